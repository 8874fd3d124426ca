import { act, fireEvent, screen } from '@testing-library/react-native';

import { RegisterScreen } from './register_screen';
import { RegisterVerifyScreen } from './register_verify_screen';
import { otpBoxLabel } from '../../components/otp_input';
import { openUrl } from '../../platform/open_url';
import { sentBody, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { shownBanner, queryBanner, type } from '../../test/steps';

jest.mock('../../platform/open_url', () => ({ openUrl: jest.fn() }));

const mock = stubService();

const customer = { id: 7, phone: '08031112222', email: 'tola@example.com' };

async function fillRegistration() {
  await type('First Name', 'Tola ');
  await type('Middle Name', '');
  await type('Last Name', 'Ade');
  await type('Email Address', ' tola@example.com ');
  await type('Phone Number', '08031112222 ');
  await type('Password', 'secret 1');
  await type('Confirm Password', 'secret 1');
}

const registerButton = () => screen.getByRole('button', { name: 'Register Account' });
const tickTerms = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: 'Terms and conditions' }));

describe('RegisterScreen', () => {
  it('ignores the button until the terms are ticked, then opens the code screen on a 201', async () => {
    mock.onPost('/register').reply(201, { status: 'created', customer });
    const { stack } = await renderScreen('RegisterScreen', RegisterScreen, {
      screens: { RegisterVerifyScreen },
    });
    await fillRegistration();
    await fireEvent.press(registerButton());
    expect(mock.history.post).toHaveLength(0);

    await tickTerms();
    await fireEvent.press(registerButton());
    expect(sentBody(mock.history.post[0]!)).toEqual({
      firstName: 'Tola ',
      middleName: '',
      lastName: 'Ade',
      email: 'tola@example.com',
      phone: '08031112222',
      password: 'secret 1',
      confirmPassword: 'secret 1',
    });
    expect(stack()).toEqual(['RegisterScreen', 'RegisterVerifyScreen']);
    expect(
      screen.getByText(
        'We sent an OTP code to your phone number 08031112222 or email address tola@example.com',
      ),
    ).toBeTruthy();
  });

  it('shows the 422 messages under their fields and no banner', async () => {
    mock.onPost('/register').reply(422, {
      errors: {
        email: ['The email has already been taken.', 'Second message'],
        confirmPassword: ['The passwords do not match.'],
      },
    });
    await renderScreen('RegisterScreen', RegisterScreen);
    await tickTerms();
    await fireEvent.press(registerButton());
    expect(screen.getByText('The email has already been taken.')).toBeTruthy();
    expect(screen.getByText('The passwords do not match.')).toBeTruthy();
    expect(screen.queryByText('Second message')).toBeNull();
    expect(queryBanner()).toBeNull();
  });

  it('shows its own text for a 500, not the message, and stays', async () => {
    mock.onPost('/register').reply(500, { message: 'SQLSTATE[23000] duplicate entry' });
    const { stack } = await renderScreen('RegisterScreen', RegisterScreen);
    await tickTerms();
    await fireEvent.press(registerButton());
    expect(shownBanner()).toHaveTextContent('Something went wrong. Please try again.');
    expect(stack()).toEqual(['RegisterScreen']);
  });

  it('opens the terms from the text beside the box without ticking it', async () => {
    jest.mocked(openUrl).mockRejectedValue(new Error('Could not launch'));
    await renderScreen('RegisterScreen', RegisterScreen);
    await fireEvent.press(screen.getByText('Read more'));
    expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:4100/site#open-wallet-terms');
    expect(screen.getByRole('checkbox', { name: 'Terms and conditions' })).not.toBeChecked();
    expect(queryBanner()).toBeNull();
  });
});

describe('RegisterVerifyScreen', () => {
  const typeCode = async (code: string) => {
    for (const [index, digit] of [...code].entries()) {
      await fireEvent.changeText(screen.getByLabelText(otpBoxLabel(index)), digit);
    }
  };
  const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));

  it('sends the last complete code after a digit was deleted and opens the profile on top', async () => {
    mock.onPost('/register/verify/08031112222').reply(200, { status: 200 });
    const { stack } = await renderScreen('RegisterVerifyScreen', RegisterVerifyScreen, {
      params: { customer },
    });
    await typeCode('123456');
    await fireEvent.changeText(screen.getByLabelText(otpBoxLabel(5)), '');
    await verify();
    expect(sentBody(mock.history.post[0]!)).toEqual({ otp: '123456' });
    expect(stack()).toEqual(['RegisterVerifyScreen', 'CreateProfileScreen']);
  });

  it('sends an empty code before the boxes were filled and shows the 422 under the boxes', async () => {
    mock
      .onPost('/register/verify/08031112222')
      .reply(422, { errors: { otp: ['The otp field is required.'] } });
    const { stack } = await renderScreen('RegisterVerifyScreen', RegisterVerifyScreen, {
      params: { customer },
    });
    await typeCode('123');
    await verify();
    expect(sentBody(mock.history.post[0]!)).toEqual({ otp: '' });
    expect(screen.getByText('The otp field is required.')).toBeTruthy();
    expect(queryBanner()).toBeNull();
    expect(stack()).toEqual(['RegisterVerifyScreen']);
  });

  it.each([
    ['a status other than 200', 200, { status: 400, message: 'Invalid OTP' }, null],
    ['a 400 with a message', 400, { message: 'Invalid OTP' }, 'Invalid OTP'],
  ])('stays on %s', async (_, code, body, banner) => {
    mock.onPost('/register/verify/08031112222').reply(code, body);
    const { stack } = await renderScreen('RegisterVerifyScreen', RegisterVerifyScreen, {
      params: { customer },
    });
    await typeCode('123456');
    await verify();
    expect(stack()).toEqual(['RegisterVerifyScreen']);
    if (banner) expect(shownBanner()).toHaveTextContent(banner);
    else expect(queryBanner()).toBeNull();
  });

  it('resends with the phone and keeps the digits and the code error', async () => {
    mock.onPost('/register/verify/08031112222').reply(422, { errors: { otp: ['Wrong code.'] } });
    mock.onPost('/register/resend/verify').reply(200, { status: 200, message: 'OTP sent' });
    await renderScreen('RegisterVerifyScreen', RegisterVerifyScreen, { params: { customer } });
    await typeCode('123456');
    await verify();
    await fireEvent.press(screen.getByText('Resend OTP'));
    await act(async () => {});
    expect(sentBody(mock.history.post[1]!)).toEqual({ phone: '08031112222' });
    expect(shownBanner()).toHaveTextContent('OTP sent');
    expect(screen.getByText('Wrong code.')).toBeTruthy();
    expect(screen.getByLabelText(otpBoxLabel(5)).props.value).toBe('6');
  });
});
