import type { APIRequestContext, Page } from '@playwright/test';

import {
  banner,
  button,
  choose,
  enterPin,
  expectOnTop,
  fill,
  openAirtimeSheet,
  openSavingsPlan,
  signInToHome,
  visible,
  openFromHome,
} from './steps';
import { addFault, expect, journal, sent, test } from './support';

const UNREADABLE = 'The service sent an answer we could not read. Please try again.';

async function openAction(page: Page, action: string, title: string) {
  await signInToHome(page);
  await openFromHome(page, action, title);
}

/** Airtime's PIN check answered with a page that is not the service's JSON, the sheet open. */
async function unreadablePinAnswer(page: Page, request: APIRequestContext) {
  await addFault(request, {
    method: 'POST',
    path: '/mobile/confirm-transaction-pin',
    kind: 'html',
    status: 200,
  });
  await signInToHome(page);
  await openAirtimeSheet(page, { amount: '500' });
  await enterPin(page);
}

test('an unreadable PIN-check answer is said above the details sheet, which stays open; Escape puts it away', async ({
  page,
  request,
}) => {
  await unreadablePinAnswer(page, request);

  await expect(banner(page)).toHaveText(UNREADABLE);
  await expect(page.getByRole('alert')).toHaveText(UNREADABLE);
  await expectOnTop(banner(page));
  await expect(page.getByRole('dialog', { name: 'Confirm Transfer' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('unreadable-pin-answer.png') });

  // Escape is the banner's: the sheet under it stays.
  await page.keyboard.press('Escape');
  await expect(banner(page)).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Confirm Transfer' })).toBeVisible();
  await expect(button(page, 'Confirm Payment')).toBeVisible();
});

test('a lookup answered while a drop-down is open is said above the list, and a tap puts it away', async ({
  page,
  request,
}) => {
  await addFault(request, {
    method: 'POST',
    path: '/mobile/resolve-meter-number',
    kind: 'status',
    status: 200,
    body: { status: 200, data: { code: 105, error: 'Invalid meter number' } },
    ms: 1500,
  });
  await openAction(page, 'Electricity', 'Buy Electricity');
  await fill(page, 'Meter Number', '45012345678');
  await choose(page, 'Service', 'Ikeja Electric');
  await page.getByRole('combobox', { name: 'Meter Type' }).filter(visible).click();
  await expect(page.getByRole('listbox', { name: 'Meter Type' })).toBeVisible();

  await expect(banner(page)).toHaveText('Invalid meter number');
  await expectOnTop(banner(page));
  await expect(page.getByRole('listbox', { name: 'Meter Type' })).toBeVisible();

  await banner(page).click();
  await expect(banner(page)).toBeHidden();
  await expect(page.getByRole('listbox', { name: 'Meter Type' })).toBeVisible();
});

test('choosing a bank before the account number is typed looks nothing up and says nothing', async ({
  page,
  request,
}) => {
  await openAction(page, 'To Bank', 'External Transfer');
  await choose(page, 'Select Bank', 'Access Bank');
  expect(sent(await journal(request), 'POST', '/mobile/mobile-resolve-account-number')).toEqual([]);
  await expect(banner(page)).toHaveCount(0);
});

test('a banner showing when the PIN sheet opens stays above it', async ({ page, request }) => {
  await unreadablePinAnswer(page, request);
  await expect(banner(page)).toHaveText(UNREADABLE);

  // The details sheet stayed open: its PIN sheet opens again, by the keyboard, since the banner
  // lies over the button, and the banner still shows above it.
  await button(page, 'Confirm Payment').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: /transaction PIN/ })).toBeVisible();
  await expect(banner(page)).toHaveText(UNREADABLE);
  await expectOnTop(banner(page));
});

test('a banner showing when a confirmation dialog opens stays above it', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Savings' }).click();
  await openSavingsPlan(page);

  await page.getByRole('button', { name: 'Terminate' }).click();
  const dialog = page.getByRole('dialog', { name: 'Terminate savings?' });
  await expect(dialog).toBeVisible();
  await expect(banner(page)).toHaveText('Your savings plan has been created');
  await expectOnTop(banner(page));
  await expect(dialog).toBeVisible();
});
