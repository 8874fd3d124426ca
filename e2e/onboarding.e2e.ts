import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  banner,
  choose,
  expectScreen,
  openApp,
  OTP,
  PIN,
  signIn,
  signInToHome,
  visible,
} from './steps';
import { expect, journal, sent, test } from './support';

async function enterCode(page: Page) {
  await expectScreen(page, 'OTP Verification');
  // Typing into the first box only: the focus has to move along by itself.
  await page.getByLabel('OTP digit 1').filter(visible).click();
  await page.keyboard.type(OTP);
  await expect(page.getByLabel('OTP digit 6').filter(visible)).toBeFocused();
  await page.getByRole('button', { name: 'Verify OTP' }).filter(visible).click();
}

async function fillManualProfile(page: Page, bvn: string) {
  await expectScreen(page, 'Create Profile');
  await page.getByLabel('NIN Number').filter(visible).fill('12345678901');
  await page.getByLabel('BVN Number').filter(visible).fill(bvn);
  await page.getByLabel('Date of Birth').filter(visible).fill('1990-05-12');
  await choose(page, 'Select Gender', 'Female');
  await choose(page, 'Select Marital Status', 'Single');
  await choose(page, 'Select Employment Type', 'Employed');
  await choose(page, 'Select State', 'Lagos');
  await choose(page, 'Select LGA', 'Ikeja');
  await page.getByLabel('Contact Address').filter(visible).fill('1 Allen Avenue, Ikeja');
  await page.getByLabel('Next of Kin Name').filter(visible).fill('Ngozi Ade');
  await page.getByLabel('Next of Kin Phone').filter(visible).fill('08039998888');
  await choose(page, 'Select Relationship', 'Sister');
  await page.getByLabel('Next of Kin Address').filter(visible).fill('2 Allen Avenue, Ikeja');
}

async function createPin(page: Page) {
  await expect(
    page.getByRole('heading', { name: 'Create Transaction PIN' }).filter(visible),
  ).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel('PIN', { exact: true }).filter(visible).fill(PIN);
  await page.getByLabel('PIN Confirmation').filter(visible).fill(PIN);
  await page.getByRole('button', { name: 'Create Transaction PIN' }).filter(visible).click();
  await expect(page.getByText('Account Balance').filter(visible)).toBeVisible();
  await expectScreen(page, 'Home', /^Hi /);
  await expectDashboardAlone(page);
}

// Screens under the top one stay in the page, hidden: after the PIN nothing of sign-up may be
// left there, so Back has nowhere to go and the registration's password is gone with its form.
async function expectDashboardAlone(page: Page) {
  const anywhere = { includeHidden: true };
  await expect(page.getByRole('button', { name: 'Back', ...anywhere })).toHaveCount(0);
  for (const title of ['Login Account', 'Register Account', 'OTP Verification', 'Create Profile']) {
    await expect(page.getByRole('heading', { name: title, ...anywhere })).toHaveCount(0);
  }
  await expect(page.getByLabel('Confirm Password')).toHaveCount(0);
}

test('a newcomer registers, confirms the code, creates profile and PIN, and signs in later', async ({
  page,
  request,
}) => {
  await openApp(page);
  await page.getByText('Register Account').filter(visible).click();
  await expectScreen(page, 'Register Account');
  await page.getByLabel('First Name').filter(visible).fill('Tola');
  await page.getByLabel('Last Name').filter(visible).fill('Ade');
  await page.getByLabel('Email Address').filter(visible).fill('tola.ade@example.com');
  await page.getByLabel('Phone Number').filter(visible).fill('08031112222');
  await page.getByLabel('Password', { exact: true }).filter(visible).fill('Secret123');
  await page.getByLabel('Confirm Password').filter(visible).fill('Secret123');
  const register = page.getByRole('button', { name: 'Register Account' }).filter(visible);
  await expect(register).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Terms and conditions' }).filter(visible).click();
  await register.click();

  await expect(
    page
      .getByText('We sent an OTP code to your phone number 08031112222 or email address')
      .filter(visible),
  ).toBeVisible();
  await enterCode(page);

  await fillManualProfile(page, '22233344455');
  await page.getByRole('button', { name: 'Save Profile Information' }).filter(visible).click();
  await createPin(page);

  const entries = await journal(request);
  const [registration] = sent(entries, 'POST', '/mobile/register');
  expect(registration?.body).toMatchObject({ phone: '08031112222', confirmPassword: 'Secret123' });
  expect(sent(entries, 'POST', '/mobile/register/verify/08031112222')[0]?.body).toEqual({
    otp: OTP,
  });
  expect(sent(entries, 'GET', '/mobile/states-lga/25')).toHaveLength(1);
  const [profile] = sent(entries, 'POST', '/mobile/profile/store');
  expect(profile?.body).toMatchObject({
    dateOfBirth: '1990-05-12T00:00:00.000',
    state: '25',
    lga: '2505',
    nok_name: 'Ngozi Ade',
    nokRelation: 'Sister',
  });
  const customerId = (profile?.body as { customerId: number }).customerId;
  expect(sent(entries, 'POST', '/mobile/profile/create-transaction-pin')[0]?.body).toEqual({
    customerId,
    pin: PIN,
    pinConfirmation: PIN,
  });
  // Onboarding goes without a token; the dashboard's first request carries the new one.
  expect(profile?.headers.authorization).toBe('Bearer null');
  const [user] = sent(entries, 'GET', '/mobile/user');
  expect(user?.headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);

  await signInToHome(page, '08031112222', 'Secret123');
});

