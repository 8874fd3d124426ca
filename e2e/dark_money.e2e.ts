/*
 * Takes the airtime, data, electricity, TV, transfer, report, loan and savings screens through
 * real use under the browser's dark setting. At each stop the screen, or the sheet or list on top
 * of it, goes through `expectDarkAndReadable`, and sheets, lists and receipts get a second look at
 * the ground behind one chosen text. The progress bars are measured for contrast between fill and
 * track. Within a test the steps build on each other: a payment makes the receipt and the known
 * recipient, and a paid card opens the loan form.
 */
import type { Locator, Page } from '@playwright/test';

import { expectDarkAndReadable, luminance, mainGround } from './dark';
import {
  button,
  choose,
  enterPin,
  expectBanner,
  expectScreen,
  fill,
  fillLoanRequest,
  openSavingsPlan,
  pickPassportPicture,
  signInToHome,
  visible,
  openFromHome,
  fillElectricity,
} from './steps';
import { addFault, expect, test } from './support';
import { SEED_PHONES } from '../sandbox/seed';

/**
 * Only tells the type checker about the property, for the code that runs in the page; the array
 * itself is made by the init script in the airtime test.
 */
declare global {
  interface Window {
    /** The colour of the shared picture's top left corner, one per picture shared. */
    __sharedGround: string[];
  }
}

/**
 * Fits 'Not current. Updated 09:41' and nothing longer, as both ends are anchored. The time itself
 * changes from run to run, so just its shape is checked.
 */
const NOT_CURRENT = /^Not current\. Updated \d\d:\d\d$/;

/** The solid ground behind `text` is dark: a see-through shade over a white page is not. */
async function expectDarkBehind(page: Page, text: Locator) {
  // `mainGround` picks the largest ground among many texts, which may not be the one in question;
  // given a single text it has only that one to judge. Behind a shade of `rgba(0, 0, 0, 0.5)` it
  // walks on to the white page, whose luminance is 1, and the check fails.
  expect(await mainGround(page, text)).toBeLessThan(0.05);
}

/** A progress bar's fill is told from its track at 3:1 or more. */
async function expectBarTold(bar: Locator) {
  // The bar element is the track and its first child the fill. A bar with no child is compared
  // with itself, which gives a ratio of 1 and fails.
  const [track, fill] = await bar.evaluate((element) =>
    [element, element.firstElementChild ?? element].map((e) => getComputedStyle(e).backgroundColor),
  );
  // Sorted so the lighter comes first, whichever of the two it is. A fill of 0.4 on a track of
  // 0.02 gives 0.45 / 0.07, about 6.4, and passes; a fill of 0.1 gives 0.15 / 0.07, about 2.1, and
  // fails. `luminance` leaves the alpha out, so both colours are taken as opaque.
  const [light, dark] = [luminance(track!), luminance(fill!)].sort((x, y) => y - x);
  expect((light! + 0.05) / (dark! + 0.05)).toBeGreaterThanOrEqual(3);
}

/** The receipt is drawn dark and readable, its details too. */
async function expectDarkReceipt(page: Page, shot: string) {
  // The receipt is a main area with a name of its own, so no other main area on the page is
  // measured in its place.
  const receipt = page.getByRole('main', { name: 'Receipt' });
  await expectDarkAndReadable(page, shot, receipt);
  await expectDarkBehind(page, receipt.getByText('Transaction Details'));
}

/**
 * The sheet goes by this name for purchases as well as transfers, so one locator serves every
 * payment here. It is looked up afresh at each use.
 */
const detailsSheet = (page: Page) => page.getByRole('dialog', { name: 'Confirm Transfer' });

async function openDetails(page: Page, label: string) {
  await button(page, label).click();
  await expect(detailsSheet(page)).toBeVisible();
  // A ratio of 1 asks for the whole button inside the viewport, so a sheet still partly off the
  // screen does not count as open.
  await expect(page.getByRole('button', { name: 'Confirm Payment' })).toBeInViewport({ ratio: 1 });
}

