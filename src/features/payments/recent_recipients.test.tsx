/*
 * Pays through five payment forms against a stubbed service and checks what the list of recent
 * recipients offers afterwards. Each form is described by a Case, which payOnce plays from the
 * stubbed answers to the receipt; open then brings the form up again as a new screen. The tests
 * cover refilling a form, keeping customers apart, order and removal, and forgetting the whole
 * list. They share one service stub and one navigation, so the order in which answers are
 * registered and history is cleared matters.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BuyAirtimeScreen } from './buy_airtime_screen';
import { BuyElectricityScreen } from './buy_electricity_screen';
import { TvSubscriptionScreen } from './tv_subscription_screen';
import { signIn } from '../../services/session';
import { sentBody, stubService } from '../../test/api_mock';
import { pressTab, renderScreen, settleTabs } from '../../test/render_screen';
import { choose, confirmWithPin, shownBanner, tap, type } from '../../test/steps';
import { signedInHome } from '../../test/wallet_fixtures';
import type { RouteName } from '../../utility/routes';
import { Dashboard } from '../home/dashboard';
import { ExternalTransferScreen } from '../transfers/external_transfer_screen';
import { InternalTransferScreen } from '../transfers/internal_transfer_screen';

const mock = stubService();

/**
 * Everything the shared tests need to know about one form, so that adding a form means adding a
 * Case and not another test.
 */
type Case = {
  route: RouteName;
  screen: ComponentType<never>;
  button: string;
  /** The answers of one payment up to its receipt. */
  serve: () => void;
  /** The form filled as a customer does, up to the PIN. */
  fill: () => Promise<void>;
  /** What the list offers, and what choosing it puts back: fields by label, choices shown. */
  label: string;
  fields: [string, string][];
  choices: [string, string][];
  /** The name lookup a choice sends again, and its body; none for a form without one. */
  lookup?: [string, object];
};

/**
 * A status and body pair, spread into reply(). The two transfer forms do not use it because their
 * answers carry a transferId instead.
 */
const receipt = (id: number): [number, object] => [200, { status: 200, transactionId: id }];

/**
 * The recipient's name in the label is the one the stubbed lookup returns; the customer types only
 * the number and the amount.
 */
const WALLET: Case = {
  route: 'InternalTransferScreen',
  screen: InternalTransferScreen,
  button: 'Make Transfer',
  serve: () => {
    mock
      .onPost('/transfer-mobile-check-account-number')
      .reply(200, { status: 200, data: { account_name: 'Bayo Adeyemi' } });
    mock.onPost('/local-transfers/create/validate').reply(200, { status: 200 });
    mock.onPost('/local-transfers/create').reply(200, { status: 200, transferId: 31 });
  },
  fill: async () => {
    await type('Account Number', '7012345672');
    await type('Amount', '2500');
  },
  label: 'Bayo Adeyemi 7012345672',
  fields: [['Account Number', '7012345672']],
  choices: [],
  lookup: ['/transfer-mobile-check-account-number', { accountNumber: '7012345672' }],
};

/**
 * The label and the select show the bank by name, while the lookup sends its code: "Access Bank"
 * is 044 in the stubbed list.
 */
const BANK: Case = {
  route: 'ExternalTransferScreen',
  screen: ExternalTransferScreen,
  button: 'Make Transfer',
  serve: () => {
    mock.onGet('/transfers/create').reply(200, {
      status: 200,
      banks: [
        { code: '058', name: 'Guaranty Trust Bank' },
        { code: '044', name: 'Access Bank' },
      ],
    });
    mock
      .onPost('/mobile-resolve-account-number')
      .reply(200, { status: 200, data: { status: true, data: { account_name: 'ADA C OBI' } } });
    mock.onPost('/transfers/create/validate').reply(200, { status: 200 });
    mock.onPost('/transfers/create').reply(200, { status: 200, transferId: 64 });
  },
  fill: async () => {
    await type('Account Number', '0123456789');
    await choose('Select Bank', 'Access Bank');
    await type('Amount', '15000');
  },
  label: 'ADA C OBI 0123456789 Access Bank',
  fields: [['Account Number', '0123456789']],
  choices: [['Select Bank', 'Access Bank']],
  lookup: ['/mobile-resolve-account-number', { accountNumber: '0123456789', bankCode: '044' }],
};

