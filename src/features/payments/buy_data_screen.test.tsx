/*
 * Drives the data screen by its visible labels against two stubs: one answers the plan list, the
 * other takes the payment posts. Choosing a category is what asks for plans, using the network
 * chosen by then, so the tests pick a network first and register their replies before either
 * choice. Deferred replies hold a list back, which lets a test act between asking and answering or
 * have answers arrive out of order.
 */
import { act, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { BuyDataScreen } from './buy_data_screen';
import { vendingClient } from '../../services/http_clients';
import { sentBody, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import {
  shownBanner,
  bannerIsError,
  choose,
  confirmWithPin,
  deferred,
  detailLines,
  fieldError,
  openList,
  tap,
  type,
} from '../../test/steps';

const mock = stubService();
/**
 * The plan list goes through its own client, so it needs its own adapter. A request with no
 * handler raises an error here instead of getting the adapter's default 404.
 */
const provider = new MockAdapter(vendingClient(), { onNoMatch: 'throwException' });
// Reset clears both handlers and history, so history.get[0] is the first plan request of the
// running test.
afterEach(() => provider.reset());

/**
 * MTN is '01', so only the first and third rows can be listed for it. The last two have no network
 * and must be dropped by the filter, and prices come both as strings and as a number.
 */
const PLANS = [
  { epincode: 'sme-01-1', network: '01', plan: '1GB', price_api: '300' },
  { epincode: 'sme-02-1', network: '02', plan: '2GB', price_api: 550 },
  { epincode: 'sme-01-2', network: '01', plan: '5GB', price_api: '1500' },
  {},
  { epincode: 'nonet', plan: '9GB', price_api: '9' },
];

const open = () => renderScreen('BuyDataScreen', BuyDataScreen);

/**
 * Gives an empty array when no options are drawn, so openList has to come first.
 */
function planCaptions(): string[] {
  return screen.queryAllByRole('option').map((option) => String(option.props.accessibilityLabel));
}

describe('the data screen', () => {
  it("offers only the chosen network's plans of the chosen category", async () => {
    provider.onGet('/v2/autho/variations/').reply(200, PLANS);
    await open();
    await choose('Network', 'MTN');
    await choose('Category', 'SME');

    // Only the category is sent. The network never reaches the provider; the screen picks that
    // network's rows out of the answer.
    expect(provider.history.get[0]?.params).toEqual({ service: 'sme' });
    expect(provider.history.get[0]?.headers?.Authorization).toBeUndefined();
    await openList('Plan');
    expect(planCaptions()).toEqual(['1GB - ₦300', '5GB - ₦1500']);
  });

  // The third case is a readable answer whose only plan is on '02', so filtering for '01' leaves
  // nothing.
  it.each([
    ['an object with a description list', { code: '000', description: PLANS }, true],
    ['an object without one', { code: '011', message: 'Invalid service' }, false],
    ['a list without the network', [PLANS[1]], false],
  ])('reads %s', async (_case, body, offered) => {
    provider.onGet('/v2/autho/variations/').reply(200, body);
    await open();
    await choose('Network', 'MTN');
    await choose('Category', 'Gifting');
    // The drop-down and the empty text are alternatives, so each case checks that one is there and
    // the other is not.
    expect(screen.queryByRole('combobox', { name: 'Plan' }) !== null).toBe(offered);
    expect(screen.queryByText('No plans available for this selection') === null).toBe(offered);
  });

  it('asks for no plans while no network is chosen', async () => {
    await open();
    await choose('Category', 'SME');
    // Without a network the category choice leaves the read disabled, so the list stays empty and
    // no request goes out.
    expect(provider.history.get).toHaveLength(0);
    expect(screen.getByText('No plans available for this selection')).toBeTruthy();
  });

  it('keeps the plans on screen when the provider fails', async () => {
    provider.onGet('/v2/autho/variations/').replyOnce(200, PLANS);
    // Status 200 with a body that is not a plan list must count as a failure. The screen replaces
    // its plans only when a list arrives, so the SME ones stay.
    provider.onGet('/v2/autho/variations/').replyOnce(200, '<html>down</html>');
    await open();
    await choose('Network', 'MTN');
    await choose('Category', 'SME');
    await choose('Category', 'Gifting');
    expect(shownBanner()).toHaveTextContent(/^Error loading plans: /);
    expect(screen.getByRole('combobox', { name: 'Plan' })).toBeTruthy();
  });

  it('offers a failed list again, and lists the plans once it comes', async () => {
    provider.onGet('/v2/autho/variations/').replyOnce(503, 'down');
    provider.onGet('/v2/autho/variations/').reply(200, PLANS);
    await open();
    await choose('Network', 'MTN');
    await choose('Category', 'SME');
    expect(shownBanner()).toHaveTextContent(/^Error loading plans: /);
    // The 503 was good for one request, so this retry gets the lasting reply with the plans.
    await tap('Try again');
    await openList('Plan');
    expect(planCaptions()).toEqual(['1GB - ₦300', '5GB - ₦1500']);
    // The button is drawn only while the last read stands as failed.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('drops a plan picked from the old list once the new one comes without it', async () => {
    const gifting = deferred();
    // Matching on params gives each category its own answer, whatever order the requests come in.
    provider.onGet('/v2/autho/variations/', { params: { service: 'sme' } }).reply(200, PLANS);
    provider
      .onGet('/v2/autho/variations/', { params: { service: 'gifting' } })
      .reply(() => gifting.promise);
    // Refusing the validation stops the flow after one post, which is enough to read the body.
    mock.onPost('/data/store/validation').reply(422, { errors: {} });
    await open();
    await choose('Network', 'MTN');
    await choose('Category', 'SME');
    await choose('Category', 'Gifting');
    // The SME list is still on screen while Gifting is pending. This pick comes after the category
    // change cleared the plan, so only the check made when the new list arrives can drop it.
    await choose('Plan', '5GB - ₦1500');
    await act(async () =>
      gifting.settle([
        200,
        [{ epincode: 'gift-1', network: '01', plan: '750MB', price_api: '200' }],
      ]),
    );
    await tap('Buy Data');
    // The new list holds just 'gift-1', so the picked 'sme-01-2' is not in it and the plan goes
    // back to null.
    expect(sentBody(mock.history.post[0]!)).toMatchObject({ dataPlan: null, dataType: 'gifting' });
  });

  it('fills the list from the latest category only', async () => {
    const sme = deferred();
    provider
      .onGet('/v2/autho/variations/', { params: { service: 'sme' } })
      .reply(() => sme.promise);
    provider
      .onGet('/v2/autho/variations/', { params: { service: 'cglite' } })
      .reply(200, [{ epincode: 'cg-1', network: '01', plan: '500MB CG', price_api: '150' }]);
    await open();
    await choose('Network', 'MTN');
    await choose('Category', 'SME');
    await choose('Category', 'CG Lite');
    // The older request is answered last. The read is keyed by category and network, so this
    // answer belongs to a key the screen no longer asks for.
    await act(async () => sme.settle([200, PLANS]));
    await openList('Plan');
    expect(planCaptions()).toEqual(['500MB CG - ₦150']);
  });

  it('clears the chosen plan with a new category and pays for the plan by its codes', async () => {
    provider.onGet('/v2/autho/variations/').reply(200, PLANS);
    mock.onPost('/data/store/validation').reply(200, { status: 200 });
    mock.onPost('/confirm-transaction-pin').reply(200, { status: 200 });
    mock.onPost('/data/store').reply(200, { status: 200, transactionId: '88' });
    const { navigation } = await open();
    await type('Phone Number', '08031234567');
    await choose('Network', 'MTN');
    await choose('Category', 'SME');
    await choose('Plan', '5GB - ₦1500');
    await choose('Category', 'Gifting');
    await tap('Buy Data');
    // Both categories get the same PLANS here, so the 5GB code is still in the new list. The null
    // therefore comes from clearing the plan on a category change, not from the check on arrival.
    expect(sentBody(mock.history.post[0]!)).toMatchObject({ dataPlan: null, dataType: 'gifting' });
    await tap('Close');

    await choose('Plan', '1GB - ₦300');
    await tap('Buy Data');
    // Validation and store both get this body. The plan code says 'sme' beside the type 'gifting'
    // only because one stubbed list serves both categories.
    const body = {
      phoneNumber: '08031234567',
      network: '01',
      dataPlan: 'sme-01-1',
      dataType: 'gifting',
    };
    expect(detailLines()).toEqual([
      ['Source Account', 'Wallet'],
      ['Phone Number', '08031234567'],
      ['Network', '01'],
      ['Category', 'gifting'],
      ['Plan', 'sme-01-1'],
      // What is confirmed is what is charged: the plan's name and price.
      ['Plan Name', '1GB'],
      ['Amount', '₦300.00'],
      ['Transaction Type', 'Buy Data'],
    ]);
    await confirmWithPin('1234');
    // The slice skips the first validation, closed above. What remains is the order of a payment:
    // validate, PIN, store, with the PIN sent in a body of its own.
    expect(mock.history.post.slice(1).map(sentBody)).toEqual([body, { pin: '1234' }, body]);
    expect(navigation.getCurrentRoute()?.params).toEqual({ transactionId: '88' });
  });

  it('shows a 422 under the phone number only, never under the drop-downs', async () => {
    // All four fields get an error, so the three drop-downs stay bare because their form.choice is
    // quiet, not because the answer left them out.
    mock.onPost('/data/store/validation').reply(422, {
      errors: {
        phoneNumber: ['Enter a phone number'],
        network: ['Choose a network'],
        dataType: ['Choose a category'],
        dataPlan: ['Choose a plan'],
      },
    });
    provider.onGet('/v2/autho/variations/').reply(200, PLANS);
    await open();
    await choose('Network', 'MTN');
    await choose('Category', 'SME');
    await tap('Buy Data');
    expect(fieldError('Phone Number')).toBe('Enter a phone number');
    for (const label of ['Network', 'Category', 'Plan']) expect(fieldError(label)).toBeNull();
  });

  it('reports a broken PIN answer in a neutral banner', async () => {
    mock.onPost('/data/store/validation').reply(200, { status: 200 });
    // A 200 whose body is plain text cannot confirm the PIN. The screen's own policy for the PIN
    // step turns that into a neutral banner, and the confirmation stays open.
    mock.onPost('/confirm-transaction-pin').reply(200, 'OK');
    await open();
    await tap('Buy Data');
    await confirmWithPin('1234');
    expect(shownBanner()).toHaveTextContent(/could not read/);
    expect(bannerIsError()).toBe(false);
    expect(screen.getByText('Confirm Transfer')).toBeTruthy();
  });
});