/** The open details sheet is drawn dark (not only the shade over the page) and readable. */
async function expectDarkSheet(page: Page, shot: string) {
  await expectDarkAndReadable(page, shot, detailsSheet(page));
  // Matched exactly, so that a longer text containing these words is not picked up as a second
  // match.
  await expectDarkBehind(page, detailsSheet(page).getByText('Confirm Transfer', { exact: true }));
}

/** Opens the drop-down `select` and checks its list drawn dark, then closes it unchanged. */
async function expectDarkList(page: Page, select: string, shot: string) {
  await page.getByRole('combobox', { name: select }).filter(visible).click();
  const list = page.getByRole('listbox', { name: select });
  await expect(list).toBeVisible();
  await expect(page.getByRole('dialog', { name: select })).toBeVisible();
  await expectDarkAndReadable(page, shot, list);
  // Needs at least one option; an empty list has no text to find a ground behind.
  await expectDarkBehind(page, list.getByRole('option').first());
  // Escape closes the list without a pick, so the field keeps its value and the test can choose
  // from it afterwards.
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
}

async function backHome(page: Page) {
  await button(page, 'Back').click();
  // Waits for the balance, so the next step starts from a Home that is really showing.
  await expect(page.getByText('Account Balance').filter(visible)).toBeVisible();
}

