import { useEffect, useState } from 'react';

import { Policies } from '../services/error_ladder';
import type { JsonObject } from '../utility/json';
import { useRequest } from './use_request';

/** The signed-in customer's record, read once as the screen opens; undefined until it arrives. */
export function useCustomer(): JsonObject | undefined {
  const { load } = useRequest();
  const [user, setUser] = useState<JsonObject | undefined>(undefined);

  useEffect(() => {
    const _getUser = () =>
      load(Policies.load, async (api) => {
        const res = await api.getUser('/user');
        if (res) setUser(res.data);
      });
    void _getUser();
  }, [load]);

  return user;
}
