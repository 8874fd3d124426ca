/*
 * Takes the airtime form through the whole payment: validation, the details sheet, the PIN check,
 * the store request, and then a receipt or a banner. Each test stubs the requests it will reach,
 * fills in the form through shared steps, and judges the outcome by the posts recorded, the banner
 * and the route stack. Answers that a test holds back let it act while a request is still running.
 * The middle group covers what must hold once money may have moved: unclear outcomes are reported
 * as such, and a retry can be recognised as the same payment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BuyAirtimeScreen } from './buy_airtime_screen';
import { networkFailure, sentBody, stubService, timedOut } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import {
  shownBanner,
  bannerIsError,
  confirmWithPin,
  deferred,
  detailLines,
  queryBanner,
  tap,
  type,
} from '../../test/steps';

/**
 * Tests count the posts in its history, so each has to begin with an empty one.
 */
const mock = stubService();

const open = () => renderScreen('BuyAirtimeScreen', BuyAirtimeScreen);

/**
 * Leaves the network as it stands on the form, "mtn" unless a test has chosen another. It ends
 * after the tap, so the details sheet is open only if validation was stubbed to accept.
 */
async function fillAndSubmit(amount = '1500') {
  await type('Phone Number', '08031234567');
  await type('Amount', amount);
  await tap('Buy Airtime');
}

/**
 * Compares the whole address, so asking for "/airtime/store" does not also count
 * "/airtime/store/validate".
 */
function posts(path: string) {
  return mock.history.post.filter((request) => request.url === path);
}

/**
 * Stubs the two steps before the money moves and leaves the store request to the test. The
 * `status` inside the body is what accepts a step, not the HTTP code alone.
 */
function acceptValidateAndPin() {
  mock.onPost('/airtime/store/validate').reply(200, { status: 200 });
  mock.onPost('/confirm-transaction-pin').reply(200, { status: 200 });
}

