import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  banner,
  choose,
  enterPin,
  expectBanner,
  expectScreen,
  fill,
  PIN,
  signInToHome,
  visible,
  openFromHome,
  fillElectricity,
} from './steps';
import { addFault, expect, journal, sent, test, type JournalEntry } from './support';

const posted = (entries: JournalEntry[], path: string) =>
  sent(entries, 'POST', `/mobile${path}`).map((e) => e.body);

async function openAction(page: Page, action: string, title: string) {
  await signInToHome(page);
  await openFromHome(page, action, title);
}

async function submit(page: Page, label: string) {
  await page.getByRole('button', { name: label }).filter(visible).click();
  await expect(page.getByText('Confirm Transfer')).toBeVisible();
  // The sheet slides up; it is settled once it is a dialog and its button is wholly on screen.
  await expect(page.getByRole('dialog', { name: 'Confirm Transfer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm Payment' })).toBeInViewport({ ratio: 1 });
  await expectAccessible(page, 'the details sheet open');
}

async function expectReceipt(page: Page, amount: string) {
  await expect(page.getByText('Transaction Details')).toBeVisible();
  await expectScreen(page, 'Receipt', 'successful');
  await expect(page.getByText(amount).first()).toBeVisible();
}

/** What the sandbox received, and the session's token to compare headers with. */
async function flowRequests(page: Page, request: Parameters<typeof journal>[0]) {
  const entries = await journal(request);
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  return { entries, token };
}

test('buy airtime with the seed PIN, then see the lower balance and the purchase at home', async ({
  page,
  request,
}) => {
  await openAction(page, 'Airtime', 'Buy Airtime');
  await fill(page, 'Phone Number', '08031234567');
  await fill(page, 'Amount', '1500');
  await submit(page, 'Buy Airtime');
  await expect(page.getByText('₦1,500.00')).toBeVisible();
  await expect(page.getByText('MTN', { exact: true }).last()).toBeVisible();

  const receiptCode = page.waitForRequest(/\/billing_receipt_screen-[0-9a-f]+\.js$/);
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(page.getByText('Enter password')).toBeVisible();
  // The receipt's code is fetched while the PIN is typed.
  await receiptCode;
  await page.getByRole('button', { name: '1', exact: true }).click();
  await page.getByRole('button', { name: '2', exact: true }).click();
  await page.getByRole('button', { name: '3', exact: true }).click();
  await page.getByRole('button', { name: '4', exact: true }).click();

  await expectReceipt(page, '₦1,500.00');
  await expect(page.getByText('MTN airtime for 08031234567')).toBeVisible();

  const { entries, token } = await flowRequests(page, request);
  const body = { phoneNumber: '08031234567', network: 'mtn', amount: '1500' };
  expect(posted(entries, '/airtime/store/validate')).toEqual([body]);
  expect(posted(entries, '/confirm-transaction-pin')).toEqual([{ pin: PIN }]);
  expect(posted(entries, '/airtime/store')).toEqual([body]);
  const store = entries.find((e) => e.path === '/mobile/airtime/store');
  expect(store?.headers.authorization).toBe(`Bearer ${token}`);

  await page.getByRole('button', { name: 'Done' }).filter(visible).click();
  await expect(page.getByText('₦48,500.00')).toBeVisible();
  await expect(page.getByText('MTN airtime for 08031234567')).toBeVisible();
});

test('a wrong PIN closes the sheet with the service message and buys nothing', async ({
  page,
  request,
}) => {
  await openAction(page, 'Airtime', 'Buy Airtime');
  await fill(page, 'Phone Number', '08031234567');
  await fill(page, 'Amount', '500');
  await submit(page, 'Buy Airtime');
  await enterPin(page, '9999');

  await expectBanner(page, 'Incorrect transaction PIN');
  await expect(page.getByText('Confirm Transfer')).toBeHidden();
  await expect(page.getByLabel('Amount', { exact: true }).filter(visible)).toHaveValue('500');
  const entries = await journal(request);
  expect(posted(entries, '/confirm-transaction-pin')).toEqual([{ pin: '9999' }]);
  expect(posted(entries, '/airtime/store')).toEqual([]);
});

