import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  choose,
  enterPin,
  expectBanner,
  expectReturn,
  expectScreen,
  fill,
  pickPassportPicture,
  signInToHome,
  visible,
} from './steps';
import { addFault, expect, journal, sent, test, type JournalEntry } from './support';
import { SEED_PHONES } from '../sandbox/seed';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The one Idempotency-Key every entry carried: a re-send is the same attempt, not a new one. */
function expectOneKey(entries: JournalEntry[]) {
  const keys = new Set(entries.map((e) => e.headers['idempotency-key']));
  expect([...keys]).toEqual([expect.stringMatching(UUID_V4)]);
}

async function openLoanTab(page: Page, phone: string) {
  await signInToHome(page, phone);
  await page.getByRole('tab', { name: 'Loan' }).click();
  await expectScreen(page, 'Loan', 'Loans');
}

test.describe('a lost answer, sent again by the customer, moves money and records once', () => {
  test('pay again after a gateway page and see one debit', async ({ page, request }) => {
    const airtime = { phoneNumber: '08031234567', network: 'mtn', amount: '1500' };
    const buy = page.getByRole('button', { name: 'Buy Airtime' }).filter(visible);
    const payWithPin = async () => {
      await buy.click();
      await expect(page.getByRole('dialog', { name: 'Confirm Transfer' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Confirm Payment' })).toBeInViewport({
        ratio: 1,
      });
      await expectAccessible(page, 'the details sheet open');
      await enterPin(page);
    };

    await signInToHome(page);
    await page.getByRole('button', { name: 'Airtime', exact: true }).filter(visible).click();
    await expectScreen(page, 'Buy Airtime');
    await fill(page, 'Phone Number', airtime.phoneNumber);
    await fill(page, 'Amount', airtime.amount);
    await addFault(request, {
      method: 'POST',
      path: '/mobile/airtime/store',
      kind: 'html',
      status: 504,
      after: true,
      times: 1,
    });
    await payWithPin();

    await expectBanner(
      page,
      'We could not confirm this payment. Check your latest transactions before you try again.',
    );
    await expect(page.getByLabel('Phone Number', { exact: true }).filter(visible)).toHaveValue(
      airtime.phoneNumber,
    );
    await expect(page.getByLabel('Amount', { exact: true }).filter(visible)).toHaveValue(
      airtime.amount,
    );
    await payWithPin();
    await expect(page.getByText('Transaction Details')).toBeVisible();
    await expectScreen(page, 'Receipt', 'successful');
    await expect(page.getByText('₦1,500.00').first()).toBeVisible();

    const stores = sent(await journal(request), 'POST', '/mobile/airtime/store');
    expect(stores.map((e) => e.body)).toEqual([airtime, airtime]);
    expectOneKey(stores);

    await page.getByRole('button', { name: 'Done' }).filter(visible).click();
    await expectScreen(page, 'Home', /^Hi /);
    await expect(page.getByText('₦48,500.00')).toBeVisible();
    await expect(page.getByText('MTN airtime for 08031234567')).toHaveCount(1);
  });

  test('upload again after a gateway page and see one document', async ({ page, request }) => {
    const uploadPath = '/mobile/loans/upload/documents/1';
    const titles = page.getByTestId('document-title');
    const upload = page.getByRole('button', { name: 'Upload Document', exact: true });

    await openLoanTab(page, SEED_PHONES.loanPending);
    await page.getByRole('button', { name: 'Upload Documents' }).click();
    await expectScreen(page, 'Loan Documents');
    await expect(titles).toHaveText(['Means of Identification']);
    await choose(page, 'Select Document', 'Passport');
    await pickPassportPicture(page);

    await addFault(request, {
      method: 'POST',
      path: '/mobile/loans/upload/documents/*',
      kind: 'html',
      status: 504,
      after: true,
      times: 1,
    });
    // The list read after it fails too: nothing shows what became of the upload.
    await addFault(request, {
      method: 'GET',
      path: '/mobile/loans/uploaded/documents/*',
      kind: 'status',
      status: 503,
      times: 1,
    });
    await upload.click();
    await expectBanner(
      page,
      'We could not confirm the upload. Check the list before you try again.',
    );
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(titles).not.toHaveText(['Means of Identification', 'Passport']);
    await expect(page.getByLabel('Selected picture')).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Select Document' })).toContainText('Passport');

    await upload.click();
    await expectBanner(page, /Document uploaded successfully/);
    await expect(page.getByLabel('Selected picture')).toBeHidden();
    await expect(titles).toHaveText(['Means of Identification', 'Passport']);

    const uploads = sent(await journal(request), 'POST', uploadPath);
    expect(uploads).toHaveLength(2);
    expect(uploads[1]?.parts).toEqual(uploads[0]?.parts);
    expectOneKey(uploads);
  });

  test('register a card after a lost check and see one charge', async ({ page, request }) => {
    const makePayment = page.getByRole('button', { name: 'Make Payment 50 Naira' });
    const checkout = page.frameLocator('iframe[title="Checkout"]');

    await openLoanTab(page, SEED_PHONES.onboarded);
    await page.getByRole('button', { name: 'New Loan Request' }).click();
    await expectScreen(page, 'Card Tokenization');
    await addFault(request, {
      method: 'GET',
      path: '/mobile/loans/cardTokenizationVerify/*',
      kind: 'html',
      status: 504,
      after: true,
      times: 1,
    });
    await makePayment.click();
    await expect(checkout.getByRole('heading', { name: 'Corvane Sandbox Checkout' })).toBeVisible();
    await checkout.getByRole('button', { name: 'Pay NGN 50.00' }).click();

    await expectBanner(
      page,
      'We could not confirm your card registration. Your payment may have been taken: we will check it again before you pay.',
    );
    await expect(page.locator('iframe[title="Checkout"]')).toHaveCount(0);
    await expect(page).toHaveTitle('Card Tokenization - Corvane');
    await expectAccessible(page, 'the checkout closed');

    // The charge is checked again instead of paid again: no checkout opens.
    await makePayment.click();
    // Queued behind the long notice above.
    await expectBanner(page, 'Your card has been registered');
    await expectReturn(page, 'Loan', page.getByRole('button', { name: 'New Loan Request' }));
    await expect(page.locator('iframe[title="Checkout"]')).toHaveCount(0);

    const entries = await journal(request);
    expect(sent(entries, 'POST', '/checkout/initialize')).toHaveLength(1);
    const checks = entries.filter((e) =>
      e.path.startsWith('/mobile/loans/cardTokenizationVerify/'),
    );
    expect(checks).toHaveLength(2);
    expect(new Set(checks.map((e) => `${e.method} ${e.path}`)).size).toBe(1);
    expectOneKey(checks);

    // The card is held: asking for a loan now opens the form.
    await page.getByRole('button', { name: 'New Loan Request' }).click();
    await expectScreen(page, 'New Loan Request');
  });
});
