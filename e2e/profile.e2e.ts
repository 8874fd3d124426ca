import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  banner,
  button,
  expectBanner,
  expectReturn,
  expectScreen,
  fill,
  ONBOARDED,
  PASSWORD,
  PIN,
  signInToHome,
  topSkip,
  visible,
  openFromHome,
} from './steps';
import { expect, journal, sent, test } from './support';

const posted = async (request: Parameters<typeof journal>[0], path: string) =>
  sent(await journal(request), 'POST', `/mobile${path}`).map((e) => e.body);

async function openProfile(page: Page) {
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Ada Chioma Obi')).toBeVisible();
  await expectScreen(page, 'Profile', 'Account Profile');
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter(visible);

test('the profile tab shows the customer, and every tile leads somewhere', async ({ page }) => {
  await openProfile(page);
  await expect(heading(page, 'Account Profile')).toBeVisible();
  await expect(page.getByText(ONBOARDED, { exact: true })).toBeVisible();

  for (const tile of ['Change Password', 'Change Transaction PIN']) {
    await button(page, tile).click();
    await expectScreen(page, tile);
    await button(page, 'Back').click();
    await expectReturn(page, 'Profile', button(page, tile));
  }

  await button(page, 'Logout').click();
  await expect(button(page, 'Login Account')).toBeVisible();
  await expect(button(page, 'Back')).toBeHidden();
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
});

test('change the PIN, then pay with the new one', async ({ page, request }) => {
  await openProfile(page);
  await button(page, 'Change Transaction PIN').click();
  await expectScreen(page, 'Change Transaction PIN');
  await fill(page, 'Current PIN', PIN);
  await fill(page, 'New PIN', '5678');
  // A fifth digit typed on a full PIN is refused.
  await page.getByLabel('New PIN', { exact: true }).press('9');
  await expect(page.getByLabel('New PIN', { exact: true })).toHaveValue('5678');
  await fill(page, 'Confirm PIN', '5678');
  await button(page, 'Change Transaction PIN').click();
  await expect(heading(page, 'Account Profile')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  expect(await posted(request, '/profile/change-pin')).toEqual([
    { currentPin: PIN, pin: '5678', pin_confirmation: '5678' },
  ]);

  await page.getByRole('tab', { name: 'Home' }).click();
  await openFromHome(page, 'Airtime', 'Buy Airtime');
  await fill(page, 'Phone Number', '08031234567');
  await fill(page, 'Amount', '500');
  await button(page, 'Buy Airtime').click();
  await expect(page.getByRole('button', { name: 'Confirm Payment' })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(page.getByText('Enter password')).toBeVisible();
  for (const digit of '5678') {
    await page.getByRole('button', { name: digit, exact: true }).filter(visible).click();
  }
  await expect(page.getByText('Transaction Details')).toBeVisible();
  expect(await posted(request, '/confirm-transaction-pin')).toEqual([{ pin: '5678' }]);
});

test('change the password, then sign in with it', async ({ page, request }) => {
  await openProfile(page);
  await button(page, 'Change Password').click();
  await expectScreen(page, 'Change Password');
  // The current password is the one set at sign-up: letters and more than six characters.
  await fill(page, 'Current Password', PASSWORD);
  await fill(page, 'New Password', '246810');
  // A seventh digit typed on a full password is refused.
  await page.getByLabel('New Password', { exact: true }).press('1');
  await fill(page, 'Confirm Password', '246810');
  await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('246810');
  await button(page, 'Change Password').click();

  await expectScreen(page, 'Login Account');
  await expect(button(page, 'Back')).toBeHidden();
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  expect(await posted(request, '/profile/change-password')).toEqual([
    { currentPassword: PASSWORD, password: '246810', password_confirmation: '246810' },
  ]);

  await fill(page, 'Phone Number', ONBOARDED);
  await fill(page, 'Password', PASSWORD);
  await button(page, 'Login Account').click();
  await expectBanner(page, 'Invalid phone number or password');
  await fill(page, 'Password', '246810');
  await button(page, 'Login Account').click();
  await expectScreen(page, 'Shop', 'Click here to buy quality products at Corvane ecommerce!');
  await topSkip(page).click();
  await expect(page.getByText('Hi Ada')).toBeVisible();
});

test('request a statement of account for a date range', async ({ page, request }) => {
  await signInToHome(page);
  await button(page, 'Transaction History').click();
  await expectScreen(page, 'Transaction Report');
  await expect(page.getByLabel('Email address', { exact: true })).toHaveValue(
    'ada.obi@example.com',
  );
  await page.getByLabel('From Date').filter(visible).fill('2025-01-08');
  await page.getByLabel('To Date').filter(visible).fill('2025-01-10');
  await expect(page.getByText('2025-01-08', { exact: true }).filter(visible)).toBeVisible();
  await button(page, 'Get Transactions').click();
  await expectBanner(
    page,
    'Your statement of account (2025-01-08 to 2025-01-10, 3 transactions) has been sent to ada.obi@example.com.',
  );
  expect(await posted(request, '/statement-of-account')).toEqual([
    {
      email: 'ada.obi@example.com',
      startDate: '2025-01-08T00:00:00.000',
      endDate: '2025-01-10T00:00:00.000',
    },
  ]);
  await expect(heading(page, 'Transaction Report')).toBeVisible();
});

test('request the account deletion, only after confirming', async ({ page, request }) => {
  await openProfile(page);
  await button(page, 'Delete Account Request').click();
  const dialog = page.getByRole('dialog', { name: 'Delete Account Request' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await expectAccessible(page, 'the confirmation dialog open');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await button(page, 'Delete Account Request').click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  expect(await posted(request, '/profile/delete-account-request')).toEqual([]);

  await button(page, 'Delete Account Request').click();
  await dialog.getByRole('button', { name: 'Send Request' }).click();
  await expectBanner(
    page,
    'Your account deletion request has been received. We will contact you shortly.',
  );
  expect(await posted(request, '/profile/delete-account-request')).toEqual([{}]);
});
