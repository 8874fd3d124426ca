import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { choose, expectBanner, fill, pickPicture, signInToHome, visible } from './steps';
import { expect, journal, sent, test } from './support';
import { png } from '../sandbox/picture';
import { SEED_PHONES } from '../sandbox/seed';

// A tiny picture made here, handed to the gallery's file input.
const CARD = { name: 'card.png', mimeType: 'image/png', buffer: png(40, 25, () => [22, 101, 52]) };

async function openSavingsTab(page: Page) {
  await page.getByRole('tab', { name: 'Savings' }).click();
}

test('open a plan, see it, upload a document, and terminate only after confirming', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await openSavingsTab(page);
  await expect(page.getByText('No any active savings')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'New Saving Request' }).click();
  await expect(page.getByRole('combobox', { name: 'Select Tenure' })).toBeVisible();
  await expectAccessible(page);
  await fill(page, 'Amount', '20000');
  await choose(page, 'Select Branch', 'Jos');
  await choose(page, 'Select Tenure', '12 Months');
  await expect(page.getByLabel('Total Profit', { exact: true })).toHaveValue('21000.00');
  const submit = page.getByRole('button', { name: 'Submit Savings Request' });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('checkbox').filter(visible).click();
  await submit.click();
  // The success is said, and the tab reads the new plan at once.
  await expectBanner(page, 'Your savings plan has been created');
  await expect(page.getByText('Profit Saving')).toBeVisible();
  await expect(page.getByText('No any active savings')).toBeHidden();
  await expect(page.getByText('₦1,000.00')).toBeVisible();
  await expect(page.getByText('₦20,000.00')).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByText('12 Months')).toBeVisible();

  await page.getByRole('button', { name: 'Download Certificate' }).click();
  await expectBanner(page, /certificate has been sent to ada\.obi/);

  await page.getByRole('button', { name: 'Upload Document' }).click();
  await expect(page.getByRole('heading', { name: 'Savings Documents' })).toBeVisible();
  await choose(page, 'Select Document', 'ID Card');
  await pickPicture(page, 'Tap to select an image', CARD);
  await expect(page.getByRole('img', { name: 'Selected picture' })).toBeVisible();
  await page.getByRole('button', { name: 'Upload Document' }).filter(visible).click();
  await expect(page.getByText('Document uploaded successfully')).toBeVisible();
  await expect(page.getByTestId('document-title')).toHaveText(['ID Card']);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Profit Saving')).toBeVisible();

  // The first tap only asks; cancelling sends nothing.
  await page.getByRole('button', { name: 'Terminate' }).click();
  const dialog = page.getByRole('dialog', { name: 'Terminate savings?' });
  await expect(dialog).toContainText('penalty of 10% of your savings amount');
  await expectAccessible(page, 'the confirmation dialog open');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  expect(sent(await journal(request), 'POST', '/mobile/investments/withdraw')).toHaveLength(0);

  await page.getByRole('button', { name: 'Terminate' }).click();
  await dialog.getByRole('button', { name: 'Terminate' }).click();
  await expectBanner(
    page,
    /A penalty of ₦2,000\.00 \(10% of your savings amount\) was charged and ₦18,000\.00 was paid into your wallet\./,
  );
  await expect(page.getByText('No any active savings')).toBeVisible();

  const entries = await journal(request);
  expect(sent(entries, 'POST', '/mobile/investments/store').map((e) => e.body)).toEqual([
    {
      amount: '20000',
      branch: 'Jos',
      tenure: '12 Months',
      totalProfit: '21000.00',
      interestRate: 0.05,
    },
  ]);
  expect(sent(entries, 'POST', '/mobile/investments/withdraw').map((e) => e.body)).toEqual([{}]);
  expect(sent(entries, 'GET', '/mobile/investment/download-certificate/2')).toHaveLength(1);
  const [upload] = sent(entries, 'POST', '/mobile/investment/upload/documents/2');
  expect(upload?.parts).toEqual([
    { name: 'saving_id', value: '2' },
    { name: 'title', value: 'ID Card' },
    {
      name: 'document',
      filename: 'document.jpg',
      mimetype: 'application/octet-stream',
      size: expect.any(Number),
    },
  ]);

  // 50,000 less the 21,000 of deposit and form, plus the 18,000 paid back.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('₦47,000.00')).toBeVisible();
});

test("the seeded saver's running plan shows on the Savings tab", async ({ page }) => {
  await signInToHome(page, SEED_PHONES.saver);
  await openSavingsTab(page);
  await expect(page.getByText('₦100,000.00')).toBeVisible();
  await expect(page.getByText('₦2,083.33')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upload Document' })).toBeVisible();
  await expectAccessible(page);
});
