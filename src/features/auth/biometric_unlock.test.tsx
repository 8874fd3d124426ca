/*
 * Opens the login screen on a mocked phone and checks when the unlock button is offered and where
 * a press leads. The state lies in the secure store: the session token, the `unlock_session` copy
 * and the `biometric_unlock` choice. A test sets up the phone, the store and the `/user` answer
 * before opening, because the screen probes the service at once. What should be met only by the
 * press is changed after opening.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { LoginScreen } from './login_screen';
import { SESSION_ENDED, showSessionEnded } from '../../navigation/session_end';
import { UNLOCK_REFUSED } from '../../platform/biometrics';
import { onSessionEnded } from '../../services/session';
import { stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { storeToken, storedItem, storedToken } from '../../test/secure_store';
import { shownBanner } from '../../test/steps';
import type { RootStackParamList } from '../../utility/routes';

const mock = stubService();

/**
 * Complete enough to lead to the Dashboard; with `transaction_pin` null the same record leads to
 * the PIN step.
 */
const CUSTOMER = {
  id: 1,
  first_name: 'Ada',
  email_verified_at: '2025-01-06T09:30:00Z',
  bvn: '22212345671',
  transaction_pin: '****',
};

// How the secure store fails a read that needs the phone's check, in the platforms' own words.
const ANDROID_CANCEL = 'Could not authenticate the user: User canceled the authentication. Cancel';
const ANDROID_LOCKOUT =
  'Could not authenticate the user: Lockout. Too many attempts. Try again later.';
/**
 * This text never mentions a lockout, yet it must lead to the same `UNLOCK_REFUSED.lockout` words
 * as the Android one.
 */
const IOS_LOCKOUT =
  'Authentication failed. Provided passphrase/PIN is incorrect or there is no user authentication method configured for this device.';

/** The phone's check, set up with a strong fingerprint; the kept session opens when `passed`. */
function fingerprintPhone(passed = true) {
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(true);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(true);
  jest
    .mocked(LocalAuthentication.getEnrolledLevelAsync)
    .mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG);
  // A failed check is set up on both sides: the read of the kept session rejects, and
  // `authenticateAsync` below reports `user_cancel`.
  if (!passed) refuseCheck(ANDROID_CANCEL);
  jest
    .mocked(LocalAuthentication.supportedAuthenticationTypesAsync)
    .mockResolvedValue([LocalAuthentication.AuthenticationType.FINGERPRINT]);
  jest
    .mocked(LocalAuthentication.authenticateAsync)
    .mockResolvedValue(passed ? { success: true } : { success: false, error: 'user_cancel' });
}

/** The next read of the kept session fails as the secure store fails it with `message`. */
function refuseCheck(message: string) {
  // The current implementation is taken before it is replaced, so other keys still read as before;
  // looked up inside the new one, it would call itself. The rejection stays for `unlock_session`
  // until `afterEach` puts the real read back.
  const read = jest.mocked(SecureStore.getItemAsync).getMockImplementation()!;
  jest
    .mocked(SecureStore.getItemAsync)
    .mockImplementation(async (key, options) =>
      key === 'unlock_session' ? Promise.reject(new Error(message)) : read(key, options),
    );
}

async function unlockTurnedOn() {
  storeToken('token-1');
  await SecureStore.setItemAsync('unlock_session', 'token-1');
  await SecureStore.setItemAsync('biometric_unlock', 'on');
}

/**
 * The empty `act` lets the promises started on opening settle, so the button is already shown or
 * withheld when a test looks for it.
 */
async function openLogin(options: Parameters<typeof renderScreen>[2] = {}) {
  const utils = await renderScreen('LoginScreen', LoginScreen, options);
  await act(async () => {});
  return utils;
}

/**
 * A query gives null instead of throwing, so the same helper can prove that the button is absent.
 */
const unlockButton = () => screen.queryByRole('button', { name: 'Unlock with fingerprint' });
/**
 * Gives the Authorization header of each `/user` request in order: the length counts the questions
 * asked, the values show which token went with them.
 */
const unlockGets = () =>
  mock.history.get.filter((r) => r.url === '/user').map((r) => r.headers?.Authorization);

/**
 * Taken as the module loads, before a test can replace it. Without the restore below, a refusal
 * from one test would carry over into the next.
 */
const realRead = jest.mocked(SecureStore.getItemAsync).getMockImplementation()!;
afterEach(() => {
  jest.mocked(LocalAuthentication.authenticateAsync).mockClear();
  jest.mocked(SecureStore.getItemAsync).mockImplementation(realRead);
});