describe('the payment flow, on the airtime screen', () => {
  it('shows a 422 under the fields without a banner, and clears it on the next attempt', async () => {
    // Held back so that the screen can be examined while the second validation is still running.
    const second = deferred();
    // Each stub answers once, in this order: first the field errors, then the held answer.
    mock
      .onPost('/airtime/store/validate')
      .replyOnce(422, { errors: { amount: ['Amount is too low', 'Amount must be whole'] } })
      .onPost('/airtime/store/validate')
      .replyOnce(() => second.promise);
    await open();
    await fillAndSubmit('5');

    expect(screen.getByText('Amount is too low')).toBeTruthy();
    // Of several messages for a field, only the first is shown.
    expect(screen.queryByText('Amount must be whole')).toBeNull();
    expect(queryBanner()).toBeNull();

    await tap('Buy Airtime');
    // The old error has to go as soon as the new attempt starts, before its answer is known.
    expect(screen.queryByText('Amount is too low')).toBeNull();
    // HTTP 200 with a 400 in the body is not an acceptance: no sheet opens, and the button can be
    // used again.
    await act(async () => second.settle([200, { status: 400 }]));
    expect(screen.queryByTestId('details-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Buy Airtime' })).toBeEnabled();
  });

  it('sends one validate however often the busy button is tapped', async () => {
    // Keeps the first validation unanswered, so both further taps fall on a busy button.
    const answer = deferred();
    mock.onPost('/airtime/store/validate').reply(() => answer.promise);
    await open();
    await fillAndSubmit();
    await tap('Buy Airtime');
    await tap('Buy Airtime');
    await act(async () => answer.settle([200, { status: 200 }]));
    expect(posts('/airtime/store/validate')).toHaveLength(1);
    // The amount goes out as the text that was typed, and the network in lower case.
    expect(sentBody(posts('/airtime/store/validate')[0]!)).toEqual({
      phoneNumber: '08031234567',
      network: 'mtn',
      amount: '1500',
    });
  });

  it('lists the payment in the details sheet; its close icon keeps the form', async () => {
    mock.onPost('/airtime/store/validate').reply(200, { status: 200 });
    await open();
    await fillAndSubmit();

    expect(screen.getByText('Confirm Transfer')).toBeTruthy();
    // The sheet shows formatted values, "₦1,500.00" and "MTN", where the request carried "1500"
    // and "mtn".
    expect(detailLines()).toEqual([
      ['Source Account', 'Wallet'],
      ['Phone Number', '08031234567'],
      ['Network', 'MTN'],
      ['Amount', '₦1,500.00'],
      ['Transaction Type', 'Buy Airtime'],
    ]);

    // React Native raises this event when the system's back button is pressed over a modal. The
    // details sheet ignores it and closes by its icon.
    await fireEvent(screen.getByTestId('details-sheet'), 'requestClose');
    expect(screen.getByTestId('details-sheet')).toBeTruthy();

    await tap('Close');
    expect(screen.queryByTestId('details-sheet')).toBeNull();
    expect(screen.getByLabelText('Amount').props.value).toBe('1500');
    // The one post is the validation; opening and closing the sheet sends nothing more.
    expect(mock.history.post).toHaveLength(1);
  });

  it('returns to the details sheet when the PIN sheet is dismissed, sending nothing', async () => {
    mock.onPost('/airtime/store/validate').reply(200, { status: 200 });
    await open();
    await fillAndSubmit();
    await tap('Confirm Payment');
    // One digit leaves the PIN incomplete, so it must not be sent when the sheet is dismissed.
    await tap('1');
    await fireEvent(screen.getByTestId('pin-sheet'), 'requestClose');

    expect(screen.queryByRole('button', { name: 'Delete digit' })).toBeNull();
    expect(screen.getByText('Confirm Transfer')).toBeTruthy();
    await tap('Confirm Payment');
    // The shade outside the sheet: a tap target, not a control screen readers or keys reach.
    await fireEvent(
      screen.getByTestId('pin-sheet-outside', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(screen.getByText('Confirm Transfer')).toBeTruthy();
    // Neither way of dismissing the PIN sheet has sent a PIN or a payment.
    expect(mock.history.post).toHaveLength(1);
  });

  // The banner takes the message from the body if there is one, and otherwise falls back to a
  // fixed text, as for the HTML page here.
  it.each([
    [
      'an HTTP error with a message',
      [400, { status: 400, message: 'Incorrect PIN' }],
      'Incorrect PIN',
    ],
    ['an HTTP error without one', [500, '<html></html>'], 'Failed to confirm PIN'],
  ] as const)(
    'closes the details sheet on a PIN check failing with %s',
    async (_case, [code, body], banner) => {
      mock.onPost('/airtime/store/validate').reply(200, { status: 200 });
      mock.onPost('/confirm-transaction-pin').reply(code, body);
      await open();
      await fillAndSubmit();
      await confirmWithPin('1234');

      expect(screen.queryByTestId('details-sheet')).toBeNull();
      expect(shownBanner()).toHaveTextContent(banner);
      // A failed PIN check must stop the flow before any money is asked for.
      expect(posts('/airtime/store')).toHaveLength(0);
    },
  );

  it('keeps the details sheet open when the PIN answer is not accepted', async () => {
    mock.onPost('/airtime/store/validate').reply(200, { status: 200 });
    // The HTTP request succeeds and only the body refuses. Unlike an HTTP error, this leaves the
    // details sheet open and shows no banner, so the customer can confirm again.
    mock.onPost('/confirm-transaction-pin').replyOnce(200, { status: 401 });
    await open();
    await fillAndSubmit();
    await confirmWithPin('1234');
    expect(screen.getByText('Confirm Transfer')).toBeTruthy();
    expect(queryBanner()).toBeNull();
    expect(posts('/airtime/store')).toHaveLength(0);
  });

  // All of these come with HTTP 200, so the body alone decides. Only 406 has a fallback text here;
  // a null banner means that none may appear, even though the body has a message.
  it.each([
    ['406 without a message', { status: 406 }, 'Failed to confirm PIN'],
    [
      '406 with a message',
      { status: 406, message: 'Insufficient balance' },
      'Insufficient balance',
    ],
    ['300', { status: 300, message: 'Provider unavailable' }, 'Provider unavailable'],
    ['any other status', { status: 201, message: 'Queued' }, null],
  ])('after a store answered %s, stays on the filled form', async (_case, body, banner) => {
    acceptValidateAndPin();
    mock.onPost('/airtime/store').reply(200, body);
    await open();
    await fillAndSubmit();
    await confirmWithPin('1234');

    if (banner) expect(shownBanner()).toHaveTextContent(banner);
    else expect(queryBanner()).toBeNull();
    // The sheet closes but the fields keep their values, so the payment can be tried again without
    // retyping.
    expect(screen.queryByTestId('details-sheet')).toBeNull();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('08031234567');
    expect(screen.getByRole('button', { name: 'Buy Airtime' })).toBeEnabled();
  });

  it('keeps "Confirm Payment" busy while the PIN check runs, opening no second PIN sheet, and none comes back later', async () => {
    // Holds the PIN check open, so that the button can be tapped while it runs.
    const answer = deferred();
    mock.onPost('/airtime/store/validate').reply(200, { status: 200 });
    mock.onPost('/confirm-transaction-pin').replyOnce(() => answer.promise);
    await open();
    await fillAndSubmit();
    await confirmWithPin('1234');
    const confirm = screen.getByRole('button', { name: 'Confirm Payment' });
    expect(confirm).toBeBusy();
    expect(within(confirm).getByTestId('button-spinner')).toBeTruthy();
    // A tap on the busy button must be dropped, not remembered.
    await tap('Confirm Payment');
    expect(screen.queryByText('Enter password')).toBeNull();
    await act(async () => answer.settle([500, { message: 'Incorrect PIN' }]));
    expect(posts('/confirm-transaction-pin')).toHaveLength(1);

    // Starts a new attempt after the failure. If the earlier tap had been remembered, the PIN
    // sheet would now open on top of the details.
    await tap('Buy Airtime');
    expect(screen.getByText('Confirm Transfer')).toBeTruthy();
    expect(screen.queryByText('Enter password')).toBeNull();
  });

  it('confirms once, stores once and replaces the form with the receipt', async () => {
    acceptValidateAndPin();
    mock.onPost('/airtime/store').reply(200, { status: 200, transactionId: 57 });
    const { navigation, stack } = await open();
    await fillAndSubmit();
    await tap('Confirm Payment');
    // "1" and "2" are entered, the "2" is deleted, then "3", "4" and "5" follow, giving 1345. The
    // fourth digit sends the PIN by itself, with no further button.
    for (const digit of '12') await tap(digit);
    await tap('Delete digit');
    for (const digit of '345') await tap(digit);

    // Comparing the whole list also proves that the PIN and the payment were each sent exactly
    // once.
    expect(posts('/confirm-transaction-pin').map(sentBody)).toEqual([{ pin: '1345' }]);
    expect(posts('/airtime/store').map(sentBody)).toEqual([
      { phoneNumber: '08031234567', network: 'mtn', amount: '1500' },
    ]);
    expect(screen.getByText('route:BillingReceiptScreen')).toBeTruthy();
    // The receipt takes the form's place on the stack, so going back cannot lead to the paid form.
    expect(stack()).toEqual(['BillingReceiptScreen']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ transactionId: 57 });
  });
});

