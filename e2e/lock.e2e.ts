import type { Page } from '@playwright/test';

import { expectScreen, signInToHome } from './steps';
import { expect, journal, test } from './support';

// The browser's stand-in for the app going to the background and coming back.
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('more than 10 seconds hidden clears the history and shows the login screen alone', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await page
    .getByRole('group', { name: 'Quick Actions' })
    .getByRole('button', { name: 'Airtime' })
    .click();
  await expect(page.getByText('Hi Ada')).toBeHidden();
  await expectScreen(page, 'Buy Airtime');
  const before = (await journal(request)).length;

  await setVisibility(page, 'hidden');
  await page.clock.fastForward(11_000);
  await setVisibility(page, 'visible');

  await expect(page.getByRole('button', { name: 'Login Account' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  // The lock itself sends nothing and keeps the token; the login screen only probes it.
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeTruthy();
  await expect
    .poll(async () => (await journal(request)).slice(before).map((r) => `${r.method} ${r.path}`))
    .toEqual(['GET /mobile/user']);
});

test('a short absence keeps the customer where they were', async ({ page }) => {
  await signInToHome(page);
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(9_000);
  await setVisibility(page, 'visible');
  await expect(page.getByText('Hi Ada')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login Account' })).toBeHidden();
});
