import { markChanged, type Holding } from './use_read';
import type { Run } from './use_request';
import { Policies, outcomeUnknown } from '../services/error_ladder';
import { SnackBarMessage } from '../utility/banner_queue';

type HoldingRequest = {
  holding: Holding;
  /** Posted once, however often it is re-sent: it makes a record, and a plan debits the wallet. */
  path: string;
  /** Said when the answer is lost. */
  unconfirmed: string;
  /** Said on success when the answer has no message of its own. */
  done: string;
};

/**
 * A loan or savings request sent from the screen over its tab. A 200 says so and goes back to
 * the tab, which reads it again; a 406 shows the service's message; a lost answer also has the
 * tab read again.
 */
export function sendHoldingRequest(
  run: Run,
  request: HoldingRequest,
  body: object,
  goBack: () => void,
) {
  return run(
    outcomeUnknown(Policies.form, request.unconfirmed),
    async (api) => {
      const res = await api.post(request.path, body, { once: true });
      if (res.data.status === 200) {
        SnackBarMessage.showDone(res.data, request.done);
        markChanged(request.holding);
        goBack();
      } else if (res.data.status === 406) {
        SnackBarMessage.showMessage(res.data, { isError: true });
      }
    },
    { onUnknown: () => markChanged(request.holding) },
  );
}
