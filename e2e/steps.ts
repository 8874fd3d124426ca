import { expect, type Page } from '@playwright/test';

import { SANDBOX_OTP, SEED_PASSWORD, SEED_PHONES, SEED_PIN } from '../sandbox/seed';

export const PASSWORD = SEED_PASSWORD;
export const PIN = SEED_PIN;
export const OTP = SANDBOX_OTP;
export const ONBOARDED = SEED_PHONES.onboarded;

// Screens under the top one stay in the page, hidden: only the shown controls count.
export const visible = { visible: true };

/** From a fresh page: past the welcome screen, the login form filled and sent. */
export async function signIn(page: Page, phone: string, password = PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login Account' }).click();
}

/** Signs an onboarded customer in, skips the advert and waits for the home tab. */
export async function signInToHome(
  page: Page,
  phone: string = ONBOARDED,
  password = PASSWORD,
): Promise<void> {
  await signIn(page, phone, password);
  await page
    .getByRole('button', { name: /^Skip \d+$/ })
    .filter(visible)
    .click();
  await expect(page.getByText('Account Balance').filter(visible)).toBeVisible();
}

export async function fill(page: Page, label: string, value: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).filter(visible).fill(value);
}

export async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: select }).filter(visible).click();
  await page.getByRole('option', { name: option, exact: true }).filter(visible).click();
  await expect(page.getByRole('combobox', { name: select }).filter(visible)).toContainText(option);
}
