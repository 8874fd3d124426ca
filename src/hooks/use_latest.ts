import { useMemo, useRef } from 'react';

import { settleIf } from '../utility/settle_if';

type Ticket = <T>(promise: Promise<T>) => Promise<T>;

/**
 * For lookups that can overlap: each `next()` gives a ticket, and a promise wrapped in a
 * ticket settles only if no later ticket was given in the meantime, so an early answer
 * arriving late is dropped.
 */
export function useLatest(): { next: () => Ticket } {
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
