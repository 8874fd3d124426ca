import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Task } from './use_request';
import { signOut } from '../services/session';

/**
 * The step that ends the session by the customer's wish (logout, a changed password): the
 * token goes, then the login screen alone on the stack that holds the screen, as at every
 * other end of a session, so Back leads to nothing signed in.
 */
export function useSignOut(): Task {
  const navigation = useNavigation();
  return useCallback(
    async (api) => {
      await api.settle(signOut());
      (navigation.getParent() ?? navigation).reset({
        index: 0,
        routes: [{ name: 'LoginScreen' }],
      });
    },
    [navigation],
  );
}
