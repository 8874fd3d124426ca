import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  choose,
  expectBanner,
  fillLoanRequest,
  pickPassportPicture,
  signInToHome,
  visible,
} from './steps';
import { addFault, expect, journal, sent, test } from './support';
import { SEED_PHONES } from '../sandbox/seed';

const FUNKE = SEED_PHONES.loanPending;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function openLoanTab(page: Page, phone: string = SEED_PHONES.onboarded) {
  await signInToHome(page, phone);
  await page.getByRole('tab', { name: 'Loan' }).click();
  await expect(page.getByRole('heading', { name: 'Loans' }).filter(visible)).toBeVisible();
  await expectAccessible(page);
  // The tab bar leads away from a tab: no Back.
  await expect(page.getByRole('button', { name: 'Back' }).filter(visible)).toHaveCount(0);
}

async function reopenLoanTab(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Account Balance').filter(visible)).toBeVisible();
  await page.getByRole('tab', { name: 'Loan' }).click();
}

async function openCheckout(page: Page) {
  await page.getByRole('button', { name: 'New Loan Request' }).click();
  await expect(page.getByRole('heading', { name: 'Card Tokenization' })).toBeVisible();
  await expectAccessible(page);
  return payAgain(page);
}

async function payAgain(page: Page) {
  await page.getByRole('button', { name: 'Make Payment 50 Naira' }).click();
  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await expect(checkout.getByRole('heading', { name: 'Corvane Sandbox Checkout' })).toBeVisible();
  return checkout;
}

function approve(request: APIRequestContext, data: object) {
  return request.post('/__sandbox/loans/approve', { data: { phone: FUNKE, ...data } });
}

test('a customer without a card registers one through the checkout, then requests a loan', async ({
  page,
  request,
}) => {
  await openLoanTab(page);
  await expect(page.getByText('No any active loan').filter(visible)).toBeVisible();
  const checkout = await openCheckout(page);
  await expect(checkout.getByText('ada.obi@example.com')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay NGN 50.00' }).click();

  // The checkout ends, the card is verified with the service and the screen closes.
  await expect(page.getByRole('heading', { name: 'Loans' }).filter(visible)).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByRole('heading', { name: 'Card Tokenization' })).toBeHidden();
  const entries = await journal(request);
  const [started] = sent(entries, 'POST', '/checkout/initialize');
  expect(started?.headers.authorization).toBe('Bearer pk_sandbox_corvane');
  expect(started?.body).toMatchObject({
    email: 'ada.obi@example.com',
    amount: 5000,
    currency: 'NGN',
    channels: ['card'],
    reference: expect.stringMatching(UUID_V4),
    callback_url: expect.stringMatching(/\/payment\/callback$/),
  });
  const verified = entries.filter((e) =>
    e.path.startsWith('/mobile/loans/cardTokenizationVerify/'),
  );
  expect(verified).toHaveLength(1);

  // The tab is not reloaded: asking again now opens the request form.
  await page.getByRole('button', { name: 'New Loan Request' }).click();
  await expect(page.getByRole('heading', { name: 'New Loan Request' })).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByLabel('PSN Number')).toBeVisible();
  await fillLoanRequest(page);
  await expect(page.getByLabel('Monthly Repayment')).toHaveValue('8333.33');
  await expect(page.getByLabel('Total Repayment')).toHaveValue('55000.00');
  const submit = page.getByRole('button', { name: 'Submit Loan Request' });
  await expect(submit).toBeDisabled();
  await page.getByRole('checkbox').click();
  await submit.click();

  await expect(page.getByRole('heading', { name: 'Loans' }).filter(visible)).toBeVisible();
  await expectAccessible(page);
  const [created] = sent(await journal(request), 'POST', '/mobile/loans/create');
  expect(Object.keys(created?.body as object)).toHaveLength(27);
  expect(created?.body).toMatchObject({
    loanAmount: '50000',
    tenure: '6 Months',
    loanInterest: 0.1,
    monthlyRepayment: '8333.33',
    totalRepayment: '55000.00',
    isGuarantor: false,
    guarantorRelation: 'Friend',
    guarantorRelation2: null,
  });

  await reopenLoanTab(page);
  await expect(page.getByText('₦50,000.00').first()).toBeVisible();
  await expect(page.getByText('Pending', { exact: true })).toBeVisible();
  await expect(page.getByText('0%', { exact: true })).toBeVisible();
});

