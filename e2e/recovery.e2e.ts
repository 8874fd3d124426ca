import { expectAccessible } from './accessibility';
import {
  banner,
  expectScreen,
  ONBOARDED,
  openApp,
  PASSWORD,
  signIn,
  signInToHome,
  visible,
} from './steps';
import { expect, journal, test } from './support';

const PHONE = ONBOARDED;
const NEW_PASSWORD = '24681357902';

test('a customer recovers the password and signs in with the new one', async ({
  page,
  request,
}) => {
  await openApp(page);
  await page.getByText('Forgot Password?').filter(visible).click();
  await expectScreen(page, 'Forgot Password');
  await page.getByLabel('Phone Number').filter(visible).fill(PHONE);
  await page.getByRole('button', { name: 'Forgot Password' }).filter(visible).click();

  await expect(
    page.getByText(`We sent an OTP code to your phone number ${PHONE}`).filter(visible),
  ).toBeVisible();
  await expectScreen(page, 'OTP Verification');
  await page.getByLabel('OTP digit 1').filter(visible).click();
  await page.keyboard.type('123456');
  await page.getByRole('button', { name: 'Verify OTP' }).filter(visible).click();

  await expectScreen(page, 'Reset Password');
  // Letters are dropped as they are typed.
  await page.getByLabel('New Password').filter(visible).pressSequentially('2468abc1357902');
  await page.getByLabel('Confirm Password').filter(visible).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset Password' }).filter(visible).click();
  await expectScreen(page, 'Login Account');

  const entries = await journal(request);
  const reset = entries.find((e) => e.path === `/mobile/forgot-password/reset/${PHONE}`);
  expect(reset?.body).toEqual({ newPassword: NEW_PASSWORD, confirmPassword: NEW_PASSWORD });

  await signIn(page, PHONE, PASSWORD);
  await expect(banner(page).filter(visible)).toHaveText('Invalid phone number or password');
  await signInToHome(page, PHONE, NEW_PASSWORD);
});

test('a wrong code stays on the code screen with its message; Back from the reset returns to the phone', async ({
  page,
}) => {
  await openApp(page);
  await page.getByText('Forgot Password?').filter(visible).click();
  await expectScreen(page, 'Forgot Password');
  await page.getByLabel('Phone Number').filter(visible).fill(PHONE);
  await page.getByRole('button', { name: 'Forgot Password' }).filter(visible).click();
  await page.getByLabel('OTP digit 1').filter(visible).click();
  await page.keyboard.type('654321');
  await page.getByRole('button', { name: 'Verify OTP' }).filter(visible).click();
  await expect(page.getByText('The OTP is invalid or has expired.').filter(visible)).toBeVisible();
  await expectAccessible(page, 'with the code refused');

  for (let box = 6; box >= 1; box -= 1)
    await page.getByLabel(`OTP digit ${box}`).filter(visible).fill('');
  await page.getByLabel('OTP digit 1').filter(visible).click();
  await page.keyboard.type('123456');
  await page.getByRole('button', { name: 'Verify OTP' }).filter(visible).click();
  await expectScreen(page, 'Reset Password');
  await page.getByRole('button', { name: 'Back' }).filter(visible).click();
  await expectScreen(page, 'Forgot Password');
  await expect(page.getByLabel('Phone Number').filter(visible)).toHaveValue(PHONE);
});
