import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeTransactionPinScreen } from './change_transaction_pin_screen';
import { sentBody, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { shownBanner, queryBanner, tap, type } from '../../test/steps';

const mock = stubService();

const LABELS = ['Current PIN', 'New PIN', 'Confirm PIN'];

async function open() {
  const utils = await renderScreen('Dashboard', () => <Text>dashboard</Text>, {
    screens: { ChangeTransactionPinScreen },
  });
  await act(async () => utils.navigation.navigate('ChangeTransactionPinScreen'));
  return utils;
}

async function fillIn(...pins: string[]) {
  for (const [index, label] of LABELS.entries()) await type(label, pins[index]!);
}

describe('ChangeTransactionPinScreen', () => {
  it.each(LABELS)('%s is hidden, drops letters and refuses a fifth digit', async (label) => {
    await open();
    const field = screen.getByLabelText(label);
    expect(field.props.secureTextEntry).toBe(true);
    for (const typed of ['1', '1a', '12', '12b']) await fireEvent.changeText(field, typed);
    expect(field.props.value).toBe('12');
    await fireEvent.changeText(field, '1234');
    await fireEvent.changeText(field, '12345');
    expect(field.props.value).toBe('1234');
  });

  it('sends the three PINs as typed and closes without a word', async () => {
    mock.onPost('/profile/change-pin').reply(200, { status: 200, message: 'Changed' });
    const { stack } = await open();
    await fillIn('1234', '5678', '5678');
    await tap('Change Transaction PIN');
    expect(sentBody(mock.history.post[0]!)).toEqual({
      currentPin: '1234',
      pin: '5678',
      pin_confirmation: '5678',
    });
    expect(stack()).toEqual(['Dashboard']);
    expect(queryBanner()).toBeNull();
  });

  it('shows a 422 under the field it names, with the form banner, and keeps the digits', async () => {
    mock.onPost('/profile/change-pin').reply(422, {
      errors: { pin_confirmation: ['The pin confirmation and pin must match.'] },
    });
    const { stack } = await open();
    await fillIn('1234', '5678', '8765');
    await tap('Change Transaction PIN');
    expect(screen.getByText('The pin confirmation and pin must match.')).toBeTruthy();
    expect(shownBanner()).toHaveTextContent('All Form field are required');
    expect(LABELS.map((label) => screen.getByLabelText(label).props.value)).toEqual([
      '1234',
      '5678',
      '8765',
    ]);
    expect(stack()).toEqual(['Dashboard', 'ChangeTransactionPinScreen']);
  });

  it('stays on a status other than 200', async () => {
    mock.onPost('/profile/change-pin').reply(200, { status: 400, message: 'Wrong PIN' });
    const { stack } = await open();
    await tap('Change Transaction PIN');
    expect(stack()).toEqual(['Dashboard', 'ChangeTransactionPinScreen']);
    expect(queryBanner()).toBeNull();
  });
});
