/*
 * Tests the statement request against a stubbed service: which body goes out, how an answer is
 * shown and what a refused form displays. Each test registers its answer, opens the screen with a
 * customer record in the route params, works it through its labels and then reads the post history
 * or the banner.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TransactionReportScreen } from './transaction_report_screen';
import { sentBody, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import {
  shownBanner,
  bannerIsError,
  deferred,
  findBanner,
  queryBanner,
  tap,
  type,
} from '../../test/steps';
import { CUSTOMER } from '../../test/wallet_fixtures';

const mock = stubService();

const customer = { ...CUSTOMER, email: 'ada.obi@example.com' };

/**
 * The cast lets a test hand over a record that doesn't fit the route's type, such as one whose
 * email is undefined.
 */
const open = (record: object = customer) =>
  renderScreen('TransactionReportScreen', TransactionReportScreen, {
    params: { customer: record as never },
  });

/** Picks a day in the calendar at a time of day other than midnight, as a calendar does. */
async function pick(label: string, day: Date) {
  await fireEvent.press(screen.getByLabelText(label));
  // The empty object takes the place of the native event, which precedes the day in the handler's
  // arguments.
  await fireEvent(screen.getByTestId(`${label}-calendar`), 'valueChange', {}, day);
  await tap('Done');
}

const sent = () => mock.history.post.map((request) => sentBody(request));

describe('TransactionReportScreen', () => {
  it('opens with the e-mail of the record, and sends no dates as null', async () => {
    mock.onPost('/statement-of-account').reply(200, { status: 200, message: 'Sent' });
    await open();
    expect(screen.getByLabelText('Email address').props.value).toBe('ada.obi@example.com');
    await tap('Get Transactions');
    // toEqual treats a missing key like undefined but not like null, so this fails if an unpicked
    // date is left out of the body.
    expect(sent()).toEqual([{ email: 'ada.obi@example.com', startDate: null, endDate: null }]);
  });

  it('sends the chosen days at midnight and the e-mail as typed', async () => {
    mock.onPost('/statement-of-account').reply(200, { status: 200, message: 'Sent' });
    await open({ ...CUSTOMER, email: undefined });
    expect(screen.getByLabelText('Email address').props.value).toBe('');
    // Months count from zero, so these are 31 January and 29 February 2024. The 15:42 and 8:05
    // must not reach the body.
    await pick('From Date', new Date(2024, 0, 31, 15, 42));
    await pick('To Date', new Date(2024, 1, 29, 8, 5));
    expect(screen.getByText('2024-01-31')).toBeTruthy();
    expect(screen.getByText('2024-02-29')).toBeTruthy();
    // The blanks on both sides have to arrive unchanged, which shows that nothing trims the
    // address.
    await type('Email address', ' ada@example.com ');
    await tap('Get Transactions');
    expect(sent()).toEqual([
      {
        email: ' ada@example.com ',
        startDate: '2024-01-31T00:00:00.000',
        endDate: '2024-02-29T00:00:00.000',
      },
    ]);
  });

  it('shows the answer as a neutral banner, keeps the form and takes the next request at once', async () => {
    // Holding the answer back keeps the request pending until settle is called, so the second tap
    // falls within the wait.
    const answer = deferred();
    mock
      .onPost('/statement-of-account')
      .replyOnce(() => answer.promise)
      .onPost('/statement-of-account')
      .reply(200, { status: 200, message: 'Again' });
    await open();
    await pick('From Date', new Date(2024, 0, 31));
    await tap('Get Transactions');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await tap('Get Transactions');
    // Still one post: the tap made during the wait was swallowed, not queued. The tap after the
    // answer brings the count to two.
    expect(mock.history.post).toHaveLength(1);
    answer.settle([200, { status: 200, message: 'Your statement is on its way.' }]);
    expect(await findBanner()).toHaveTextContent('Your statement is on its way.');
    expect(bannerIsError()).toBe(false);
    expect(screen.getByText('2024-01-31')).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe('ada.obi@example.com');
    await tap('Get Transactions');
    expect(mock.history.post).toHaveLength(2);
  });

  it('shows nothing for a status other than 200', async () => {
    // The HTTP status is 200 and only the one in the body is 400, so this exercises the screen's
    // own check and not the error policy.
    mock.onPost('/statement-of-account').reply(200, { status: 400, message: 'Not now' });
    await open();
    await tap('Get Transactions');
    expect(queryBanner()).toBeNull();
  });

  // The second row expects no field text: a message for startDate isn't displayed, so the banner
  // is the only sign of it. The first row also shows that only the first message of a field
  // appears.
  it.each([
    [
      'email',
      { email: ['The email must be a valid email address.', 'Second'] },
      'The email must be a valid email address.',
    ],
    ['only startDate', { startDate: ['The start date is not a valid date.'] }, undefined],
  ])(
    'a 422 naming %s shows the form banner and only an e-mail message',
    async (_c, errors, shown) => {
      mock.onPost('/statement-of-account').reply(422, { message: 'Invalid', errors });
      await open();
      await tap('Get Transactions');
      expect(shownBanner()).toHaveTextContent('All Form field are required');
      expect(screen.queryByText('Second')).toBeNull();
      expect(screen.queryByText('The start date is not a valid date.')).toBeNull();
      if (shown) expect(screen.getByText(shown)).toBeTruthy();
    },
  );
});
