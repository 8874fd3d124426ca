import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { SESSION_ENDED, showSessionEnded } from './session_end';
import { Dashboard } from '../features/home/dashboard';
import { onSessionEnded, signIn } from '../services/session';
import { stubService } from '../test/api_mock';
import { renderScreen } from '../test/render_screen';
import { storedToken } from '../test/secure_store';
import { SnackBarMessage } from '../utility/banner_queue';
import type { RootStackParamList } from '../utility/routes';

const mock = stubService();

describe('a session the service has ended', () => {
  it('leaves the login screen alone with one banner when the home tab’s three reads are refused', async () => {
    await signIn('dead-token');
    mock.onAny().reply(401, { message: 'Unauthenticated.' });
    const show = jest.spyOn(SnackBarMessage, 'show');
    // The shell's own reaction, as the app wires it.
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const unsubscribe = onSessionEnded(() => showSessionEnded(navigation));
    const { stack } = await renderScreen('Dashboard', Dashboard, { navigation });
    await act(async () => {});

    expect(mock.history.get.map((request) => request.url).sort()).toEqual([
      '/customer-annoucement-notification',
      '/summary-transactions',
      '/user',
    ]);
    expect(storedToken()).toBeUndefined();
    expect(stack()).toEqual(['LoginScreen']);
    expect(screen.getByRole('alert')).toHaveTextContent(SESSION_ENDED);
    expect(show.mock.calls).toEqual([[SESSION_ENDED, { isError: true }]]);
    unsubscribe();
  });
});
