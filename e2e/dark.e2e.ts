import { expectDarkAndReadable, mainGround } from './dark';
import { expectScreen, openAirtimeSheet, openApp, signInToHome, visible } from './steps';
import { expect, test } from './support';
import { SEED_PHONES } from '../sandbox/seed';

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
    await expect(page.getByText('No any active savings').filter(visible)).toBeVisible();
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
