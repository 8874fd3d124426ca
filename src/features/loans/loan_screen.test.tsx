/*
 * Checks the loan tab: what it shows for each state of the loan, how it counts approvals, and what
 * its buttons request and open. Most tests go through `openWith` or `openLoan`, which answer the
 * first read of the loan and wait until it is on screen. Any later request needs a reply of its
 * own, queued before the press that causes it. The results are read from the rendered rows and
 * buttons, the navigation stack, the banner and the stub's request history.
 */
import { act, screen } from '@testing-library/react-native';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { StyleSheet } from 'react-native';

import { LoanScreen, approvalOf, shownPercent } from './loan_screen';
import { markChanged } from '../../hooks/use_read';
import { stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { storeToken } from '../../test/secure_store';
import { shownBanner, bannerIsError, deferred, queryBanner, tap } from '../../test/steps';
import { PENDING_LOAN } from '../../test/wallet_fixtures';
import { lightPalette } from '../../theme';

const mock = stubService();

/**
 * An approval that counts if its role is one of those on the ladder.
 */
const approve = (role: string) => ({ role, status: 'Approve' });

/**
 * Stores the token, answers exactly one read of the loans, and flushes so that the answer is
 * rendered. A test that makes the screen read again has to queue another reply.
 */
async function openWith(answer: object) {
  storeToken('token-1');
  mock.onGet('/loans').replyOnce(200, answer);
  const utils = await renderScreen('LoanScreen', LoanScreen);
  await act(async () => {});
  return utils;
}

/**
 * Lays `loan` over the fixture. A member given as undefined still overrides the fixture's value,
 * which is how the tests make one go missing.
 */
const openLoan = (loan: object, approveGrade: unknown = []) =>
  openWith({ status: 200, pendingLoan: { ...PENDING_LOAN, ...loan }, approveGrade });

/**
 * Reads the loan's rows as label and value pairs. It depends on the layout: the value must be the
 * second child of the element that holds the label.
 */
function rows(): [string, string][] {
  const labels = [
    'Total Loan Amount',
    'Monthly Repayment',
    'Tenure',
    'Tenure Remain',
    'Overdue',
    'Next Repayment Date',
    'Status',
  ];
  return labels.map((label) => {
    const row = screen.getByText(label).parent!;
    const value = row.children[1] as unknown as { props: { children: string } };
    return [label, String(value.props.children)];
  });
}

/**
 * The result follows the order of this list, not the order on screen, so it shows which buttons
 * exist and not where they are.
 */
const buttons = () =>
  ['Download Acknowledgement', 'Accept Offer', 'Upload Documents'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

const ladder = () => screen.queryByRole('progressbar', { name: 'Approval progress' });

/**
 * Flattens the style first, because the colour may sit in any entry of a style array.
 */
function percentText(text: string) {
  const node = screen.getByText(text);
  return { text, color: StyleSheet.flatten(node.props.style).color };
}

describe('LoanScreen', () => {
  it('shows a white page with a spinner only while the loans load', async () => {
    // The answer is held back so that the loading state can be looked at before it is settled.
    const answer = deferred();
    mock.onGet('/loans').reply(() => answer.promise);
    await renderScreen('LoanScreen', LoanScreen);
    expect(screen.getByTestId('loan-spinner')).toBeTruthy();
    // No heading at all means that the page's title is missing too while loading.
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => answer.settle([200, { status: 200, pendingLoan: null }]));
    expect(screen.getByRole('heading', { name: 'Loans' })).toBeTruthy();
    expect(screen.getByText('No any active loan')).toBeTruthy();
    expect(
      screen.getByText(/^If you are going to apply for a loan, you will have to purchase/),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New Loan Request' })).toBeTruthy();
  });

  // The status in the body decides: with 404 there, even a complete loan is not shown.
  it.each([
    ['a status other than 200', { status: 404, pendingLoan: PENDING_LOAN }],
    ['a null loan', { status: 200, pendingLoan: null }],
  ])('shows the no-loan view for %s', async (_case, answer) => {
    await openWith(answer);
    expect(screen.getByText('No any active loan')).toBeTruthy();
  });

  it('shows every row of the loan in money and text form', async () => {
    await openLoan({});
    expect(screen.getByText('Current Loan Amount')).toBeTruthy();
    // The amount appears twice, once under "Current Loan Amount" and once in the total row.
    expect(screen.getAllByText('₦150,000.00')).toHaveLength(2);
    expect(rows()).toEqual([
      ['Total Loan Amount', '₦150,000.00'],
      ['Monthly Repayment', '₦25,000.00'],
      ['Tenure', '6 Months'],
      ['Tenure Remain', '6'],
      ['Overdue', '₦0.00'],
      ['Next Repayment Date', '2025-02-12'],
      ['Status', 'Pending'],
    ]);
  });

  it('shows ₦0.00 for a missing amount and "---" for a missing text', async () => {
    await openLoan({ approved_amount: undefined, repayment_date: null, tenure: undefined });
    // The missing amount is shown in its two places, and the overdue row is ₦0.00 already, which
    // makes three.
    expect(screen.getAllByText('₦0.00')).toHaveLength(3);
    expect(rows()).toContainEqual(['Next Repayment Date', '---']);
    expect(rows()).toContainEqual(['Tenure', '---']);
  });

  // "Accept Offer" needs a pending loan whose offer is still waiting. A rejected loan keeps only
  // the upload, an approved one loses the ladder and the buttons, and a disbursed one keeps the
  // ladder alone.
  it.each([
    ['Pending', 'Waiting', true, ['Download Acknowledgement', 'Accept Offer', 'Upload Documents']],
    ['Pending', 'Accepted', true, ['Download Acknowledgement', 'Upload Documents']],
    ['Approve', 'Waiting', false, []],
    ['Reject', 'Waiting', true, ['Upload Documents']],
    ['Disbursed', 'Waiting', true, []],
  ])('a %s loan (offer %s): ladder %s, buttons %j', async (status, offer, showsLadder, names) => {
    await openLoan({ status, accept_offer: offer });
    expect(ladder() !== null).toBe(showsLadder);
    expect(buttons()).toEqual(names);
  });

  // In the first case only "Customer Care" counts: the CEO's entry is pending and "Cashier" is not
  // a role of the ladder. One step is 16.66667 percent, so the bar says 17 and the text 16.67%.
  it.each([
    [
      'one counted of three entries',
      [approve('Customer Care'), { role: 'CEO', status: 'Pending' }, approve('Cashier')],
      17,
      '16.67%',
      lightPalette.danger,
    ],
    ['none', [], 0, '0%', lightPalette.danger],
    [
      'three counted, shown as 50% in green as 50.00001 is above half',
      [approve('Branch Manager'), null, approve('CEO'), approve('CEO')],
      50,
      '50%',
      lightPalette.success,
    ],
    [
      'all six, a little over one, as a full bar',
      [
        'Branch Manager',
        'Customer Care',
        'Service Manager',
        'Chief Operating Officer',
        'General Manager',
        'CEO',
      ].map(approve),
      100,
      '100%',
      lightPalette.success,
    ],
  ])('climbs the ladder: %s', async (_case, grades, bar, text, color) => {
    await openLoan({}, grades);
    // The bar carries a whole number, unlike the text beside it, which keeps two decimals where
    // they are needed.
    expect(ladder()?.props['aria-valuenow']).toBe(bar);
    expect(percentText(text)).toEqual({ text, color });
  });

  it('reads the ladder the way the lender counts it', () => {
    // Only the first entry counts: role names are matched with their capitals, and an entry
    // without a status is no approval.
    const grades = [approve('Branch Manager'), approve('branch manager'), { role: 'CEO' }];
    expect(approvalOf(grades)).toEqual({ progress: 0.1666667, percent: 16.66667 });
    expect(approvalOf(null)).toEqual({ progress: 0, percent: 0 });
    // The same role repeated counts each time. Three steps add up to slightly more than 50, and
    // the shown text drops that excess.
    expect(
      [1, 2, 3, 4, 5, 6].map((n) =>
        shownPercent(approvalOf(Array(n).fill(approve('CEO'))).percent),
      ),
    ).toEqual(['16.67%', '33.33%', '50%', '66.67%', '83.33%', '100%']);
  });

  it.each([
    [
      'a time-out',
      (m: typeof mock) =>
        m
          .onGet('/loans')
          .replyOnce((config) =>
            Promise.reject(
              new AxiosError('timeout', AxiosError.ETIMEDOUT, config as InternalAxiosRequestConfig),
            ),
          ),
      'Connection timed out. Please check your internet or try again later.',
    ],
    [
      'a 500 with a message',
      (m: typeof mock) => m.onGet('/loans').replyOnce(500, { message: 'Down' }),
      null,
    ],
  ])('after %s offers Try again in place of the no-loan view', async (_case, fail, banner) => {
    storeToken('token-1');
    // The failure is queued before the lasting reply, so it meets the first read, and the retry
    // below gets the loan.
    fail(mock);
    mock.onGet('/loans').reply(200, { status: 200, pendingLoan: PENDING_LOAN, approveGrade: [] });
    await renderScreen('LoanScreen', LoanScreen);
    await act(async () => {});
    expect(screen.queryByText('No any active loan')).toBeNull();
    // A null `banner` means that no banner may appear, as after the 500; the page then offers only
    // the retry.
    if (banner) expect(shownBanner()).toHaveTextContent(banner);
    else expect(queryBanner()).toBeNull();

    await tap('Try again');
    expect(screen.getByText('Current Loan Amount')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('LoanScreen requests', () => {
  it('opens the card registration on 417', async () => {
    const { stack } = await openWith({ status: 200, pendingLoan: null });
    // The 417 is a status in the body of an HTTP 200 answer. Its message is not shown, since the
    // card registration opens instead.
    mock.onGet('/loans/create').replyOnce(200, { status: 417, message: 'Register a card' });
    await tap('New Loan Request');
    expect(stack()).toEqual(['LoanScreen', 'CardTokenizationScreen']);
    expect(queryBanner()).toBeNull();
  });

  it("stays with the service's message on 406", async () => {
    const { stack } = await openWith({ status: 200, pendingLoan: null });
    mock.onGet('/loans/create').replyOnce(200, { status: 406, message: 'You have a pending loan' });
    await tap('New Loan Request');
    expect(stack()).toEqual(['LoanScreen']);
    expect(shownBanner()).toHaveTextContent('You have a pending loan');
    expect(bannerIsError()).toBe(true);
    expect(screen.getByRole('button', { name: 'New Loan Request' })).toBeTruthy();
  });

  it('opens the request form on 200 with what the answer holds, branches aside', async () => {
    const { navigation, stack } = await openWith({ status: 200, pendingLoan: null });
    const tenure = { name: '6 Months', interest: '0.1', tenure: '6' };
    mock.onGet('/loans/create').replyOnce(200, {
      status: 200,
      isGuarantor: true,
      relationships: ['Brother', 'Friend'],
      managementFee: { description: 'Management fee of 2%' },
      processingFee: { description: null },
      loanTenure: [tenure],
      branches: [{ id: 1, name: 'Gombe' }],
    });
    await tap('New Loan Request');
    expect(stack()).toEqual(['LoanScreen', 'LoanRequestScreen']);
    // Each fee is reduced to its description, with null kept as null, and `loanTenure` is passed
    // on as `tenures`. `branches` is dropped.
    expect(navigation.getRootState()?.routes[1]?.params).toEqual({
      isGuarantor: true,
      relationships: ['Brother', 'Friend'],
      managementFee: 'Management fee of 2%',
      processingFee: null,
      tenures: [tenure],
    });
  });

  it('shows one busy flag on all primary buttons while the offer is accepted', async () => {
    await openLoan({ accept_offer: 'Waiting' });
    const answer = deferred();
    mock.onPost('/loans/accept/31').replyOnce(() => answer.promise);
    await tap('Accept Offer');
    // Two of the three buttons show the spinner; "Upload Documents" keeps its caption, as the next
    // check proves.
    expect(screen.getAllByTestId('button-spinner')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Upload Documents' })).toBeTruthy();
    // A second press while the first request is still open must send nothing, which the count of
    // one post confirms below.
    await tap('Accept Offer');
    await act(async () => answer.settle([200, { status: 200, message: 'Offer accepted' }]));
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(mock.history.post).toHaveLength(1);
    expect(JSON.parse(String(mock.history.post[0]?.data))).toEqual({});
    expect(mock.history.post[0]?.headers?.['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(shownBanner()).toHaveTextContent('Offer accepted');
    expect(bannerIsError()).toBe(false);
    // Accepted once: the button goes, and the loan is not read again.
    expect(buttons()).toEqual(['Download Acknowledgement', 'Upload Documents']);
    expect(mock.history.get).toHaveLength(1);
  });

  it('reads the loan again when an acceptance is lost, and re-sends it under its key', async () => {
    await openLoan({ accept_offer: 'Waiting' });
    mock.onPost('/loans/accept/31').networkErrorOnce();
    // Queued for the read that the screen makes by itself after the lost acceptance; the offer is
    // still waiting in it, so the button stays for a second try.
    mock.onGet('/loans').replyOnce(200, {
      status: 200,
      pendingLoan: { ...PENDING_LOAN, accept_offer: 'Waiting' },
    });
    await tap('Accept Offer');
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent(
      'We could not confirm that the offer was accepted. Check your loan below.',
    );
    expect(mock.history.get.filter((r) => r.url === '/loans')).toHaveLength(2);

    mock.onPost('/loans/accept/31').replyOnce(200, { status: 200, message: 'Offer accepted' });
    await tap('Accept Offer');
    const keys = mock.history.post.map((r) => r.headers?.['Idempotency-Key']);
    // Demands exactly two requests, the second under the first one's key, so that the service can
    // tell a repeat from a new acceptance.
    expect(keys).toEqual([expect.any(String), keys[0]]);
  });

  it('reads the loan again on coming back after a screen on top changed it', async () => {
    const { navigation } = await openLoan({ status: 'Reject' });
    await tap('Upload Documents');
    await act(async () => navigation.goBack());
    // Merely coming back does not read the loan again; the count is still the one from opening.
    expect(mock.history.get.filter((r) => r.url === '/loans')).toHaveLength(1);

    mock.onGet('/loans').replyOnce(200, { status: 200, pendingLoan: null });
    await tap('Upload Documents');
    // Marked while the upload screen is on top, before going back, because the return is what
    // makes the loan tab read again.
    markChanged('loans');
    await act(async () => navigation.goBack());
    expect(mock.history.get.filter((r) => r.url === '/loans')).toHaveLength(2);
    expect(screen.getByText('No any active loan')).toBeTruthy();
  });

  it.each([
    [
      'refused in the body',
      (m: typeof mock) => m.onGet().replyOnce(200, { status: 406, message: 'Not yet' }),
      'Not yet',
    ],
    [
      'failing with a message',
      (m: typeof mock) => m.onGet().replyOnce(500, { message: 'Server Error' }),
      'The service is having a problem. Please try again later.',
    ],
  ])('shows an acknowledgement %s as an error', async (_case, answer, banner) => {
    await openLoan({});
    // `onGet()` without an address matches every GET, so the loan must have been loaded before
    // this reply is queued, or the first read would be open to it.
    answer(mock);
    await tap('Download Acknowledgement');
    expect(mock.history.get.map((r) => r.url)).toContain('/loans/download-acknowlegement/31');
    // The refusal in the body is shown in the service's own words, while the 500 gets a general
    // text in place of its "Server Error".
    expect(shownBanner()).toHaveTextContent(banner);
    expect(bannerIsError()).toBe(true);
  });

  it('opens the documents of the loan', async () => {
    const { navigation, stack } = await openLoan({ status: 'Reject' });
    await tap('Upload Documents');
    expect(stack()).toEqual(['LoanScreen', 'LoanDocumentUploadScreen']);
    // The id is passed on as the number from the loan, the same 31 that appears in the request
    // paths above.
    expect(navigation.getRootState()?.routes[1]?.params).toEqual({ loanId: 31 });
  });
});
