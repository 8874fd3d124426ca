import { useCallback, useRef } from 'react';

/**
 * For lookups that can overlap: `latest(p)` settles only if no later call was made
 * in the meantime, so an early answer arriving late is dropped.
 */
export function useLatest() {
  const counter = useRef(0);
  return useCallback(<T>(promise: Promise<T>): Promise<T> => {
    const ticket = ++counter.current;
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => ticket === counter.current && resolve(value),
        (error: unknown) => ticket === counter.current && reject(error),
      );
    });
  }, []);
}
