import * as SecureStore from 'expo-secure-store';

import { ApiService } from './api_service';
import { SessionEndedError } from './failures';
import { readCache } from './read_cache';
import { onSessionEnded, readerKey, sessionClosed, signIn, signOut } from './session';
import { stubService } from '../test/api_mock';
import { storeToken, storedItem, storedToken } from '../test/secure_store';

const mock = stubService();
const ended = jest.fn();
let unsubscribe: () => void;
beforeEach(() => {
  ended.mockReset();
  unsubscribe = onSessionEnded(ended);
});
afterEach(() => unsubscribe());

const UNAUTHENTICATED = { message: 'Unauthenticated.' };

describe('an ended session', () => {
  it.each([
    ['a load', () => ApiService.get('/loans')],
    ['a send', () => ApiService.post('/airtime/store', { amount: '100' })],
    ['a delete', () => ApiService.delete('/loans/delete/documents/7')],
    ['the customer record', () => ApiService.getUser('/user')],
  ])(
    'is a 401 to %s of a signed-in customer: the token goes, the shell is told',
    async (_, call) => {
      await signIn('dead-token');
      mock.onAny().reply(401, UNAUTHENTICATED);
      await expect(call()).rejects.toBeInstanceOf(SessionEndedError);
      expect(storedToken()).toBeUndefined();
      expect(ended).toHaveBeenCalledTimes(1);
    },
  );

  it('is told once when several requests are refused together, and again after a new sign-in', async () => {
    await signIn('dead-token');
    mock.onAny().reply(401, UNAUTHENTICATED);
    const failures = await Promise.all(
      ['/user', '/summary-transactions', '/customer-annoucement-notification'].map((path) =>
        ApiService.getUser(path).catch((error: unknown) => error),
      ),
    );
    expect(failures.every((error) => error instanceof SessionEndedError)).toBe(true);
    expect(ended).toHaveBeenCalledTimes(1);

    await signIn('new-token');
    await expect(ApiService.get('/loans')).rejects.toBeInstanceOf(SessionEndedError);
    expect(ended).toHaveBeenCalledTimes(2);
  });

  // There a 401 is a wrong password or code; the customer is not signed in by it.
  it.each([
    ['the sign-in', () => ApiService.post('/login', { phone_number: '080', password: 'x' })],
    ['the recovery', () => ApiService.post('/forgot-password/store', { phone: '080' })],
    ['the sign-in probe of an old token', () => ApiService.getUser('/user', { probe: true })],
  ])('is not a 401 to %s', async (_, call) => {
    await signIn('old-token');
    mock.onAny().reply(401, UNAUTHENTICATED);
    const failure = await call().catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(SessionEndedError);
    expect(storedToken()).toBe('old-token');
    expect(ended).not.toHaveBeenCalled();
  });

  it.each([
    ['a 401 without a token', 401, undefined],
    ['a 403', 403, 'token-1'],
    ['a 500', 500, 'token-1'],
  ])('is not %s', async (_, status, token) => {
    if (token) await signIn(token);
    mock.onAny().reply(status, UNAUTHENTICATED);
    const failure = await ApiService.get('/loans').catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(SessionEndedError);
    expect(storedToken()).toBe(token);
    expect(ended).not.toHaveBeenCalled();
  });
});

