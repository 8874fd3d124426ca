/*
 * Checks the loan request form and the repayment calculation behind it. The calculation is called
 * directly with a table of inputs, while the form is rendered on top of a plain loan tab with the
 * service stubbed. Each form test opens the screen first, queues the service's reply before it
 * submits, and then reads the posted body, the banner or the fields. The filling helpers act on
 * whatever form is on screen, so they work only after it has been opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoanRequestScreen, repaymentFor } from './loan_request_screen';
import { openUrl } from '../../platform/open_url';
import { sentBody, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { storeToken } from '../../test/secure_store';
import {
  shownBanner,
  bannerIsError,
  choose,
  deferred,
  queryBanner,
  tap,
  type,
} from '../../test/steps';
import type { RootStackParamList } from '../../utility/routes';

// Only `openUrl` is replaced. The rest of the module stays real, because the form also takes
// `linkProps` from it to build the terms link.
jest.mock('../../platform/open_url', () => ({
  ...jest.requireActual('../../platform/open_url'),
  openUrl: jest.fn(),
}));

/**
 * One stub serves the whole file. Tests read `history.post[0]` as their own first request, so they
 * count on a history that starts empty for each of them.
 */
const mock = stubService();

/**
 * Interest and month count are strings here, and `repaymentFor` has to parse them. "Odd" has an
 * interest that is no number, which gives a null `loanInterest` and a total without interest.
 */
const TENURES = [
  { name: '3 Months', interest: '0.05', tenure: '3' },
  { name: '6 Months', interest: '0.1', tenure: '6' },
  { name: 'Odd', interest: 'ten percent', tenure: '4' },
];

type Params = RootStackParamList['LoanRequestScreen'];

/**
 * By default the form has one guarantor and the PSN field; `isGuarantor: true` turns that into
 * three guarantors and no PSN field.
 */
const PARAMS: Params = {
  isGuarantor: false,
  relationships: ['Brother', 'Friend'],
  managementFee: 'Management fee of 2%',
  processingFee: 'processing fee of 1,000.00 naira',
  tenures: TENURES,
};

/**
 * Stands under the form in the stack, so its text on screen proves that the form has gone back.
 */
function Loans() {
  return <Text>route:LoanScreen</Text>;
}

/** The form opened on top of the loan tab, as the tab opens it. */
async function open(params: Partial<Params> = {}) {
  // The token is in place before the first render, and so before any request the form sends.
  storeToken('token-1');
  const utils = await renderScreen('LoanScreen', Loans, { screens: { LoanRequestScreen } });
  // `params` is spread last, so a test overrides single members and keeps the other defaults.
  await act(async () => utils.navigation.navigate('LoanRequestScreen', { ...PARAMS, ...params }));
  return utils;
}

/**
 * The guarantor blocks share their field labels, and "Monthly Income" is also the applicant's own,
 * so lookups are narrowed to the group of guarantor `n`.
 */
const guarantor = (n: number) => within(screen.getByLabelText(`Guarantor (${n})`));

async function fillGuarantor(n: number, name: string) {
  const block = guarantor(n);
  await fireEvent.changeText(block.getByLabelText('Full Name'), name);
  await fireEvent.changeText(block.getByLabelText('Monthly Income'), '90000');
  await fireEvent.changeText(block.getByLabelText('Phone Number'), '08031112222');
  await fireEvent.changeText(block.getByLabelText('Year Together'), '4');
  await fireEvent.press(block.getByRole('combobox', { name: 'Select Relationship' }));
  // The option is looked up on the whole screen, not in the block, so the list of choices may be
  // rendered outside the guarantor's group.
  await fireEvent.press(screen.getByRole('option', { name: 'Friend' }));
  await fireEvent.changeText(block.getByLabelText('Contact Address'), '4 Ahmadu Bello Way');
}

/**
 * The body's members in order: nine of the loan itself, then six for each of three guarantors, 9 +
 * 3 × 6 = 27. The outer loop runs over the suffixes, so one guarantor's members stay together.
 */
const KEYS = [
  'monthlyIncome',
  'branch',
  'loanAmount',
  'tenure',
  'psn',
  'loanInterest',
  'monthlyRepayment',
  'totalRepayment',
  'isGuarantor',
  ...['', '2', '3'].flatMap((n) =>
    ['Name', 'Phone', 'Relation', 'YearTogether', 'MonthlyIncome', 'Address'].map(
      (member) => `guarantor${member}${n}`,
    ),
  ),
];

const submitButton = () => screen.getByRole('button', { name: 'Submit Loan Request' });