const AIRTIME: Case = {
  route: 'BuyAirtimeScreen',
  screen: BuyAirtimeScreen,
  button: 'Buy Airtime',
  serve: () => {
    mock.onPost('/airtime/store/validate').reply(200, { status: 200 });
    mock.onPost('/airtime/store').reply(...receipt(5));
  },
  fill: async () => {
    await type('Phone Number', '08031112222');
    await choose('Select Network', 'Airtel');
    await type('Amount', '500');
  },
  label: '08031112222 Airtel',
  fields: [['Phone Number', '08031112222']],
  choices: [['Select Network', 'Airtel']],
};

const ELECTRICITY: Case = {
  route: 'BuyElectricityScreen',
  screen: BuyElectricityScreen,
  button: 'Buy Electricity',
  serve: () => {
    mock
      .onPost('/resolve-meter-number')
      .reply(200, { status: 200, data: { code: 101, Customer_Name: 'ADA C OBI' } });
    mock.onPost('/electricity/store/validate').reply(200, { status: 200 });
    mock.onPost('/electricity/store').reply(...receipt(6));
  },
  // The order matters. Choosing the service sends the lookup, which needs the number and should
  // carry the type, and the amount field exists only once a name has come back.
  fill: async () => {
    await type('Meter Number', '45012345678');
    await choose('Meter Type', 'Prepaid');
    await choose('Service', 'Eko Electric');
    await type('Amount', '3000');
  },
  label: '45012345678 Eko Electric',
  fields: [['Meter Number', '45012345678']],
  choices: [
    ['Meter Type', 'Prepaid'],
    ['Service', 'Eko Electric'],
  ],
  lookup: [
    '/resolve-meter-number',
    { meterNumber: '45012345678', service: 'eko-electric', meterType: 'prepaid' },
  ],
};

const TV: Case = {
  route: 'TvSubscriptionScreen',
  screen: TvSubscriptionScreen,
  button: 'Buy TV Cable',
  serve: () => {
    mock.onPost('/cable/store/validate').reply(200, { status: 200 });
    mock.onPost('/cable/store').reply(...receipt(7));
  },
  fill: async () => {
    await type('Meter Number', '7023456789');
    await choose('Select Service', 'DSTV');
    await type('Amount', '9000');
  },
  label: '7023456789 DSTV',
  fields: [['Meter Number', '7023456789']],
  choices: [['Select Service', 'DSTV']],
};

/**
 * Built from the cases, so that a route and its screen cannot drift apart. The navigator gets them
 * together, which lets a test move from one form to another or to the dashboard.
 */
const SCREENS = {
  ...Object.fromEntries(
    [WALLET, BANK, AIRTIME, ELECTRICITY, TV].map((form) => [form.route, form.screen]),
  ),
  Dashboard,
};

/**
 * Set by the first open() of a test and reused by the later ones. Clearing it before each test
 * makes that first call render a new tree.
 */
let navigation: Awaited<ReturnType<typeof renderScreen>>['navigation'] | undefined;
beforeEach(() => {
  navigation = undefined;
});

/** The screen, opened afresh on the stack as a customer opens it again. */
async function open(route: RouteName, component: ComponentType<never>) {
  // Clears the recorded requests but keeps the stubbed answers, so sent() reports only what was
  // posted since the latest opening.
  mock.resetHistory();
  // A constant keeps its narrowed type inside the callback below, which the outer variable would
  // not.
  const shown = navigation;
  // Replacing the route mounts a new screen, so the form starts empty and reads the recent list
  // again.
  if (shown?.isReady()) await act(async () => shown.dispatch(StackActions.replace(route)));
  else ({ navigation } = await renderScreen(route, component, { screens: SCREENS }));
  // The store answers on a later turn than the screen's first effects.
  await settleTabs();
}

/**
 * Answers are registered before the screen opens, because a form may ask for data as soon as it
 * mounts, as the bank list shows.
 */
async function payOnce(form: Case) {
  form.serve();
  mock.onPost('/confirm-transaction-pin').reply(200, { status: 200 });
  await open(form.route, form.screen);
  await form.fill();
  await tap(form.button);
  await confirmWithPin('1234');
  // Lets the promises still pending after the PIN settle before the receipt is looked for.
  await act(async () => {});
  expect(screen.getByText('route:BillingReceiptScreen')).toBeTruthy();
}

const sent = (path: string) =>
  mock.history.post.filter((request) => request.url === path).map(sentBody);

/**
 * The labels of the offered wallet recipients, in screen order. The pattern is tied to the start
 * of the label, so "Remove Bayo Adeyemi 7012345672" is left out and each entry counts once.
 */