test('the service refuses a malformed airtime purchase under its fields', async ({ page }) => {
  await openAction(page, 'Airtime', 'Buy Airtime');
  await fill(page, 'Phone Number', '0803');
  await page.getByRole('button', { name: 'Buy Airtime' }).filter(visible).click();
  await expect(
    page.getByText('The phone number must be a valid Nigerian mobile number.'),
  ).toBeVisible();
  await expect(page.getByText('The amount field is required.')).toBeVisible();
  await expect(banner(page)).toBeHidden();
});

test('buy data with a plan from the provider', async ({ page, request }) => {
  await openAction(page, 'Data', 'Buy Data');
  await expect(page.getByText('No plans available for this selection')).toBeVisible();
  await fill(page, 'Phone Number', '08031234567');
  await choose(page, 'Network', 'MTN');
  await choose(page, 'Category', 'SME');
  await choose(page, 'Plan', '1GB - ₦300');
  await submit(page, 'Buy Data');
  await enterPin(page);
  await expectReceipt(page, '₦300.00');

  const { entries } = await flowRequests(page, request);
  const plans = entries.filter((e) => e.path === '/v2/autho/variations/');
  expect(plans.map((e) => [e.method, e.query, e.headers.authorization])).toEqual([
    ['GET', { service: 'sme' }, undefined],
  ]);
  const body = { phoneNumber: '08031234567', network: '01', dataPlan: '1011', dataType: 'sme' };
  expect(posted(entries, '/data/store/validation')).toEqual([body]);
  expect(posted(entries, '/data/store')).toEqual([body]);
});

test('buy electricity after the meter lookup and read the token on the receipt', async ({
  page,
  request,
}) => {
  await openAction(page, 'Electricity', 'Buy Electricity');
  await fillElectricity(page);
  await submit(page, 'Buy Electricity');
  await expect(page.getByText('Buy Electricity Token')).toBeVisible();
  await enterPin(page);

  await expectReceipt(page, '₦2,095.00');
  await expect(page.getByText(/^\d{4}(-\d{4}){4}$/)).toBeVisible();
  await expect(page.getByText('10.0', { exact: true })).toBeVisible();

  const { entries } = await flowRequests(page, request);
  expect(posted(entries, '/resolve-meter-number')).toEqual([
    { meterNumber: '45012345678', service: 'ikeja-electric', meterType: 'prepaid' },
  ]);
  const body = {
    meterNumber: '45012345678',
    service: 'ikeja-electric',
    meterType: 'prepaid',
    amount: '2095',
  };
  expect(posted(entries, '/electricity/store')).toEqual([body]);
});

test('pay a TV subscription', async ({ page, request }) => {
  await openAction(page, 'TV', 'Buy TV Cable');
  await fill(page, 'Meter Number', '7023456789');
  await choose(page, 'Select Service', 'DSTV');
  await fill(page, 'Amount', '4500');
  await submit(page, 'Buy TV Cable');
  await enterPin(page);
  await expectReceipt(page, '₦4,500.00');

  const body = { meterNumber: '7023456789', service: 'DSTV', amount: '4500' };
  const { entries } = await flowRequests(page, request);
  expect(posted(entries, '/cable/store/validate')).toEqual([body]);
  expect(posted(entries, '/cable/store')).toEqual([body]);
});

test('send money to a wallet after the account check', async ({ page, request }) => {
  await openAction(page, 'To Corvane', 'Internal Transfer');
  await fill(page, 'Account Number', '7012345672');
  await expect(page.getByText('Bayo Adeyemi', { exact: true })).toBeVisible();
  await fill(page, 'Amount', '2500.50');
  await submit(page, 'Make Transfer');
  await expect(page.getByText('₦2,500.50')).toBeVisible();
  await enterPin(page);
  await expectReceipt(page, '₦2,500.50');
  await expect(
    page.getByTestId('receipt-lines').getByText('Transfer to Bayo Adeyemi'),
  ).toBeVisible();

  const { entries } = await flowRequests(page, request);
  expect(posted(entries, '/transfer-mobile-check-account-number')).toEqual([
    { accountNumber: '7012345672' },
  ]);
  const body = { accountNumber: '7012345672', accountName: 'Bayo Adeyemi', amount: '2500.50' };
  expect(posted(entries, '/local-transfers/create')).toEqual([body]);
});

