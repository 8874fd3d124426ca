import type { NavigationContainerRef } from '@react-navigation/native';

import { words } from '../i18n';
import { SnackBarMessage } from '../utility/banner_queue';
import type { RootStackParamList } from '../utility/routes';

export const SESSION_ENDED = words.app.sessionEnded;

/** The service refused the stored token: the login screen alone, and one banner that says why. */
export function showSessionEnded(navigation: NavigationContainerRef<RootStackParamList>): void {
  if (navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
  SnackBarMessage.clear();
  SnackBarMessage.show(SESSION_ENDED, { isError: true });
}
