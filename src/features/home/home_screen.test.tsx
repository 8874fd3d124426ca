/*
 * Exercises the home tab through the whole dashboard, from the first load to the screens it opens.
 * Most cases set up good answers with signedInHome, replace the one under test, and only then open
 * the page, because the reads start as it is drawn. Assertions look at the text shown, the banner,
 * the navigation stack and the requests the stub recorded. Odd or badly typed answers get their
 * own cases, since the page must survive them without printing raw values.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Dashboard } from './dashboard';
import { networkFailure, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { storedToken } from '../../test/secure_store';
import { shownBanner, bannerIsError } from '../../test/steps';
import { CREDIT, CUSTOMER, DEBIT, asked, signedInHome } from '../../test/wallet_fixtures';
import type { RootStackParamList } from '../../utility/routes';

const mock = stubService();

/**
 * Savings is also the label of a tab, so the search is limited to the quick actions group.
 */
const quickAction = (name: string) =>
  within(screen.getByLabelText('Quick Actions')).getByRole('button', { name });

// The home tab lives in the dashboard, where its moves go to the stack around it.
async function openHome() {
  const utils = await renderScreen('Dashboard', Dashboard);
  // Lets the answers arrive, so tests see the settled page and not the spinner, unless nothing was
  // ever sent.
  await act(async () => {});
  return utils;
}

/**
 * Label and expected route. The same rows drive the test that opens each screen and the KYC test
 * that refuses them.
 */
const QUICK_ACTIONS = [
  ['To Corvane', 'InternalTransferScreen'],
  ['To Bank', 'ExternalTransferScreen'],
  ['Airtime', 'BuyAirtimeScreen'],
  ['Data', 'BuyDataScreen'],
  ['Savings', 'SavingScreen'],
  ['Loans', 'LoanScreen'],
  ['TV', 'TvSubscriptionScreen'],
  ['Electricity', 'BuyElectricityScreen'],
  ['Verification', 'IdVerifyScreen'],
];