test('send money to a bank account after the lookup', async ({ page, request }) => {
  await openAction(page, 'To Bank', 'External Transfer');
  const button = page.getByRole('button', { name: 'Make Transfer' }).filter(visible);
  await expect(button).toBeDisabled();
  await fill(page, 'Account Number', '0123456789');
  await choose(page, 'Select Bank', 'Guaranty Trust Bank');
  await expect(page.getByText('CHIOMA NWOSU')).toBeVisible();
  await fill(page, 'Amount', '10000');
  await submit(page, 'Make Transfer');
  await expect(page.getByText('External Transfer').last()).toBeVisible();
  await enterPin(page);
  await expectReceipt(page, '₦10,000.00');

  const { entries } = await flowRequests(page, request);
  expect(entries.filter((e) => e.path === '/mobile/transfers/create').map((e) => e.method)).toEqual(
    ['GET', 'POST'],
  );
  expect(posted(entries, '/mobile-resolve-account-number')).toEqual([
    { accountNumber: '0123456789', bankCode: '058' },
  ]);
  const body = {
    accountNumber: '0123456789',
    accountName: 'CHIOMA NWOSU',
    amount: '10000',
    bank: '058',
  };
  expect(posted(entries, '/transfers/create/validate')).toEqual([body]);
  expect(posted(entries, '/transfers/create')).toEqual([body]);
});

