import { useCallback, useRef, useState } from 'react';

import { useLookup } from './use_lookup';
import { useReloadOnReconnect } from './use_online';

/**
 * A read the customer needs to go on (a form's lists, a plan list, a name): when it fails it
 * is offered again (`retry`, behind "Try again") and run again when the connection returns.
 * `read` settles with whether it got through.
 */
function useRetry() {
  const again = useRef<(() => Promise<void>) | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const attempt = useCallback((read: () => Promise<boolean>): Promise<void> => {
    const go = (): Promise<void> => {
      again.current = undefined;
      setFailed(false);
      // A bound read never settles once its screen has closed: this runs on screen only.
      return read().then((done) => {
        if (done) return;
        again.current = go;
        setFailed(true);
      });
    };
    return go();
  }, []);

  const retry = useCallback(() => {
    const read = again.current;
    if (read) void read();
  }, []);

  /** What failed belongs to something the customer has since changed: it is not run again. */
  const forget = useCallback(() => {
    again.current = undefined;
    setFailed(false);
  }, []);

  useReloadOnReconnect(retry);

  return { failed, attempt, retry, forget };
}

/**
 * A lookup (only the latest call's answers count) that the customer needs to go on: one that
 * fails is offered again and run again when the connection returns.
 */
export function useRetriedLookup() {
  const { busy, lookup: once, cancel } = useLookup();
  const { failed, attempt, retry, forget } = useRetry();
  const lookup = useCallback(
    (...args: Parameters<typeof once>) => attempt(() => once(...args)),
    [attempt, once],
  );
  return { busy, cancel, failed, retry, forget, lookup };
}
