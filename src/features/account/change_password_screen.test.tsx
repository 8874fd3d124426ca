import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangePasswordScreen } from './change_password_screen';
import { sentBody, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { holdNextRemoval, storeToken, storedToken } from '../../test/secure_store';
import { shownBanner, queryBanner, tap, type } from '../../test/steps';
import { LoginScreen } from '../auth/login_screen';

const mock = stubService();

const DashboardStub = () => <Text>dashboard</Text>;

/** The password screen opened on top of the dashboard, as the profile tab opens it. */
async function open() {
  storeToken('token-1');
  const utils = await renderScreen('Dashboard', DashboardStub, {
    screens: { ChangePasswordScreen, LoginScreen },
  });
  await act(async () => utils.navigation.navigate('ChangePasswordScreen'));
  return utils;
}

async function fillIn(current: string, password: string, confirmation: string) {
  await type('Current Password', current);
  await type('New Password', password);
  await type('Confirm Password', confirmation);
}

describe('ChangePasswordScreen', () => {
  it('takes any current password, and at most six digits for the new one', async () => {
    await open();
    const current = screen.getByLabelText('Current Password');
    await fireEvent.changeText(current, 'Passw0rd! long');
    expect(current.props.value).toBe('Passw0rd! long');
    for (const label of ['Current Password', 'New Password', 'Confirm Password']) {
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    }
    for (const label of ['New Password', 'Confirm Password']) {
      const field = screen.getByLabelText(label);
      for (const typed of ['1', '12', '12a', '123', '1234'])
        await fireEvent.changeText(field, typed);
      expect(field.props.value).toBe('1234');
      await fireEvent.changeText(field, '123456');
      await fireEvent.changeText(field, '1234567');
      expect(field.props.value).toBe('123456');
    }
  });

  it('deletes the token, and only then shows the login screen alone', async () => {
    mock.onPost('/profile/change-password').reply(200, { status: 200 });
    // The deletion is held back: the login screen must wait for it.
    const removal = holdNextRemoval();
    const { stack } = await open();
    await fillIn(' Passw0rd! ', '246810', '246810');
    await tap('Change Password');
    expect(sentBody(mock.history.post[0]!)).toEqual({
      currentPassword: ' Passw0rd! ',
      password: '246810',
      password_confirmation: '246810',
    });
    expect(mock.history.post[0]!.headers?.Authorization).toBe('Bearer token-1');
    expect(stack()).toEqual(['Dashboard', 'ChangePasswordScreen']);
    expect(storedToken()).toBe('token-1');

    await act(removal.release);
    expect(storedToken()).toBeUndefined();
    expect(stack()).toEqual(['LoginScreen']);
    // The login screen found no token to probe the service with.
    expect(screen.getByRole('button', { name: 'Login Account' })).toBeTruthy();
    expect(mock.history.get).toHaveLength(0);
    expect(queryBanner()).toBeNull();
  });

  it('shows a 422 under the field it names, with the form banner, and keeps the entries and token', async () => {
    mock.onPost('/profile/change-password').reply(422, {
      errors: { password_confirmation: ['The password confirmation and password must match.'] },
    });
    const { stack } = await open();
    await fillIn('Passw0rd!', '246810', '135790');
    await tap('Change Password');
    expect(screen.getByText('The password confirmation and password must match.')).toBeTruthy();
    expect(shownBanner()).toHaveTextContent('All Form field are required');
    expect(screen.getByLabelText('Confirm Password').props.value).toBe('135790');
    expect(stack()).toEqual(['Dashboard', 'ChangePasswordScreen']);
    expect(storedToken()).toBe('token-1');
  });

  it('stays, silent and signed in, on a status other than 200', async () => {
    mock.onPost('/profile/change-password').reply(200, { status: 401, message: 'No' });
    const { stack } = await open();
    await tap('Change Password');
    expect(stack()).toEqual(['Dashboard', 'ChangePasswordScreen']);
    expect(storedToken()).toBe('token-1');
    expect(queryBanner()).toBeNull();
  });
});