describe('repaymentFor', () => {
  // Columns are the case, the typed amount, the tenure option, then the expected interest, monthly
  // and total. For a month count of 0, 1200 at 0.1 still gives a total of 1200 + 120 = 1320.00,
  // while "6.5" months zeroes both figures and keeps the interest.
  it.each([
    ['the worked example', '50000', TENURES[1], 0.1, '8333.33', '55000.00'],
    [
      'an interest that is no number',
      '50000',
      { name: 'x', interest: 'abc', tenure: '6' },
      null,
      '8333.33',
      '50000.00',
    ],
    ['an amount that is no number', '5,000', TENURES[1], 0.1, '0.00', '0.00'],
    ['no interest member', '1200', { name: 'x', tenure: '12' }, 0, '100.00', '1200.00'],
    [
      'a month count that is no integer',
      '1200',
      { name: 'x', interest: '0.1', tenure: '6.5' },
      0.1,
      '0.00',
      '0.00',
    ],
    [
      'a month count of 0',
      '1200',
      { name: 'x', interest: '0.1', tenure: '0' },
      0.1,
      '0.00',
      '1320.00',
    ],
    ['no month count', '1200', { name: 'x', interest: '0.1' }, 0.1, '0.00', '1320.00'],
    ['no option found', '1200', undefined, 0, '0.00', '0.00'],
    ['an empty option', '1200', {}, 0, '0.00', '0.00'],
  ])('%s', (_case, amount, option, loanInterest, monthlyRepayment, totalRepayment) => {
    expect(repaymentFor(amount, option)).toEqual({
      loanInterest,
      monthlyRepayment,
      totalRepayment,
    });
  });
});

