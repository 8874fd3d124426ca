import type { BrowserContext, Page } from '@playwright/test';

import { expectScreen, fill, openApp, signIn, visible } from './steps';
import { expect, journal, sent, test } from './support';

/** Clicks a link and returns the page it opened; the app's own page must stay where it is. */
async function opensSecondPage(context: BrowserContext, page: Page, click: () => Promise<void>) {
  const appAddress = page.url();
  const [opened] = await Promise.all([context.waitForEvent('page'), click()]);
  await opened.waitForLoadState();
  expect(page.url()).toBe(appAddress);
  // The new page cannot reach back into the app's.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  return opened;
}

test('"Goto Shopping" opens the shop in a second page; the customer stays signed in', async ({
  context,
  page,
  request,
}) => {
  await signIn(page, '08030000001');
  await expectScreen(page, 'Shop', 'Click here to buy quality products at Corvane ecommerce!');
  const shopping = page.getByRole('button', { name: 'Goto Shopping' }).filter(visible);

  const shop = await opensSecondPage(context, page, () => shopping.click());
  expect(new URL(shop.url()).pathname).toBe('/shop');
  await expect(shop.getByRole('heading', { name: 'Corvane Shop' })).toBeVisible();

  // The advert goes on counting and hands over to the dashboard of the same session.
  await expect(page.getByText('Account Balance').filter(visible)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Hi Ada').filter(visible)).toBeVisible();
  const [user] = sent(await journal(request), 'GET', '/mobile/user');
  expect(user?.headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
});

test('the terms link opens the web site in a second page; the half-filled form stays', async ({
  context,
  page,
}) => {
  await openApp(page);
  await page.getByText('Register Account').filter(visible).click();
  await expectScreen(page, 'Register Account');
  await fill(page, 'First Name', 'Tola');
  await fill(page, 'Phone Number', '08031112222');
  await fill(page, 'Password', 'Secret123');

  const site = await opensSecondPage(context, page, () =>
    page.getByText('Read more').filter(visible).click(),
  );
  const address = new URL(site.url());
  expect(`${address.pathname}${address.hash}`).toBe('/site#open-wallet-terms');
  await expect(site.getByRole('heading', { name: 'Open wallet terms' })).toBeVisible();

  await expect(page.getByLabel('First Name').filter(visible)).toHaveValue('Tola');
  await expect(page.getByLabel('Phone Number').filter(visible)).toHaveValue('08031112222');
  await expect(page.getByLabel('Password', { exact: true }).filter(visible)).toHaveValue(
    'Secret123',
  );
  await expect(
    page.getByRole('checkbox', { name: 'Terms and conditions' }).filter(visible),
  ).not.toBeChecked();
});