describe("unlocking with the phone's check on the login screen", () => {
  // The columns are the choice, the session token, the enrolment and whether the button is
  // expected. Each of the last three rows takes away exactly one condition. `unlock_session` is
  // never written here, so the offer must not depend on it.
  it.each([
    ['turned on, with a session and a fingerprint', true, true, true, true],
    ['turned off', false, true, true, false],
    ['with no session kept', true, false, true, false],
    ['on a phone with no check set up', true, true, false, false],
  ])('is offered only when %s', async (_case, on, token, enrolled, offered) => {
    fingerprintPhone();
    // Must follow `fingerprintPhone`, which sets the enrolment to true.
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
    // The kept session opens only through the keystore's own check.
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith(
      'unlock_session',
      expect.objectContaining({ requireAuthentication: true }),
    );
    // The one request is the probe on opening; a second would mean that the unlock asked the
    // service without a passed check.
    expect(unlockGets()).toHaveLength(1);
    expect(stack()).toEqual(['LoginScreen']);
    expect(unlockButton()).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
  });

  it('ends the session when the service refuses the kept token', async () => {
    fingerprintPhone();
    await unlockTurnedOn();
    // The probe on opening is refused too, and the press below needs the button, so that first
    // refusal must not take it away.
    mock.onGet('/user').reply(401, { message: 'Unauthenticated' });
    // The shell's own reaction, as the app wires it.
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const unsubscribe = onSessionEnded(() => showSessionEnded(navigation));
    // The screen gets the same navigation ref as the handler, so `showSessionEnded` acts on the
    // stack under test.
    const { stack } = await openLogin({ navigation });
    await fireEvent.press(unlockButton()!);
    unsubscribe();
    expect(storedToken()).toBeUndefined();
    // The end of the session takes the unlock choice with it, not just the token.
    expect(await SecureStore.getItemAsync('biometric_unlock')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(SESSION_ENDED);
    expect(unlockButton()).toBeNull();
    expect(stack()).toEqual(['LoginScreen']);
  });

  // Each refusal is wrapped in a function because the table is built before the tests run; called
  // directly, it would change the mocks too early.
  it.each([
    ['a lockout on Android', () => refuseCheck(ANDROID_LOCKOUT), UNLOCK_REFUSED.lockout],
    ['a lockout on iOS', () => refuseCheck(IOS_LOCKOUT), UNLOCK_REFUSED.lockout],
    [
      'no fingerprint left on the phone',
      () => jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(false),
      UNLOCK_REFUSED.notEnrolled,
    ],
    [
      'a weak check only (a 2D face)',
      () =>
        jest
          .mocked(LocalAuthentication.getEnrolledLevelAsync)
          .mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK),
      UNLOCK_REFUSED.notAvailable,
    ],
  ])('says why on %s and leaves the password form', async (_case, refuse, words) => {
    fingerprintPhone();
    await unlockTurnedOn();
    mock.onGet('/user').reply(200, CUSTOMER);
    const { stack } = await openLogin();
    // Comes after opening, so the button is offered on a working phone and the refusal is first
    // met by the press.
    refuse();
    await fireEvent.press(unlockButton()!);
    expect(shownBanner()).toHaveTextContent(words);
    expect(unlockGets()).toHaveLength(1);
    expect(stack()).toEqual(['LoginScreen']);
    expect(screen.getByLabelText('Password')).toBeTruthy();
    // A refused check is no logout: the session token stays.
    expect(storedToken()).toBe('token-1');
  });

  it('turns the unlock off once a new enrolment made the kept session unreadable', async () => {
    fingerprintPhone();
    await unlockTurnedOn();
    mock.onGet('/user').reply(200, CUSTOMER);
    await openLogin();
    // The keystore dropped its key: the store answers as if nothing were kept.
    await SecureStore.deleteItemAsync('unlock_session');
    // The read now finds nothing instead of rejecting, which must count as a changed enrolment,
    // not as a failed check. The choice is removed as well, so the button goes.
    await fireEvent.press(unlockButton()!);
    expect(shownBanner()).toHaveTextContent(UNLOCK_REFUSED.changed);
    expect(storedItem('biometric_unlock')).toBeUndefined();
    expect(unlockButton()).toBeNull();
  });

  it('forgets what the keychain kept from an earlier install on the first launch', async () => {
    fingerprintPhone();
    await unlockTurnedOn();
    mock.onGet('/user').reply(200, CUSTOMER);
    // A reinstall: the app's own files are new, the keychain is not.
    (FileSystem as unknown as { __created: Set<string> }).__created.clear();
    await openLogin();
    expect(unlockButton()).toBeNull();
    expect(storedToken()).toBeUndefined();
    expect(storedItem('unlock_session')).toBeUndefined();
    // Only the first launch: the next one keeps a new session.
    storeToken('token-2');
    // The set of created files is not cleared this time, so what the first opening recorded still
    // stands and 'token-2' survives.
    await openLogin();
    expect(storedToken()).toBe('token-2');
  });
});
