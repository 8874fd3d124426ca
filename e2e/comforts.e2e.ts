import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { button, enterPin, expectScreen, fill, signInToHome, visible } from './steps';
import { expect, journal, sent, test } from './support';

const BALANCE = '₦50,000.00';
const ACCOUNT_NUMBER = '7012345671';

const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter(visible);
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('hide the balance, still hidden on the next visit, and show it again', async ({ page }) => {
  await signInToHome(page);
  await expect(page.getByText(BALANCE).filter(visible)).toBeVisible();
  await button(page, 'Hide balance').click();
  await expect(page.getByText('₦ ****').filter(visible)).toBeVisible();
  await expect(page.getByText(BALANCE)).toHaveCount(0);
  await expectAccessible(page, 'the balance hidden');

  // Every visit signs in again; the choice stays with the device.
  await page.reload();
  await signInToHome(page);
  await expect(page.getByText('₦ ****').filter(visible)).toBeVisible();
  await expect(page.getByText(BALANCE)).toHaveCount(0);
  await button(page, 'Show balance').click();
  await expect(page.getByText(BALANCE).filter(visible)).toBeVisible();
  await expect(button(page, 'Hide balance')).toBeVisible();
});

test.describe('the account number', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('is copied exactly, and the details go on the clipboard where the browser cannot share', async ({
    page,
  }) => {
    await signInToHome(page);
    await button(page, 'Copy account number').click();
    await expect(shownText(page, 'Account number copied')).toBeVisible();
    expect(await clipboard(page)).toBe(ACCOUNT_NUMBER);

    // Headless Chromium has no share sheet.
    await button(page, 'Share account details').click();
    await expect(shownText(page, 'Account details copied')).toBeVisible();
    expect(await clipboard(page)).toBe(`Ada Chioma Obi\n${ACCOUNT_NUMBER}\nCorvane`);
  });

  test('goes to the share sheet where the browser has one', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      navigator.share = async (data?: ShareData) => void shared.push(data);
    });
    await signInToHome(page);
    await button(page, 'Share account details').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: `Ada Chioma Obi\n${ACCOUNT_NUMBER}\nCorvane` }]);
  });
});

test('search the bank list, accents and all, pick the bank and pay', async ({ page, request }) => {
  await signInToHome(page);
  await button(page, 'To Bank').click();
  await expectScreen(page, 'External Transfer');
  await fill(page, 'Account Number', '5012345678');

  await page.getByRole('combobox', { name: 'Select Bank' }).filter(visible).click();
  const list = page.getByRole('listbox', { name: 'Select Bank' });
  await expect(list).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Select Bank' })).toBeVisible();
  const search = page.getByRole('textbox', { name: 'Search' });
  await expect(search).toBeVisible();
  await search.fill('zzz');
  await expect(page.getByText('No match')).toBeVisible();
  await expectAccessible(page, 'the bank search with no match');
  await search.fill('ibile');
  await expect(list.getByRole('option')).toHaveText(['Ìbílẹ̀ Microfinance Bank']);
  await expectAccessible(page, 'the bank list searched');
  await list.getByRole('option', { name: 'Ìbílẹ̀ Microfinance Bank' }).click();
  await expect(list).toBeHidden();
  await expect(page.getByRole('combobox', { name: 'Select Bank' }).filter(visible)).toContainText(
    'Ìbílẹ̀ Microfinance Bank',
  );

  await expect(page.getByText('ADEWALE OKE')).toBeVisible();
  await fill(page, 'Amount', '2000');
  await button(page, 'Make Transfer').click();
  await expect(page.getByRole('dialog', { name: 'Confirm Transfer' })).toBeVisible();
  await enterPin(page);
  await expect(page.getByText('Transaction Details')).toBeVisible();
  await expectScreen(page, 'Receipt', 'successful');

  const entries = await journal(request);
  expect(sent(entries, 'POST', '/mobile/transfers/create').map((e) => e.body)).toEqual([
    { accountNumber: '5012345678', accountName: 'ADEWALE OKE', amount: '2000', bank: '51244' },
  ]);
});
