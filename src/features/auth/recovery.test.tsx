import { fireEvent, screen } from '@testing-library/react-native';

import { ForgotPasswordScreen } from './forgot_password_screen';
import { ForgotPasswordVerifyOtpScreen } from './forgot_password_verify_otp_screen';
import { RegisterVerifyScreen } from './register_verify_screen';
import { ResetPasswordScreen } from './reset_password_screen';
import { otpBoxLabel } from '../../components/otp_input';
import { sentBody, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { shownBanner, queryBanner } from '../../test/steps';

const mock = stubService();

const customer = { id: 1, phone: '08030000001', email: 'ada.obi@example.com' };
const screens = { ForgotPasswordScreen, ForgotPasswordVerifyOtpScreen, ResetPasswordScreen };

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function typeCode(code: string) {
  for (const [index, digit] of [...code].entries()) {
    await fireEvent.changeText(screen.getByLabelText(otpBoxLabel(index)), digit);
  }
}

describe('password recovery', () => {
  it('runs phone → code → reset → login, the code screen replaced, Back from the reset to the phone', async () => {
    mock.onPost('/forgot-password/store').reply(200, { status: 200, customer });
    mock.onPost('/forgot-password/verify/08030000001').reply(200, { status: 200 });
    mock.onPost('/forgot-password/reset/08030000001').reply(200, { status: 200 });
    const { stack } = await renderScreen('ForgotPasswordScreen', ForgotPasswordScreen, { screens });

    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '08030000001');
    await press('Forgot Password');
    expect(sentBody(mock.history.post[0]!)).toEqual({ phone: '08030000001' });
    expect(stack()).toEqual(['ForgotPasswordScreen', 'ForgotPasswordVerifyOtpScreen']);

    await typeCode('123456');
    await fireEvent.changeText(screen.getByLabelText(otpBoxLabel(2)), '');
    await press('Verify OTP');
    expect(sentBody(mock.history.post[1]!)).toEqual({ otp: '123456' });
    expect(stack()).toEqual(['ForgotPasswordScreen', 'ResetPasswordScreen']);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['ForgotPasswordScreen']);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('08030000001');
  });

  it('refuses letters and a twelfth digit in the phone, and shows a 422 with the banner', async () => {
    mock.onPost('/forgot-password/store').reply(422, {
      errors: { phone: ['The selected phone is invalid.'] },
    });
    await renderScreen('ForgotPasswordScreen', ForgotPasswordScreen);
    const phone = screen.getByLabelText('Phone Number');
    await fireEvent.changeText(phone, '08030000001');
    await fireEvent.changeText(phone, '0803a0000001');
    await fireEvent.changeText(phone, '080300000019');
    expect(phone.props.value).toBe('08030000001');
    await press('Forgot Password');
    expect(screen.getByText('The selected phone is invalid.')).toBeTruthy();
    expect(shownBanner()).toHaveTextContent('All Form field are required');
  });

  it('keeps only digits, at most 11, in the new password and sends both fields as typed', async () => {
    mock.onPost('/forgot-password/reset/08030000001').reply(200, { status: 200 });
    const { stack } = await renderScreen('ResetPasswordScreen', ResetPasswordScreen, {
      params: { customer },
    });
    const password = screen.getByLabelText('New Password');
    await fireEvent.changeText(password, '1234');
    await fireEvent.changeText(password, '1234a');
    expect(password.props.value).toBe('1234');
    await fireEvent.changeText(password, '12345678901');
    await fireEvent.changeText(password, '123456789012');
    expect(password.props.value).toBe('12345678901');
    await fireEvent.changeText(screen.getByLabelText('Confirm Password'), '12345678901');
    await press('Reset Password');
    expect(sentBody(mock.history.post[0]!)).toEqual({
      newPassword: '12345678901',
      confirmPassword: '12345678901',
    });
    expect(stack()).toEqual(['LoginScreen']);
  });

  it.each([
    ['a status other than 200', 200, { status: 422, message: 'Passwords differ' }, [], null],
    [
      'a 422',
      422,
      { errors: { newPassword: ['Too short.'], confirmPassword: ['Does not match.'] } },
      ['Too short.', 'Does not match.'],
      null,
    ],
    ['a 500', 500, { message: 'Reset failed' }, [], 'Reset failed'],
  ])('a reset answered with %s changes nothing else', async (_, code, body, fields, banner) => {
    mock.onPost('/forgot-password/reset/08030000001').reply(code, body);
    const { stack } = await renderScreen('ResetPasswordScreen', ResetPasswordScreen, {
      params: { customer },
    });
    await fireEvent.changeText(screen.getByLabelText('New Password'), '1234');
    await press('Reset Password');
    expect(stack()).toEqual(['ResetPasswordScreen']);
    expect(screen.getByLabelText('New Password').props.value).toBe('1234');
    for (const message of fields) expect(screen.getByText(message)).toBeTruthy();
    if (banner) expect(shownBanner()).toHaveTextContent(banner);
    else expect(queryBanner()).toBeNull();
  });
});

// The phone comes from an answer: whatever it holds, it stays one segment of the path.
describe('the phone in the code and reset paths', () => {
  const hostile = { ...customer, phone: '0803/../x?y=1#z' };
  it.each([
    ['RegisterVerifyScreen', RegisterVerifyScreen, 'Verify OTP', '/register/verify/'],
    [
      'ForgotPasswordVerifyOtpScreen',
      ForgotPasswordVerifyOtpScreen,
      'Verify OTP',
      '/forgot-password/verify/',
    ],
    ['ResetPasswordScreen', ResetPasswordScreen, 'Reset Password', '/forgot-password/reset/'],
  ] as const)('%s encodes it', async (name, component, button, base) => {
    mock.onPost().reply(200, { status: 400 });
    await renderScreen(name, component, { params: { customer: hostile } });
    await press(button);
    expect(mock.history.post[0]!.url).toBe(`${base}0803%2F..%2Fx%3Fy%3D1%23z`);
  });

  it('sends nothing for a record without a phone, saying the answer could not be read', async () => {
    await renderScreen('RegisterVerifyScreen', RegisterVerifyScreen, {
      params: { customer: { id: 1 } },
    });
    await press('Verify OTP');
    expect(mock.history.post).toHaveLength(0);
    expect(shownBanner()).toHaveTextContent(
      'The service sent an answer we could not read. Please try again.',
    );
  });
});
