import { useCallback, useRef, useState } from 'react';

import { SnackBarMessage } from '../components/snack_bar_message';
import {
  handleFailure,
  type FieldErrors,
  type LadderOptions,
  type Variant,
} from '../services/error_ladder';
import { useLive } from './use_mounted';

type Live = <T>(promise: Promise<T>) => Promise<T>;
type Task = (live: Live) => Promise<void>;

/**
 * The one shape of every request handler: busy flag and field errors, the failure ladder,
 * and nothing at all once the screen has closed. Wrap every await of the task in `live`.
 */
export function useRequest() {
  const { live, isMounted } = useLive();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  const fail = useCallback(
    (error: unknown, variant: Variant, options?: LadderOptions) => {
      if (!isMounted()) return;
      const outcome = handleFailure(error, variant, options);
      if (outcome.fieldErrors) setFieldErrors(outcome.fieldErrors);
      if (outcome.banner) SnackBarMessage.show(outcome.banner.text, outcome.banner);
    },
    [isMounted],
  );

  /** A submission: ignored while one runs; sets and clears the busy flag. */
  const run = useCallback(
    async (variant: Variant, task: Task, options?: LadderOptions) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      setFieldErrors({});
      try {
        await task(live);
      } catch (error) {
        fail(error, variant, options);
      } finally {
        busyRef.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [fail, isMounted, live],
  );

  /** A load or lookup: no busy flag, the same ladder. */
  const load = useCallback(
    async (variant: Variant, task: Task, options?: LadderOptions) => {
      try {
        await task(live);
      } catch (error) {
        fail(error, variant, options);
      }
    },
    [fail, live],
  );

  return { busy, fieldErrors, setFieldErrors, run, load, live, fail };
}
