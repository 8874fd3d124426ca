import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { CreateTransactionPinScreen } from './create_transaction_pin_screen';
import { TokenStore } from '../../services/token_store';
import { sentBody, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { holdNextWrite, storedToken } from '../../test/secure_store';
import { shownBanner, queryBanner } from '../../test/steps';

const mock = stubService();

const customer = { id: 5, phone: '08030000005' };

// Stands in for the dashboard: what its first request would carry.
function TokenProbe() {
  const [token, setToken] = useState<string | null>('unread');
  useEffect(() => {
    void TokenStore.read().then(setToken);
  }, []);
  return <Text>{`dashboard token:${token ?? 'none'}`}</Text>;
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Create Transaction PIN' }));

describe('CreateTransactionPinScreen', () => {
  it('drops letters and refuses a fifth digit in both fields', async () => {
    await renderScreen('CreateTransactionPinScreen', CreateTransactionPinScreen, {
      params: { customer },
    });
    for (const label of ['PIN', 'PIN Confirmation']) {
      const field = screen.getByLabelText(label);
      for (const typed of ['1', '1a', '12', '12b']) await fireEvent.changeText(field, typed);
      expect(field.props.value).toBe('12');
      await fireEvent.changeText(field, '1234');
      await fireEvent.changeText(field, '12345');
      expect(field.props.value).toBe('1234');
    }
  });

  it('stores the token before the dashboard opens, replacing this screen', async () => {
    mock.onPost('/profile/create-transaction-pin').reply(200, { status: 200, token: 'tok-new' });
    const { stack } = await renderScreen('CreateTransactionPinScreen', CreateTransactionPinScreen, {
      params: { customer },
      screens: { Dashboard: TokenProbe },
    });
    const write = holdNextWrite();
    await fireEvent.changeText(screen.getByLabelText('PIN'), '4321');
    await fireEvent.changeText(screen.getByLabelText('PIN Confirmation'), '4321');
    await press();
    expect(sentBody(mock.history.post[0]!)).toEqual({
      customerId: 5,
      pin: '4321',
      pinConfirmation: '4321',
    });
    expect(stack()).toEqual(['CreateTransactionPinScreen']);
    await act(write.release);
    expect(await screen.findByText('dashboard token:tok-new')).toBeTruthy();
    expect(stack()).toEqual(['Dashboard']);
  });

  it('leaves the dashboard alone on the stack after the whole sign-up', async () => {
    mock.onPost('/profile/create-transaction-pin').reply(200, { status: 200, token: 'tok-new' });
    const { stack, navigation } = await renderScreen('LoginScreen', TokenProbe, {
      screens: { CreateTransactionPinScreen, Dashboard: TokenProbe },
    });
    await act(async () => {
      navigation.reset({
        index: 3,
        routes: [
          { name: 'LoginScreen' },
          { name: 'RegisterScreen' },
          { name: 'RegisterVerifyScreen', params: { customer } },
          { name: 'CreateTransactionPinScreen', params: { customer } },
        ],
      });
    });
    await fireEvent.changeText(screen.getByLabelText('PIN'), '4321');
    await fireEvent.changeText(screen.getByLabelText('PIN Confirmation'), '4321');
    await press();
    expect(await screen.findByText('dashboard token:tok-new')).toBeTruthy();
    expect(stack()).toEqual(['Dashboard']);
    expect(navigation.canGoBack()).toBe(false);
  });

  it('sends two different PINs unchanged and shows the 422 under its field with the banner', async () => {
    mock.onPost('/profile/create-transaction-pin').reply(422, {
      errors: { pinConfirmation: ['The PIN confirmation does not match.'] },
    });
    const { stack } = await renderScreen('CreateTransactionPinScreen', CreateTransactionPinScreen, {
      params: { customer },
    });
    await fireEvent.changeText(screen.getByLabelText('PIN'), '1234');
    await fireEvent.changeText(screen.getByLabelText('PIN Confirmation'), '4321');
    await press();
    expect(sentBody(mock.history.post[0]!)).toMatchObject({ pin: '1234', pinConfirmation: '4321' });
    expect(screen.getByText('The PIN confirmation does not match.')).toBeTruthy();
    expect(shownBanner()).toHaveTextContent('All Form field are required');
    expect(screen.getByLabelText('PIN').props.value).toBe('1234');
    expect(stack()).toEqual(['CreateTransactionPinScreen']);
    expect(storedToken()).toBeUndefined();
  });

  it('ignores a status other than 200: no token, no move', async () => {
    mock.onPost('/profile/create-transaction-pin').reply(200, { status: 400, token: 'tok-x' });
    const { stack } = await renderScreen('CreateTransactionPinScreen', CreateTransactionPinScreen, {
      params: { customer },
    });
    await press();
    expect(stack()).toEqual(['CreateTransactionPinScreen']);
    expect(storedToken()).toBeUndefined();
    expect(queryBanner()).toBeNull();
  });
});
