import type { Locator, Page } from '@playwright/test';

import { doubleTheText, expectAccessible, textFaults } from './accessibility';
import {
  button,
  choose,
  expectBanner,
  expectOnTop,
  expectScreen,
  fill,
  openAirtimeSheet,
  openApp,
  pickPassportPicture,
  signInToHome,
  visible,
} from './steps';
import { expect, test } from './support';
import { SAMPLE_IDENTITIES } from '../sandbox/routes/identity';
import { SEED_PHONES } from '../sandbox/seed';

const quickAction = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Quick Actions' }).getByRole('button', { name, exact: true });
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name }).filter(visible);

test.describe('the focus follows the customer', () => {
  test('Back gives the focus to the quick action that opened the screen', async ({ page }) => {
    await signInToHome(page);
    await quickAction(page, 'Airtime').click();
    await expectScreen(page, 'Buy Airtime');
    await button(page, 'Back').click();
    await expect(page).toHaveTitle('Home - Corvane');
    await expect(quickAction(page, 'Airtime')).toBeFocused();
    // One Enter opens it again.
    await page.keyboard.press('Enter');
    await expectScreen(page, 'Buy Airtime');
  });

  test('the verification slip takes the focus on its heading', async ({ page }) => {
    await signInToHome(page);
    await quickAction(page, 'Verification').click();
    await expectScreen(page, 'ID Verification');
    await choose(page, 'Select', 'NIN');
    await fill(page, 'Number', SAMPLE_IDENTITIES.nin);
    await button(page, 'Verify ID').click();
    await expect(heading(page, `NIN Number ${SAMPLE_IDENTITIES.nin}`)).toBeFocused();
  });

  test('a screen whose code cannot be fetched puts the focus on its words', async ({ page }) => {
    await signInToHome(page);
    await page.route('**/*.js', (route) => route.abort());
    await quickAction(page, 'Airtime').click();
    await expect(heading(page, 'This screen could not be loaded.')).toBeFocused();
  });

  test('a deleted document hands the focus to the next row, the last one to the heading', async ({
    page,
  }) => {
    await signInToHome(page, SEED_PHONES.loanPending);
    await page.getByRole('tab', { name: 'Loan' }).click();
    await expectScreen(page, 'Loan', 'Loans');
    await button(page, 'Upload Documents').click();
    await expectScreen(page, 'Loan Documents');
    await choose(page, 'Select Document', 'Passport');
    await pickPassportPicture(page);
    await button(page, 'Upload Document').click();
    await expectBanner(page, 'Document uploaded successfully');
    await expect(button(page, 'Delete Passport')).toBeVisible();

    await button(page, 'Delete Means of Identification').click();
    await expect(page.getByText('Means of Identification', { exact: true })).toBeHidden();
    await expect(button(page, 'Delete Passport')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Passport', { exact: true })).toBeHidden();
    await expect(heading(page, 'Loan Documents')).toBeFocused();
  });

  test('an accepted offer hands the focus to the screen heading', async ({ page, request }) => {
    for (const data of [{}, { offer: true }]) {
      const approved = await request.post('/__sandbox/loans/approve', {
        data: { phone: SEED_PHONES.loanPending, ...data },
      });
      expect(approved.ok()).toBe(true);
    }
    await signInToHome(page, SEED_PHONES.loanPending);
    await page.getByRole('tab', { name: 'Loan' }).click();
    await button(page, 'Accept Offer').click();
    await expectBanner(page, /You have accepted the loan offer/);
    await expect(button(page, 'Accept Offer')).toHaveCount(0);
    await expect(heading(page, 'Loans')).toBeFocused();
  });
});

test.describe('Escape closes a sheet as its close icon does', () => {
  test('the details sheet, leaving the form as it was', async ({ page }) => {
    await signInToHome(page);
    await openAirtimeSheet(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Confirm Transfer' })).toHaveCount(0);
    await expect(page.getByLabel('Amount', { exact: true }).filter(visible)).toHaveValue('1500');
    await expect(button(page, 'Buy Airtime')).toBeFocused();
    await expectAccessible(page, 'the details sheet closed by Escape');
  });

  test('the checkout sheet, which ends the checkout unpaid', async ({ page }) => {
    await signInToHome(page);
    await page.getByRole('tab', { name: 'Loan' }).click();
    await expectScreen(page, 'Loan', 'Loans');
    await button(page, 'New Loan Request').click();
    await expectScreen(page, 'Card Tokenization');
    await button(page, 'Make Payment 50 Naira').click();
    const checkout = page.frameLocator('iframe[title="Checkout"]');
    await expect(checkout.getByRole('heading', { name: 'Corvane Sandbox Checkout' })).toBeVisible();
    await page.getByRole('button', { name: 'Close checkout' }).focus();
    await page.keyboard.press('Escape');
    await expectBanner(page, 'abandoned');
    await expect(page.locator('iframe[title="Checkout"]')).toHaveCount(0);
    await expect(heading(page, 'Card Tokenization')).toBeVisible();
  });
});

test('sign-in, registration and the one-time code name their purpose to autofill', async ({
  page,
}) => {
  const purposes = (fields: [label: string, token: string][]) =>
    Promise.all(
      fields.map(async ([label, token]) =>
        expect(page.getByLabel(label, { exact: true }).filter(visible), label).toHaveAttribute(
          'autocomplete',
          token,
        ),
      ),
    );
  await openApp(page);
  await purposes([
    ['Phone Number', 'tel'],
    ['Password', 'current-password'],
  ]);
  await page.getByText('Register Account').filter(visible).click();
  await expectScreen(page, 'Register Account');
  await purposes([
    ['First Name', 'given-name'],
    ['Middle Name', 'additional-name'],
    ['Last Name', 'family-name'],
    ['Email Address', 'email'],
    ['Phone Number', 'tel'],
    ['Password', 'new-password'],
    ['Confirm Password', 'new-password'],
  ]);
  await button(page, 'Back').click();
  await expect(page).toHaveTitle('Login Account - Corvane');
  await button(page, 'Forgot Password?').click();
  await expectScreen(page, 'Forgot Password');
  await purposes([['Phone Number', 'tel']]);
  await fill(page, 'Phone Number', SEED_PHONES.onboarded);
  await button(page, 'Forgot Password').click();
  await expectScreen(page, 'OTP Verification');
  await purposes([
    ['OTP digit 1', 'one-time-code'],
    ['OTP digit 2', 'off'],
  ]);
});

test('in a 60-bank list on a small phone the keys keep the focused bank in view, and only options are tab stops', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const banks = Array.from({ length: 60 }, (_, i) => ({
    code: String(100 + i),
    name: `Bank ${String(i + 1).padStart(2, '0')}`,
  }));
  await page.route('**/mobile/transfers/create', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ json: { status: 200, banks } })
      : route.continue(),
  );
  await signInToHome(page);
  await quickAction(page, 'To Bank').click();
  await expectScreen(page, 'External Transfer');
  await page.getByRole('combobox', { name: 'Select Bank' }).filter(visible).click();
  const list = page.getByRole('listbox', { name: 'Select Bank' });
  await expect(list).toBeVisible();
  const focused = page.locator('[role="option"]:focus');
  await expect(focused).toHaveAccessibleName('Bank 01');

  const inView = async (name: string) => {
    await expect(focused).toHaveAccessibleName(name);
    const [option, box] = await Promise.all([focused.boundingBox(), list.boundingBox()]);
    expect(option!.y, `${name} starts inside the list`).toBeGreaterThanOrEqual(box!.y - 1);
    expect(option!.y + option!.height, `${name} ends inside the list`).toBeLessThanOrEqual(
      box!.y + box!.height + 1,
    );
  };
  for (const [key, name] of [
    ['End', 'Bank 60'],
    ['Home', 'Bank 01'],
    ['PageDown', 'Bank 09'],
    ['PageDown', 'Bank 17'],
    ['PageUp', 'Bank 09'],
    ['End', 'Bank 60'],
  ] as const) {
    await page.keyboard.press(key);
    await inView(name);
  }

  // Back and forth between the search field and the options, never through the scroll box.
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Shift+Tab');
    const stop = await page.evaluate(() => ({
      role: document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName,
      name: document.activeElement?.getAttribute('aria-label'),
    }));
    expect(['option', 'INPUT'], JSON.stringify(stop)).toContain(stop.role);
  }
});

