import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { OFFLINE, OfflineBanner } from './offline_banner';
import { LoginScreen } from '../features/auth/login_screen';
import { Dashboard } from '../features/home/dashboard';
import { stubService } from '../test/api_mock';
import { reconnectAfterEach, setConnected } from '../test/connectivity';
import { renderScreen } from '../test/render_screen';
import { asked, signedInHome } from '../test/wallet_fixtures';
import type { ScreenProps } from '../utility/routes';

const mock = stubService();
reconnectAfterEach();

/** The login form under the shell's offline notice, as the app draws them. */
function ShellAndLogin(props: ScreenProps<'LoginScreen'>) {
  return (
    <>
      <OfflineBanner />
      <LoginScreen {...props} />
    </>
  );
}

const login = () => screen.getByRole('button', { name: 'Login Account' });
const REASON = 'You are offline. This can be sent once you are connected again.';

describe('offline', () => {
  it('says so in the shell and on the submit, which sends nothing until the connection returns', async () => {
    mock.onPost('/login').reply(200, { status: 401 });
    await renderScreen('LoginScreen', ShellAndLogin as never);
    expect(screen.queryByText(OFFLINE)).toBeNull();

    await setConnected(false);
    expect(screen.getByRole('status')).toHaveTextContent(OFFLINE);
    expect(screen.getByText(REASON)).toBeTruthy();
    expect(login()).toBeDisabled();
    await fireEvent.press(login());
    expect(mock.history.post).toHaveLength(0);

    await setConnected(true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.queryByText(REASON)).toBeNull();
    await fireEvent.press(login());
    expect(mock.history.post).toHaveLength(1);
  });

  it('reloads the screen in front when the connection returns, and only then', async () => {
    signedInHome(mock);
    await renderScreen('Dashboard', Dashboard);
    await act(async () => {});
    expect(asked(mock, '/user')).toBe(1);
    await setConnected(false);
    expect(asked(mock, '/user')).toBe(1);
    await setConnected(true);
    expect(asked(mock, '/user')).toBe(2);
    expect(asked(mock, '/summary-transactions')).toBe(2);
  });
});

describe('the keyboard on a phone', () => {
  // 390×844 points: the panel sits under a 64-point title bar; the keyboard is 336 high.
  it('leaves the panel the room above the keyboard, so the submit button stays in view', async () => {
    await renderScreen('LoginScreen', LoginScreen);
    const panel = screen.getByTestId('panel');
    await fireEvent(panel, 'layout', {
      nativeEvent: { layout: { x: 0, y: 64, width: 390, height: 780 } },
      persist: () => {},
    });
    // iOS tells the keyboard before it moves, Android once it has.
    const shown = {
      endCoordinates: { screenX: 0, screenY: 508, width: 390, height: 336 },
      startCoordinates: { screenX: 0, screenY: 844, width: 390, height: 336 },
      duration: 0,
      easing: 'keyboard',
      isEventFromThisApp: true,
    };
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', shown);
      DeviceEventEmitter.emit('keyboardDidShow', shown);
    });
    expect(StyleSheet.flatten(panel.props.style).paddingBottom).toBe(336);
    // The submit button is inside the panel's scrolled area, which now ends at the keyboard.
    expect(screen.getByTestId('panel')).toContainElement(login());

    const hidden = {
      endCoordinates: { screenX: 0, screenY: 844, width: 390, height: 0 },
      duration: 0,
      easing: 'keyboard',
    };
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillHide', hidden);
      DeviceEventEmitter.emit('keyboardDidHide', hidden);
    });
    expect(StyleSheet.flatten(screen.getByTestId('panel').props.style).paddingBottom).toBe(0);
  });

  it('moves on with Next and submits with Done on the last field', async () => {
    mock.onPost('/login').reply(200, { status: 401 });
    await renderScreen('LoginScreen', LoginScreen);
    const phone = screen.getByLabelText('Phone Number');
    const password = screen.getByLabelText('Password');
    expect([phone.props.returnKeyType, password.props.returnKeyType]).toEqual(['next', 'done']);

    await fireEvent.changeText(phone, '08030000001');
    await fireEvent(phone, 'submitEditing');
    expect(mock.history.post).toHaveLength(0);
    await fireEvent.changeText(password, 'Passw0rd!');
    await fireEvent(password, 'submitEditing');
    expect(mock.history.post.map((request) => request.url)).toEqual(['/login']);
  });
});
