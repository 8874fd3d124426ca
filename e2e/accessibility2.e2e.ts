import type { Locator, Page } from '@playwright/test';

import { doubleTheText, expectAccessible, textFaults } from './accessibility';
import {
  banner,
  expectReturn,
  expectScreen,
  fill,
  ONBOARDED,
  openAirtimeSheet,
  openApp,
  PASSWORD,
  signIn,
  signInToHome,
  topSkip,
  visible,
} from './steps';
import { addFault, expect, test } from './support';
import { SEED_PHONES } from '../sandbox/seed';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** The smallest side of each control's box, by name. */
async function sizes(controls: Locator[]) {
  return Promise.all(
    controls.map(async (control) => {
      const box = await control.boundingBox();
      return Math.min(box?.width ?? 0, box?.height ?? 0);
    }),
  );
}

test('a busy button keeps its name, says it is busy, and axe finds nothing on the busy screen', async ({
  page,
  request,
}) => {
  await addFault(request, { method: 'POST', path: '/mobile/login', kind: 'latency', ms: 4000 });
  await signIn(page, ONBOARDED, PASSWORD);
  const busy = page.getByRole('button', { name: 'Login Account' });
  await expect(busy).toHaveAttribute('aria-busy', 'true');
  await expect(busy).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'a busy button');
  await expectScreen(page, 'Shop', 'Click here to buy quality products at Corvane ecommerce!');
});

test('the savings terms link is a link with its address that Enter and Space open', async ({
  context,
  page,
}) => {
  await signInToHome(page);
  await tab(page, 'Savings').click();
  await expect(page.getByRole('button', { name: 'New Saving Request' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'New Saving Request' }).click();
  await expect(page.getByRole('combobox', { name: 'Select Tenure' })).toBeVisible();
  await expectAccessible(page);
  const terms = page.getByRole('link', { name: 'Savings Terms and conditions, Read more' });
  await expect(terms).toHaveAttribute('href', /#savings-terms$/);
  await terms.focus();
  const [opened] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
  await opened.waitForLoadState();
  expect(new URL(opened.url()).hash).toBe('#savings-terms');
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  const [again] = await Promise.all([context.waitForEvent('page'), page.keyboard.press(' ')]);
  expect(new URL(again.url()).hash).toBe('#savings-terms');
});

test('an open sheet hides the form behind it and keeps the focus; Tab never reaches a backdrop', async ({
  page,
}) => {
  await signInToHome(page);
  await openAirtimeSheet(page);
  // The form behind the sheet is out of the accessibility tree while the sheet is open.
  await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expectAccessible(page, 'the details sheet open');

  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(page.getByRole('dialog', { name: /transaction PIN/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '1', exact: true })).toBeFocused();
  await expectAccessible(page, 'the PIN sheet open');
  const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Delete digit'];
  const reached = new Set<string>();
  for (let press = 0; press < 2 * keys.length + 2; press += 1) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    reached.add(name);
    expect(keys, `Tab reached "${name}"`).toContain(name);
  }
  expect([...reached].sort()).toEqual([...keys].sort());

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Confirm Transfer' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveCount(1);
});

test('the tabs: one tab stop, arrows and Home/End move, Space and Enter select', async ({
  page,
}) => {
  await signInToHome(page);
  await expect(page.getByRole('tablist')).toBeVisible();
  await tab(page, 'Home').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'Loan')).toBeFocused();
  // Keyboard focus shows its ring.
  expect(await tab(page, 'Loan').evaluate((e) => getComputedStyle(e).outlineStyle)).not.toBe(
    'none',
  );
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press(' ');
  await expect(tab(page, 'Loan')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('No any active loan').filter(visible)).toBeVisible();
  await expectAccessible(page);

  await tab(page, 'Loan').focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(tab(page, 'Profile')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(tab(page, 'Home')).toBeFocused();
  await page.keyboard.press('End');
  await expect(tab(page, 'Profile')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await expectScreen(page, 'Profile', /./);
  // Only the selected tab is a tab stop.
  const stops = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('tabindex')));
  expect(stops).toEqual(['-1', '-1', '-1', '0']);
});

