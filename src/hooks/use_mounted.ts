import { useCallback, useEffect, useRef } from 'react';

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

  const live = useCallback(
    <T>(promise: Promise<T>): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        promise.then(
          (value) => mounted.current && resolve(value),
          (error: unknown) => mounted.current && reject(error),
        );
      }),
    [],
  );
  const isMounted = useCallback(() => mounted.current, []);
  return { live, isMounted };
}
