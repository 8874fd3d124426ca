import { useIsFocused } from '@react-navigation/native';
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { useReloadOnReconnect } from './use_online';
import { useRequest } from './use_request';
import { ApiService } from '../services/api_service';
import type { Policy } from '../services/error_ladder';
import { readCache } from '../services/read_cache';
import { readerKey } from '../services/session';

/** What a screen opened on top of a tab can change: the reads kept under it. */
export type Holding = 'loans' | 'savings' | 'home';

const HOLDING_READS: Record<Holding, string[]> = {
  // A payment changes the balance on the customer's record and the latest transactions.
  home: ['user', 'home'],
  loans: ['loans'],
  savings: ['savings'],
};

/**
 * Said by a screen whose request changed what the service holds (or may have: its answer was
 * lost): a screen in view showing it reads it again at once, one out of view when it comes back.
 */
export function markChanged(holding: Holding): void {
  for (const read of HOLDING_READS[holding]) {
    void readCache.invalidateQueries({ queryKey: [...readerKey(), read] });
  }
}

type ReadOptions<T> = {
  /** The read's name under the customer: its first member is what `markChanged` names. */
  key: QueryKey;
  /** The read, given what it last read: an answer it cannot show keeps that. */
  read: (service: typeof ApiService, last: T | undefined) => Promise<T>;
  policy: Policy;
  /** Read again whenever the screen comes back into view, not only after a change. */
  everyReturn?: boolean;
  /** Off while the read has nothing to ask for yet (a list of a choice not made). */
  enabled?: boolean;
};

type Read<T> = {
  /** The last answer read in this session, undefined until one arrives. */
  data: T | undefined;
  /** Nothing read yet and the first read is on its way. */
  loading: boolean;
  /** The latest read failed and is not being made again: "Try again" is offered. */
  failed: boolean;
  /** When `data` was read, while the latest read of it failed: it is not current. */
  staleSince: number | undefined;
  /** When `data` was read (0 before the first answer). */
  readAt: number;
  reload: () => Promise<unknown>;
};

/**
 * A read the screen shows, made as the screen is created (every selection of a tab), again on
 * `reload`, when the connection returns while it is in front and when it comes back into view
 * after a change. Each failure is worded by the screen in view with `policy`.
 */
export function useRead<T>({
  key,
  read,
  policy,
  everyReturn = false,
  enabled = true,
}: ReadOptions<T>): Read<T> {
  const { fail } = useRequest();
  const focused = useIsFocused();
  const queryKey = [...readerKey(), ...key];
  const query = useQuery(
    {
      queryKey,
      queryFn: () => read(ApiService, readCache.getQueryData<T>(queryKey)),
      // Out of view it is not read; back in view it is read when it is no longer current.
      enabled: focused && enabled,
      staleTime: everyReturn ? 0 : Infinity,
      refetchOnMount: 'always',
    },
    readCache,
  );

  // Failures are said as they happen, never again for one from before the screen was shown.
  const said = useRef(query.errorUpdatedAt);
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (errorUpdatedAt <= said.current) return;
    // One failure is said once, by the screen in front: not again when this one comes back.
    said.current = errorUpdatedAt;
    if (focused) fail(error, policy);
  }, [error, errorUpdatedAt, fail, focused, policy]);

  const { refetch } = query;
  // A read with nothing to ask for yet (no state chosen) is not made, on reconnect either.
  const reload = useCallback(() => (enabled ? refetch() : Promise.resolve()), [enabled, refetch]);
  useReloadOnReconnect(reload);

  const lastFailed = query.isError;
  return {
    data: query.data,
    loading: query.isPending && !lastFailed && enabled,
    failed: lastFailed && query.fetchStatus !== 'fetching',
    staleSince: lastFailed && query.data !== undefined ? query.dataUpdatedAt : undefined,
    readAt: query.dataUpdatedAt,
    reload,
  };
}
