import type { Locator, Page } from '@playwright/test';

import { axeFindings, expectAccessible } from './accessibility';
import { expectScreen, openAirtimeSheet, openApp, signInToHome, visible } from './steps';
import { expect, test } from './support';
import { SEED_PHONES } from '../sandbox/seed';

// axe's colour rules at AA: texts against their ground, and links told from the text around them.
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

/**
 * The relative luminance of the ground the screen's main content is drawn on (the panel's own,
 * inside the brand's backdrop), or of the first drawn ground inside `within`.
 */
function mainGround(page: Page, within?: Locator): Promise<number> {
  return (within ?? page.getByRole('main')).evaluate((holder) => {
    const drawn = (element: Element) =>
      !/rgba\(0, 0, 0, 0\)/.test(getComputedStyle(element).backgroundColor);
    const panel =
      [holder, ...Array.from(holder.querySelectorAll('*'))].filter(drawn)[
        holder.getAttribute('role') === 'main' ? 1 : 0
      ] ?? holder;
    const [r, g, b] = (getComputedStyle(panel).backgroundColor.match(/\d+/g) ?? []).map(
      (v) => Number(v) / 255,
    );
    const linear = (c = 0) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  });
}

async function expectDarkAndReadable(page: Page, shot: string, within?: Locator) {
  expect(await mainGround(page, within)).toBeLessThan(0.05);
  await page.screenshot({ path: `/tmp/${shot}.png` });
  expect(await axeFindings(page, COLOUR_RULES)).toEqual([]);
  await expectAccessible(page, 'dark');
}

test.describe("the browser's dark setting", () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
  });

  test('draws the sign-in screen dark, its texts readable', async ({ page }) => {
    await openApp(page);
    await expectDarkAndReadable(page, 'dark_sign_in');
  });

  test('draws the home screen dark, the balance card readable', async ({ page }) => {
    await signInToHome(page);
    await expectDarkAndReadable(page, 'dark_home');
  });

  test("keeps a payment's details and PIN sheets readable", async ({ page }) => {
    await signInToHome(page);
    await openAirtimeSheet(page);
    const details = page.getByRole('dialog', { name: 'Confirm Transfer' });
    await expectDarkAndReadable(page, 'dark_details', details);
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    await expect(page.getByText('Enter password')).toBeVisible();
    const pin = page.getByRole('dialog', { name: /transaction PIN/ });
    await expectDarkAndReadable(page, 'dark_pin', pin);
  });

  test('keeps the loan ladder, the savings and the profile tabs readable', async ({ page }) => {
    await signInToHome(page, SEED_PHONES.loanPending);
    await page.getByRole('tab', { name: 'Loan' }).click();
    await expect(page.getByText('Current Loan Amount').filter(visible)).toBeVisible();
    await expectDarkAndReadable(page, 'dark_loan');
    await page.getByRole('tab', { name: 'Savings' }).click();
    await expect(page).toHaveTitle(/^Savings/);
    await expectDarkAndReadable(page, 'dark_savings');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expectScreen(page, 'Profile', 'Account Profile');
    await expectDarkAndReadable(page, 'dark_profile');
  });

  test('gives way to Light chosen in the profile, through a reload', async ({ page }) => {
    await signInToHome(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expectScreen(page, 'Profile', 'Account Profile');
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
    await expect.poll(() => mainGround(page)).toBeGreaterThan(0.9);
    // The choice stays with the device.
    await page.reload();
    await openApp(page);
    await expect.poll(() => mainGround(page)).toBeGreaterThan(0.9);
  });
});
