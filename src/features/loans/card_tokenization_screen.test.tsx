import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CARD_CHECK_FAILED, CardTokenizationScreen } from './card_tokenization_screen';
import type { PaymentRequest } from './checkout';
import { usePaymentPage } from './payment_page';
import { stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { storeToken, storedItem } from '../../test/secure_store';
import { shownBanner, bannerIsError, deferred, queryBanner, tap } from '../../test/steps';
import { SnackBarMessage } from '../../utility/banner_queue';

jest.mock('./payment_page', () => ({ usePaymentPage: jest.fn() }));
const mock = stubService();
const open = jest.fn();

beforeEach(() => {
  open.mockReset();
  jest.mocked(usePaymentPage).mockReturnValue({ open, page: null });
});

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function Loans() {
  return <Text>route:LoanScreen</Text>;
}

/** The screen opened on top of the loan tab, its customer record answered. */
async function openScreen(user: object = { id: 1, email: 'ada.obi@example.com' }) {
  storeToken('token-1');
  mock.onGet('/user').replyOnce(200, user);
  // The service still asks for a card.
  mock.onGet('/loans/create').reply(200, { status: 417 });
  const utils = await renderScreen('LoanScreen', Loans, { screens: { CardTokenizationScreen } });
  await act(async () => utils.navigation.navigate('CardTokenizationScreen'));
  await act(async () => {});
  return utils;
}

/** Taps the pay button and gives back what the payment page was opened with. */
async function pay(): Promise<PaymentRequest> {
  const opened = open.mock.calls.length;
  await tap('Make Payment 50 Naira');
  // The service is asked first whether it still needs a card.
  await waitFor(() => expect(open).toHaveBeenCalledTimes(opened + 1));
  return open.mock.calls.at(-1)![0] as PaymentRequest;
}

describe('CardTokenizationScreen', () => {
  it('waits on the pay button until the customer record has arrived', async () => {
    storeToken('token-1');
    const answer = deferred();
    mock.onGet('/user').replyOnce(() => answer.promise);
    await renderScreen('CardTokenizationScreen', CardTokenizationScreen);
    expect(screen.getByRole('heading', { name: 'Card Tokenization' })).toBeTruthy();
    expect(screen.getByText('No any active loan')).toBeTruthy();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await tap('Make Payment 50 Naira');
    expect(open).not.toHaveBeenCalled();
    await act(async () => answer.settle([200, { email: 'ada.obi@example.com' }]));
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('opens the payment page for 50 naira by card, with a fresh v4 reference each tap', async () => {
    await openScreen();
    const first = await pay();
    const second = await pay();
    expect(first).toMatchObject({
      email: 'ada.obi@example.com',
      amount: 50,
      currency: 'NGN',
      callbackUrl: 'http://127.0.0.1:4100/payment/callback',
      channels: ['card'],
    });
    expect([first.reference, second.reference].every((r) => UUID_V4.test(r))).toBe(true);
    expect(first.reference).not.toBe(second.reference);
  });

  it('pays as "--" for a customer without an e-mail', async () => {
    await openScreen({ id: 1, email: null });
    expect((await pay()).email).toBe('--');
  });

  it.each([
    ['a body that says otherwise', { status: 500, message: 'Card saved' }, 'Card saved'],
    ['an empty body', {}, 'Your card has been registered.'],
  ])('closes on a verification answered 200 with %s, saying so', async (_case, body, banner) => {
    const { stack } = await openScreen();
    mock.onGet('/loans/cardTokenizationVerify/4100001').replyOnce(200, body);
    const request = await pay();
    await act(async () => request.onCompleted({ id: 4100001, status: 'success' }));
    expect(stack()).toEqual(['LoanScreen']);
    expect(shownBanner()).toHaveTextContent(banner);
    expect(bannerIsError()).toBe(false);
  });

  it.each([
    ['a 4xx', 400, { message: 'The payment was not completed.' }, 'The payment was not completed.'],
    ['another 2xx', 202, { message: 'Still checking' }, 'Still checking'],
    ['another 2xx without a message', 202, {}, null],
    ['a 4xx without a message', 404, {}, null],
  ])('stays after a verification answered %s', async (_case, code, body, banner) => {
    const { stack } = await openScreen();
    mock.onGet('/loans/cardTokenizationVerify/7').replyOnce(code, body);
    const request = await pay();
    await act(async () => request.onCompleted({ id: 7, status: 'success' }));
    expect(stack()).toEqual(['LoanScreen', 'CardTokenizationScreen']);
    if (banner) {
      expect(shownBanner()).toHaveTextContent(banner);
      expect(bannerIsError()).toBe(true);
    } else expect(queryBanner()).toBeNull();
  });

  it.each([
    [
      'a completion that is no success',
      (r: PaymentRequest) => r.onCompleted({ id: 7, status: 'failed' }),
      'failed',
    ],
    [
      'a page closed before paying',
      (r: PaymentRequest) => r.onNotCompleted('abandoned'),
      'abandoned',
    ],
  ])('shows %s as an error and stays, ready to pay again', async (_case, end, banner) => {
    const { stack } = await openScreen();
    const request = await pay();
    await act(async () => end(request));
    expect(shownBanner()).toHaveTextContent(banner);
    expect(bannerIsError()).toBe(true);
    expect(stack()).toEqual(['LoanScreen', 'CardTokenizationScreen']);
    expect(mock.history.get.filter((r) => r.url?.includes('cardTokenization'))).toHaveLength(0);
    expect((await pay()).reference).not.toBe(request.reference);
  });

  it('shows a failed customer load with its message', async () => {
    storeToken('token-1');
    mock.onGet('/user').replyOnce(500, { message: 'Server Error' });
    await renderScreen('CardTokenizationScreen', CardTokenizationScreen);
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent('Server Error');
  });

  it.each([
    ['a dropped connection', 'drop'],
    ['a gateway page', [504, '<html><body>Gateway Timeout</body></html>']],
    ['a server error', [500, { message: 'Server Error' }]],
  ] as const)(
    'after a check lost to %s, checks that charge again before charging anew',
    async (_case, lost) => {
      const { stack } = await openScreen();
      const check = mock.onGet('/loans/cardTokenizationVerify/7');
      if (lost === 'drop') check.networkErrorOnce();
      else check.replyOnce(lost[0], lost[1]);
      const request = await pay();
      await act(async () => request.onCompleted({ id: 7, status: 'success' }));
      expect(shownBanner()).toHaveTextContent(
        'We could not confirm your card registration. Your payment may have been taken: we will check it again before you pay.',
      );
      expect(bannerIsError()).toBe(true);
      expect(stack()).toEqual(['LoanScreen', 'CardTokenizationScreen']);

      mock.onGet('/loans/cardTokenizationVerify/7').replyOnce(200, { status: 200 });
      await tap('Make Payment 50 Naira');
      await act(async () => {});
      expect(open).toHaveBeenCalledTimes(1);
      const checks = mock.history.get.filter((r) => r.url === '/loans/cardTokenizationVerify/7');
      const keys = checks.map((r) => r.headers?.['Idempotency-Key']);
      expect(keys).toEqual([expect.stringMatching(UUID_V4), keys[0]]);
      expect(stack()).toEqual(['LoanScreen']);
    },
  );

  it('says a check answered after Back on the screen in front, and keeps nothing to check', async () => {
    const { navigation } = await openScreen();
    const held = deferred();
    mock.onGet('/loans/cardTokenizationVerify/7').reply(() => held.promise);
    const request = await pay();
    await act(async () => request.onCompleted({ id: 7, status: 'success' }));
    await act(async () => navigation.goBack());
    await act(async () => held.settle([200, { status: 200, message: 'Card saved' }]));
    expect(shownBanner()).toHaveTextContent('Card registration: Card saved');
    expect(bannerIsError()).toBe(false);
    expect(storedItem('card_check')).toBeUndefined();
  });

  it('keeps a lost check for its customer alone, and a reload keeps it', async () => {
    const ada = { id: 1, email: 'ada.obi@example.com' };
    const first = await openScreen(ada);
    mock.onGet('/loans/cardTokenizationVerify/7').networkErrorOnce();
    const request = await pay();
    await act(async () => request.onCompleted({ id: 7, status: 'success' }));
    await first.unmount();
    // What outlives the app is in the device's store, beside the token.
    expect(storedItem('card_check')).toBeDefined();

    // Another customer signed in on the phone pays their own card.
    const second = await openScreen({ id: 2, email: 'bola@example.com' });
    expect((await pay()).email).toBe('bola@example.com');
    await second.unmount();
    const checks = () => mock.history.get.filter((r) => r.url?.includes('cardTokenization'));
    expect(checks()).toHaveLength(1);

    // The first customer, back again, is sent to check the first charge, not to a new one.
    mock.onGet('/loans/cardTokenizationVerify/7').replyOnce(200, { status: 200 });
    const { stack } = await openScreen(ada);
    await tap('Make Payment 50 Naira');
    await act(async () => {});
    expect(checks()).toHaveLength(2);
    expect(open).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['LoanScreen']);
    expect(storedItem('card_check')).toBeUndefined();
  });

  it.each([
    ['a 406 with its message', 200, { status: 406, message: 'You have a running loan.' }],
    ['another status without one', 200, { status: 500 }],
    ['a server error', 500, { message: 'Server Error' }],
  ])(
    'says a loan-form answer of %s as a failure, charges nothing, and offers Try again',
    async (_case, code, body) => {
      const { stack } = await openScreen();
      mock.onGet('/loans/create').reply(code, body);
      await tap('Make Payment 50 Naira');
      await act(async () => {});
      expect(open).not.toHaveBeenCalled();
      expect(shownBanner()).not.toHaveTextContent('Your card is already registered.');
      expect(bannerIsError()).toBe(true);
      expect(stack()).toEqual(['LoanScreen', 'CardTokenizationScreen']);

      mock.onGet('/loans/create').reply(200, { status: 417 });
      await tap('Try again');
      await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      expect(screen.getByRole('button', { name: 'Make Payment 50 Naira' })).toBeTruthy();
    },
  );

  it('says the service’s words, or ours, for a loan form that tells nothing', async () => {
    const show = jest.spyOn(SnackBarMessage, 'show');
    await openScreen();
    mock.onGet('/loans/create').reply(200, { status: 406, message: 'You have a running loan.' });
    await tap('Make Payment 50 Naira');
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent('You have a running loan.');
    mock.onGet('/loans/create').reply(200, {});
    await tap('Try again');
    await act(async () => {});
    // Queued behind the first banner.
    expect(show).toHaveBeenLastCalledWith(CARD_CHECK_FAILED, { isError: true });
  });

  it('charges nothing when the service no longer asks for a card', async () => {
    const { stack } = await openScreen();
    mock.onGet('/loans/create').reply(200, { status: 200, loanTenure: [] });
    await tap('Make Payment 50 Naira');
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
    expect(shownBanner()).toHaveTextContent('Your card is already registered.');
    expect(stack()).toEqual(['LoanScreen']);
  });

  it('offers to read the customer again when the record cannot be loaded', async () => {
    storeToken('token-1');
    mock.onGet('/user').networkErrorOnce();
    mock.onGet('/loans/create').reply(200, { status: 417 });
    await renderScreen('CardTokenizationScreen', CardTokenizationScreen);
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Make Payment 50 Naira' })).toBeNull();
    mock.onGet('/user').replyOnce(200, { email: 'ada.obi@example.com' });
    await tap('Try Again');
    await act(async () => {});
    expect((await pay()).email).toBe('ada.obi@example.com');
  });
});
