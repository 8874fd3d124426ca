import { markChanged, type Holding } from './use_read';
import type { ApiResponse } from '../services/api_service';
import { handleFailure, type Policy } from '../services/error_ladder';
import { SnackBarMessage } from '../utility/banner_queue';

type Said = { text: string; isError: boolean };

type Left = {
  /** What moved, in a few words, ahead of its outcome ("Airtime, ₦300.00: "). */
  named: string;
  /** Whether its screen has closed: on screen, the screen says the outcome itself. */
  closed: () => boolean;
  policy: Policy;
  /** What an answer says. */
  answered: (res: ApiResponse) => Said;
  /** Said for a failure the policy leaves without words. */
  failed: string;
  /** What the outcome changed, read again. */
  changed: Holding[];
};

/**
 * A move whose screen was left before its outcome came: the outcome is said wherever the
 * customer is, naming what moved, and what it changed is read again.
 */
export function sayWhenLeft(
  sending: Promise<ApiResponse>,
  { named, closed, policy, answered, failed, changed }: Left,
): void {
  const say = ({ text, isError }: Said) => {
    SnackBarMessage.show(named + text, { isError });
    changed.forEach(markChanged);
  };
  sending.then(
    (res) => {
      if (closed()) say(answered(res));
    },
    (error: unknown) => {
      if (closed())
        say({ text: handleFailure(error, policy).banner?.text ?? failed, isError: true });
    },
  );
}
