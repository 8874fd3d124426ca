import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SavingScreen } from './saving_screen';
import { networkFailure, sentBody, stubService } from '../../test/api_mock';
import { pressTab, renderScreen } from '../../test/render_screen';
import { storeToken } from '../../test/secure_store';
import { shownBanner, bannerIsError, deferred, queryBanner, tap } from '../../test/steps';
import { asked, signedInHome } from '../../test/wallet_fixtures';
import { BannerQueue } from '../../utility/banner_queue';
import { Dashboard } from '../home/dashboard';

const mock = stubService();

const PLAN = {
  id: 7,
  amount: '100000.00',
  profit: '5000.00',
  tenure: '12 Months',
  tenure_count: 7,
  status: 'Running',
};

const summary = (extra: object = {}) => ({
  status: 200,
  investments: PLAN,
  document: [],
  investmentProfit: 2083.33,
  ...extra,
});

// Shows the params a pushed screen was given, so a test can read them.
function ParamsProbe() {
  const route = useRoute();
  return <Text testID={`route:${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

const params = (name: string) =>
  JSON.parse(String(screen.getByTestId(`route:${name}`).props.children));

async function openSavings(answer: object | (() => Promise<[number, object]>) = summary()) {
  storeToken('token-1');
  if (typeof answer === 'function') mock.onGet('/investments').reply(answer as never);
  else mock.onGet('/investments').reply(200, answer);
  const utils = await renderScreen('SavingScreen', SavingScreen, {
    screens: { SavingRequestScreen: ParamsProbe, SavingsDocumentUploadScreen: ParamsProbe },
  });
  await act(async () => {});
  return utils;
}

/** The plan's rows as [label, value]. */
const rows = () =>
  screen.getAllByTestId('saving-row').map((r) =>
    within(r)
      .getAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );

describe('SavingScreen views', () => {
  it('shows the spinner page until the summary arrives, then the no-plan view', async () => {
    const held = deferred();
    await openSavings(() => held.promise);
    expect(screen.getByTestId('savings-spinner')).toBeTruthy();
    expect(screen.queryByText('Savings')).toBeNull();
    await act(async () => held.settle([200, { status: 200, investments: null }]));
    expect(screen.getByText('No any active savings')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New Saving Request' })).toBeTruthy();
    expect(screen.getByText(/purchase a form for 1,000.00 naira/)).toBeTruthy();
    expect(mock.history.get[0]?.headers?.Authorization).toBe('Bearer token-1');
  });

  it('shows the plan view with its amounts, texts, downloads and the penalty warning', async () => {
    await openSavings();
    expect(screen.queryByText('No any active savings')).toBeNull();
    expect(screen.getByText('Profit Saving')).toBeTruthy();
    expect(screen.getByText('₦5,000.00')).toBeTruthy();
    expect(rows()).toEqual([
      ['Total Saving Amount', '₦100,000.00'],
      ['Total Saving Profit', '₦2,083.33'],
      ['Tenure', '12 Months'],
      ['Tenure Remain', '7'],
      ['Status', 'Running'],
    ]);
    for (const button of ['Download Acknowledgement', 'Download Certificate', 'Terminate']) {
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    }
    expect(
      screen.getByText(
        'Warning: if you click the terminate will be charge a penalty of 10% of your savings amount.',
      ),
    ).toBeTruthy();
  });

  it('counts a missing profit and amount as ₦0.00 and shows "---" for missing texts', async () => {
    await openSavings(summary({ investments: { id: 7, amount: null }, investmentProfit: 'n/a' }));
    expect(screen.getAllByText('₦0.00')).toHaveLength(3);
    expect(rows().slice(2)).toEqual([
      ['Tenure', '---'],
      ['Tenure Remain', '---'],
      ['Status', '---'],
    ]);
  });

  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['empty', [], true],
    [
      'holding a document',
      [{ id: 1, document: 'https://x/1.jpg', document_name: 'ID Card' }],
      false,
    ],
  ])('offers "Upload Document" with the documents %s: %s', async (_case, document, offered) => {
    await openSavings(summary({ document }));
    expect(screen.queryByRole('button', { name: 'Upload Document' }) !== null).toBe(offered);
  });

  it('is the Savings tab, without a way back, and loads afresh on every selection', async () => {
    signedInHome(mock);
    mock.onGet('/investments').reply(200, summary());
    await renderScreen('Dashboard', Dashboard);
    await act(async () => {});
    // The tab bar comes after the home tab's "Savings" quick action.
    await pressTab('Savings');
    expect(screen.getByText('Profit Saving')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await pressTab('Home');
    await pressTab('Savings');
    expect(asked(mock, '/investments')).toBe(2);
  });

  it('opens the document upload for the plan', async () => {
    await openSavings();
    await tap('Upload Document');
    expect(params('SavingsDocumentUploadScreen')).toEqual({ savingId: 7 });
  });

  it('shows the no-plan view after another status', async () => {
    await openSavings({ status: 500, investments: PLAN });
    expect(screen.getByText('No any active savings')).toBeTruthy();
    expect(queryBanner()).toBeNull();
  });

  it.each([
    ['an HTTP failure', () => Promise.resolve([500, { message: 'Server Error' }])],
    ['a dropped connection', networkFailure],
  ])('offers Try again, quietly, after %s, and shows the plan after it', async (_case, reply) => {
    await openSavings(reply as never);
    expect(screen.queryByText('No any active savings')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();

    mock.onGet('/investments').reply(200, summary());
    await tap('Try again');
    expect(screen.getByText('Profit Saving')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('SavingScreen new saving request', () => {
  it('opens the request form with the tenures and the fee texts', async () => {
    await openSavings({ status: 200, investments: null });
    const tenures = [{ name: '12 Months', interest: '0.05', tenure: '12' }];
    mock.onGet('/investments/create').reply(200, {
      status: 200,
      investmentTenure: tenures,
      managementFee: { description: 'Management fee 1%' },
      processingFee: null,
      relationships: ['Brother'],
    });
    await tap('New Saving Request');
    await act(async () => {});
    expect(params('SavingRequestScreen')).toEqual({
      tenures,
      managementFee: 'Management fee 1%',
      processingFee: null,
    });
  });

  it.each([
    [
      'a refusal as an error banner',
      () => Promise.resolve([200, { status: 406, message: 'Buy the form first' }]),
      'Buy the form first',
      true,
    ],
    [
      'a failure as a plain banner',
      networkFailure,
      'No connection. Check your internet and try again.',
      false,
    ],
  ])('shows %s and stays on the tab', async (_case, reply, banner, isError) => {
    await openSavings({ status: 200, investments: null });
    mock.onGet('/investments/create').reply(reply as never);
    await tap('New Saving Request');
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent(banner);
    expect(bannerIsError()).toBe(isError);
    expect(screen.getByText('No any active savings')).toBeTruthy();
  });
});

describe('SavingScreen downloads', () => {
  it.each([
    ['Download Acknowledgement', '/investment/download-acknowlegement/7'],
    ['Download Certificate', '/investment/download-certificate/7'],
  ])('%s asks %s and shows the message', async (button, path) => {
    await openSavings();
    mock.onGet(path).reply(200, { status: 200, message: 'Sent to your e-mail' });
    await tap(button);
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent('Sent to your e-mail');
    expect(bannerIsError()).toBe(false);
  });

  it('shows a refusal as an error banner', async () => {
    await openSavings();
    mock
      .onGet('/investment/download-certificate/7')
      .reply(200, { status: 404, message: 'Not found' });
    await tap('Download Certificate');
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent('Not found');
    expect(bannerIsError()).toBe(true);
  });

  it('shows both download buttons busy while one download runs', async () => {
    await openSavings();
    const held = deferred();
    mock.onGet('/investment/download-certificate/7').reply(() => held.promise);
    await tap('Download Certificate');
    expect(screen.getAllByTestId('button-spinner')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Terminate' })).toBeTruthy();
    await act(async () => held.settle([200, { status: 200, message: 'Sent' }]));
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});

describe('SavingScreen termination', () => {
  const dialog = () => within(screen.getByTestId('confirmation-dialog'));

  it('asks first, repeating the penalty warning, and Cancel sends nothing', async () => {
    await openSavings();
    await tap('Terminate');
    expect(
      dialog().getByText(
        'Warning: if you click the terminate will be charge a penalty of 10% of your savings amount.',
      ),
    ).toBeTruthy();
    await fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(mock.history.post).toHaveLength(0);
  });

  it('terminates once confirmed, shows the message and reloads into the no-plan view', async () => {
    await openSavings();
    mock.onPost('/investments/withdraw').reply(200, { status: 200, message: 'Savings terminated' });
    mock.onGet('/investments').reply(200, { status: 200, investments: null });
    await tap('Terminate');
    await fireEvent.press(dialog().getByRole('button', { name: 'Terminate' }));
    await act(async () => {});
    expect(mock.history.post.map((r) => [r.url, sentBody(r)])).toEqual([
      ['/investments/withdraw', {}],
    ]);
    expect(shownBanner()).toHaveTextContent('Savings terminated');
    expect(bannerIsError()).toBe(false);
    expect(asked(mock, '/investments')).toBe(2);
    expect(screen.getByText('No any active savings')).toBeTruthy();
  });

  it('waits for a running download before it terminates, instead of dropping the answer', async () => {
    await openSavings();
    const held = deferred();
    mock.onGet('/investment/download-certificate/7').reply(() => held.promise);
    mock.onPost('/investments/withdraw').reply(200, { status: 200, message: 'Savings terminated' });
    await tap('Download Certificate');
    await tap('Terminate');
    const confirm = () => dialog().getByRole('button', { name: 'Terminate' });
    expect(confirm()).toBeBusy();
    await fireEvent.press(confirm());
    expect(screen.getByTestId('confirmation-dialog')).toBeTruthy();
    await act(async () => held.settle([200, { status: 200, message: 'Sent' }]));
    await fireEvent.press(confirm());
    await act(async () => {});
    expect(mock.history.post.map((r) => r.url)).toEqual(['/investments/withdraw']);
  });

  it('terminates once however often it is confirmed, and stays busy after a Cancel', async () => {
    await openSavings();
    const held = deferred();
    mock.onPost('/investments/withdraw').reply(() => held.promise);
    mock.onGet('/investments').reply(200, { status: 200, investments: null });
    await tap('Terminate');
    const confirm = () => dialog().getByRole('button', { name: 'Terminate' });
    await fireEvent.press(confirm());
    expect(confirm()).toBeBusy();
    await fireEvent.press(confirm());
    await fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Terminate' })).toBeBusy();
    await tap('Terminate');
    await act(async () => held.settle([200, { status: 200, message: 'Savings terminated' }]));
    expect(mock.history.post).toHaveLength(1);
    expect(mock.history.post[0]?.headers?.['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.getByText('No any active savings')).toBeTruthy();
  });

  it('withdraws a new plan under a key of its own, and shows its own answer', async () => {
    await openSavings();
    mock.onPost('/investments/withdraw').replyOnce(504, { message: 'Gateway Timeout' });
    // The lost withdrawal ended plan 7; the customer has opened plan 8 since.
    mock.onGet('/investments').reply(200, summary({ investments: { ...PLAN, id: 8 } }));
    await tap('Terminate');
    await fireEvent.press(dialog().getByRole('button', { name: 'Terminate' }));
    await act(async () => {});
    mock
      .onPost('/investments/withdraw')
      .replyOnce(200, { status: 200, message: 'Plan 8 terminated' });
    mock.onGet('/investments').reply(200, { status: 200, investments: null });
    await tap('Terminate');
    await fireEvent.press(dialog().getByRole('button', { name: 'Terminate' }));
    await act(async () => {});
    const [first, second] = mock.history.post.map((r) => r.headers?.['Idempotency-Key']);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
    expect(BannerQueue.current().map((banner) => banner.text)).toContain('Plan 8 terminated');
  });

  it('says a termination answered after the tab was left on the tab in front, and the home reads again', async () => {
    signedInHome(mock);
    mock.onGet('/investments').reply(200, summary());
    const held = deferred();
    mock.onPost('/investments/withdraw').reply(() => held.promise);
    await renderScreen('Dashboard', Dashboard);
    await act(async () => {});
    await pressTab('Savings');
    await tap('Terminate');
    await fireEvent.press(dialog().getByRole('button', { name: 'Terminate' }));
    await fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    await pressTab('Home');
    const homeReads = asked(mock, '/summary-transactions');

    await act(async () =>
      held.settle([200, { status: 200, message: '₦90,000.00 was paid into your wallet' }]),
    );
    expect(shownBanner()).toHaveTextContent(
      'Savings termination: ₦90,000.00 was paid into your wallet',
    );
    expect(bannerIsError()).toBe(false);
    expect(asked(mock, '/summary-transactions')).toBe(homeReads + 1);
  });

  it('says a lost termination in words and reads the plan again', async () => {
    await openSavings();
    mock.onPost('/investments/withdraw').reply((config) => networkFailure(config as never));
    await tap('Terminate');
    await fireEvent.press(dialog().getByRole('button', { name: 'Terminate' }));
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent(
      'We could not confirm the termination. Check your savings below.',
    );
    expect(asked(mock, '/investments')).toBe(2);
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  });

  it.each([
    [
      'a refusal shows its message',
      [200, { status: 406, message: 'Plan is locked' }],
      'Plan is locked',
    ],
    [
      'a server error is an unknown outcome',
      [500, { message: 'Server Error' }],
      'We could not confirm the termination. Check your savings below. (Server Error)',
    ],
  ])('keeps the plan when %s', async (_case, [code, body], banner) => {
    // A server error may have been carried out: the plan is read again.
    const loads = code === 500 ? 2 : 1;
    await openSavings();
    mock.onPost('/investments/withdraw').reply(code as number, body);
    await tap('Terminate');
    await fireEvent.press(dialog().getByRole('button', { name: 'Terminate' }));
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent(banner);
    expect(asked(mock, '/investments')).toBe(loads);
    expect(screen.getByText('Profit Saving')).toBeTruthy();
  });
});