describe('HomeScreen loading', () => {
  // signedInHome is not called here, so there is no token and the page can neither load nor fail.
  it('keeps the spinner and sends nothing without a token', async () => {
    await openHome();
    expect(screen.getByTestId('home-spinner')).toBeTruthy();
    expect(mock.history.get).toHaveLength(0);
  });

  it('offers Try again with a neutral banner when the customer fails to load, and greets after it', async () => {
    signedInHome(mock);
    // Set after signedInHome so that it takes the place of the good answer given there.
    mock.onGet('/user').reply(500, { message: 'Server Error' });
    await openHome();
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    expect(shownBanner()).toHaveTextContent('Server Error');
    // A failed load is announced in the neutral style, not in the error style.
    expect(bannerIsError()).toBe(false);

    mock.onGet('/user').reply(200, CUSTOMER);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Hi Ada')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // All three reads again, not only the one that failed.
    expect(asked(mock, '/user')).toBe(2);
    expect(asked(mock, '/summary-transactions')).toBe(2);
  });

  it('keeps the balance shown and offers Try again when only the latest transactions fail', async () => {
    signedInHome(mock);
    // The customer still loads, so the page is drawn and Try again comes from the list's header
    // instead of filling the screen.
    mock.onGet('/summary-transactions').reply((config) => networkFailure(config as never));
    await openHome();
    expect(screen.getByText('₦50,000.00')).toBeTruthy();
    expect(shownBanner()).toHaveTextContent('No connection. Check your internet and try again.');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('greets the customer and shows the balance card', async () => {
    signedInHome(mock);
    await openHome();
    expect(screen.getByText('Hi Ada')).toBeTruthy();
    expect(screen.getByText('₦50,000.00')).toBeTruthy();
    expect(screen.getByText('7012345671')).toBeTruthy();
    // One entry for each read: the customer, the latest transactions and the announcements. Each
    // has to carry the stored token.
    expect(mock.history.get.map((r) => r.headers?.Authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-1',
      'Bearer token-1',
    ]);
  });

  // Zero is a real balance and shows as ₦0.00, while null, an absent account or a text that is no
  // number shows as unavailable. The text 1500.5 becomes ₦1,500.50.
  it.each([
    ['an absent account', 'Balance unavailable', undefined],
    ['a decimal text', '₦1,500.50', { balance: '1500.5', account_number: '1' }],
    ['a number', '₦0.00', { balance: 0 }],
    ['a text that is no number', 'Balance unavailable', { balance: 'abc' }],
    ['null', 'Balance unavailable', { balance: null }],
  ])('shows the balance of %s as %s', async (_case, shown, account) => {
    signedInHome(mock, { user: { ...CUSTOMER, account } as never });
    await openHome();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('lists the transactions in order, money in with a plus and money out with a minus', async () => {
    // The last entry has only an id, to show what the defaults are: money out, with an amount of
    // 0.00.
    signedInHome(mock, { transactions: [CREDIT, DEBIT, { id: 9 }] });
    await openHome();
    // Transaction rows are the buttons that contain a naira sign. The balance has one too, but it
    // is not inside a button.
    const entries = screen.getAllByRole('button').filter((b) => within(b).queryByText(/₦/));
    expect(entries).toHaveLength(3);
    const [credit, debit, bare] = entries;
    expect(within(credit!).getByLabelText('Credit')).toBeTruthy();
    for (const shown of ['Wallet funding', '2025-01-07 08:00', '+₦500.00', 'successful']) {
      expect(within(credit!).getByText(shown)).toBeTruthy();
    }
    expect(within(debit!).getByLabelText('Debit')).toBeTruthy();
    for (const shown of ['Ikeja Electric prepaid token', '-₦5000.00']) {
      expect(within(debit!).getByText(shown)).toBeTruthy();
    }
    expect(within(bare!).getByLabelText('Debit')).toBeTruthy();
    expect(within(bare!).getByText('-₦0.00')).toBeTruthy();
  });

  // Amounts that arrive as text keep their own form, so 1500.5 gains neither a separator nor a
  // second decimal. Only a number is formatted.
  it.each([
    ['a text with separators, as received', '1,500.00', '-₦1,500.00'],
    ['a text without them, as received', '1500.5', '-₦1500.5'],
    ['a number, with two decimals', 1500, '-₦1,500.00'],
    ['a text that is no amount, as none', 'abc', '-₦0.00'],
  ])('shows an amount of %s', async (_case, amount, shown) => {
    signedInHome(mock, { transactions: [{ ...DEBIT, amount }] });
    await openHome();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows each announcement as text, whatever its type', async () => {
    signedInHome(mock, { messages: [{ message: 'Loans at 2%' }, { message: 5 }] });
    await openHome();
    expect(screen.getByText('Loans at 2%')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('keeps the page when a list answer lacks its list, with a neutral banner', async () => {
    signedInHome(mock);
    // The status says success but the list is absent, so this read alone fails and the customer's
    // part of the page stays.
    mock.onGet('/summary-transactions').reply(200, { status: 200 });
    await openHome();
    expect(screen.getByText('Hi Ada')).toBeTruthy();
    expect(shownBanner()).toHaveTextContent(
      'The service sent an answer we could not read. Please try again.',
    );
    expect(bannerIsError()).toBe(false);
  });

  it('offers Try again with a neutral banner when /user is no record', async () => {
    signedInHome(mock);
    // A list where one record is expected leaves no customer to draw, so the whole page gives way
    // to Try again.
    mock.onGet('/user').reply(200, [CUSTOMER]);
    await openHome();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(shownBanner()).toHaveTextContent(
      'The service sent an answer we could not read. Please try again.',
    );
    expect(bannerIsError()).toBe(false);
  });

  it('shows members of the wrong type as missing, never as their code', async () => {
    const user = {
      ...CUSTOMER,
      first_name: { given: 'Ada' },
      photo_url: true,
      account: { balance: true, account_number: [7, 0, 1] },
    };
    // Each member has a type the page does not expect, including an object as the id.
    const odd = { id: { n: 4 }, type: 'debit', amount: true, description: { s: 1 }, status: [1] };
    signedInHome(mock, { user, transactions: [odd, { ...DEBIT, amount: 'NaN' }] });
    const { navigation } = await openHome();
    expect(screen.getByText('Hi')).toBeTruthy();
    expect(screen.getByText('Balance unavailable')).toBeTruthy();
    // Catches the usual traces of a raw value turned into text, such as a bracket, a brace, true
    // or NaN.
    expect(screen.queryByText(/\[|\{|true|NaN/)).toBeNull();
    expect(screen.getAllByText('-₦0.00')).toHaveLength(2);
    await fireEvent.press(screen.getAllByText('-₦0.00')[0]!);
    // An id that cannot be used becomes 0 in the receipt's params, so the object itself never
    // travels to the next screen.
    expect(navigation.getCurrentRoute()?.params).toEqual({ transactionId: 0 });
  });
});

describe('HomeScreen moves', () => {
  it('opens a transaction receipt and Transaction History on top', async () => {
    signedInHome(mock);
    const { stack, navigation } = await openHome();
    await fireEvent.press(screen.getByText('Ikeja Electric prepaid token'));
    expect(stack()).toEqual(['Dashboard', 'BillingReceiptScreen']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ transactionId: 4 });
    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByRole('button', { name: 'Transaction History' }));
    // The history gets the customer's record as the service sent it, not the reduced form the home
    // page draws from.
    expect(navigation.getCurrentRoute()?.params).toEqual({ customer: CUSTOMER });
  });

  it.each(QUICK_ACTIONS)('%s opens %s on top of the dashboard', async (label, route) => {
    signedInHome(mock);
    const { stack } = await openHome();
    await fireEvent.press(quickAction(label));
    expect(stack()).toEqual(['Dashboard', route]);
  });

  it('with KYC outstanding shows the KYC button and refuses every quick action', async () => {
    signedInHome(mock, { user: { ...CUSTOMER, kyc: 'No' } });
    const { stack } = await openHome();
    // All nine are pressed in turn, and the stack must not have grown after the last.
    for (const [label] of QUICK_ACTIONS) {
      await fireEvent.press(quickAction(label!));
    }
    expect(stack()).toEqual(['Dashboard']);
    expect(shownBanner()).toHaveTextContent('KYC not completed');
    await fireEvent.press(
      screen.getByRole('button', { name: 'We require you to do KYC verification.' }),
    );
    expect(stack()).toEqual(['Dashboard', 'KycDocumentUploadScreen']);
  });

  // Only the exact text No counts as outstanding. A lower-case no or an absent member does not
  // block the customer.
  it.each([['no'], [undefined]])('treats kyc %s as done', async (kyc) => {
    signedInHome(mock, { user: { ...CUSTOMER, kyc } as never });
    await openHome();
    expect(screen.queryByText('We require you to do KYC verification.')).toBeNull();
  });

  it('logs out: deletes the token and leaves the login screen alone, whatever lay below', async () => {
    signedInHome(mock);
    // Created here and handed to the renderer, so the test can rebuild the stack itself before
    // logging out.
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const { stack } = await renderScreen('Dashboard', Dashboard, { navigation });
    // As after a KYC upload: a screen left under the dashboard.
    await act(async () =>
      navigation.reset({
        index: 1,
        routes: [{ name: 'KycDocumentUploadScreen' }, { name: 'Dashboard' }],
      }),
    );
    // Counted after the reset, so any further read would have been caused by the logout.
    const loads = asked(mock, '/user');
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(storedToken()).toBeUndefined();
    expect(stack()).toEqual(['LoginScreen']);
    // Logging out sends no request with POST.
    expect(mock.history.post).toHaveLength(0);
    expect(asked(mock, '/user')).toBe(loads);
  });
});

describe('HomeScreen with a long history', () => {
  // Numbered descriptions make the order visible and let one pattern find the rows that were
  // drawn.
  const many = Array.from({ length: 1000 }, (_, i) => ({
    ...CREDIT,
    id: i + 1,
    description: `Wallet funding ${i + 1}`,
  }));

  it('draws about a screenful of the 1000 latest transactions, in order, and still opens a receipt', async () => {
    signedInHome(mock, { transactions: many, messages: [{ id: 1, message: 'Loans are here.' }] });
    const { stack } = await openHome();
    const drawn = screen.getAllByText(/^Wallet funding \d+$/);
    // Loose limits around the first batch of 12 rows, so that the test proves the list is
    // virtualised without fixing an exact number.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn.slice(0, 3).map((row) => row.props.children)).toEqual([
      'Wallet funding 1',
      'Wallet funding 2',
      'Wallet funding 3',
    ]);
    expect(screen.queryByText('Wallet funding 1000')).toBeNull();
    // The card sits in the list's header, so it is drawn however long the history is.
    expect(screen.getByText('Account Balance')).toBeTruthy();

    await fireEvent.press(screen.getByText('Wallet funding 2'));
    expect(stack()).toEqual(['Dashboard', 'BillingReceiptScreen']);
  });
});
