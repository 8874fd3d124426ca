import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { PIN, choose, expectScreen, fill, signInToHome, visible } from './steps';
import { expect, journal, sent, test, type JournalEntry } from './support';

const posted = (entries: JournalEntry[], path: string) =>
  sent(entries, 'POST', `/mobile${path}`).map((e) => e.body);

async function openAction(page: Page, action: string, title: string) {
  await signInToHome(page);
  await page.getByRole('button', { name: action, exact: true }).filter(visible).click();
  await expectScreen(page, title);
}

async function submit(page: Page, label: string) {
  await page.getByRole('button', { name: label }).filter(visible).click();
  await expect(page.getByText('Confirm Transfer')).toBeVisible();
  // The sheet slides up; it is settled once it is a dialog and its button is wholly on screen.
  await expect(page.getByRole('dialog', { name: 'Confirm Transfer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm Payment' })).toBeInViewport({ ratio: 1 });
  await expectAccessible(page, 'the details sheet open');
}

async function enterPin(page: Page, pin = PIN) {
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(page.getByRole('dialog', { name: /transaction PIN/ })).toBeVisible();
  await expect(page.getByText('Enter password')).toBeVisible();
  await expectAccessible(page, 'the PIN sheet open');
  for (const digit of pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter(visible).click();
  }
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

  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(page.getByText('Enter password')).toBeVisible();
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

  await expect(page.getByRole('alert')).toHaveText('Incorrect transaction PIN');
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
  await expect(page.getByRole('alert')).toBeHidden();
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
  await fill(page, 'Meter Number', '45012345678');
  await choose(page, 'Meter Type', 'Prepaid');
  await choose(page, 'Service', 'Ikeja Electric');
  await expect(page.getByText('ADA C OBI')).toBeVisible();
  await fill(page, 'Amount', '2095');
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
