import { useCallback, useRef } from 'react';

import { settleIf } from '../utility/settle_if';

/**
 * For lookups that can overlap: `latest(p)` settles only if no later call was made
 * in the meantime, so an early answer arriving late is dropped.
 */
export function useLatest() {
  const counter = useRef(0);
  return useCallback(<T>(promise: Promise<T>): Promise<T> => {
    const ticket = ++counter.current;
    return settleIf(promise, () => ticket === counter.current);
  }, []);
}
