import { act, screen } from '@testing-library/react-native';

import { BuyElectricityScreen } from './buy_electricity_screen';
import { sentBody, stubService } from '../../test/api_mock';
import { reconnectAfterEach, setConnected } from '../../test/connectivity';
import { renderScreen } from '../../test/render_screen';
import {
  shownBanner,
  choose,
  confirmWithPin,
  deferred,
  detailLines,
  queryBanner,
  tap,
  type,
} from '../../test/steps';

const mock = stubService();

const open = () => renderScreen('BuyElectricityScreen', BuyElectricityScreen);

const amountField = () => screen.queryByLabelText('Amount');
const buyButton = () => screen.getByRole('button', { name: 'Buy Electricity' });

describe('the meter lookup', () => {
  it('runs on choosing a company, with the number and type as they stand', async () => {
    mock.onPost('/resolve-meter-number').reply(200, {
      status: 200,
      data: { code: 101, Customer_Name: 'ADA C OBI' },
    });
    await open();
    await type('Meter Number', '45012345678');
    await choose('Meter Type', 'Prepaid');
    expect(mock.history.post).toHaveLength(0);
    await choose('Service', 'Ikeja Electric');

    expect(sentBody(mock.history.post[0]!)).toEqual({
      meterNumber: '45012345678',
      service: 'ikeja-electric',
      meterType: 'prepaid',
    });
    expect(screen.getByText('ADA C OBI')).toBeTruthy();
    expect(amountField()).toBeTruthy();
  });

  it('looks nothing up, and says nothing, while the number is empty', async () => {
    mock.onPost('/resolve-meter-number').reply(200, {
      status: 200,
      data: { code: 102, message: 'Meter number is required' },
    });
    await open();
    await choose('Service', 'Ikeja Electric');
    expect(mock.history.post).toHaveLength(0);
    expect(queryBanner()).toBeNull();
  });

  it('drops the name when the number changes, until a company is chosen again', async () => {
    const answer = deferred();
    const named = (name: string): [number, object] => [
      200,
      { status: 200, data: { code: 101, Customer_Name: name } },
    ];
    mock
      .onPost('/resolve-meter-number')
      .replyOnce(...named('ADA C OBI'))
      .onPost('/resolve-meter-number')
      .replyOnce(() => answer.promise)
      .onPost('/resolve-meter-number')
      .replyOnce(...named('BAYO ADEYEMI'));
    await open();
    await type('Meter Number', '45012345678');
    await choose('Service', 'Ikeja Electric');
    expect(screen.getByText('ADA C OBI')).toBeTruthy();

    await type('Meter Number', '4501234567');
    expect(screen.queryByText('ADA C OBI')).toBeNull();
    expect(amountField()).toBeNull();
    expect(buyButton()).toBeDisabled();
    expect(mock.history.post).toHaveLength(1);

    // A lookup still running when the number changes is dropped.
    await choose('Service', 'Ikeja Electric');
    await type('Meter Number', '45012345679');
    await act(async () => answer.settle(named('ADA C OBI')));
    expect(screen.queryByText('ADA C OBI')).toBeNull();
    expect(buyButton()).toBeDisabled();

    await choose('Service', 'Ikeja Electric');
    expect(sentBody(mock.history.post[2]!)).toMatchObject({ meterNumber: '45012345679' });
    expect(screen.getByText('BAYO ADEYEMI')).toBeTruthy();
    expect(buyButton()).toBeEnabled();
  });

  it.each([
    ['101 without a name', 200, { status: 200, data: { code: 101 } }, 'Unknown', null],
    [
      '105 with an error',
      200,
      { status: 200, data: { code: 105, error: 'Bad meter' } },
      null,
      'Bad meter',
    ],
    ['105 without one', 200, { status: 200, data: { code: 105 } }, null, 'Unknown error'],
    [
      'another code',
      200,
      { status: 200, data: { code: 102, message: 'Wrong disco' } },
      null,
      'Wrong disco',
    ],
    [
      'another code, no message',
      200,
      { status: 200, data: { code: 0 } },
      null,
      'Something went wrong',
    ],
    ['a status other than 200', 200, { status: 404, message: 'Not found' }, null, null],
    ['an HTTP error', 500, { message: 'Server Error' }, null, null],
  ])('answered with %s', async (_case, code, body, name, banner) => {
    mock.onPost('/resolve-meter-number').reply(code, body);
    await open();
    await type('Meter Number', '45012345678');
    await choose('Service', 'Eko Electric');
    if (name) expect(screen.getByText(name)).toBeTruthy();
    expect(amountField() !== null).toBe(name !== null);
    if (banner) expect(shownBanner()).toHaveTextContent(banner);
    else expect(queryBanner()).toBeNull();
    expect(screen.getByRole('button', { name: 'Buy Electricity' })).toBeEnabled();
  });

  describe('offline', () => {
    reconnectAfterEach();

    it('says so and looks the meter up again on reconnect', async () => {
      mock
        .onPost('/resolve-meter-number')
        .networkErrorOnce()
        .onPost('/resolve-meter-number')
        .reply(200, { status: 200, data: { code: 101, Customer_Name: 'ADA C OBI' } });
      await open();
      await setConnected(false);
      await type('Meter Number', '45012345678');
      await choose('Service', 'Eko Electric');
      expect(shownBanner()).toHaveTextContent('No connection. Check your internet and try again.');
      expect(buyButton()).toBeDisabled();

      await setConnected(true);
      expect(mock.history.post).toHaveLength(2);
      expect(screen.getByText('ADA C OBI')).toBeTruthy();
      expect(buyButton()).toBeEnabled();
    });
  });

  it('shows the name of the latest company chosen, hiding the old one meanwhile', async () => {
    const ikeja = deferred();
    const jos = deferred();
    const named = (name: string): [number, object] => [
      200,
      { status: 200, data: { code: 101, Customer_Name: name } },
    ];
    mock
      .onPost('/resolve-meter-number')
      .replyOnce(200, named('FIRST')[1])
      .onPost('/resolve-meter-number')
      .replyOnce(() => ikeja.promise)
      .onPost('/resolve-meter-number')
      .replyOnce(() => jos.promise);
    await open();
    await type('Meter Number', '45012345678');
    await choose('Service', 'Benin Electric');
    expect(screen.getByText('FIRST')).toBeTruthy();

    await choose('Service', 'Ikeja Electric');
    await choose('Service', 'Jos Electric');
    expect(screen.queryByText('FIRST')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();

    await act(async () => jos.settle(named('JOS NAME')));
    await act(async () => ikeja.settle(named('IKEJA NAME')));
    expect(screen.getByText('JOS NAME')).toBeTruthy();
    expect(screen.queryByText('IKEJA NAME')).toBeNull();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});

describe('buying electricity', () => {
  it('shows 422 errors under the drop-downs', async () => {
    mock.onPost('/electricity/store/validate').reply(422, {
      errors: { meterType: ['Choose a meter type'], service: ['Choose a company'] },
    });
    await open();
    await tap('Buy Electricity');
    expect(screen.getByText('Choose a meter type')).toBeTruthy();
    expect(screen.getByText('Choose a company')).toBeTruthy();
  });

  it('sends the amount without blanks and lists the token purchase', async () => {
    mock.onPost('/resolve-meter-number').reply(200, {
      status: 200,
      data: { code: 101, Customer_Name: 'ADA C OBI' },
    });
    mock.onPost('/electricity/store/validate').reply(200, { status: 200 });
    mock.onPost('/confirm-transaction-pin').reply(200, { status: 200 });
    mock.onPost('/electricity/store').reply(200, { status: 200, transactionId: 91 });
    const { navigation } = await open();
    await type('Meter Number', '45012345678');
    await choose('Meter Type', 'Postpaid');
    await choose('Service', 'Ikeja Electric');
    await type('Amount', ' 2500.50 ');
    await tap('Buy Electricity');

    expect(detailLines()).toEqual([
      ['Source Account', 'Wallet'],
      ['Account Name', 'ADA C OBI'],
      ['Meter Number', '45012345678'],
      ['Service', 'ikeja-electric'],
      ['Amount', '₦2,500.50'],
      ['Transaction Type', 'Buy Electricity Token'],
    ]);
    await confirmWithPin('1234');
    const body = {
      meterNumber: '45012345678',
      service: 'ikeja-electric',
      meterType: 'postpaid',
      amount: '2500.50',
    };
    const sent = mock.history.post.filter((r) => r.url?.startsWith('/electricity/'));
    expect(sent.map(sentBody)).toEqual([body, body]);
    expect(navigation.getCurrentRoute()?.params).toEqual({ transactionId: 91 });
  });
});
