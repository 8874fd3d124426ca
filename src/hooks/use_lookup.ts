import { useCallback, useState } from 'react';

import type { LadderOptions, Variant } from '../services/error_ladder';
import { useLatest } from './use_latest';
import { useRequest } from './use_request';

type Answer = <T>(promise: Promise<T>) => Promise<T>;

/**
 * A lookup that can be started again before the last one has answered (account name,
 * meter name, plan list). Only the latest call's answer is used: an earlier one arriving
 * later is dropped, so what is shown always belongs to what is on screen.
 * `answer(p)` wraps the one request of the task.
 */
export function useLookup() {
  const { live, fail } = useRequest();
  const latest = useLatest();
  const [busy, setBusy] = useState(false);

  const lookup = useCallback(
    async (
      variant: Variant,
      task: (answer: Answer) => Promise<void>,
      { showsBusy = true, ladder }: { showsBusy?: boolean; ladder?: LadderOptions } = {},
    ) => {
      if (showsBusy) setBusy(true);
      const answer: Answer = (promise) => latest(live(promise));
      try {
        await task(answer);
      } catch (error) {
        fail(error, variant, ladder);
      }
      // A superseded call never gets here: its answer never settles.
      if (showsBusy) setBusy(false);
    },
    [fail, latest, live],
  );

  return { busy, lookup };
}
