import { useCallback, useEffect, useState } from 'react';

import { useReloadOnReconnect } from './use_online';
import { useRequest } from './use_request';
import { Policies } from '../services/error_ladder';
import type { JsonObject } from '../utility/json';

export type Customer = {
  /** The record; undefined until it arrives. */
  user: JsonObject | undefined;
  /** The last read failed: nothing will arrive until `reload`. */
  failed: boolean;
  reload: () => Promise<void>;
};

/**
 * The signed-in customer's record, read as the screen opens, again on `reload` and when the
 * connection returns.
 */
export function useCustomer(): Customer {
  const { load } = useRequest();
  const [user, setUser] = useState<JsonObject | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const _getUser = useCallback(() => {
    let answered = false;
    return load(Policies.load, async (api) => {
      const res = await api.getUser('/user');
      answered = true;
      if (res) setUser(res.data);
    }).then(() => {
      // A bound call never settles once the screen has closed: this runs on screen only.
      if (!answered) setFailed(true);
    });
  }, [load]);

  useEffect(() => {
    void _getUser();
  }, [_getUser]);

  const reload = useCallback(() => {
    setFailed(false);
    return _getUser();
  }, [_getUser]);
  useReloadOnReconnect(reload);

  return { user, failed, reload };
}