test('the advert stops counting while Skip has the keyboard focus', async ({ page }) => {
  await signIn(page, ONBOARDED);
  await expectScreen(page, 'Shop', 'Click here to buy quality products at Corvane ecommerce!');
  const skip = topSkip(page);
  await expect(skip).toHaveAccessibleName('Skip');
  for (
    let press = 0;
    press < 10 && !(await skip.evaluate((e) => e === document.activeElement));
    press += 1
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(skip).toBeFocused();
  await expect(skip).toHaveAccessibleDescription(/^\d+$/);
  const count = await skip.evaluate((e) => e.getAttribute('aria-describedby'));
  const seconds = page.locator(`[id="${count}"]`);
  const left = await seconds.textContent();
  // Eleven of the advert's seconds on the page's clock, one at a time so that each is drawn.
  for (let second = 0; second < 11; second += 1) await page.clock.fastForward(1000);
  await expect(page).toHaveTitle('Shop - Corvane');
  await expect(seconds).toHaveText(left ?? '');
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Home', /^Hi /);
});

test('the six code boxes fit a 320-point-wide phone', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openApp(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).filter(visible).click();
  await expectScreen(page, 'Forgot Password');
  await fill(page, 'Phone Number', ONBOARDED);
  await page.getByRole('button', { name: 'Forgot Password' }).filter(visible).click();
  await expectScreen(page, 'OTP Verification');
  for (let digit = 1; digit <= 6; digit += 1) {
    const box = await page.getByLabel(`OTP digit ${digit}`).filter(visible).boundingBox();
    expect(box, `box ${digit}`).not.toBeNull();
    expect(box!.x, `box ${digit} starts on screen`).toBeGreaterThanOrEqual(8);
    expect(box!.x + box!.width, `box ${digit} ends on screen`).toBeLessThanOrEqual(312);
    expect(box!.width).toBeGreaterThanOrEqual(30);
  }
});

test('icon buttons and check boxes are at least 44 by 44 on five screens', async ({ page }) => {
  const table: [screen: string, controls: () => Locator[]][] = [
    [
      'Register Account',
      () => [
        page.getByRole('checkbox', { name: 'Terms and conditions' }),
        page.getByRole('button', { name: 'Back' }),
      ],
    ],
    [
      'Home',
      () => [
        page.getByRole('button', { name: 'Logout' }),
        ...['Home', 'Loan', 'Savings', 'Profile'].map((name) => tab(page, name)),
      ],
    ],
    ['Buy Airtime', () => [page.getByRole('button', { name: 'Back' })]],
    ['the details sheet', () => [page.getByRole('button', { name: 'Close' })]],
    ['the PIN sheet', () => [page.getByRole('button', { name: 'Delete digit' })]],
  ];
  const measured: [string, number[]][] = [];
  const measure = async (name: string) => {
    const [, controls] = table.find(([screen]) => screen === name)!;
    const shown = controls().map((control) => control.filter(visible));
    for (const control of shown) await expect(control).toBeVisible();
    measured.push([name, await sizes(shown)]);
  };

  await openApp(page);
  await page.getByText('Register Account').filter(visible).click();
  await expectScreen(page, 'Register Account');
  await measure('Register Account');
  await page.getByRole('button', { name: 'Back' }).filter(visible).click();
  await expectReturn(page, 'Login Account', page.getByRole('button', { name: /Register Account/ }));
  await fill(page, 'Phone Number', ONBOARDED);
  await fill(page, 'Password', PASSWORD);
  await page.getByRole('button', { name: 'Login Account' }).click();
  await expectScreen(page, 'Shop', 'Click here to buy quality products at Corvane ecommerce!');
  await topSkip(page).click();
  await expectScreen(page, 'Home', /^Hi /);
  await measure('Home');
  await page.getByRole('button', { name: 'Airtime', exact: true }).filter(visible).click();
  await expectScreen(page, 'Buy Airtime');
  await measure('Buy Airtime');
  await fill(page, 'Phone Number', '08031234567');
  await fill(page, 'Amount', '1500');
  await page.getByRole('button', { name: 'Buy Airtime' }).filter(visible).click();
  await expect(page.getByRole('dialog', { name: 'Confirm Transfer' })).toBeVisible();
  await measure('the details sheet');
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(page.getByRole('dialog', { name: /transaction PIN/ })).toBeVisible();
  await measure('the PIN sheet');

  for (const [screen, smallest] of measured) {
    for (const side of smallest) expect(side, screen).toBeGreaterThanOrEqual(44);
  }
});

