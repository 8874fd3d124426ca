import { expect, type Page } from '@playwright/test';

// Seeded customers share one password and PIN (see the README).
export const PASSWORD = 'Passw0rd!';
export const PIN = '1234';
export const ONBOARDED = '08030000001';

/** From a fresh page: past the welcome screen, the login form filled and sent. */
export async function signIn(page: Page, phone: string, password = PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login Account' }).click();
}

/** Signs an onboarded customer in, skips the advert and waits for the home tab. */
export async function signInToHome(page: Page, phone = ONBOARDED): Promise<void> {
  await signIn(page, phone);
  await page.getByRole('button', { name: /^Skip \d+$/ }).click();
  await expect(page.getByText('Account Balance')).toBeVisible();
}
