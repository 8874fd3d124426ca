import { useState } from 'react';

import { useRead } from './use_read';
import type { ApiService } from '../services/api_service';
import { Policies, type Policy } from '../services/error_ladder';
import type { JsonObject } from '../utility/json';

export type Customer = {
  /** The record; undefined until it arrives. */
  user: JsonObject | undefined;
  /** The last read failed: nothing will arrive until `reload`. */
  failed: boolean;
  /** When the record shown was read, while the latest read of it failed. */
  staleSince: number | undefined;
  reload: () => Promise<unknown>;
};

/** `/user`, which sends nothing while no token is stored: then the last record stays. */
async function readCustomer(
  service: typeof ApiService,
  last: JsonObject | null | undefined,
): Promise<JsonObject | null> {
  const res = await service.getUser('/user');
  return res ? res.data : (last ?? null);
}

type CustomerOptions = {
  policy?: Policy;
  /** Read again whenever the screen comes back into view. */
  everyReturn?: boolean;
  /**
   * Only a record read since the screen opened: what a payment is made with never comes from
   * an earlier read.
   */
  current?: boolean;
};

/**
 * The signed-in customer's record, read as the screen opens, again on `reload` and when the
 * connection returns; one read for every screen that shows it.
 */
export function useCustomer({
  policy = Policies.load,
  everyReturn = false,
  current = false,
}: CustomerOptions = {}): Customer {
  const [openedAt] = useState(Date.now);
  const { data, failed, staleSince, readAt, reload } = useRead({
    key: ['user'],
    read: readCustomer,
    policy,
    everyReturn,
  });
  const shown = current && (staleSince !== undefined || readAt < openedAt) ? null : data;
  return { user: shown ?? undefined, failed, staleSince, reload };
}
