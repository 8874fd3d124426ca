import { expect, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { twoTonePng } from '../sandbox/picture';
import { SANDBOX_OTP, SEED_PASSWORD, SEED_PHONES, SEED_PIN } from '../sandbox/seed';

export const PASSWORD = SEED_PASSWORD;
export const PIN = SEED_PIN;
export const OTP = SANDBOX_OTP;
export const ONBOARDED = SEED_PHONES.onboarded;
const WELCOME_MS = 3000;

// Screens under the top one stay in the page, hidden: only the shown controls count.
export const visible = { visible: true };

/** `shown` is what the customer sees at its own middle: nothing the app draws covers it. */
export async function expectOnTop(shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  await shown.scrollIntoViewIfNeeded();
  const onTop = await shown.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(onTop).toBe(true);
}

/** The banner showing: an error is an alert, any other message a status. */
export const banner = (page: Page) => page.getByTestId('banner');

/** Banners queue; the page's clock runs out a banner ahead of the one awaited, a second at a time. */
const QUEUE_STEP_MS = 1000;

/** Runs the page's clock on while `ahead` says the banners showing are not yet the awaited state. */
async function runBannersOut(
  page: Page,
  ahead: (words: string[]) => boolean,
  awaited: (shown: Locator) => Promise<void>,
): Promise<void> {
  const shown = banner(page);
  await expect(async () => {
    if (ahead(await shown.allTextContents())) await page.clock.fastForward(QUEUE_STEP_MS);
    await awaited(shown);
  }).toPass({ intervals: [50], timeout: 15_000 });
}

/**
 * Waits for the banner saying `text` (the whole text, or a pattern). One raised while another
 * shows waits its turn: the page's clock runs the ones ahead out instead of the flow waiting
 * out their reading time, so a flow checks what it says, not how long it stays.
 */
export async function expectBanner(page: Page, text: string | RegExp): Promise<void> {
  const says = (words: string) =>
    typeof text === 'string' ? words.replace(/\s+/g, ' ').trim() === text : text.test(words);
  await runBannersOut(
    page,
    (words) => words.length > 0 && !words.some(says),
    (shown) => expect(shown).toHaveText(text, { timeout: 250 }),
  );
}

/** Every banner raised has had its time (on the page's clock) and none follows. */
export async function expectNoBanner(page: Page): Promise<void> {
  await runBannersOut(
    page,
    (words) => words.length > 0,
    (shown) => expect(shown).toHaveCount(0, { timeout: 250 }),
  );
  await page.clock.fastForward(QUEUE_STEP_MS);
  await expect(banner(page)).toHaveCount(0);
}

/** A button on screen, by its whole name. */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter(visible);

/** The advert's top-bar Skip, named "Skip" like the button under the advert. */
export const topSkip = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: 'Skip', exact: true }).filter(visible);

/**
 * A screen has come to the front: the document has its title, the focus is on its heading
 * (the title unless the screen's heading is another text), and axe finds nothing serious.
 */
export async function expectScreen(
  page: Page,
  title: string,
  heading: string | RegExp = title,
): Promise<void> {
  await expect(page).toHaveTitle(`${title} - Corvane`);
  await expect(page.getByRole('heading', { name: heading }).filter(visible)).toBeFocused();
  await expectAccessible(page);
}

/**
 * Back at a screen after the one in front closed: the document has its title, the focus is on
 * the control that opened the closed screen, and axe finds nothing serious.
 */
export async function expectReturn(page: Page, title: string, opener: Locator): Promise<void> {
  await expect(page).toHaveTitle(`${title} - Corvane`);
  await expect(opener).toBeFocused();
  await expectAccessible(page);
}

/**
 * Past the welcome screen without waiting out its three seconds (its own flow checks them):
 * the page's clock jumps them once the screen is up.
 */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
  await page.clock.fastForward(WELCOME_MS);
  await expectScreen(page, 'Login Account');
}

/** From a fresh page: past the welcome screen, the login form filled and sent. */
export async function signIn(page: Page, phone: string, password = PASSWORD): Promise<void> {
  await openApp(page);
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login Account' }).click();
}

/** Signs an onboarded customer in, skips the advert and waits for the home tab. */
export async function signInToHome(
  page: Page,
  phone: string = ONBOARDED,
  password = PASSWORD,
): Promise<void> {
  await signIn(page, phone, password);
  await expectScreen(page, 'Shop', 'Click here to buy quality products at Corvane ecommerce!');
  await topSkip(page).click();
  await expect(page.getByText('Account Balance').filter(visible)).toBeVisible();
  await expectScreen(page, 'Home', /^Hi /);
}

export async function fill(page: Page, label: string, value: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).filter(visible).fill(value);
}

