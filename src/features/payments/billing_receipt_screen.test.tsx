/*
 * Drives the receipt screen against a stubbed service and checks what it shows for complete,
 * partial, malformed, refused and failed answers, then what Share and Done do. Most tests go
 * through one helper that stores a token, stubs the receipt's address and renders the screen.
 * Tests that need another address, no address or the dashboard beneath do the rendering
 * themselves. The rows are read back as label and value pairs, so their order is checked along
 * with their texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BillingReceiptScreen } from './billing_receipt_screen';
import { sharePicture } from '../../platform/share_picture';
import { networkFailure, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { storeToken } from '../../test/secure_store';
import { shownBanner, bannerIsError, queryBanner } from '../../test/steps';
import { signedInHome } from '../../test/wallet_fixtures';
import { Dashboard } from '../home/dashboard';

// Jest moves this call above the imports, so the `sharePicture` imported above is already the mock
// that the tests inspect.
jest.mock('../../platform/share_picture', () => ({
  sharePicture: jest.fn(),
  // Returns a function, because the result of `prepareSharing` may itself be called; here that
  // call does nothing.
  prepareSharing: () => () => undefined,
}));

/**
 * Shared by all tests here. Several read `history.get` from index 0 or expect it to be empty, so
 * each test has to start with a clear history.
 */
const mock = stubService();

/**
 * The amount is text, as in "5000.00", so the screen has to parse it before it can show ₦5,000.00.
 */
const ELECTRICITY = {
  id: 57,
  transaction_id: 'CRV-20250110-0004',
  transaction_type: 'electricity',
  status: 'successful',
  amount: '5000.00',
  transaction_date: '2025-01-10 18:05',
  description: 'Ikeja Electric prepaid token',
};

/**
 * The keys must match those `readTransaction` looks up, including the one in snake case,
 * `product_name`; a key spelt otherwise would show as "--".
 */
const METER = {
  Token: '4821-0937-5562-1184-3390',
  MeterType: 'prepaid',
  Units: '41.7',
  MeterNo: '45012345678',
  product_name: 'Ikeja Electric',
};

/**
 * The token and the stub must be in place before rendering, since the screen sends its request as
 * soon as it mounts. The HTTP status is fixed at 200; `answer` carries the status the screen goes
 * by.
 */
async function openReceipt(answer: object, transactionId = 57) {
  storeToken('token-1');
  mock.onGet(`/transfers/receipt/${transactionId}`).reply(200, answer);
  const utils = await renderScreen('BillingReceiptScreen', BillingReceiptScreen, {
    params: { transactionId },
  });
  // An empty `act` lets the pending answer arrive and be rendered before the test looks at the
  // screen.
  await act(async () => {});
  return utils;
}

/** The receipt's lines, label → value, in the order shown. */
function lines(): [string, string][] {
  // The pattern matches every text under the rows, so the result is one flat list in which labels
  // and values alternate.
  const texts = within(screen.getByTestId('receipt-lines'))
    .getAllByText(/.*/)
    .map((t) => String(t.props.children));
  // Even positions are labels and the next text is the value: "Amount", "₦5,000.00", "Transaction
  // Type", "electricity" becomes two pairs. Odd positions give an empty list, which `flatMap`
  // drops.
  return texts.flatMap((label, i) =>
    i % 2 === 0 ? [[label, texts[i + 1]!] as [string, string]] : [],
  );
}

// A bare `jest.fn()` returns undefined; this gives every Share press a promise to wait on.
beforeEach(() => jest.mocked(sharePicture).mockResolvedValue(undefined));

