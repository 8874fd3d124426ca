import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  banner,
  button,
  expectScreen,
  ONBOARDED,
  openApp,
  OTP,
  PASSWORD,
  PIN,
  signInToHome,
  topSkip,
  visible,
} from './steps';
import { expect, journal, sent, test } from './support';

// No mouse in this file: every control is reached with Tab and used with its keys.

// The browser's date field orders its parts by the locale: month, day, year here.
test.use({ locale: 'en-US' });

/** Presses Tab until `target` has the focus; fails when it is not in the tab order. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target, `reached with at most ${limit} presses of Tab`).toBeFocused();
}

const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter(visible);

async function signInByKeyboard(page: Page, phone: string, password: string): Promise<void> {
  await tabTo(page, field(page, 'Phone Number'));
  await page.keyboard.type(phone);
  await page.keyboard.press('Tab');
  await expect(field(page, 'Password')).toBeFocused();
  await page.keyboard.type(password);
  await tabTo(page, button(page, 'Login Account'));
  await page.keyboard.press('Enter');
}

async function enterCodeByKeyboard(page: Page): Promise<void> {
  await expectScreen(page, 'OTP Verification');
  await tabTo(page, field(page, 'OTP digit 1'));
  await page.keyboard.type(OTP);
  await tabTo(page, button(page, 'Verify OTP'));
  await page.keyboard.press('Space');
}

test('recover a password by the link and sign in with the new one, by keyboard alone', async ({
  page,
  request,
}) => {
  const newPassword = '24681357902';
  await openApp(page);
  await tabTo(page, button(page, 'Forgot Password?'));
  await page.keyboard.press('Enter');

  await expectScreen(page, 'Forgot Password');
  await tabTo(page, field(page, 'Phone Number'));
  await page.keyboard.type(ONBOARDED);
  await tabTo(page, button(page, 'Forgot Password'));
  await page.keyboard.press('Enter');
  await enterCodeByKeyboard(page);

  await expectScreen(page, 'Reset Password');
  await tabTo(page, field(page, 'New Password'));
  await page.keyboard.type(newPassword);
  await page.keyboard.press('Tab');
  await page.keyboard.type(newPassword);
  await tabTo(page, button(page, 'Reset Password'));
  await page.keyboard.press('Enter');

  await expectScreen(page, 'Login Account');
  await signInByKeyboard(page, ONBOARDED, newPassword);
  await expectScreen(page, 'Shop', 'Click here to buy quality products at Corvane ecommerce!');
  await tabTo(page, topSkip(page));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Home', 'Hi Ada');

  const entries = await journal(request);
  expect(sent(entries, 'POST', `/mobile/forgot-password/reset/${ONBOARDED}`)[0]?.body).toEqual({
    newPassword,
    confirmPassword: newPassword,
  });
  expect(sent(entries, 'POST', '/mobile/login').map((e) => e.body)).toEqual([
    { phone_number: ONBOARDED, password: newPassword },
  ]);
});

test('tick the terms with Space and reach their link; the register button waits for the tick', async ({
  page,
}) => {
  await openApp(page);
  await tabTo(page, button(page, "I don't have an account? Register Account"));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Register Account');

  const register = button(page, 'Register Account');
  await expect(register).toBeDisabled();
  const terms = page.getByRole('checkbox', { name: 'Terms and conditions' }).filter(visible);
  await tabTo(page, terms);
  await page.keyboard.press('Space');
  await expect(terms).toBeChecked();
  await expect(register).toBeEnabled();
  await page.keyboard.press('Space');
  await expect(terms).not.toBeChecked();
  await tabTo(page, button(page, 'Terms and conditions, Read more'));
  // Still a tab stop while it cannot be used.
  await tabTo(page, register);
});

test('type the date of birth and pick from drop-downs with Space, Enter and Escape', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signInByKeyboard(page, '08030000003', PASSWORD);
  await enterCodeByKeyboard(page);
  await expectScreen(page, 'Create Profile');

  const birth = field(page, 'Date of Birth');
  await tabTo(page, birth);
  await page.keyboard.type('05121990');
  await expect(birth).toHaveValue('1990-05-12');
  await page.keyboard.press('Tab');
  await expect(page.getByText('1990-05-12').filter(visible)).toBeVisible();

  // While its list is open the page behind it, the field too, is hidden from screen readers.
  const gender = page
    .getByRole('combobox', { name: 'Select Gender', includeHidden: true })
    .filter(visible);
  await tabTo(page, gender);
  await expect(gender).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Space');
  await expect(gender).toHaveAttribute('aria-expanded', 'true');
  const list = page.getByRole('listbox', { name: 'Select Gender' });
  // Nothing chosen yet: the first option has the focus.
  await expect(list.getByRole('option', { name: 'Male', exact: true })).toBeFocused();
  await expect(page.getByRole('dialog', { name: 'Select Gender' })).toBeVisible();
  await expectAccessible(page, 'the Select Gender list open');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Space');
  await expect(list).toBeHidden();
  await expect(gender).toBeFocused();
  await expect(gender).toContainText('Female');

  // Open again: the chosen option has the focus; Escape leaves the choice as it was.
  await page.keyboard.press('Enter');
  await expect(list.getByRole('option', { name: 'Female', selected: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(gender).toBeFocused();

  const marital = page.getByRole('combobox', { name: 'Select Marital Status' }).filter(visible);
  await tabTo(page, marital);
  await page.keyboard.press('Enter');
  const statuses = page.getByRole('listbox', { name: 'Select Marital Status' });
  // The list takes the focus once it is laid out; keys before that reach the field.
  await expect(statuses.getByRole('option').first()).toBeFocused();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(marital).toContainText('Divorce');
  await expect(marital).toBeFocused();

  await tabTo(page, button(page, 'Save Profile Information'));
  await page.keyboard.press('Enter');
  await expect(banner(page).filter(visible)).toBeVisible();
  await expectAccessible(page, 'with the refused fields');
  const [profile] = sent(await journal(request), 'POST', '/mobile/profile/store');
  expect(profile?.body).toMatchObject({
    dateOfBirth: '1990-05-12T00:00:00.000',
    gender: 'Female',
    maritalStatus: 'Divorce',
  });
});

test('pay by keyboard: sheets give the focus back to their opener, the PIN is typed', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await tabTo(
    page,
    page.getByRole('group', { name: 'Quick Actions' }).getByRole('button', { name: 'Airtime' }),
  );
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Buy Airtime');
  await tabTo(page, field(page, 'Phone Number'));
  await page.keyboard.type('08031234567');
  await tabTo(page, field(page, 'Amount'));
  await page.keyboard.type('1500');

  const buy = button(page, 'Buy Airtime');
  const details = page.getByRole('dialog', { name: 'Confirm Transfer' });
  await tabTo(page, buy);
  await page.keyboard.press('Enter');
  await expect(details).toBeVisible();
  await tabTo(page, details.getByRole('button', { name: 'Close', exact: true }));
  await page.keyboard.press('Enter');
  await expect(details).toBeHidden();
  await expect(buy).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(details).toBeVisible();
  const confirm = details.getByRole('button', { name: 'Confirm Payment' });
  await tabTo(page, confirm);
  await page.keyboard.press('Enter');
  const pinSheet = page.getByRole('dialog', { name: /transaction PIN/ });
  await expect(pinSheet).toBeVisible();
  await expect(pinSheet.getByRole('button', { name: '1', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(pinSheet).toBeHidden();
  await expect(confirm).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(pinSheet).toBeVisible();
  const status = pinSheet.getByRole('status');
  await expect(status).toHaveText('0 of 4 digits entered');
  await page.keyboard.press('9');
  await page.keyboard.press('Backspace');
  for (const digit of PIN.slice(0, 3)) await page.keyboard.press(digit);
  await expect(status).toHaveText('3 of 4 digits entered');
  await page.keyboard.press(PIN.slice(3));

  await expect(page.getByText('Transaction Details')).toBeVisible();
  await expectScreen(page, 'Receipt', 'successful');
  const entries = await journal(request);
  expect(sent(entries, 'POST', '/mobile/confirm-transaction-pin').map((e) => e.body)).toEqual([
    { pin: PIN },
  ]);
});
