import { useCallback, useEffect, useRef } from 'react';

import { settleIf } from '../utility/settle_if';

/**
 * `live(p)` settles like `p` while the screen is shown and never once it has closed,
 * so nothing after an await runs for a screen that is gone.
 */
export function useLive() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);
  const live = useCallback(<T>(promise: Promise<T>) => settleIf(promise, isMounted), [isMounted]);
  return { live, isMounted };
}