test.describe('money that moves once', () => {
  const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const OUTCOME_UNKNOWN =
    'We could not confirm this payment. Check your latest transactions before you try again.';
  const AIRTIME = { phoneNumber: '08031234567', network: 'mtn', amount: '1500' };

  async function buyAirtime(page: Page) {
    await openAction(page, 'Airtime', 'Buy Airtime');
    await fill(page, 'Phone Number', AIRTIME.phoneNumber);
    await fill(page, 'Amount', AIRTIME.amount);
    await submit(page, 'Buy Airtime');
    await enterPin(page);
  }

  async function backHome(page: Page) {
    await page.getByRole('button', { name: /back/i }).filter(visible).click();
    await expect(page.getByText('Account Balance').filter(visible)).toBeVisible();
  }

  test('a store answer lost after the payment: the re-send carries its key and is paid once', async ({
    page,
    request,
  }) => {
    await addFault(request, {
      method: 'POST',
      path: '/mobile/airtime/store',
      kind: 'drop',
      after: true,
      times: 1,
    });
    await buyAirtime(page);
    await expectReceipt(page, '₦1,500.00');

    const stores = sent(await journal(request), 'POST', '/mobile/airtime/store');
    expect(stores.length).toBe(2);
    const keys = new Set(stores.map((e) => e.headers['idempotency-key']));
    expect([...keys]).toEqual([expect.stringMatching(UUID_V4)]);
    expect(stores.map((e) => e.body)).toEqual([AIRTIME, AIRTIME]);

    await page.getByRole('button', { name: 'Done' }).filter(visible).click();
    await expect(page.getByText('₦48,500.00')).toBeVisible();
    await expect(page.getByText('MTN airtime for 08031234567')).toHaveCount(1);
  });

  test('a store answered by a gateway page: the outcome is unknown, and home shows it paid once', async ({
    page,
    request,
  }) => {
    await addFault(request, {
      method: 'POST',
      path: '/mobile/airtime/store',
      kind: 'html',
      status: 504,
      after: true,
    });
    await buyAirtime(page);
    await expectBanner(page, OUTCOME_UNKNOWN);
    await expect(page.getByText('Failed to confirm PIN')).toBeHidden();

    await backHome(page);
    await expect(page.getByText('₦48,500.00')).toBeVisible();
    await expect(page.getByText('MTN airtime for 08031234567')).toHaveCount(1);
    expect(sent(await journal(request), 'POST', '/mobile/airtime/store')).toHaveLength(1);
  });

  test('a payment answered without its id returns home, which shows it made', async ({
    page,
    request,
  }) => {
    await addFault(request, {
      method: 'POST',
      path: '/mobile/airtime/store',
      kind: 'status',
      status: 200,
      body: { status: 200, message: 'Airtime purchase successful' },
      after: true,
    });
    await buyAirtime(page);
    await expectBanner(page, 'Payment made. You will find it in your latest transactions.');
    await expect(page.getByText('Account Balance').filter(visible)).toBeVisible();
    await expect(page.getByText('₦48,500.00')).toBeVisible();
    await expect(page.getByText('MTN airtime for 08031234567')).toHaveCount(1);
    const journalPaths = (await journal(request)).map((e) => e.path);
    expect(journalPaths.filter((p) => p.startsWith('/mobile/transfers/receipt/'))).toEqual([]);
  });

  test('a hung store ends in the unknown-outcome banner', async ({ page, request }) => {
    // The client gives up after 30 seconds.
    test.setTimeout(90_000);
    await addFault(request, {
      method: 'POST',
      path: '/mobile/airtime/store',
      kind: 'timeout',
      after: true,
    });
    await buyAirtime(page);
    const button = page.getByRole('button', { name: 'Buy Airtime' }).filter(visible);
    await expect(button).toBeDisabled();
    await expect(banner(page)).toHaveText(OUTCOME_UNKNOWN, { timeout: 45_000 });
    await expect(button).toBeEnabled();

    await backHome(page);
    await expect(page.getByText('₦48,500.00')).toBeVisible();
    expect(sent(await journal(request), 'POST', '/mobile/airtime/store')).toHaveLength(1);
  });

  test('closing the sheet during a slow PIN check stores nothing', async ({ page, request }) => {
    await addFault(request, { path: '/mobile/confirm-transaction-pin', kind: 'latency', ms: 3000 });
    await buyAirtime(page);
    await expect(page.getByText('Enter password')).toBeHidden();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('Confirm Transfer')).toBeHidden();

    // The button stays busy until the PIN answer has come, and nothing follows it.
    const button = page.getByRole('button', { name: 'Buy Airtime' }).filter(visible);
    await expect(button).toBeEnabled({ timeout: 10_000 });
    await page.waitForTimeout(1000);
    const entries = await journal(request);
    expect(posted(entries, '/confirm-transaction-pin')).toEqual([{ pin: PIN }]);
    expect(posted(entries, '/airtime/store')).toEqual([]);
    await backHome(page);
    await expect(page.getByText('₦50,000.00')).toBeVisible();
  });

  test('changing the account number after a lookup drops the name', async ({ page, request }) => {
    await openAction(page, 'To Corvane', 'Internal Transfer');
    const button = page.getByRole('button', { name: 'Make Transfer' }).filter(visible);
    await fill(page, 'Account Number', '7012345672');
    await expect(page.getByText('Bayo Adeyemi', { exact: true })).toBeVisible();
    await fill(page, 'Amount', '2500');

    await fill(page, 'Account Number', '701234567');
    await expect(page.getByText('Bayo Adeyemi', { exact: true })).toBeHidden();
    await expect(page.getByLabel('Amount', { exact: true }).filter(visible)).toHaveCount(0);
    await expect(button).toBeDisabled();

    await fill(page, 'Account Number', '7099999999');
    await expectBanner(page, 'Account number not found');
    await expect(page.getByText('Bayo Adeyemi', { exact: true })).toBeHidden();
    expect(posted(await journal(request), '/transfer-mobile-check-account-number')).toEqual([
      { accountNumber: '7012345672' },
      { accountNumber: '7099999999' },
    ]);
  });

  test('changing the bank account number after a lookup looks the new one up', async ({
    page,
    request,
  }) => {
    await openAction(page, 'To Bank', 'External Transfer');
    const button = page.getByRole('button', { name: 'Make Transfer' }).filter(visible);
    await fill(page, 'Account Number', '0123456789');
    await choose(page, 'Select Bank', 'Guaranty Trust Bank');
    await expect(page.getByText('CHIOMA NWOSU')).toBeVisible();
    await expect(button).toBeEnabled();

    await fill(page, 'Account Number', '012345678');
    await expect(page.getByText('CHIOMA NWOSU')).toBeHidden();
    await expect(button).toBeDisabled();
    await fill(page, 'Account Number', '0123456788');
    await expectBanner(page, /Could not resolve account name/);
    await expect(page.getByText('CHIOMA NWOSU')).toBeHidden();
    await expect(button).toBeDisabled();
    expect(posted(await journal(request), '/mobile-resolve-account-number')).toEqual([
      { accountNumber: '0123456789', bankCode: '058' },
      { accountNumber: '0123456788', bankCode: '058' },
    ]);
  });
});