test('a checkout closed without paying shows its status, and the next try has a new reference', async ({
  page,
  request,
}) => {
  await openLoanTab(page);
  await openCheckout(page);
  await page.getByRole('button', { name: 'Close checkout' }).click();
  await expectBanner(page, 'abandoned');
  await expect(page.getByRole('heading', { name: 'Card Tokenization' })).toBeVisible();
  await expectAccessible(page);
  await expect(page.locator('iframe[title="Checkout"]')).toHaveCount(0);

  await payAgain(page);
  const entries = await journal(request);
  const references = sent(entries, 'POST', '/checkout/initialize').map(
    (e) => (e.body as { reference: string }).reference,
  );
  expect(references).toHaveLength(2);
  expect(new Set(references).size).toBe(2);
  expect(entries.some((e) => e.path.includes('cardTokenizationVerify'))).toBe(false);
});

test('the pending loan climbs the ladder as the lender approves, and its offer is accepted', async ({
  page,
  request,
}) => {
  await openLoanTab(page, FUNKE);
  await expect(page.getByText('Current Loan Amount')).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByText('₦100,000.00')).toHaveCount(2);
  const percent = page.getByText('33.33%', { exact: true });
  await expect(percent).toHaveCSS('color', 'rgb(220, 38, 38)');
  await expect(page.getByRole('button', { name: 'Accept Offer' })).toBeHidden();

  expect((await approve(request, {})).ok()).toBe(true);
  expect((await approve(request, { offer: true })).ok()).toBe(true);
  await reopenLoanTab(page);
  await expect(page.getByText('66.67%', { exact: true })).toHaveCSS('color', 'rgb(21, 128, 61)');
  await expect(page.getByRole('progressbar', { name: 'Approval progress' })).toHaveAttribute(
    'aria-valuenow',
    '67',
  );

  await page.getByRole('button', { name: 'Download Acknowledgement' }).click();
  await expectBanner(page, 'The loan acknowledgement has been sent to funke.balogun@example.com');
  await page.getByRole('button', { name: 'Accept Offer' }).click();
  await expectBanner(page, /You have accepted the loan offer/);
  const accepted = sent(await journal(request), 'POST', '/mobile/loans/accept/1');
  expect(accepted.map((e) => e.body)).toEqual([{}]);
});

test('a document picture is uploaded with its progress, listed and deleted', async ({
  page,
  request,
}) => {
  await openLoanTab(page, FUNKE);
  await page.getByRole('button', { name: 'Upload Documents' }).click();
  await expect(page.getByRole('heading', { name: 'Loan Documents' })).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByText('Means of Identification', { exact: true })).toBeVisible();

  await choose(page, 'Select Document', 'Passport');
  await pickPassportPicture(page);

  // The answer waits, so the bar can be seen once the picture has gone up.
  await addFault(request, {
    method: 'POST',
    path: '/mobile/loans/upload/documents/1',
    kind: 'latency',
    ms: 1500,
  });
  await page.getByRole('button', { name: 'Upload Document' }).click();
  const bar = page.getByRole('progressbar', { name: 'Upload progress' });
  await expect(bar).toHaveAttribute('aria-valuenow', '100');
  await expectBanner(page, 'Document uploaded successfully');
  await expect(bar).toBeHidden();
  await expect(page.getByLabel('Selected picture')).toBeHidden();
  await expect(page.getByText('Passport', { exact: true })).toBeVisible();

  const [upload] = sent(await journal(request), 'POST', '/mobile/loans/upload/documents/1');
  expect(upload?.parts).toEqual([
    { name: 'loan_id', value: '1' },
    { name: 'title', value: 'Passport' },
    {
      name: 'document',
      filename: 'document.jpg',
      mimetype: 'application/octet-stream',
      size: expect.any(Number),
    },
  ]);

  await page.getByRole('button', { name: 'Delete Passport' }).click();
  await expectBanner(page, /Document deleted/);
  await expect(page.getByText('Passport', { exact: true })).toBeHidden();
  await expect(page.getByText('Means of Identification', { exact: true })).toBeVisible();
});
