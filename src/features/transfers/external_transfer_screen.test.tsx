/*
 * Drives the bank transfer screen through its rendered controls against a stubbed service, and
 * checks both what is shown and what is posted. The first group covers the bank list and the name
 * lookup, including answers that arrive late; the second goes on through validation, PIN and
 * store. One stub is shared by the whole module, so a test registers its replies before the step
 * that sends the request. Deferred replies let a test decide when an older lookup finishes.
 */
import { act, screen } from '@testing-library/react-native';

import { ExternalTransferScreen } from './external_transfer_screen';
import { sentBody, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import {
  shownBanner,
  choose,
  confirmWithPin,
  deferred,
  detailLines,
  fieldError,
  openList,
  optionNames,
  tap,
  type,
} from '../../test/steps';

const mock = stubService();

const LOOKUP = '/mobile-resolve-account-number';
/**
 * Covers three shapes a bank can arrive in: a text code, a numeric code, and no name. The form
 * offers the last under its code, '999', and sends the numeric 44 as the text '44'.
 */
const BANKS = [
  { code: '058', name: 'Guaranty Trust Bank' },
  { code: 44, name: 'Access Bank' },
  { code: '999' },
];
/**
 * Success is told by three values: the HTTP code, the body's status of 200 and the inner boolean
 * status. The name sits two data levels down, where the screen reads it.
 */
const resolved = (name: string): [number, object] => [
  200,
  { status: 200, data: { status: true, data: { account_name: name } } },
];
/**
 * A refusal is still HTTP 200 with a body status of 200; only the inner status is false, and the
 * message lies beside it rather than at the top of the body.
 */
const refused = (message: string): [number, object] => [
  200,
  { status: 200, data: { status: false, message } },
];

/**
 * The bank list is read as the screen opens, so its reply has to be registered before rendering.
 * Lookup replies can be added before or after this call, as long as they precede the choice that
 * posts.
 */
async function open() {
  mock.onGet('/transfers/create').reply(200, { status: 200, banks: BANKS });
  return renderScreen('ExternalTransferScreen', ExternalTransferScreen);
}

const makeTransfer = () => screen.getByRole('button', { name: 'Make Transfer' });

describe('the bank transfer form', () => {
  it('offers the banks in the service order, nothing chosen, the button disabled', async () => {
    await open();
    // The hint shows while nothing is chosen.
    expect(screen.getByRole('combobox', { name: 'Select Bank' })).toHaveTextContent(/^Select Bank/);
    expect(makeTransfer()).toBeDisabled();
    expect(await optionNames('Select Bank')).toEqual(['Guaranty Trust Bank', 'Access Bank', '999']);
  });

  it('shows a failed bank list in a banner and offers nothing', async () => {
    mock.onGet('/transfers/create').reply(500, { message: 'Server Error' });
    await renderScreen('ExternalTransferScreen', ExternalTransferScreen);
    expect(shownBanner()).toHaveTextContent(
      'The service is having a problem. Please try again later.',
    );
    // The list is opened first because its options are looked for on screen; without this step,
    // finding none would prove nothing.
    await openList('Select Bank');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('reads the bank list again on Try again', async () => {
    mock.onGet('/transfers/create').replyOnce(500, { message: 'Server Error' });
    await renderScreen('ExternalTransferScreen', ExternalTransferScreen);
    // Lets the failed read and the updates it causes settle before the reply is replaced and the
    // retry button is looked for.
    await act(async () => {});
    // The single 500 was used up by the first read, so this reply answers the retry. It holds one
    // bank, which shows that the options come from the second read.
    mock
      .onGet('/transfers/create')
      .reply(200, { status: 200, banks: [{ code: '058', name: 'Guaranty Trust Bank' }] });
    await tap('Try again');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(await optionNames('Select Bank')).toEqual(['Guaranty Trust Bank']);
  });

  // Replies are queued in order: the first choice gets a name, the second a refusal.
  it('looks the account up on every bank choice; the button stays enabled after one success', async () => {
    mock
      .onPost(LOOKUP)
      .replyOnce(...resolved('ADA C OBI'))
      .onPost(LOOKUP)
      .replyOnce(...refused('Could not resolve account name'));
    await open();
    await type('Account Number', '0123456789');
    await choose('Select Bank', 'Access Bank');
    // The service listed this bank's code as the number 44, and the lookup sends it as text.
    expect(sentBody(mock.history.post[0]!)).toEqual({
      accountNumber: '0123456789',
      bankCode: '44',
    });
    expect(screen.getByText('ADA C OBI')).toBeTruthy();
    expect(makeTransfer()).toBeEnabled();

    // Choosing the bank that is already chosen still posts a lookup. Its refusal clears the name,
    // and with it the amount field, but the button stays enabled because neither a bank choice nor
    // a refusal sets transferDisabled back to true.
    await choose('Select Bank', 'Access Bank');
    expect(shownBanner()).toHaveTextContent('Could not resolve account name');
    expect(screen.queryByLabelText('Amount')).toBeNull();
    expect(makeTransfer()).toBeEnabled();
  });

  it('drops the name when the number changes, looking the full new number up again', async () => {
    const first = deferred();
    // The same request body is registered twice: the first lookup is answered at once, the second
    // waits on the deferred promise. The other number has its own reply, so a result can be traced
    // to the number that was sent.
    mock
      .onPost(LOOKUP, { accountNumber: '0123456789', bankCode: '058' })
      .replyOnce(...resolved('CHIOMA NWOSU'))
      .onPost(LOOKUP, { accountNumber: '0123456789', bankCode: '058' })
      .replyOnce(() => first.promise)
      .onPost(LOOKUP, { accountNumber: '9999999999', bankCode: '058' })
      .reply(...resolved('EMEKA OKAFOR'));
    await open();
    await type('Account Number', '0123456789');
    await choose('Select Bank', 'Guaranty Trust Bank');
    expect(screen.getByText('CHIOMA NWOSU')).toBeTruthy();

    // Nine digits are one short of a lookup: the name and amount field go, the button is disabled,
    // and the post count stays at 1.
    await type('Account Number', '012345678');
    expect(screen.queryByText('CHIOMA NWOSU')).toBeNull();
    expect(screen.queryByLabelText('Amount')).toBeNull();
    expect(makeTransfer()).toBeDisabled();
    expect(mock.history.post).toHaveLength(1);

    // A lookup still running when the number changes is dropped.
    await type('Account Number', '0123456789');
    await type('Account Number', '9999999999');
    // The first number's answer arrives after the second number's name is already shown. Settling
    // inside act applies any resulting update before the checks below.
    await act(async () => first.settle(resolved('CHIOMA NWOSU')));
    expect(mock.history.post.map(sentBody)).toEqual([
      { accountNumber: '0123456789', bankCode: '058' },
      { accountNumber: '0123456789', bankCode: '058' },
      { accountNumber: '9999999999', bankCode: '058' },
    ]);
    expect(screen.getByText('EMEKA OKAFOR')).toBeTruthy();
    expect(screen.queryByText('CHIOMA NWOSU')).toBeNull();
    expect(makeTransfer()).toBeEnabled();

    mock.onPost('/transfers/create/validate').reply(200, { status: 200 });
    await tap('Make Transfer');
    // The confirmation details are read from the form, so these lines show that the late answer
    // did not change the stored name either.
    expect(detailLines()).toContainEqual(['Account Number', '9999999999']);
    expect(detailLines()).toContainEqual(['Account Name', 'EMEKA OKAFOR']);
  });

  it('shows the name from the latest lookup when an older answer comes last', async () => {
    // Here the number stays the same and only the bank changes. The reply for 058 is held back
    // until 44 has answered, so the answers come in the opposite order to the requests.
    const older = deferred();
    mock
      .onPost(LOOKUP, { accountNumber: '0123456789', bankCode: '058' })
      .reply(() => older.promise)
      .onPost(LOOKUP, { accountNumber: '0123456789', bankCode: '44' })
      .reply(...resolved('ACCESS NAME'));
    await open();
    await type('Account Number', '0123456789');
    await choose('Select Bank', 'Guaranty Trust Bank');
    await choose('Select Bank', 'Access Bank');
    await act(async () => older.settle(resolved('GTB NAME')));
    expect(screen.getByText('ACCESS NAME')).toBeTruthy();
    expect(screen.queryByText('GTB NAME')).toBeNull();
  });
});

describe('the bank transfer', () => {
  // Registers a reply for each request of the flow, then fills in the form and taps Make Transfer.
  // It stops at the confirmation details, before any PIN is entered, so a test can inspect them
  // first. The store argument is the HTTP code and body of the final post.
  async function upToPin(store: [number, unknown]) {
    mock.onPost(LOOKUP).reply(...resolved('ADA C OBI'));
    mock.onPost('/transfers/create/validate').reply(200, { status: 200 });
    mock.onPost('/confirm-transaction-pin').reply(200, { status: 200 });
    mock.onPost('/transfers/create').reply(...store);
    const rendered = await open();
    await type('Account Number', '0123456789');
    await choose('Select Bank', 'Guaranty Trust Bank');
    await type('Amount', '15000');
    await tap('Make Transfer');
    return rendered;
  }

  it('sends the four values twice and opens the receipt with the transfer id', async () => {
    const { navigation } = await upToPin([200, { status: 200, transferId: 64 }]);
    expect(detailLines()).toEqual([
      ['Source Account', 'Wallet'],
      ['Account Number', '0123456789'],
      ['Account Name', 'ADA C OBI'],
      ['Amount', '₦15,000.00'],
      ['Transaction Type', 'External Transfer'],
    ]);
    await confirmWithPin('1234');
    const body = {
      accountNumber: '0123456789',
      accountName: 'ADA C OBI',
      amount: '15000',
      bank: '058',
    };
    // The prefix matches both the validate path and the store path, while lookup and PIN posts
    // fall outside it. Two equal bodies mean that what was validated is exactly what was stored.
    const sent = mock.history.post.filter((r) => r.url?.startsWith('/transfers/create'));
    expect(sent.map(sentBody)).toEqual([body, body]);
    expect(navigation.getCurrentRoute()?.params).toEqual({ transactionId: 64 });
  });

  // The answer carries an error for the bank too, but the screen makes that choice with quiet set,
  // and no text is expected under it.
  it('shows a 422 under the number and the amount, none under the bank', async () => {
    mock.onPost(LOOKUP).reply(...resolved('ADA C OBI'));
    mock.onPost('/transfers/create/validate').reply(422, {
      errors: {
        accountNumber: ['The account number is invalid'],
        amount: ['The amount must be at least 100'],
        bank: ['The bank is not supported'],
      },
    });
    await open();
    await type('Account Number', '0123456789');
    await choose('Select Bank', 'Guaranty Trust Bank');
    await tap('Make Transfer');
    expect(fieldError('Account Number')).toBe('The account number is invalid');
    expect(fieldError('Amount')).toBe('The amount must be at least 100');
    expect(fieldError('Select Bank')).toBeNull();
  });

  it.each([
    [
      'a broken answer',
      [200, 'OK'],
      'We could not confirm this payment. Check your latest transactions before you try again.',
    ],
    ['status 300', [200, { status: 300, message: 'Bank unavailable' }], 'Bank unavailable'],
  ] as const)('shows %s from the store in a banner', async (_case, store, banner) => {
    // The rows are readonly tuples because of the const assertion, while upToPin takes a mutable
    // pair, so the pair is rebuilt here.
    await upToPin([store[0], store[1]]);
    await confirmWithPin('1234');
    expect(shownBanner()).toHaveTextContent(banner);
    // The typed amount survives a store answer that did not complete the transfer.
    expect(screen.getByLabelText('Amount').props.value).toBe('15000');
  });
});
