import { useCallback, useMemo, useState } from 'react';

import { useLatest } from './use_latest';
import { bindApi, useRequest, type Task } from './use_request';
import type { Policy } from '../services/error_ladder';

/**
 * A lookup that can be started again before the last one has answered (account name,
 * meter name, plan list). Only the latest call's answers are used: an earlier one arriving
 * later is dropped, so what is shown always belongs to what is on screen.
 */
export function useLookup() {
  const { api, fail } = useRequest();
  const latest = useLatest();
  const [busy, setBusy] = useState(false);

  /** Settles with whether the lookup got through; a superseded one never settles. */
  const lookup = useCallback(
    async (
      policy: Policy,
      task: Task,
      { showsBusy = true }: { showsBusy?: boolean } = {},
    ): Promise<boolean> => {
      if (showsBusy) setBusy(true);
      let done = true;
      try {
        await task(bindApi(api, latest.next()));
      } catch (error) {
        fail(error, policy);
        done = false;
      }
      // A superseded call never gets here: its answers never settle.
      if (showsBusy) setBusy(false);
      return done;
    },
    [api, fail, latest],
  );

  /** Drops the answers of every lookup started so far. */
  const cancel = useCallback(() => {
    latest.next();
    setBusy(false);
  }, [latest]);

  return useMemo(() => ({ busy, lookup, cancel }), [busy, lookup, cancel]);
}