test.describe("the money screens under the browser's dark setting", () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
  });

  test('airtime refused then paid, its receipt shared dark; data with its lists open', async ({
    page,
  }) => {
    // A browser that can share files: the shared picture's ground is read from its corner.
    await page.addInitScript(() => {
      // Init scripts run before the page's own on every load, so the list starts empty again after
      // a navigation.
      window.__sharedGround = [];
      Object.assign(navigator, {
        // Says yes only to data that carries files, so a share of plain text is not taken for one
        // of the picture.
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            // The file is decoded and drawn to a canvas, as its pixels cannot be read from it
            // directly.
            const picture = await createImageBitmap(file);
            const canvas = new OffscreenCanvas(picture.width, picture.height);
            const context = canvas.getContext('2d')!;
            context.drawImage(picture, 0, 0);
            // One pixel, two in from the left and the top, gives four numbers; the alpha is
            // dropped and the rest are written in the form `luminance` reads.
            const [r = 0, g = 0, b = 0] = context.getImageData(2, 2, 1, 1).data;
            window.__sharedGround.push(`rgb(${r}, ${g}, ${b})`);
          }
        },
      });
    });
    await signInToHome(page);
    await openFromHome(page, 'Airtime', 'Buy Airtime');
    // Too short a number and no amount, so the form is refused and its messages can be judged.
    await fill(page, 'Phone Number', '0803');
    await button(page, 'Buy Airtime').click();
    await expect(page.getByText('The amount field is required.')).toBeVisible();
    await expectDarkAndReadable(page, 'dark_airtime_refused');
    await fill(page, 'Phone Number', '08031234567');
    await fill(page, 'Amount', '1500');
    await expectDarkAndReadable(page, 'dark_airtime');

    await openDetails(page, 'Buy Airtime');
    // A wrong PIN, to bring up the error banner. The form keeps its values, so the payment below
    // only has to open the sheet again.
    await enterPin(page, '9999');
    await expectBanner(page, 'Incorrect transaction PIN');
    await expectDarkAndReadable(page, 'dark_banner_error');

    await openDetails(page, 'Buy Airtime');
    await enterPin(page);
    await expect(page.getByText('Transaction Details')).toBeVisible();
    await expectScreen(page, 'Receipt', 'successful');
    await expect(page.getByText('MTN airtime for 08031234567')).toBeVisible();
    await expectDarkReceipt(page, 'dark_receipt');
    await page.getByRole('button', { name: 'Share' }).click();
    // The share decodes and draws the picture after the click has returned, so the count is polled
    // until it arrives.
    await expect.poll(() => page.evaluate(() => window.__sharedGround.length)).toBe(1);
    // Falls back to white, whose luminance of 1 fails the check below, so a missing colour cannot
    // pass for a dark one.
    const [shared = 'rgb(255, 255, 255)'] = await page.evaluate(() => window.__sharedGround);
    expect(luminance(shared)).toBeLessThan(0.05);
    await button(page, 'Done').click();
    // One payment of 1500 from 50,000 leaves 48,500; had the try with the wrong PIN been charged
    // as well, it would be 47,000.
    await expect(page.getByText('₦48,500.00')).toBeVisible();

    await openFromHome(page, 'Data', 'Buy Data');
    await expect(page.getByText('No plans available for this selection')).toBeVisible();
    await expectDarkAndReadable(page, 'dark_data');
    await expectDarkList(page, 'Network', 'dark_data_networks');
    await choose(page, 'Network', 'MTN');
    await choose(page, 'Category', 'SME');
    // Opened only after the network and the category are chosen, since before that the screen has
    // no plans to list.
    await expectDarkList(page, 'Plan', 'dark_data_plans');
    await choose(page, 'Plan', '1GB - ₦300');
    await fill(page, 'Phone Number', '08031234567');
    await openDetails(page, 'Buy Data');
    // The test ends on the open sheet, so the data is not paid for.
    await expectDarkSheet(page, 'dark_data_details');
  });

  test('electricity with the meter name looked up, and the TV subscription', async ({ page }) => {
    await signInToHome(page);
    await openFromHome(page, 'Electricity', 'Buy Electricity');
    await fillElectricity(page);
    await expectDarkAndReadable(page, 'dark_electricity');
    await openDetails(page, 'Buy Electricity');
    await enterPin(page);
    await expectScreen(page, 'Receipt', 'successful');
    // The token is five groups of four digits joined by hyphens, like 1234-5678-9012-3456-7890.
    await expect(page.getByText(/^\d{4}(-\d{4}){4}$/)).toBeVisible();
    await expectDarkReceipt(page, 'dark_receipt_token');
    await button(page, 'Done').click();
    await expect(page.getByText('Account Balance').filter(visible)).toBeVisible();

    await openFromHome(page, 'TV', 'Buy TV Cable');
    await fill(page, 'Meter Number', '7023456789');
    await choose(page, 'Select Service', 'DSTV');
    await fill(page, 'Amount', '4500');
    await expectDarkAndReadable(page, 'dark_tv');
    await openDetails(page, 'Buy TV Cable');
    await expectDarkSheet(page, 'dark_tv_details');
  });

  test('transfers: a wallet one paid and offered again, a bank one with its list and sheet', async ({
    page,
  }) => {
    await signInToHome(page);
    await openFromHome(page, 'To Corvane', 'Internal Transfer');
    await fill(page, 'Account Number', '7012345672');
    // The name is looked up from the account number, so it is waited for before going on.
    await expect(page.getByText('Bayo Adeyemi', { exact: true })).toBeVisible();
    await fill(page, 'Amount', '300');
    await expectDarkAndReadable(page, 'dark_internal');
    await openDetails(page, 'Make Transfer');
    await expectDarkSheet(page, 'dark_internal_details');
    await enterPin(page);
    await expectScreen(page, 'Receipt', 'successful');
    await button(page, 'Done').click();
    await expectScreen(page, 'Home', /^Hi /);

    await openFromHome(page, 'To Corvane', 'Internal Transfer');
    // The recipient is offered because of the transfer just paid; without that payment there would
    // be no such button to wait for.
    await expect(button(page, 'Bayo Adeyemi 7012345672')).toBeVisible();
    await expectDarkAndReadable(page, 'dark_recipients');
    await backHome(page);

    await openFromHome(page, 'To Bank', 'External Transfer');
    await fill(page, 'Account Number', '0123456789');
    await expectDarkList(page, 'Select Bank', 'dark_banks');
    await choose(page, 'Select Bank', 'Guaranty Trust Bank');
    // The holder's name can be looked up only once both the account number and the bank are given.
    await expect(page.getByText('CHIOMA NWOSU')).toBeVisible();
    await fill(page, 'Amount', '10000');
    await expectDarkAndReadable(page, 'dark_external');
    await openDetails(page, 'Make Transfer');
    await expectDarkSheet(page, 'dark_external_details');
  });

  test('the transaction report and its success banner', async ({ page }) => {
    await signInToHome(page);
    await openFromHome(page, 'Transaction History', 'Transaction Report');
    // Date inputs take the year-month-day form; the two dates span 8 to 10 January.
    await page.getByLabel('From Date').filter(visible).fill('2025-01-08');
    await page.getByLabel('To Date').filter(visible).fill('2025-01-10');
    await expectDarkAndReadable(page, 'dark_report');
    await button(page, 'Get Transactions').click();
    await expectBanner(page, /^Your statement of account/);
    await expectDarkAndReadable(page, 'dark_banner_success');
  });

  test('a loan: the card, the request with its box ticked, the ladder, figures not current', async ({
    page,
    request,
  }) => {
    await signInToHome(page);
    await page.getByRole('tab', { name: 'Loan' }).click();
    await expect(page.getByText('No any active loan').filter(visible)).toBeVisible();
    // With no card paid for yet, this button leads to the card screen. After the payment below,
    // the same button opens the request form.
    await button(page, 'New Loan Request').click();
    await expect(page.getByRole('heading', { name: 'Card Tokenization' })).toBeVisible();
    await expectDarkAndReadable(page, 'dark_card');
    await button(page, 'Make Payment 50 Naira').click();
    // The checkout is a document of its own inside the frame, so locators on the page do not reach
    // into it.
    const checkout = page.frameLocator('iframe[title="Checkout"]');
    await expect(checkout.getByRole('heading', { name: 'Corvane Sandbox Checkout' })).toBeVisible();
    // The sheet and its bar are the app's; the page in it is the payment service's.
    const sheet = page.getByRole('dialog', { name: 'Payment' });
    // Measuring the sheet's ground walks the texts of the app's own document and does not enter
    // the frame, so the payment page's colours play no part in it.
    await expectDarkAndReadable(page, 'dark_checkout', sheet);
    await expectDarkBehind(page, sheet.getByRole('heading', { name: 'Payment' }));
    await checkout.getByRole('button', { name: 'Pay NGN 50.00' }).click();
    await expect(page.getByRole('heading', { name: 'Card Tokenization' })).toBeHidden();

    await button(page, 'New Loan Request').click();
    await expect(page.getByRole('heading', { name: 'New Loan Request' })).toBeVisible();
    await fillLoanRequest(page);
    await page.getByRole('checkbox').click();
    await expect(page.getByRole('checkbox')).toBeChecked();
    await expectDarkAndReadable(page, 'dark_loan_request');
    await button(page, 'Submit Loan Request').click();
    await expect(page.getByRole('heading', { name: 'Loans' }).filter(visible)).toBeVisible();

    // The tab read afresh shows the new loan at the foot of its ladder.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText('Account Balance').filter(visible)).toBeVisible();
    await page.getByRole('tab', { name: 'Loan' }).click();
    await expect(page.getByText('Pending', { exact: true })).toBeVisible();
    // Matched exactly, as a loose '0%' would also fit '50%' or '100%'.
    await expect(page.getByText('0%', { exact: true })).toBeVisible();
    await expectDarkAndReadable(page, 'dark_loan_ladder');

    // A reload that fails keeps the figures, marked as not current.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText('Account Balance').filter(visible)).toBeVisible();
    // Added while Home is showing, so the loans were already read once and there are figures to
    // keep when the next read fails.
    await addFault(request, { method: 'GET', path: '/mobile/loans', kind: 'status', status: 500 });
    await page.getByRole('tab', { name: 'Loan' }).click();
    await expect(button(page, 'Try again')).toBeVisible();
    await expect(page.getByText(NOT_CURRENT).filter(visible)).toBeVisible();
    await expectDarkAndReadable(page, 'dark_not_current');
  });

  test('a loan further up the ladder, and its documents uploading', async ({ page, request }) => {
    const phone = SEED_PHONES.loanPending;
    // Two approvals in order, the second one with the offer, before signing in so that the first
    // read of the loan shows them. Two steps of three make the 66.67% expected below.
    for (const step of [{}, { offer: true }]) {
      const approved = await request.post('/__sandbox/loans/approve', { data: { phone, ...step } });
      // Stops here if an approval is refused, rather than later at a percentage that does not fit.
      expect(approved.ok()).toBe(true);
    }
    await signInToHome(page, phone);
    await page.getByRole('tab', { name: 'Loan' }).click();
    await expect(page.getByText('66.67%', { exact: true })).toBeVisible();
    await expect(button(page, 'Accept Offer')).toBeVisible();
    const ladder = page.getByRole('progressbar', { name: 'Approval progress' });
    await expectBarTold(ladder);
    await expectDarkAndReadable(page, 'dark_loan_offer');

    await button(page, 'Upload Documents').click();
    await expect(page.getByRole('heading', { name: 'Loan Documents' })).toBeVisible();
    await expect(page.getByText('Means of Identification', { exact: true })).toBeVisible();
    await expectDarkAndReadable(page, 'dark_loan_documents');
    await choose(page, 'Select Document', 'Passport');
    await pickPassportPicture(page);
    // The answer waits, so the bar can be seen full.
    await addFault(request, {
      method: 'POST',
      path: '/mobile/loans/upload/documents/1',
      kind: 'latency',
      ms: 3000,
    });
    await button(page, 'Upload Document').click();
    const bar = page.getByRole('progressbar', { name: 'Upload progress' });
    // The bar reaches 100 once the file is sent, while the delayed answer is still out, which
    // leaves time to measure it full.
    await expect(bar).toHaveAttribute('aria-valuenow', '100');
    await expectBarTold(bar);
    await expectDarkAndReadable(page, 'dark_loan_uploading');
    // The banner comes with the answer, so the list is looked at only after the upload is through.
    await expectBanner(page, 'Document uploaded successfully');
    await expect(page.getByText('Passport', { exact: true })).toBeVisible();
    await expectDarkAndReadable(page, 'dark_loan_documents_listed');
  });

  test('savings: the request with its box ticked, its documents, the termination dialog', async ({
    page,
  }) => {
    await signInToHome(page);
    await page.getByRole('tab', { name: 'Savings' }).click();
    await expect(page.getByText('No any active savings')).toBeVisible();
    await button(page, 'New Saving Request').click();
    await fill(page, 'Amount', '20000');
    await choose(page, 'Select Branch', 'Jos');
    await choose(page, 'Select Tenure', '12 Months');
    // Limited to the visible box, since the click fails if the locator fits more than one.
    await page.getByRole('checkbox').filter(visible).click();
    await expect(page.getByRole('checkbox').filter(visible)).toBeChecked();
    await expectDarkAndReadable(page, 'dark_savings_request');
    // Leaves the filled request unsent; the empty list below shows that no savings were made, and
    // `openSavingsPlan` starts from there.
    await button(page, 'Back').click();
    await expect(page.getByText('No any active savings')).toBeVisible();
    await openSavingsPlan(page);

    await button(page, 'Upload Document').click();
    await expect(page.getByRole('heading', { name: 'Savings Documents' })).toBeVisible();
    await choose(page, 'Select Document', 'ID Card');
    await pickPassportPicture(page);
    await expectDarkAndReadable(page, 'dark_savings_documents');
    // Leaves with the picture picked but not uploaded; the filled form was all this stop needed.
    await button(page, 'Done').click();
    await expect(page.getByText('Profit Saving')).toBeVisible();

    await button(page, 'Terminate').click();
    const dialog = page.getByRole('dialog', { name: 'Terminate savings?' });
    await expect(dialog).toContainText('penalty of 10% of your savings amount');
    // Limited to the dialog, so its own ground is measured and not that of the savings screen
    // behind it. The termination is never confirmed, and the test ends with the dialog open.
    await expectDarkAndReadable(page, 'dark_confirmation', dialog);
    await expectDarkBehind(page, dialog.getByRole('heading', { name: 'Terminate savings?' }));
  });
});
