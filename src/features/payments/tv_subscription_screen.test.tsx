import { screen } from '@testing-library/react-native';

import { TvSubscriptionScreen } from './tv_subscription_screen';
import { sentBody, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { choose, confirmWithPin, detailLines, queryBanner, tap, type } from '../../test/steps';

const mock = stubService();

const open = () => renderScreen('TvSubscriptionScreen', TvSubscriptionScreen);

describe('the TV subscription screen', () => {
  it('sends no service until one is chosen, and shows its 422 under the drop-down', async () => {
    mock.onPost('/cable/store/validate').reply(422, {
      errors: { service: ['The service field is required.'] },
    });
    await open();
    await type('Meter Number', '7023456789');
    await tap('Buy TV Cable');
    expect(sentBody(mock.history.post[0]!)).toEqual({
      meterNumber: '7023456789',
      service: null,
      amount: '',
    });
    expect(screen.getByText('The service field is required.')).toBeTruthy();
    expect(queryBanner()).toBeNull();
  });

  it('pays the subscription with the amount trimmed', async () => {
    mock.onPost('/cable/store/validate').reply(200, { status: 200 });
    mock.onPost('/confirm-transaction-pin').reply(200, { status: 200 });
    mock.onPost('/cable/store').reply(200, { status: 200, transactionId: 12 });
    const { navigation } = await open();
    await type('Meter Number', '7023456789');
    await choose('Select Service', 'DSTV');
    await type('Amount', ' 4500 ');
    await tap('Buy TV Cable');
    expect(detailLines()).toEqual([
      ['Source Account', 'Wallet'],
      ['Meter Number', '7023456789'],
      ['Service', 'DSTV'],
      ['Amount', '₦4,500.00'],
      ['Transaction Type', 'Buy TV Cable'],
    ]);
    await confirmWithPin('1234');
    const body = { meterNumber: '7023456789', service: 'DSTV', amount: '4500' };
    const sent = mock.history.post.filter((r) => r.url?.startsWith('/cable/'));
    expect(sent.map(sentBody)).toEqual([body, body]);
    expect(navigation.getCurrentRoute()?.params).toEqual({ transactionId: 12 });
  });
});