export async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: select }).filter(visible).click();
  // The list is a dialog only once it has opened: until then its modal is half-described.
  await expect(page.getByRole('dialog', { name: select })).toBeVisible();
  await expect(page.getByRole('listbox', { name: select })).toBeVisible();
  await expectAccessible(page, 'a drop-down list open');
  // A long list draws only the options in view: the customer searches it for the one wanted.
  const search = page.getByRole('textbox', { name: 'Search' });
  if (await search.isVisible()) await search.fill(option);
  await page.getByRole('option', { name: option, exact: true }).filter(visible).click();
  await expect(page.getByRole('combobox', { name: select }).filter(visible)).toContainText(option);
  // Until the list has gone its focus trap takes back whatever the customer types next.
  await expect(page.getByRole('listbox', { name: select })).toBeHidden();
}

/** From the open details sheet: "Confirm Payment", then the PIN typed on the sheet's keys. */
export async function enterPin(page: Page, pin = PIN): Promise<void> {
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(page.getByRole('dialog', { name: /transaction PIN/ })).toBeVisible();
  await expect(page.getByText('Enter password')).toBeVisible();
  await expectAccessible(page, 'the PIN sheet open');
  for (const digit of pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter(visible).click();
  }
}

export type Picked = { name: string; mimeType: string; buffer: Buffer };

/** Picks `file` from the gallery (the browser's file chooser) by the picture control `control`. */
export async function pickPicture(page: Page, control: string, file: Picked): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: control }).filter(visible).click();
  await (await chooser).setFiles(file);
}

/** Picks a small passport picture from the gallery (the browser's file chooser). */
export async function pickPassportPicture(page: Page): Promise<void> {
  await pickPicture(page, 'Tap to select an image', {
    name: 'passport.png',
    mimeType: 'image/png',
    buffer: twoTonePng(64, 48, [125, 25, 21], [255, 255, 255]),
  });
  await expect(page.getByLabel('Selected picture')).toBeVisible();
}

/** From the home: the quick action `action`, its screen `title` shown. */
export async function openFromHome(page: Page, action: string, title: string): Promise<void> {
  await button(page, action).click();
  await expectScreen(page, title);
}

/** On Buy Electricity: the sandbox's prepaid Ikeja meter, its owner looked up, ₦2,095. */
export async function fillElectricity(page: Page): Promise<void> {
  await fill(page, 'Meter Number', '45012345678');
  await choose(page, 'Meter Type', 'Prepaid');
  await choose(page, 'Service', 'Ikeja Electric');
  await expect(page.getByText('ADA C OBI')).toBeVisible();
  await fill(page, 'Amount', '2095');
}

/** From the home: Airtime, its form filled and sent, the details sheet open and settled. */
export async function openAirtimeSheet(
  page: Page,
  { phone = '08031234567', amount = '1500' } = {},
): Promise<void> {
  await openFromHome(page, 'Airtime', 'Buy Airtime');
  await fill(page, 'Phone Number', phone);
  await fill(page, 'Amount', amount);
  await button(page, 'Buy Airtime').click();
  await expect(page.getByRole('dialog', { name: 'Confirm Transfer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm Payment' })).toBeInViewport({ ratio: 1 });
}

/** On New Loan Request: ₦50,000 over 6 months at Gombe, one guarantor, the fee not yet accepted. */
export async function fillLoanRequest(page: Page): Promise<void> {
  await fill(page, 'Loan Amount', '50000');
  await page.getByLabel('Monthly Income', { exact: true }).first().fill('200000');
  await fill(page, 'PSN Number', '004512');
  await choose(page, 'Select Branch', 'Gombe');
  await choose(page, 'Select Tenure', '6 Months');
  const guarantor = page.getByRole('group', { name: 'Guarantor (1)' });
  await guarantor.getByLabel('Full Name').fill('Musa Danladi');
  await guarantor.getByLabel('Monthly Income').fill('150000');
  await guarantor.getByLabel('Phone Number').fill('08031112222');
  await guarantor.getByLabel('Year Together').fill('5');
  await guarantor.getByRole('combobox', { name: 'Select Relationship' }).click();
  await page.getByRole('option', { name: 'Friend', exact: true }).click();
  await guarantor.getByLabel('Contact Address').fill('4 Ahmadu Bello Way, Jos');
}

/** From the savings tab with no plan: a ₦20,000 plan over 12 months at Jos, sent and shown. */
export async function openSavingsPlan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New Saving Request' }).click();
  await fill(page, 'Amount', '20000');
  await choose(page, 'Select Branch', 'Jos');
  await choose(page, 'Select Tenure', '12 Months');
  await page.getByRole('checkbox').filter(visible).click();
  await button(page, 'Submit Savings Request').click();
  await expectBanner(page, 'Your savings plan has been created');
  await expect(page.getByText('Profit Saving')).toBeVisible();
}
