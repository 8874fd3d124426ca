import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginScreen } from './login_screen';
import { stubService, sentBody } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { holdNextWrite, storeToken, storedToken } from '../../test/secure_store';
import { shownBanner, queryBanner } from '../../test/steps';

const mock = stubService();

const ONBOARDED = {
  id: 1,
  first_name: 'Ada',
  email_verified_at: '2025-01-06T09:30:00Z',
  bvn: '22212345671',
  transaction_pin: '****',
};

async function signIn(phone = '08030000001', password = 'Passw0rd!') {
  await fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Login Account' }));
}

describe('LoginScreen signing in', () => {
  it('sends the phone trimmed and the password exactly as typed', async () => {
    mock.onPost('/login').reply(200, { status: 401 });
    await renderScreen('LoginScreen', LoginScreen);
    await signIn('0803000000 ', ' secret ');
    expect(sentBody(mock.history.post[0]!)).toEqual({
      phone_number: '0803000000',
      password: ' secret ',
    });
    expect(mock.history.post[0]!.headers?.Authorization).toBe('Bearer null');
  });

  it('shows the first message under the field and the form banner on a 422', async () => {
    mock.onPost('/login').reply(422, {
      message: 'The given data was invalid.',
      errors: { password: ['The password field is required.', 'Too short.'] },
    });
    await renderScreen('LoginScreen', LoginScreen);
    await signIn('08030000001', '');
    expect(screen.getByText('The password field is required.')).toBeTruthy();
    expect(screen.queryByText('Too short.')).toBeNull();
    expect(shownBanner()).toHaveTextContent('All Form field are required');
  });

  it('shows a refusal as an error banner and keeps the form', async () => {
    mock.onPost('/login').reply(401, { status: 401, message: 'Invalid login credentials' });
    const { stack } = await renderScreen('LoginScreen', LoginScreen);
    await signIn();
    expect(shownBanner()).toHaveTextContent('Invalid login credentials');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('08030000001');
    expect(stack()).toEqual(['LoginScreen']);
  });

  it.each([
    [
      'code never confirmed (the first test wins)',
      { ...ONBOARDED, email_verified_at: null, bvn: '' },
      'RegisterVerifyScreen',
    ],
    [
      'code never confirmed, member absent',
      { bvn: '1', transaction_pin: '1' },
      'RegisterVerifyScreen',
    ],
    ['no BVN', { ...ONBOARDED, bvn: null }, 'CreateProfileScreen'],
    ['an empty BVN', { ...ONBOARDED, bvn: '' }, 'CreateProfileScreen'],
    ['no PIN', { ...ONBOARDED, transaction_pin: null }, 'CreateTransactionPinScreen'],
    [
      'BVN 0 counts as present',
      { ...ONBOARDED, bvn: 0, transaction_pin: '' },
      'CreateTransactionPinScreen',
    ],
    [
      'a BVN of another type counts as present',
      { ...ONBOARDED, bvn: true, transaction_pin: null },
      'CreateTransactionPinScreen',
    ],
  ])(
    'routes %s to its onboarding step without storing the token',
    async (_case, customer, next) => {
      mock.onPost('/login').reply(200, { status: 202, customer, token: 'fresh-token' });
      const { stack, navigation } = await renderScreen('LoginScreen', LoginScreen);
      await signIn();
      expect(stack()).toEqual([next]);
      expect(navigation.getCurrentRoute()?.params).toEqual({ customer });
      expect(storedToken()).toBeUndefined();
    },
  );

  it('stores the token before the advert shows', async () => {
    mock.onPost('/login').reply(200, { status: 202, customer: ONBOARDED, token: 'fresh-token' });
    const { stack } = await renderScreen('LoginScreen', LoginScreen);
    const write = holdNextWrite();
    await signIn();
    expect(stack()).toEqual(['LoginScreen']);
    await act(write.release);
    expect(stack()).toEqual(['EcommerceAdsScreen']);
    expect(storedToken()).toBe('fresh-token');
  });

  it('ignores a success answer with another status', async () => {
    mock.onPost('/login').reply(200, { status: 200, customer: ONBOARDED, token: 't' });
    const { stack } = await renderScreen('LoginScreen', LoginScreen);
    await signIn();
    expect(stack()).toEqual(['LoginScreen']);
    expect(queryBanner()).toBeNull();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});

describe('LoginScreen opening', () => {
  it('sends nothing when no token is stored', async () => {
    await renderScreen('LoginScreen', LoginScreen);
    await act(async () => {});
    expect(mock.history.get).toHaveLength(0);
  });

  it('probes a stored token; a refusal shows nothing and keeps the token', async () => {
    storeToken('old-token');
    mock.onGet('/user').reply(401, { status: 401, message: 'Unauthenticated' });
    mock.onPost('/login').reply(200, { status: 202, customer: ONBOARDED, token: 'new-token' });
    const { stack } = await renderScreen('LoginScreen', LoginScreen);
    await act(async () => {});
    expect(mock.history.get[0]?.headers?.Authorization).toBe('Bearer old-token');
    expect(queryBanner()).toBeNull();
    expect(storedToken()).toBe('old-token');
    await signIn();
    expect(stack()).toEqual(['EcommerceAdsScreen']);
    expect(storedToken()).toBe('new-token');
  });
});

describe('LoginScreen links', () => {
  it.each([
    ['Forgot Password?', 'ForgotPasswordScreen'],
    ["I don't have an account? Register Account", 'RegisterScreen'],
  ])('%s opens on top', async (name, route) => {
    const { stack } = await renderScreen('LoginScreen', LoginScreen);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(stack()).toEqual(['LoginScreen', route]);
  });
});
