import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { ONBOARDED, expectScreen, fill, signInToHome, visible } from './steps';
import { expect, journal, sent, test } from './support';

// Values no other part of the app or the sandbox produces, so any sighting is a leak.
const CANARY = {
  token: 'tok-canary-3e8b1f6d0a9c4e27',
  password: 'Canary-Pw-4Tq9Zx',
  pin: '8642',
};

// A PIN is four digits: counted only where it stands alone, not inside a longer number or hash.
const PIN_ALONE = new RegExp(`(?<![0-9A-Za-z])${CANARY.pin}(?![0-9A-Za-z])`);

function leaks(text: string): string[] {
  const found: string[] = [];
  if (text.includes(CANARY.token)) found.push('token');
  if (text.includes(CANARY.password) || text.includes(encodeURIComponent(CANARY.password)))
    found.push('password');
  if (PIN_ALONE.test(text)) found.push('PIN');
  return found;
}

function expectNoLeak(where: string, texts: string[]) {
  const sightings = texts.flatMap((text) => leaks(text).map((what) => `${what} in: ${text}`));
  expect(sightings, `${where} show a secret`).toEqual([]);
}

async function setCanaryCredentials(request: APIRequestContext) {
  const answer = await request.post('/__sandbox/credentials', {
    data: { phone: ONBOARDED, ...CANARY },
  });
  expect(answer.ok()).toBe(true);
}

/** Everything the page keeps: cookies, local storage, IndexedDB, session storage. */
async function pageStorage(context: BrowserContext, page: Page): Promise<string[]> {
  const state = await context.storageState({ indexedDB: true });
  const session = await page.evaluate(() => JSON.stringify({ ...window.sessionStorage }));
  return [JSON.stringify(state), session];
}

async function buyAirtime(page: Page, pin: string) {
  await page.getByRole('button', { name: 'Airtime', exact: true }).filter(visible).click();
  await expectScreen(page, 'Buy Airtime');
  await fill(page, 'Phone Number', '08031234567');
  await fill(page, 'Amount', '500');
  await page.getByRole('button', { name: 'Buy Airtime' }).filter(visible).click();
  await expect(page.getByRole('button', { name: 'Confirm Payment' })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(page.getByText('Enter password')).toBeVisible();
  for (const digit of pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter(visible).click();
  }
  await expect(page.getByText('Transaction Details')).toBeVisible();
  await expectAccessible(page);
}

test('the token, password and PIN of a session never reach a console line, an address or what the page keeps after logout', async ({
  page,
  context,
  request,
}) => {
  await setCanaryCredentials(request);
  const lines: string[] = [];
  const addresses: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack ?? ''}`));
  page.on('request', (sentRequest) => addresses.push(sentRequest.url()));
  page.on('framenavigated', (frame) => addresses.push(frame.url()));

  await signInToHome(page, ONBOARDED, CANARY.password);
  // The session runs on the canary values, or the checks below would prove nothing.
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBe(CANARY.token);
  await buyAirtime(page, CANARY.pin);
  const entries = await journal(request);
  expect(sent(entries, 'POST', '/mobile/confirm-transaction-pin').map((e) => e.body)).toEqual([
    { pin: CANARY.pin },
  ]);
  expect(sent(entries, 'POST', '/mobile/airtime/store')[0]?.headers.authorization).toBe(
    `Bearer ${CANARY.token}`,
  );

  await page.getByRole('button', { name: 'Done' }).filter(visible).click();
  await page.getByRole('button', { name: 'Logout' }).filter(visible).click();
  await expect(page.getByRole('button', { name: 'Login Account' }).filter(visible)).toBeVisible();

  expectNoLeak('console lines', lines);
  expectNoLeak('addresses', [...addresses, page.url()]);
  expectNoLeak('the page storage after logout', await pageStorage(context, page));
});