test('at 200% text the busiest screens cut nothing and draw nothing over anything', async ({
  page,
}) => {
  await openApp(page);
  await doubleTheText(page);
  expect(await textFaults(page), 'Login Account').toEqual([]);
  await fill(page, 'Phone Number', ONBOARDED);
  await fill(page, 'Password', PASSWORD);
  await page.getByRole('button', { name: 'Login Account' }).click();
  await expectScreen(page, 'Shop', 'Click here to buy quality products at Corvane ecommerce!');
  await topSkip(page).click();
  await expectScreen(page, 'Home', /^Hi /);
  await expect(page.getByText('Account Balance').filter(visible)).toBeVisible();
  for (const part of ['home-bar', 'balance-card', 'tab-bar']) {
    expect(await textFaults(page, `[data-testid="${part}"]`), part).toEqual([]);
  }
  await page.getByRole('button', { name: 'Airtime', exact: true }).filter(visible).click();
  await expectScreen(page, 'Buy Airtime');
  expect(await textFaults(page), 'Buy Airtime').toEqual([]);
  await fill(page, 'Phone Number', '08031234567');
  await fill(page, 'Amount', '1500');
  await page.getByRole('button', { name: 'Buy Airtime' }).filter(visible).click();
  await expect(page.getByRole('dialog', { name: 'Confirm Transfer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm Payment' })).toBeInViewport({ ratio: 1 });
  expect(await textFaults(page, '[role="dialog"]'), 'the details sheet').toEqual([]);
});

test('Back and Forward move within the app, never back into a history it cleared', async ({
  page,
}) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Airtime', exact: true }).filter(visible).click();
  await expectScreen(page, 'Buy Airtime');
  // The heading focused on arrival after a click shows no ring.
  const heading = page.getByRole('heading', { name: 'Buy Airtime' }).filter(visible);
  expect(await heading.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
  const airtime = page.getByRole('button', { name: 'Airtime', exact: true }).filter(visible);
  await page.goBack();
  await expectReturn(page, 'Home', airtime);
  await page.goForward();
  await expectScreen(page, 'Buy Airtime');
  await page.goBack();
  await expectReturn(page, 'Home', airtime);
  await tab(page, 'Loan').click();
  await expect(page.getByText('No any active loan').filter(visible)).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expectScreen(page, 'Home', /^Hi /);

  // Logout clears the history: the tab left ahead of it (Forward) never comes back.
  await page.getByRole('button', { name: 'Logout' }).click();
  await expectScreen(page, 'Login Account');
  for (const move of ['forward', 'back', 'forward'] as const) {
    await (move === 'back' ? page.goBack() : page.goForward());
    await page.waitForTimeout(300);
    await expect(page, `after ${move}`).toHaveTitle('Login Account - Corvane');
    await expect(page.getByText('No any active loan').filter(visible)).toHaveCount(0);
    await expect(page.getByText('Account Balance').filter(visible)).toHaveCount(0);
  }
  await expect(page.getByLabel('Phone Number').filter(visible)).toBeVisible();
});

test('banners: an error is an alert, other messages a status, shown long enough and above the tabs', async ({
  page,
}) => {
  await signIn(page, ONBOARDED, 'not-the-password');
  const error = page.getByRole('alert');
  await expect(error).toHaveText('Invalid phone number or password');
  await expect(error).not.toHaveAttribute('aria-live', 'polite');
  await page.waitForTimeout(4500);
  await expect(error).toBeVisible();
  await expect(error).toBeHidden({ timeout: 5000 });

  await signInToHome(page, SEED_PHONES.kycPending);
  await page
    .getByRole('group', { name: 'Quick Actions' })
    .getByRole('button', { name: 'Airtime' })
    .click();
  // "KYC not completed" is a notice, not an error of the customer's.
  const notice = banner(page);
  await expect(notice).toHaveText('KYC not completed');
  const [shown, tabs] = await Promise.all([
    notice.boundingBox(),
    page.getByRole('tablist').boundingBox(),
  ]);
  expect(shown!.y + shown!.height).toBeLessThanOrEqual(tabs!.y);
});