describe('BillingReceiptScreen', () => {
  it('asks for the receipt by id with the token and shows every line', async () => {
    await openReceipt({ status: 200, transaction: ELECTRICITY, metadata: METER });
    expect(mock.history.get[0]?.headers?.Authorization).toBe('Bearer token-1');
    expect(screen.getByText('successful')).toBeTruthy();
    // Once as the large figure under the status and once in the "Amount" row.
    expect(screen.getAllByText('₦5,000.00')).toHaveLength(2);
    expect(screen.getByLabelText('Success')).toBeTruthy();
    expect(lines()).toEqual([
      ['Amount', '₦5,000.00'],
      ['Transaction Type', 'electricity'],
      ['Token', METER.Token],
      ['Meter Type', 'prepaid'],
      ['Units', '41.7'],
      ['MeterNo', '45012345678'],
      ['Product Name', 'Ikeja Electric'],
      ['Transaction Reference', 'CRV-20250110-0004'],
      ['Transaction Date', '2025-01-10 18:05'],
      ['Description', 'Ikeja Electric prepaid token'],
    ]);
  });

  it('shows "--" for missing members and ₦0.00 for a missing amount', async () => {
    // The `transaction` object is there, so the answer is readable. With no type it is not an
    // electricity purchase, so the token lines are left out instead of being shown as "--".
    await openReceipt({ status: 200, transaction: { status: 'failed' }, metadata: null });
    expect(screen.getByLabelText('Success')).toBeTruthy();
    expect(lines()).toEqual([
      ['Amount', '₦0.00'],
      ['Transaction Type', '--'],
      ['Transaction Reference', '--'],
      ['Transaction Date', '--'],
      ['Description', '--'],
    ]);
  });

  // The type alone decides whether the five lines appear, and it is compared exactly, so
  // "Electricity" gives none. Without metadata an electricity receipt still has all five, each
  // with "--".
  it.each([
    ['electricity without metadata', 5, 'electricity'],
    ['another type', 0, 'airtime'],
    ['the same word in capitals', 0, 'Electricity'],
  ])('%s shows %i meter lines', async (_case, count, type) => {
    await openReceipt({ status: 200, transaction: { ...ELECTRICITY, transaction_type: type } });
    const meter = lines().filter(([label]) =>
      ['Token', 'Meter Type', 'Units', 'MeterNo', 'Product Name'].includes(label),
    );
    expect(meter).toHaveLength(count);
    // `every` is true for an empty list, so this says something only in the case that has five
    // lines.
    expect(meter.every(([, value]) => value === '--')).toBe(true);
  });

  it('shows members of the wrong type as missing', async () => {
    // Objects, lists and booleans count as missing, but a number is taken as text: `Units: 41.7`
    // is shown as "41.7".
    await openReceipt({
      status: 200,
      transaction: {
        transaction_type: 'electricity',
        status: { s: 1 },
        amount: true,
        transaction_id: [1],
        description: { s: 1 },
      },
      metadata: { Token: { t: 1 }, MeterNo: true, Units: 41.7 },
    });
    expect(screen.getAllByText('₦0.00')).toHaveLength(2);
    expect(lines()).toEqual([
      ['Amount', '₦0.00'],
      ['Transaction Type', 'electricity'],
      ['Token', '--'],
      ['Meter Type', '--'],
      ['Units', '41.7'],
      ['MeterNo', '--'],
      ['Product Name', '--'],
      ['Transaction Reference', '--'],
      ['Transaction Date', '--'],
      ['Description', '--'],
    ]);
    // Catches a raw value that was turned into text, such as "[object Object]" or "true".
    expect(screen.queryByText(/\{|\[|true/)).toBeNull();
  });

  // The body says 200, so the screen tries to read the receipt; without a `transaction` object
  // that fails, and the load ends as an error instead of a spinner.
  it.each([
    ['a 200 without a transaction', { status: 200, metadata: null }],
    ['a transaction that is no record', { status: 200, transaction: 'CRV-1' }],
  ])('ends the load of %s with the unreadable-answer banner', async (_case, answer) => {
    await openReceipt(answer);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(shownBanner()).toHaveTextContent(
      'The service sent an answer we could not read. Please try again.',
    );
    expect(bannerIsError()).toBe(true);
  });

  it.each([
    [
      'an id that tries to leave its segment',
      'CRV/../57?x',
      '/transfers/receipt/CRV%2F..%2F57%3Fx',
    ],
    ['a number', 57, '/transfers/receipt/57'],
  ])('puts %s into the path URL-encoded', async (_case, transactionId, url) => {
    // Stubbed by its encoded address, which `openReceipt` would not do. The slashes become %2F and
    // the question mark %3F, so the id stays one path segment and cannot point the request
    // elsewhere.
    mock.onGet(url).reply(200, { status: 200, transaction: ELECTRICITY });
    await renderScreen('BillingReceiptScreen', BillingReceiptScreen, {
      params: { transactionId: transactionId as number },
    });
    await act(async () => {});
    expect(mock.history.get.map((r) => r.url)).toEqual([url]);
    expect(screen.getByText('successful')).toBeTruthy();
  });

  it('asks for nothing without a transaction id and says the answer could not be read', async () => {
    await renderScreen('BillingReceiptScreen', BillingReceiptScreen, {
      params: { transactionId: undefined as never },
    });
    await act(async () => {});
    // The load fails while the address is being built, before a request is sent.
    expect(mock.history.get).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(shownBanner()).toHaveTextContent(
      'The service sent an answer we could not read. Please try again.',
    );
  });

  it('keeps the spinner and shows nothing on another status', async () => {
    // The HTTP answer is still 200; only the body says 404. That is not a failed read, so neither
    // Try again nor a banner appears.
    await openReceipt({ status: 404, message: 'Transaction not found' });
    expect(screen.getByTestId('receipt-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(queryBanner()).toBeNull();
  });

  it('offers Try again with the failure text as an error banner when the request fails', async () => {
    mock.onGet('/transfers/receipt/8').reply((config) => networkFailure(config as never));
    await renderScreen('BillingReceiptScreen', BillingReceiptScreen, {
      params: { transactionId: 8 },
    });
    await act(async () => {});
    expect(screen.queryByTestId('receipt-spinner')).toBeNull();
    expect(shownBanner()).toHaveTextContent('No connection. Check your internet and try again.');

    // Takes over from the failing stub for the same address, so the retry gets a receipt.
    mock.onGet('/transfers/receipt/8').reply(200, { status: 200, transaction: ELECTRICITY });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('shares the visible receipt with its text, and a failure as "Failed to share: "', async () => {
    await openReceipt({ status: 200, transaction: ELECTRICITY });
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // `expect.anything()` refuses null, so the ref handed over must be attached to a mounted view.
    expect(sharePicture).toHaveBeenCalledWith(
      expect.objectContaining({ current: expect.anything() }),
      'Here is your purchase receipt',
    );
    // Rejects one time only, for the second press; the error's own message follows the fixed
    // prefix in the banner.
    jest.mocked(sharePicture).mockRejectedValueOnce(new Error('No space left'));
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shownBanner()).toHaveTextContent('Failed to share: No space left');
  });

  it('Done from the home list returns to the home tab', async () => {
    signedInHome(mock);
    mock.onGet('/transfers/receipt/4').reply(200, { status: 200, transaction: ELECTRICITY });
    // Both screens are real here, so the test covers the row's press on the dashboard as well as
    // the way back.
    const { stack } = await renderScreen('Dashboard', Dashboard, {
      screens: { BillingReceiptScreen: BillingReceiptScreen as never },
    });
    await act(async () => {});
    await fireEvent.press(screen.getByText('Ikeja Electric prepaid token'));
    await act(async () => {});
    expect(stack()).toEqual(['Dashboard', 'BillingReceiptScreen']);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(stack()).toEqual(['Dashboard']);
    expect(within(screen.getByLabelText('Quick Actions')).getByText('Airtime')).toBeTruthy();
  });

  it('Done after a payment that replaced itself returns to the dashboard', async () => {
    const { stack, navigation } = await openReceipt({ status: 200, transaction: ELECTRICITY });
    await act(async () => {
      // Puts a dashboard beneath the receipt, so that Done has somewhere to go back to. The id
      // stays 57, the one already stubbed.
      navigation.reset({
        index: 1,
        routes: [
          { name: 'Dashboard' },
          { name: 'BillingReceiptScreen', params: { transactionId: 57 } },
        ],
      });
    });
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(stack()).toEqual(['Dashboard']);
  });
});
