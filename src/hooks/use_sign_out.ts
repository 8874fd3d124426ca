import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Load } from './use_request';
import type { Policy } from '../services/error_ladder';
import { signOut } from '../services/session';

/**
 * Logout from a tab: the token goes, then the login screen alone on the stack that holds the
 * dashboard, as at every other end of a session, so Back leads to nothing signed in.
 */
export function useSignOut(load: Load, policy: Policy): () => Promise<boolean> {
  const navigation = useNavigation();
  return useCallback(
    () =>
      load(policy, async (api) => {
        await api.settle(signOut());
        (navigation.getParent() ?? navigation).reset({
          index: 0,
          routes: [{ name: 'LoginScreen' }],
        });
      }),
    [load, policy, navigation],
  );
}
