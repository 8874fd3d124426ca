import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { LoginScreen } from './login_screen';
import { SESSION_ENDED, showSessionEnded } from '../../navigation/session_end';
import { onSessionEnded } from '../../services/session';
import { stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { storeToken, storedToken } from '../../test/secure_store';
import type { RootStackParamList } from '../../utility/routes';

const mock = stubService();

const CUSTOMER = {
  id: 1,
  first_name: 'Ada',
  email_verified_at: '2025-01-06T09:30:00Z',
  bvn: '22212345671',
  transaction_pin: '****',
};

/** The phone's check, set up with a fingerprint, answering `passed`. */
function fingerprintPhone(passed = true) {
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(true);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(true);
  jest
    .mocked(LocalAuthentication.supportedAuthenticationTypesAsync)
    .mockResolvedValue([LocalAuthentication.AuthenticationType.FINGERPRINT]);
  jest
    .mocked(LocalAuthentication.authenticateAsync)
    .mockResolvedValue(passed ? { success: true } : { success: false, error: 'user_cancel' });
}

async function unlockTurnedOn() {
  storeToken('token-1');
  await SecureStore.setItemAsync('biometric_unlock', 'on');
}

async function openLogin(options: Parameters<typeof renderScreen>[2] = {}) {
  const utils = await renderScreen('LoginScreen', LoginScreen, options);
  await act(async () => {});
  return utils;
}

const unlockButton = () => screen.queryByRole('button', { name: 'Unlock with fingerprint' });
const unlockGets = () =>
  mock.history.get.filter((r) => r.url === '/user').map((r) => r.headers?.Authorization);

afterEach(() => jest.mocked(LocalAuthentication.authenticateAsync).mockClear());

describe("unlocking with the phone's check on the login screen", () => {
  it.each([
    ['turned on, with a session and a fingerprint', true, true, true, true],
    ['turned off', false, true, true, false],
    ['with no session kept', true, false, true, false],
    ['on a phone with no check set up', true, true, false, false],
  ])('is offered only when %s', async (_case, on, token, enrolled, offered) => {
    fingerprintPhone();
    jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(enrolled);
    if (on) await SecureStore.setItemAsync('biometric_unlock', 'on');
    if (token) storeToken('token-1');
    mock.onGet('/user').reply(200, CUSTOMER);
    await openLogin();
    expect(unlockButton() !== null).toBe(offered);
    expect(screen.getByRole('button', { name: 'Login Account' })).toBeTruthy();
  });

  it.each([
    ['a complete customer', CUSTOMER, 'Dashboard'],
    ['one without a PIN', { ...CUSTOMER, transaction_pin: null }, 'CreateTransactionPinScreen'],
  ])('confirms the kept session with the service and routes %s', async (_c, customer, next) => {
    fingerprintPhone();
    await unlockTurnedOn();
    mock.onGet('/user').reply(200, customer);
    const { stack } = await openLogin();
    await fireEvent.press(unlockButton()!);
    // The probe on opening, then the unlock's own question, both with the kept token.
    expect(unlockGets()).toEqual(['Bearer token-1', 'Bearer token-1']);
    expect(stack()).toEqual([next]);
    expect(storedToken()).toBe('token-1');
  });

  it('leaves the password form when the check fails or is cancelled', async () => {
    fingerprintPhone(false);
    await unlockTurnedOn();
    mock.onGet('/user').reply(200, CUSTOMER);
    const { stack } = await openLogin();
    await fireEvent.press(unlockButton()!);
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ disableDeviceFallback: true }),
    );
    expect(unlockGets()).toHaveLength(1);
    expect(stack()).toEqual(['LoginScreen']);
    expect(unlockButton()).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
  });

  it('ends the session when the service refuses the kept token', async () => {
    fingerprintPhone();
    await unlockTurnedOn();
    mock.onGet('/user').reply(401, { message: 'Unauthenticated' });
    // The shell's own reaction, as the app wires it.
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const unsubscribe = onSessionEnded(() => showSessionEnded(navigation));
    const { stack } = await openLogin({ navigation });
    await fireEvent.press(unlockButton()!);
    unsubscribe();
    expect(storedToken()).toBeUndefined();
    expect(await SecureStore.getItemAsync('biometric_unlock')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(SESSION_ENDED);
    expect(unlockButton()).toBeNull();
    expect(stack()).toEqual(['LoginScreen']);
  });
});