// Nobody is signed in before the end of onboarding, whatever an earlier session left stored.
describe('a token left by an ended session', () => {
  it.each([
    ['a 401 to a load', () => ApiService.get('/loans')],
    ['a 401 to the customer record', () => ApiService.getUser('/user')],
  ])('ends nothing when nobody is signed in: %s is the service’s answer', async (_, call) => {
    storeToken('dead-token');
    mock.onAny().reply(401, UNAUTHENTICATED);
    const failure = await call().catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(SessionEndedError);
    expect(ended).not.toHaveBeenCalled();
  });

  it.each([
    ['the registration', () => ApiService.post('/register', {})],
    ['a registration code', () => ApiService.post('/register/verify/080', { otp: '1' })],
    ['the profile form', () => ApiService.get('/profile/create')],
    ['a state’s LGAs', () => ApiService.get('/states-lga/25')],
    ['the profile', () => ApiService.post('/profile/store', {})],
    ['the PIN creation', () => ApiService.post('/profile/create-transaction-pin', {})],
  ])('is deleted before %s, which is sent without it', async (_, call) => {
    storeToken('dead-token');
    mock.onAny().reply(200, { status: 200 });
    await call();
    expect([...mock.history.get, ...mock.history.post][0]?.headers?.Authorization).toBe(
      'Bearer null',
    );
    expect(storedToken()).toBeUndefined();
  });

  it('stays for the steps of a signed-in customer', async () => {
    await signIn('token-1');
    mock.onAny().reply(200, { status: 200 });
    await ApiService.get('/profile/create');
    expect(mock.history.get[0]?.headers?.Authorization).toBe('Bearer token-1');
    expect(storedToken()).toBe('token-1');
  });
});

describe('a sign-in with the password while the unlock is on', () => {
  beforeEach(async () => {
    storeToken('token-1');
    await SecureStore.setItemAsync('unlock_session', 'token-1');
    await SecureStore.setItemAsync('biometric_unlock', 'on');
    // The customer who turned it on.
    await SecureStore.setItemAsync('attempts_owner', '1');
  });

  it('seals the new session for the unlock, behind the check', async () => {
    await signIn('token-2', 1);
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(
      'unlock_session',
      'token-2',
      expect.objectContaining({ requireAuthentication: true }),
    );
    expect(storedItem('unlock_session')).toBe('token-2');
    expect(storedItem('biometric_unlock')).toBe('on');
  });

  it('turns the unlock off when the check to seal it is refused, never leaving the old session', async () => {
    const write = jest.mocked(SecureStore.setItemAsync).getMockImplementation()!;
    jest
      .mocked(SecureStore.setItemAsync)
      .mockImplementation(async (key, value, options) =>
        key === 'unlock_session'
          ? Promise.reject(new Error('Could not authenticate the user: User canceled'))
          : write(key, value, options),
      );
    try {
      await signIn('token-2', 1);
    } finally {
      jest.mocked(SecureStore.setItemAsync).mockImplementation(write);
    }
    expect(storedItem('unlock_session')).toBeUndefined();
    expect(storedItem('biometric_unlock')).toBeUndefined();
  });

  it.each([
    ['another customer', 2],
    ['a sign-in that names nobody', undefined],
  ])('never seals the session of %s behind it, and turns it off', async (_case, customer) => {
    await signIn('token-2', customer);
    expect(storedItem('unlock_session')).toBeUndefined();
    expect(storedItem('biometric_unlock')).toBeUndefined();
    expect(storedToken()).toBe('token-2');
  });
});

describe('what was read in a session', () => {
  it.each([
    [
      'a refused token',
      async () => {
        mock.onAny().reply(401, UNAUTHENTICATED);
        await ApiService.getUser('/user').catch(() => undefined);
      },
    ],
    ['logout and the password change', () => signOut()],
    ['the lock and the login screen', async () => sessionClosed()],
    ['the next sign-in', () => signIn('token-2', 2)],
  ])('is forgotten at %s', async (_, end) => {
    await signIn('token-1', 1);
    readCache.setQueryData([...readerKey(), 'user'], { first_name: 'Ada' });
    await end();
    expect(readCache.getQueryCache().getAll()).toEqual([]);
  });

  it('is kept under the customer and the session, never under nobody', async () => {
    expect(readerKey()).toEqual(['nobody']);
    await signIn('token-1', 1);
    const first = readerKey();
    await signIn('token-1', 1);
    expect(readerKey()).not.toEqual(first);
    expect(readerKey()[0]).toBe('1');
  });
});
