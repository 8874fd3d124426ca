import { useMemo, useRef } from 'react';

import { settleIf, type PromiseGuard } from '../utility/settle_if';

/**
 * For lookups that can overlap: each `next()` gives a ticket, and a promise wrapped in a
 * ticket settles only if no later ticket was given in the meantime, so an early answer
 * arriving late is dropped.
 */
export function useLatest(): { next: () => PromiseGuard } {
  const counter = useRef(0);
  return useMemo(
    () => ({
      next: () => {
        const ticket = ++counter.current;
        return (promise) => settleIf(promise, () => ticket === counter.current);
      },
    }),
    [],
  );
}
