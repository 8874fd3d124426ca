/*
 * Signs in one customer, logs out and signs in a second within the same rendered app, checking
 * that nothing read for the first is shown to the second. The stubbed service answers by the token
 * each request carries, and the second customer's record is held back until the test releases it.
 * Data kept from the earlier session would show in that gap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';

import { Dashboard } from './dashboard';
import { stubService } from '../../test/api_mock';
import { renderScreen, settleTabs } from '../../test/render_screen';
import { EcommerceAdsScreen } from '../auth/ecommerce_ads_screen';
import { LoginScreen } from '../auth/login_screen';

const mock = stubService();

const ONBOARDED = {
  email_verified_at: '2025-01-06T09:30:00Z',
  bvn: '22212345671',
  transaction_pin: '****',
  kyc: 'Yes',
  photo_url: null,
};
const ADA = {
  ...ONBOARDED,
  id: 1,
  first_name: 'Ada',
  account: { balance: 50000, account_number: '7012345671' },
};
const BOLA = {
  ...ONBOARDED,
  id: 2,
  first_name: 'Bola',
  account: { balance: 20, account_number: '7099999992' },
};
// Everything of Ada's that her home shows.
const ADAS = [/Ada/, /50,000/, /7012345671/, /Salary from Ada's employer/];

let releaseBola: () => void = () => undefined;

/** Each customer's own answers, by the token the request carries; Bola's record comes late. */
function serveBoth() {
  const token = (config: AxiosRequestConfig) => String(config.headers?.Authorization);
  mock
    .onGet('/user')
    .reply((config) =>
      token(config).endsWith('token-1')
        ? [200, ADA]
        : new Promise((resolve) => (releaseBola = () => resolve([200, BOLA]))),
    );
  // Only the /user answer is late for Bola. Her list is empty, so a transaction text on her home
  // could only be left over from Ada.
  mock.onGet('/summary-transactions').reply((config) => [
    200,
    {
      status: 200,
      transactions: token(config).endsWith('token-1')
        ? [{ id: 9, type: 'credit', amount: '900.00', description: "Salary from Ada's employer" }]
        : [],
    },
  ]);
  mock
    .onGet('/customer-annoucement-notification')
    .reply(200, { status: 200, customerNotificationMessage: [] });
}

async function signInAs(customer: typeof ADA) {
  // Answers a single login, so each sign-in registers its own. The id makes the token, token-1 for
  // Ada and token-2 for Bola, and serveBoth tells them apart by it.
  mock.onPost('/login').replyOnce(200, { status: 202, token: `token-${customer.id}`, customer });
  await fireEvent.changeText(screen.getByLabelText('Phone Number'), '08030000001');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'Passw0rd!');
  await fireEvent.press(screen.getByRole('button', { name: 'Login Account' }));
  await fireEvent.press(screen.getAllByRole('button', { name: 'Skip' })[0]!);
  await settleTabs();
}

/**
 * queryByText gives null for no match and throws for several, so one leftover or many both fail
 * the test.
 */
const nothingOfAda = () => {
  for (const shown of ADAS) expect(screen.queryByText(shown)).toBeNull();
};

describe('what was read belongs to the signed-in customer', () => {
  it("shows nothing of the last customer to the next, while the next one's record is on its way", async () => {
    serveBoth();
    await renderScreen('LoginScreen', LoginScreen, {
      screens: { Dashboard, EcommerceAdsScreen },
    });
    await signInAs(ADA);
    expect(screen.getByText('Hi Ada')).toBeTruthy();
    expect(screen.getByText("Salary from Ada's employer")).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await act(async () => {});
    nothingOfAda();

    await signInAs(BOLA);
    nothingOfAda();
    // The spinner proves that her record is still pending, so the check just above covers the
    // waiting state.
    expect(screen.getByTestId('home-spinner')).toBeTruthy();
    // The resolver exists only once Bola's /user request has been handled, so this must come after
    // her sign-in.
    await act(async () => releaseBola());
    expect(screen.getByText('Hi Bola')).toBeTruthy();
    nothingOfAda();
  });
});
