import { act, fireEvent, screen } from '@testing-library/react-native';

import { InternalTransferScreen } from './internal_transfer_screen';
import { sentBody, stubService } from '../../test/api_mock';
import { reconnectAfterEach, setConnected } from '../../test/connectivity';
import { renderScreen } from '../../test/render_screen';
import {
  shownBanner,
  bannerIsError,
  confirmWithPin,
  deferred,
  detailLines,
  fieldError,
  queryBanner,
  tap,
  type,
} from '../../test/steps';

const mock = stubService();

const CHECK = '/transfer-mobile-check-account-number';
const open = () => renderScreen('InternalTransferScreen', InternalTransferScreen);
const found = (name: string): [number, object] => [
  200,
  { status: 200, data: { account_name: name } },
];
const makeTransfer = () => screen.getByRole('button', { name: 'Make Transfer' });
const checks = () => mock.history.post.filter((r) => r.url === CHECK).map(sentBody);

describe('the account check', () => {
  it('runs on the tenth digit only; an edit after it drops the name until the next check', async () => {
    mock
      .onPost(CHECK, { accountNumber: '7012345672' })
      .reply(...found('Bayo Adeyemi'))
      .onPost(CHECK, { accountNumber: '7012345673' })
      .reply(...found('Chidi Eze'));
    await open();
    await type('Account Number', '701234567');
    expect(checks()).toEqual([]);
    await type('Account Number', '7012345672');
    expect(checks()).toEqual([{ accountNumber: '7012345672' }]);
    expect(screen.getByText('Bayo Adeyemi')).toBeTruthy();
    expect(screen.getByLabelText('Amount')).toBeTruthy();

    await type('Account Number', '701234567');
    expect(screen.queryByText('Bayo Adeyemi')).toBeNull();
    expect(screen.queryByLabelText('Amount')).toBeNull();
    expect(makeTransfer()).toBeDisabled();
    expect(checks()).toHaveLength(1);

    await type('Account Number', '7012345673');
    expect(checks()).toHaveLength(2);
    expect(screen.getByText('Chidi Eze')).toBeTruthy();
    expect(makeTransfer()).toBeEnabled();
  });

  it('runs again when the cursor moves inside a complete number, not when it moves with typing', async () => {
    mock.onPost(CHECK).reply(...found('Bayo Adeyemi'));
    await open();
    const field = screen.getByLabelText('Account Number');
    const cursorAt = (at: number) =>
      fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });
    await type('Account Number', '701234567');
    await cursorAt(9);
    await type('Account Number', '7012345672');
    await cursorAt(10);
    expect(checks()).toHaveLength(1);
    await cursorAt(4);
    expect(checks()).toHaveLength(2);
    await cursorAt(4);
    expect(checks()).toHaveLength(2);
    await type('Account Number', '701234567');
    await cursorAt(9);
    await cursorAt(2);
    expect(checks()).toHaveLength(2);
  });

  it('drops the answer of a check whose number was edited meanwhile', async () => {
    const answer = deferred();
    mock.onPost(CHECK).reply(() => answer.promise);
    await open();
    await type('Account Number', '7012345672');
    await type('Account Number', '701234567');
    await act(async () => answer.settle(found('Bayo Adeyemi')));
    expect(screen.queryByText('Bayo Adeyemi')).toBeNull();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(makeTransfer()).toBeDisabled();
  });

  it.each([
    ['a refusal', [200, { status: 404, message: 'Account not found' }], 'Account not found'],
    [
      'an HTTP error',
      [500, { message: 'Server Error' }],
      'The service is having a problem. Please try again later.',
    ],
  ] as const)('shows %s and no amount field', async (_case, [code, body], banner) => {
    mock.onPost(CHECK).reply(code, body);
    await open();
    await type('Account Number', '7099999999');
    expect(shownBanner()).toHaveTextContent(banner);
    expect(screen.queryByLabelText('Amount')).toBeNull();
  });

  describe('offline', () => {
    reconnectAfterEach();

    it('says so, holds Make Transfer, and checks again on reconnect', async () => {
      mock
        .onPost(CHECK)
        .networkErrorOnce()
        .onPost(CHECK)
        .reply(...found('Bayo Adeyemi'));
      await open();
      await setConnected(false);
      await type('Account Number', '7012345672');
      expect(shownBanner()).toHaveTextContent('No connection. Check your internet and try again.');
      expect(makeTransfer()).toBeDisabled();

      await setConnected(true);
      expect(checks()).toEqual([{ accountNumber: '7012345672' }, { accountNumber: '7012345672' }]);
      expect(screen.getByText('Bayo Adeyemi')).toBeTruthy();
      expect(makeTransfer()).toBeEnabled();
    });
  });

  it('keeps the name of the number on screen when an older answer comes last', async () => {
    const older = deferred();
    mock
      .onPost(CHECK, { accountNumber: '7012345672' })
      .reply(() => older.promise)
      .onPost(CHECK, { accountNumber: '7012345673' })
      .reply(...found('Chidi Eze'));
    await open();
    await type('Account Number', '7012345672');
    await type('Account Number', '7012345673');
    await act(async () => older.settle(found('Bayo Adeyemi')));
    expect(screen.getByText('Chidi Eze')).toBeTruthy();
    expect(screen.queryByText('Bayo Adeyemi')).toBeNull();

    mock.onPost('/local-transfers/create/validate').reply(200, { status: 200 });
    await tap('Make Transfer');
    expect(detailLines()).toContainEqual(['Account Name', 'Chidi Eze']);
  });
});

