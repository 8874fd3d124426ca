import { useCallback, useRef, useState } from 'react';

import { useReloadOnReconnect } from './use_online';

/**
 * A read the customer needs to go on (a form's lists, a plan list, a name): when it fails it
 * is offered again (`retry`, behind "Try again") and run again when the connection returns.
 * `read` settles with whether it got through.
 */
export function useRetry() {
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