/**
 * In a version 4 UUID the third group begins with 4 and the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Once the store request is out, a failure does not prove that nothing was paid. These tests fix
// what the customer is told then, and when a second attempt counts as the same payment.
describe('money that moves once', () => {
  it.each([
    [
      'made',
      [200, { status: 200, transactionId: 57 }],
      false,
      'Payment made. You will find it in your latest transactions.',
    ],
    [
      'lost',
      [504, '<html></html>'],
      true,
      'We could not confirm this payment. Check your latest transactions before you try again.',
    ],
  ] as const)(
    'says a payment %s after its screen was left, naming it',
    async (_case, answer, isError, said) => {
      acceptValidateAndPin();
      // Keeps the store request running while the test leaves the screen.
      const held = deferred<[number, unknown]>();
      mock.onPost('/airtime/store').reply(() => held.promise);
      const { navigation } = await open();
      await fillAndSubmit();
      await confirmWithPin('1234');
      // Back while the store runs: the screen is gone, the payment is not.
      await act(async () => navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] }));
      // Leaving says nothing yet, since the outcome is still unknown.
      expect(queryBanner()).toBeNull();
      await act(async () => held.settle([...answer]));
      // The form is gone by now, so the banner names the payment by its type and amount before
      // giving the outcome.
      expect(shownBanner()).toHaveTextContent(`Buy Airtime, ₦1,500.00: ${said}`);
      expect(bannerIsError()).toBe(isError);
    },
  );

  // Each reply here leaves it open whether the payment was made, even the 200 page that cannot be
  // read, so all share one warning. A message from the service is added after it in brackets.
  it.each([
    // A server error may have come after the payment was made.
    [
      'a JSON error without a message',
      [500, { status: 500 }],
      'We could not confirm this payment. Check your latest transactions before you try again.',
    ],
    [
      'a JSON error with one',
      [500, { message: 'Service down' }],
      'We could not confirm this payment. Check your latest transactions before you try again. (Service down)',
    ],
    [
      'a dropped connection',
      'drop',
      'We could not confirm this payment. Check your latest transactions before you try again.',
    ],
    [
      'a time-out',
      'timeout',
      'We could not confirm this payment. Check your latest transactions before you try again.',
    ],
    [
      'a gateway page',
      [504, '<html><body>Gateway Timeout</body></html>'],
      'We could not confirm this payment. Check your latest transactions before you try again.',
    ],
    [
      'a 200 page that is not JSON',
      [200, '<html></html>'],
      'We could not confirm this payment. Check your latest transactions before you try again.',
    ],
  ] as const)('a store failing with %s shows its banner', async (_case, reply, banner) => {
    acceptValidateAndPin();
    const route = mock.onPost('/airtime/store');
    // The two words stand for failures without any HTTP answer; every other case is a pair of code
    // and body.
    if (reply === 'drop') route.reply((config) => networkFailure(config as never));
    else if (reply === 'timeout') route.reply(timedOut);
    else route.reply(reply[0], reply[1]);
    await open();
    await fillAndSubmit();
    await confirmWithPin('1234');
    expect(shownBanner()).toHaveTextContent(banner);
    expect(bannerIsError()).toBe(true);
    expect(screen.getByRole('button', { name: 'Buy Airtime' })).toBeEnabled();
  });

  // An unclear outcome keeps the key, so that the service can recognise the repeat. A clear
  // refusal, or a changed amount, makes it a new payment with a new key.
  it.each([
    ['a dropped connection', 'drop', '1500', 'the same'],
    ['a time-out', 'timeout', '1500', 'the same'],
    ['a gateway page', [504, '<html><body>Gateway Timeout</body></html>'], '1500', 'the same'],
    ['a server error', [500, { message: 'Service down' }], '1500', 'the same'],
    ['a refusal', [200, { status: 406, message: 'Insufficient wallet balance' }], '1500', 'a new'],
    ['a dropped connection, then another amount', 'drop', '1600', 'a new'],
  ] as const)(
    'pays again after %s under %s Idempotency-Key as the first time, %s one',
    async (_case, reply, amount, which) => {
      acceptValidateAndPin();
      const route = mock.onPost('/airtime/store');
      if (reply === 'drop') route.replyOnce((config) => networkFailure(config as never));
      else if (reply === 'timeout') route.replyOnce(timedOut);
      else route.replyOnce(reply[0], reply[1]);
      // Queued behind the first stub, so it answers the second attempt only.
      mock.onPost('/airtime/store').replyOnce(200, { status: 200, transactionId: 58 });
      await open();
      await fillAndSubmit();
      await confirmWithPin('1234');
      // Also typed when the amount is the same "1500": entering an equal value again must not
      // count as a change and cost the payment its key.
      await type('Amount', amount);
      // The retry passes through validation and the PIN again; only the key links it to the first
      // attempt.
      await tap('Buy Airtime');
      await confirmWithPin('1234');

      const keys = posts('/airtime/store').map((r) => r.headers?.['Idempotency-Key']);
      // Both must be real keys, otherwise two missing headers would pass as "the same" in the next
      // check.
      expect(keys).toEqual([expect.stringMatching(UUID_V4), expect.stringMatching(UUID_V4)]);
      expect(keys[0] === keys[1]).toBe(which === 'the same');
      // Validation and the PIN check move no money, so they must not carry a key.
      const others = mock.history.post.filter((r) => r.url !== '/airtime/store');
      expect(others.map((r) => r.headers?.['Idempotency-Key'])).toEqual(
        others.map(() => undefined),
      );
      expect(sentBody(posts('/airtime/store')[1]!)).toEqual({
        phoneNumber: '08031234567',
        network: 'mtn',
        amount,
      });
    },
  );

  it('shows and stores what was validated, whatever is typed meanwhile', async () => {
    const validate = deferred();
    mock.onPost('/airtime/store/validate').reply(() => validate.promise);
    mock.onPost('/confirm-transaction-pin').reply(200, { status: 200 });
    mock.onPost('/airtime/store').reply(200, { status: 200, transactionId: 57 });
    await open();
    await type('Phone Number', '08031234567');
    await type('Amount', '100');
    await tap('Buy Airtime');
    // Typed while "100" is being validated; the form accepts it, but the payment under way must
    // not.
    await type('Amount', '90000');
    await act(async () => validate.settle([200, { status: 200 }]));
    // The sheet shows the validated 100, not the 90000 now in the field.
    expect(detailLines()).toContainEqual(['Amount', '₦100.00']);

    // Behind the open sheet the form is still live.
    await type('Phone Number', '08039999999');
    await confirmWithPin('1234');
    // The store request repeats the validated values, so neither the later amount nor the later
    // phone number reaches it.
    expect(posts('/airtime/store').map(sentBody)).toEqual([
      { phoneNumber: '08031234567', network: 'mtn', amount: '100' },
    ]);
  });

  it('starts no store when the sheet was closed during the PIN check', async () => {
    // Held so that the sheet can be closed between sending the PIN and its answer.
    const pin = deferred();
    mock.onPost('/airtime/store/validate').reply(200, { status: 200 });
    mock.onPost('/confirm-transaction-pin').reply(() => pin.promise);
    await open();
    await fillAndSubmit();
    await confirmWithPin('1234');
    await tap('Close');
    // The PIN is accepted, but too late: closing the sheet has already called the payment off.
    await act(async () => pin.settle([200, { status: 200 }]));

    expect(posts('/airtime/store')).toHaveLength(0);
    expect(screen.queryByTestId('details-sheet')).toBeNull();
    expect(queryBanner()).toBeNull();
    expect(screen.getByRole('button', { name: 'Buy Airtime' })).toBeEnabled();
  });

  // The path names the step that times out. For the first two no money was asked for, so only the
  // store's banner warns that the payment may have been made.
  it.each([
    [
      'validate',
      '/airtime/store/validate',
      'Connection timed out. Please check your internet or try again.',
    ],
    ['PIN check', '/confirm-transaction-pin', 'Failed to confirm PIN'],
    [
      'store',
      '/airtime/store',
      'We could not confirm this payment. Check your latest transactions before you try again.',
    ],
  ])('a %s that times out ends with its banner and a usable form', async (_step, path, banner) => {
    const answers: [string, object][] = [
      ['/airtime/store/validate', { status: 200 }],
      ['/confirm-transaction-pin', { status: 200 }],
      ['/airtime/store', { status: 200, transactionId: 57 }],
    ];
    // Every step but the chosen one is accepted, so the flow gets exactly as far as the time-out.
    for (const [route, body] of answers) {
      if (route === path) mock.onPost(route).timeout();
      else mock.onPost(route).reply(200, body);
    }
    await open();
    await fillAndSubmit();
    // When validation itself times out, no details sheet opens and there is no PIN to enter.
    if (path !== '/airtime/store/validate') await confirmWithPin('1234');

    expect(shownBanner()).toHaveTextContent(banner);
    // The last post is the one that timed out; it must have been sent with a limit of 30 seconds.
    expect(mock.history.post.at(-1)?.timeout).toBe(30_000);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.queryByTestId('details-sheet')).toBeNull();
  });

  // A status of "200" in text counts as success, and so does an id of "57". An id that is absent,
  // null or empty leaves no receipt to open, but the payment was still made.
  it.each([
    ['200 with an id in text', { status: '200', transactionId: '57' }, 'receipt'],
    ['200 without an id', { status: 200, message: 'Airtime purchase successful' }, 'home'],
    ['200 with a null id', { status: 200, transactionId: null }, 'home'],
    ['200 with an empty id', { status: 200, transactionId: '' }, 'home'],
    ['"200" without an id', { status: '200' }, 'home'],
  ])('a store answered %s is never left unconfirmed', async (_case, body, where) => {
    acceptValidateAndPin();
    mock.onPost('/airtime/store').reply(200, body);
    const { stack } = await open();
    await fillAndSubmit();
    await confirmWithPin('1234');

    if (where === 'receipt') {
      expect(stack()).toEqual(['BillingReceiptScreen']);
      expect(queryBanner()).toBeNull();
    } else {
      // The form is replaced here too, so a payment already made is not left open to be sent
      // again.
      expect(stack()).toEqual(['Dashboard']);
      expect(shownBanner()).toHaveTextContent(
        'Payment made. You will find it in your latest transactions.',
      );
      expect(bannerIsError()).toBe(false);
    }
  });
});

describe('the airtime form', () => {
  it('opens on MTN and sends the chosen network, in capitals in the sheet', async () => {
    mock.onPost('/airtime/store/validate').reply(200, { status: 200 });
    await open();
    expect(screen.getByRole('combobox', { name: 'Select Network' })).toHaveAccessibilityValue({
      text: 'MTN',
    });
    await fireEvent.press(screen.getByRole('combobox', { name: 'Select Network' }));
    await fireEvent.press(screen.getByRole('option', { name: '9Mobile' }));
    // Fills in only the phone number and the amount, so the network chosen above stays.
    await fillAndSubmit();
    // The chosen network is sent with its own spelling, "9Mobile"; the capitals in the sheet are
    // for display only.
    expect(sentBody(posts('/airtime/store/validate')[0]!)).toMatchObject({ network: '9Mobile' });
    expect(detailLines()).toContainEqual(['Network', '9MOBILE']);
  });
});