describe('the wallet transfer', () => {
  it('can be asked for before any check, with no name', async () => {
    mock.onPost('/local-transfers/create/validate').reply(422, {
      errors: { accountNumber: ['Enter an account number'] },
    });
    await open();
    await tap('Make Transfer');
    expect(sentBody(mock.history.post[0]!)).toEqual({
      accountNumber: '',
      accountName: null,
      amount: '',
    });
    expect(screen.getByText('Enter an account number')).toBeTruthy();
  });

  it('sends the decimal amount and opens the receipt with the transfer id', async () => {
    mock.onPost(CHECK).reply(...found('Bayo Adeyemi'));
    mock.onPost('/local-transfers/create/validate').reply(200, { status: 200 });
    mock.onPost('/confirm-transaction-pin').reply(200, { status: 200 });
    mock.onPost('/local-transfers/create').reply(200, { status: 200, transferId: 31 });
    const { navigation, stack } = await open();
    await type('Account Number', '7012345672');
    await type('Amount', '2500.50');
    await tap('Make Transfer');
    expect(detailLines()).toEqual([
      ['Source Account', 'Wallet'],
      ['Account Number', '7012345672'],
      ['Account Name', 'Bayo Adeyemi'],
      ['Amount', '₦2,500.50'],
      ['Transaction Type', 'Internal Transfer'],
    ]);
    await confirmWithPin('1234');
    const body = { accountNumber: '7012345672', accountName: 'Bayo Adeyemi', amount: '2500.50' };
    expect(sentBody(mock.history.post.at(-1)!)).toEqual(body);
    expect(stack()).toEqual(['BillingReceiptScreen']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ transactionId: 31 });
  });

  it('shows a 422 on the amount under the amount field', async () => {
    mock.onPost(CHECK).reply(...found('Bayo Adeyemi'));
    mock.onPost('/local-transfers/create/validate').reply(422, {
      errors: { amount: ['Insufficient balance'] },
    });
    await open();
    await type('Account Number', '7012345672');
    await type('Amount', '900000');
    await tap('Make Transfer');
    expect(fieldError('Amount')).toBe('Insufficient balance');
    expect(queryBanner()).toBeNull();
  });

  it('reports a broken store answer as an unknown outcome, never as a failure', async () => {
    mock.onPost('/local-transfers/create/validate').reply(200, { status: 200 });
    mock.onPost('/confirm-transaction-pin').reply(200, { status: 200 });
    mock.onPost('/local-transfers/create').reply(200, 'done');
    await open();
    await tap('Make Transfer');
    await confirmWithPin('1234');
    expect(shownBanner()).toHaveTextContent(
      'We could not confirm this payment. Check your latest transactions before you try again.',
    );
    expect(bannerIsError()).toBe(true);
  });
});
