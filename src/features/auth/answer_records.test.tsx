/*
 * Puts four auth forms before an answer with a success status but no usable `customer` record, and
 * checks that each treats it as a failure. One test body serves each row: it stubs the path, opens
 * the screen, taps the button, then looks at the request sent, the stack, the banner and the
 * stored token. The stubs must stand before the screen is rendered, because a screen may read as
 * it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CreateProfileScreen } from './create_profile_screen';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';
import { stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { storedToken } from '../../test/secure_store';
import { shownBanner, bannerIsError, tap } from '../../test/steps';
import type { RouteName } from '../../utility/routes';

jest.mock('../../utility/debug_log', () => ({ debugLog: jest.fn() }));

const mock = stubService();

type Case = [
  name: RouteName,
  url: string,
  answer: [number, object],
  button: string,
  component: ComponentType<never>,
];

const customer = { id: 4, phone: '08030000004' };

// A success that lacks the record the next step reads is a failure, never an empty step.
describe('a success answer without the record the next step needs', () => {
  // The record is missing in different ways: left out, a plain string, or the right object wrapped
  // in a list.
  it.each<Case>([
    ['LoginScreen', '/login', [200, { status: 202, token: 't' }], 'Login Account', LoginScreen],
    [
      'LoginScreen',
      '/login',
      [200, { status: 202, customer: 'Ada', token: 't' }],
      'Login Account',
      LoginScreen,
    ],
    ['RegisterScreen', '/register', [201, { status: 201 }], 'Register Account', RegisterScreen],
    [
      'ForgotPasswordScreen',
      '/forgot-password/store',
      [200, { status: 200, customer: [customer] }],
      'Forgot Password',
      ForgotPasswordScreen,
    ],
    [
      'CreateProfileScreen',
      '/profile/store',
      [200, { status: 200 }],
      'Save Profile Information',
      CreateProfileScreen,
    ],
  ])(
    '%s answered on %s with %j shows the first rung and stays',
    async (name, url, answer, button, component) => {
      // Status 400 brings no form, so CreateProfileScreen stays out of BVN mode and its button
      // reads 'Save Profile Information'.
      mock.onGet('/profile/create').reply(200, { status: 400 });
      mock.onPost(url).reply(...answer);
      const { stack } = await renderScreen(name, component, { params: { customer } as never });
      if (name === 'RegisterScreen') {
        await fireEvent.press(screen.getByRole('checkbox', { name: 'Terms and conditions' }));
      }
      await tap(button);
      expect(mock.history.post.map((r) => r.url)).toEqual([url]);
      expect(stack()).toEqual([name]);
      expect(shownBanner()).toHaveTextContent(
        'The service sent an answer we could not read. Please try again.',
      );
      expect(bannerIsError()).toBe(true);
      // This matters most for the login rows, whose answers carry token 't': it must not be kept
      // when the record is unusable.
      expect(storedToken()).toBeUndefined();
    },
  );
});
