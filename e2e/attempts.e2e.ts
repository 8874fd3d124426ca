import type { Page } from '@playwright/test';

import {
  enterPin,
  expectBanner,
  button,
  expectReturn,
  expectScreen,
  openAirtimeSheet,
  openSavingsPlan,
  signInToHome,
  visible,
} from './steps';
import { addFault, expect, journal, sent, test, type JournalEntry } from './support';

const LOST_PAYMENT =
  'We could not confirm this payment. Check your latest transactions before you try again.';
const AIRTIME = { phoneNumber: '08031234567', network: 'mtn', amount: '1500' };

const keys = (entries: JournalEntry[]) => entries.map((e) => e.headers['idempotency-key']);

async function terminate(page: Page) {
  await page.getByRole('button', { name: 'Terminate' }).click();
  const dialog = page.getByRole('dialog', { name: 'Terminate savings?' });
  await dialog.getByRole('button', { name: 'Terminate' }).click();
  await expect(dialog).toBeHidden();
}

async function buyAirtime(page: Page) {
  await openAirtimeSheet(page, { phone: AIRTIME.phoneNumber, amount: AIRTIME.amount });
  await enterPin(page);
}

const loseNextStore = (request: Parameters<typeof addFault>[0], after: boolean) =>
  addFault(request, {
    method: 'POST',
    path: '/mobile/airtime/store',
    kind: 'html',
    status: 504,
    after,
    times: 1,
  });

test.describe('an attempt belongs to what it moves', () => {
  test('a lost termination never answers the next plan’s', async ({ page, request }) => {
    await signInToHome(page);
    await page.getByRole('tab', { name: 'Savings' }).click();
    await openSavingsPlan(page);

    await addFault(request, {
      method: 'POST',
      path: '/mobile/investments/withdraw',
      kind: 'status',
      status: 502,
      after: true,
      times: 1,
    });
    await terminate(page);
    await expectBanner(page, /We could not confirm the termination\./);
    // The plan is read again: the lost withdrawal did end it.
    await expect(page.getByText('No any active savings')).toBeVisible();

    await openSavingsPlan(page);
    await terminate(page);
    await expectBanner(page, /₦18,000\.00 was paid into your wallet/);
    await expect(page.getByText('No any active savings')).toBeVisible();

    const withdrawals = sent(await journal(request), 'POST', '/mobile/investments/withdraw');
    expect(withdrawals).toHaveLength(2);
    expect(new Set(keys(withdrawals)).size).toBe(2);
  });

  test('a purchase seen in the list and made again on purpose is a new one', async ({
    page,
    request,
  }) => {
    await signInToHome(page);
    await loseNextStore(request, true);
    await buyAirtime(page);
    await expectBanner(page, LOST_PAYMENT);

    await page.goBack();
    await expectReturn(page, 'Home', button(page, 'Airtime'));
    await expect(page.getByText('MTN airtime for 08031234567')).toHaveCount(1);
    await expect(page.getByText('₦48,500.00')).toBeVisible();

    await buyAirtime(page);
    await expectScreen(page, 'Receipt', 'successful');
    await page.getByRole('button', { name: 'Done' }).filter(visible).click();
    await expectScreen(page, 'Home', /^Hi /);
    await expect(page.getByText('MTN airtime for 08031234567')).toHaveCount(2);
    await expect(page.getByText('₦47,000.00')).toBeVisible();

    const stores = sent(await journal(request), 'POST', '/mobile/airtime/store');
    expect(stores.map((e) => e.body)).toEqual([AIRTIME, AIRTIME]);
    expect(new Set(keys(stores)).size).toBe(2);
  });

  test('a reload between a lost answer and the retry keeps the key', async ({ page, request }) => {
    await signInToHome(page);
    await loseNextStore(request, false);
    await buyAirtime(page);
    await expectBanner(page, LOST_PAYMENT);

    await page.reload();
    await signInToHome(page);
    await buyAirtime(page);
    await expectScreen(page, 'Receipt', 'successful');
    await page.getByRole('button', { name: 'Done' }).filter(visible).click();
    await expectScreen(page, 'Home', /^Hi /);
    await expect(page.getByText('₦48,500.00')).toBeVisible();
    await expect(page.getByText('MTN airtime for 08031234567')).toHaveCount(1);

    const stores = sent(await journal(request), 'POST', '/mobile/airtime/store');
    expect(stores).toHaveLength(2);
    expect(new Set(keys(stores)).size).toBe(1);
  });
});