describe('LoanRequestScreen', () => {
  it('asks one guarantor and the PSN number, and sends all 27 members in order', async () => {
    await open();
    expect(screen.getByLabelText('PSN Number')).toBeTruthy();
    expect(screen.queryByLabelText('Guarantor (2)')).toBeNull();
    mock.onPost('/loans/create').replyOnce(200, { status: 200 });

    // The amount has to come before the tenure: the tenure list exists only once an amount is
    // typed, and choosing from it computes with that amount.
    await type('Loan Amount', '50000');
    // Two fields carry this label; the applicant's comes before the guarantor's, hence index 0.
    await fireEvent.changeText(screen.getAllByLabelText('Monthly Income')[0]!, '200000');
    await type('PSN Number', '004512');
    await choose('Select Branch', 'Jos');
    await choose('Select Tenure', '6 Months');
    await fillGuarantor(1, 'Musa Danladi');
    // With every field filled the button is still off; only the fee box enables it.
    expect(submitButton()).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox'));
    await tap('Submit Loan Request');

    const body = sentBody(mock.history.post[0]!) as Record<string, unknown>;
    // Order is checked on the key list, since `toEqual` on objects ignores the order of members.
    expect(Object.keys(body)).toEqual(KEYS);
    // Guarantors 2 and 3 are never shown here, yet they are sent in their starting state: empty
    // strings, and null for the relation.
    expect(body).toEqual({
      monthlyIncome: '200000',
      branch: 'Jos',
      loanAmount: '50000',
      tenure: '6 Months',
      psn: '004512',
      loanInterest: 0.1,
      monthlyRepayment: '8333.33',
      totalRepayment: '55000.00',
      isGuarantor: false,
      guarantorName: 'Musa Danladi',
      guarantorPhone: '08031112222',
      guarantorRelation: 'Friend',
      guarantorYearTogether: '4',
      guarantorMonthlyIncome: '90000',
      guarantorAddress: '4 Ahmadu Bello Way',
      guarantorName2: '',
      guarantorPhone2: '',
      guarantorRelation2: null,
      guarantorYearTogether2: '',
      guarantorMonthlyIncome2: '',
      guarantorAddress2: '',
      guarantorName3: '',
      guarantorPhone3: '',
      guarantorRelation3: null,
      guarantorYearTogether3: '',
      guarantorMonthlyIncome3: '',
      guarantorAddress3: '',
    });
    // Lets the pending work after the reply finish, so that the return to the loan tab has been
    // rendered.
    await act(async () => {});
    expect(screen.getByText('route:LoanScreen')).toBeTruthy();
    expect(shownBanner()).toHaveTextContent('Your loan request has been sent.');
    expect(mock.history.post[0]?.headers?.['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('asks three guarantors and no PSN number, sending psn empty', async () => {
    await open({ isGuarantor: true });
    expect(screen.queryByLabelText('PSN Number')).toBeNull();
    // HTTP 200 with a body status of 500 is not a success, so the form must stay open, as the last
    // check shows.
    mock.onPost('/loans/create').replyOnce(200, { status: 500 });
    await fillGuarantor(2, 'Second');
    await fillGuarantor(3, 'Third');
    await fireEvent.press(screen.getByRole('checkbox'));
    await tap('Submit Loan Request');
    const body = sentBody(mock.history.post[0]!) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(KEYS);
    // No tenure was chosen, so both it and the interest go out as null, and the untouched first
    // guarantor goes out blank.
    expect(body).toMatchObject({
      psn: '',
      isGuarantor: true,
      tenure: null,
      loanInterest: null,
      guarantorName: '',
      guarantorRelation: null,
      guarantorName2: 'Second',
      guarantorRelation3: 'Friend',
    });
    expect(screen.getByRole('heading', { name: 'New Loan Request' })).toBeTruthy();
  });

  it('offers a tenure once an amount is typed, and computes only when one is chosen', async () => {
    await open();
    expect(screen.queryByRole('combobox', { name: 'Select Tenure' })).toBeNull();
    await type('Loan Amount', '1500');
    await choose('Select Tenure', '3 Months');
    // 1500 over 3 months is 500.00, and 1500 + 1500 × 0.05 is 1575.00.
    expect(screen.getByLabelText('Monthly Repayment').props.value).toBe('500.00');
    expect(screen.getByLabelText('Total Repayment').props.value).toBe('1575.00');
    expect(screen.getByLabelText('Monthly Repayment').props.editable).toBe(false);

    // A new amount alone leaves the figures as they were: 500.00 stays until a tenure is chosen
    // again.
    await type('Loan Amount', '3000');
    expect(screen.getByLabelText('Monthly Repayment').props.value).toBe('500.00');
    await type('Loan Amount', '');
    expect(screen.queryByRole('combobox', { name: 'Select Tenure' })).toBeNull();
    await type('Loan Amount', '3000');
    await choose('Select Tenure', 'Odd');
    // The interest "ten percent" is no number and counts as 0, so the total equals the amount.
    expect(screen.getByLabelText('Total Repayment').props.value).toBe('3000.00');
  });

  it('shows 422 messages under their fields, and clears them as the next submission starts', async () => {
    await open({ isGuarantor: true });
    // Each field's errors come as a list, of which only the first is shown.
    mock.onPost('/loans/create').replyOnce(422, {
      errors: {
        branch: ['The branch field is required.', 'Second message'],
        guarantorRelation2: ['The guarantor 2 relation field is required.'],
      },
    });
    await fireEvent.press(screen.getByRole('checkbox'));
    await tap('Submit Loan Request');
    expect(screen.getByText('The branch field is required.')).toBeTruthy();
    expect(screen.queryByText('Second message')).toBeNull();
    expect(guarantor(2).getByText('The guarantor 2 relation field is required.')).toBeTruthy();
    expect(shownBanner()).toHaveTextContent('All Form field are required');

    // The second reply is held back so that the fields can be looked at while the request is still
    // under way.
    const answer = deferred();
    mock.onPost('/loans/create').replyOnce(() => answer.promise);
    await tap('Submit Loan Request');
    expect(screen.queryByText('The branch field is required.')).toBeNull();
    await act(async () => answer.settle([200, { status: 500 }]));
    expect(screen.queryByText('The guarantor 2 relation field is required.')).toBeNull();
    expect(screen.getByRole('heading', { name: 'New Loan Request' })).toBeTruthy();
  });

  it("stays with the service's message on 406", async () => {
    await open();
    mock
      .onPost('/loans/create')
      .replyOnce(200, { status: 406, message: 'You have a pending loan' });
    await fireEvent.press(screen.getByRole('checkbox'));
    await tap('Submit Loan Request');
    expect(shownBanner()).toHaveTextContent('You have a pending loan');
    expect(bannerIsError()).toBe(true);
    expect(screen.getByRole('heading', { name: 'New Loan Request' })).toBeTruthy();
  });

  it.each([
    [
      PARAMS.managementFee,
      PARAMS.processingFee,
      'Management fee of 2% and processing fee of 1,000.00 naira',
    ],
    [null, null, ' and '],
  ])('labels the fee box %j and %j as %j', async (managementFee, processingFee, label) => {
    await open({ managementFee, processingFee });
    expect(screen.getByRole('checkbox').props.accessibilityLabel).toBe(label);
  });

  it('opens the loan terms, quietly when they cannot be opened', async () => {
    await open();
    // The failure is set for one call only; the flush after the press lets the rejection be
    // handled before the banner is looked for.
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('Could not launch'));
    await fireEvent.press(screen.getByText('Read more'));
    await act(async () => {});
    expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:4100/site#loan-terms');
    expect(queryBanner()).toBeNull();
  });
});