test.describe('at 200% text on a 320 by 568 phone (each text drawn at twice its size)', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
  });

  /** `locator` lies within the screen's width (and height, when `whole`). */
  const onScreen = async (locator: Locator, name: string, whole = false) => {
    const box = await locator.boundingBox();
    expect(box, name).not.toBeNull();
    expect(box!.x, `${name} starts on screen`).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width, `${name} ends on screen`).toBeLessThanOrEqual(320);
    if (whole) {
      expect(box!.y, `${name}'s top is on screen`).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height, `${name}'s bottom is on screen`).toBeLessThanOrEqual(568);
    }
    await expectOnTop(locator);
  };

  test('the quick actions fit, and the Confirm Transfer sheet fits the screen, scrolling its lines', async ({
    page,
  }) => {
    await signInToHome(page);
    await doubleTheText(page);
    const actions = page.getByRole('group', { name: 'Quick Actions' });
    await actions.scrollIntoViewIfNeeded();
    expect(await textFaults(page, '[aria-label="Quick Actions"]'), 'quick actions').toEqual([]);
    for (const name of ['To Corvane', 'Electricity', 'Verification']) {
      await onScreen(quickAction(page, name), name);
    }

    await quickAction(page, 'Airtime').click();
    await expectScreen(page, 'Buy Airtime');
    await fill(page, 'Phone Number', '08031234567');
    await fill(page, 'Amount', '50000');
    await button(page, 'Buy Airtime').click();
    const sheet = page.getByRole('dialog', { name: 'Confirm Transfer' });
    await expect(sheet).toBeVisible();
    await onScreen(page.getByTestId('details-sheet-body'), 'the sheet', true);
    expect(await textFaults(page, '[role="dialog"]'), 'the sheet').toEqual([]);
    await expect(button(page, 'Confirm Payment')).toBeInViewport({ ratio: 1 });
    await expectOnTop(button(page, 'Confirm Payment'));
    await expect(button(page, 'Close')).toBeInViewport({ ratio: 1 });
    await expectOnTop(button(page, 'Close'));
    // The last line is reached by scrolling the sheet, whole.
    const last = sheet.getByText('Buy Airtime', { exact: true });
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 1 });
    await expectOnTop(last);
    expect(await textFaults(page, '[role="dialog"]'), 'the sheet scrolled').toEqual([]);
  });

  test('the dialog and the document rows fit', async ({ page }) => {
    await signInToHome(page, SEED_PHONES.loanPending);
    await doubleTheText(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expectScreen(page, 'Profile', /./);
    await button(page, 'Delete Account Request').click();
    const dialog = page.getByRole('dialog', { name: 'Delete Account Request' });
    await expect(dialog).toBeVisible();
    // Its words scroll, up to the buttons.
    for (const name of ['Cancel', 'Send Request']) {
      const answer = dialog.getByRole('button', { name });
      await answer.scrollIntoViewIfNeeded();
      await onScreen(answer, name, true);
      expect(await textFaults(page, '[role="dialog"]'), `the dialog at ${name}`).toEqual([]);
    }
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('tab', { name: 'Loan' }).click();
    await expectScreen(page, 'Loan', 'Loans');
    await button(page, 'Upload Documents').click();
    await expectScreen(page, 'Loan Documents');
    const remove = button(page, 'Delete Means of Identification');
    await remove.scrollIntoViewIfNeeded();
    await onScreen(remove, 'the delete control');
    const row = page.getByText('Means of Identification', { exact: true });
    await onScreen(row, 'the title');
    expect(await row.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  });
});

test('text links are a finger high, and the loan ladder says its value as shown', async ({
  page,
}) => {
  const height = async (control: Locator, name: string) => {
    const box = await control.boundingBox();
    expect(box?.height ?? 0, name).toBeGreaterThanOrEqual(44);
  };
  await openApp(page);
  await height(button(page, 'Forgot Password?'), 'Forgot Password?');
  const register = page.getByRole('button', { name: /Register Account/ }).filter(visible);
  await height(register, 'the register link');
  await register.click();
  await expectScreen(page, 'Register Account');
  await height(page.getByRole('button', { name: /Read more/ }).filter(visible), 'the terms link');
  await height(page.getByRole('button', { name: /Login/ }).filter(visible), 'the login link');

  await signInToHome(page, SEED_PHONES.loanPending);
  await height(button(page, 'Transaction History'), 'Transaction History');
  await page.getByRole('tab', { name: 'Loan' }).click();
  await expectScreen(page, 'Loan', 'Loans');
  await expect(page.getByRole('progressbar', { name: 'Approval progress' })).toHaveAttribute(
    'aria-valuetext',
    '33.33%',
  );
});