test('a registration with a taken e-mail and differing passwords shows both messages', async ({
  page,
}) => {
  await openApp(page);
  await page.getByText('Register Account').filter(visible).click();
  await expectScreen(page, 'Register Account');
  await page.getByLabel('Email Address').filter(visible).fill('ada.obi@example.com');
  await page.getByLabel('Password', { exact: true }).filter(visible).fill('Secret123');
  await page.getByLabel('Confirm Password').filter(visible).fill('Secret124');
  await page.getByRole('checkbox', { name: 'Terms and conditions' }).filter(visible).click();
  await page.getByRole('button', { name: 'Register Account' }).filter(visible).click();
  await expect(page.getByText('The email has already been taken.').filter(visible)).toBeVisible();
  await expect(
    page.getByText('The confirm password and password must match.').filter(visible),
  ).toBeVisible();
  await expect(banner(page).filter(visible)).toBeHidden();
  await expectAccessible(page, 'with the refused fields');
});

test.describe('a half-onboarded customer is routed to the step left and finishes there', () => {
  test('code never confirmed: code, profile, PIN', async ({ page, request }) => {
    await signIn(page, '08030000003');
    await expect(
      page.getByRole('heading', { name: 'OTP Verification' }).filter(visible),
    ).toBeVisible();
    await enterCode(page);
    await fillManualProfile(page, '22233344466');
    await page.getByRole('button', { name: 'Save Profile Information' }).filter(visible).click();
    await createPin(page);
    const paths = (await journal(request)).map((e) => `${e.method} ${e.path}`);
    expect(paths).toEqual(
      expect.arrayContaining([
        'POST /mobile/register/verify/08030000003',
        'POST /mobile/profile/store',
        'POST /mobile/profile/create-transaction-pin',
      ]),
    );
  });

  test('no profile, with BVN validation: the BVN form, then PIN', async ({ page, request }) => {
    await signIn(page, '08030000004');
    await expect(page.getByRole('button', { name: 'BVN Validate' }).filter(visible)).toBeVisible();
    await expectScreen(page, 'Create Profile');
    await expect(page.getByLabel('NIN Number').filter(visible)).toBeHidden();
    await page.getByLabel('BVN Number').filter(visible).fill('22233344477');
    await page.getByRole('button', { name: 'BVN Validate' }).filter(visible).click();
    await createPin(page);
    const [profile] = sent(await journal(request), 'POST', '/mobile/profile/store');
    expect(profile?.body).toMatchObject({ customerId: 4, bvn: '22233344477', state: null });
  });

  test('no PIN: PIN creation, refusing two PINs that differ first', async ({ page }) => {
    await signIn(page, '08030000005');
    await page.getByLabel('PIN', { exact: true }).filter(visible).fill('1234');
    await page.getByLabel('PIN Confirmation').filter(visible).fill('4321');
    await page.getByRole('button', { name: 'Create Transaction PIN' }).filter(visible).click();
    await expect(
      page.getByText('The pin confirmation and pin must match.').filter(visible),
    ).toBeVisible();
    await expect(banner(page).filter(visible)).toHaveText('All Form field are required');
    await createPin(page);
  });
});