const offered = () =>
  screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => /^(Bayo|Chidi)/.test(label));

describe('recent recipients', () => {
  it.each([
    ['wallet', WALLET],
    ['bank', BANK],
    ['airtime', AIRTIME],
    ['electricity', ELECTRICITY],
    ['TV', TV],
  ])(
    'offers a %s recipient paid once the next time, fills the form with a fresh lookup, and to nobody else',
    async (_kind, form) => {
      await signIn('token-1', 1);
      await payOnce(form);

      await open(form.route, form.screen);
      await fireEvent.press(screen.getByRole('button', { name: form.label }));
      await settleTabs();
      for (const [label, value] of form.fields) {
        expect(screen.getByLabelText(label).props.value).toBe(value);
      }
      for (const [label, caption] of form.choices) {
        expect(within(screen.getByLabelText(label)).getByText(caption)).toBeTruthy();
      }
      // The name comes from the service again, never from what was kept.
      if (form.lookup) expect(sent(form.lookup[0])).toEqual([form.lookup[1]]);
      // The form now has a number, so the list has gone.
      expect(screen.queryByRole('group', { name: 'Recent recipients' })).toBeNull();

      // Another customer on the same device must not see the entry.
      await signIn('token-2', 2);
      await open(form.route, form.screen);
      expect(screen.queryByRole('button', { name: form.label })).toBeNull();

      // Still there for the first customer after the other one.
      await signIn('token-1', 1);
      await open(form.route, form.screen);
      expect(screen.getByRole('button', { name: form.label })).toBeTruthy();
    },
  );

  it('keeps one entry a recipient, most recent first, and forgets one removed', async () => {
    await signIn('token-1', 1);
    await payOnce(WALLET);
    // Drops the answers the first payment registered. The general lookup answer would otherwise
    // stand ahead of the one for this number and return the wrong name.
    mock.reset();
    // Registered first, so it answers for this number ahead of the usual answer.
    mock
      .onPost('/transfer-mobile-check-account-number', { accountNumber: '7012345673' })
      .reply(200, { status: 200, data: { account_name: 'Chidi Eze' } });
    // The spread keeps the usual serve(), which adds the general answers after the specific one
    // above; only the number and amount differ.
    await payOnce({
      ...WALLET,
      fill: async () => {
        await type('Account Number', '7012345673');
        await type('Amount', '100');
      },
    });
    // The payments run Bayo, Chidi, Bayo. The repeat must move the first entry to the front and
    // not add a third.
    await payOnce(WALLET);

    await open(WALLET.route, WALLET.screen);
    expect(offered()).toEqual(['Bayo Adeyemi 7012345672', 'Chidi Eze 7012345673']);

    await fireEvent.press(screen.getByRole('button', { name: 'Remove Bayo Adeyemi 7012345672' }));
    expect(offered()).toEqual(['Chidi Eze 7012345673']);
    // Opening the screen afresh shows that the removal was stored and did not just hide the row.
    await open(WALLET.route, WALLET.screen);
    expect(offered()).toEqual(['Chidi Eze 7012345673']);
  });

  // Two ways of clearing the list, run through the same steps and held to the same result.
  it.each([
    [
      'the profile forgets them all when asked',
      async () => {
        await tap('Forget recent recipients');
        await settleTabs();
        expect(shownBanner()).toHaveTextContent('Recent recipients forgotten');
      },
    ],
    [
      'they go with an account deletion request',
      async () => {
        mock.onPost('/profile/delete-account-request').reply(200, { status: 200 });
        await tap('Delete Account Request');
        await tap('Send Request');
        await settleTabs();
      },
    ],
  ])('%s', async (_case, forget) => {
    await signIn('token-1', 1);
    await payOnce(WALLET);
    // A second kind of payment, so that clearing only the wallet entries would not pass.
    await payOnce(AIRTIME);
    signedInHome(mock);
    await open('Dashboard', Dashboard);
    await pressTab('Profile');
    await forget();
    // The same customer is still signed in, so an empty list here comes from the forgetting and
    // not from a change of account.
    await open(WALLET.route, WALLET.screen);
    expect(offered()).toEqual([]);
    await open(AIRTIME.route, AIRTIME.screen);
    // Searched by its full label, since offered() matches only the two wallet names and this label
    // starts with a phone number.
    expect(screen.queryByRole('button', { name: AIRTIME.label })).toBeNull();
  });
});
