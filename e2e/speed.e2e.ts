import type { Page, Request } from '@playwright/test';

import { button, expectScreen, signInToHome, visible } from './steps';
import { expect, test } from './support';

// The home's prefetch starts this long after the dashboard comes to the front.
const PREFETCH_AFTER_MS = 1500;

/** The scripts the page asks for from now on, and how many of them are still under way. */
function watchScripts(page: Page) {
  const asked: string[] = [];
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    asked.push(new URL(request.url()).pathname);
    open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return { asked, underWay: () => open.size };
}

test('after the idle prefetch, a tab and a quick action open without fetching a script', async ({
  page,
}) => {
  const scripts = watchScripts(page);
  await signInToHome(page);
  const beforePrefetch = scripts.asked.length;
  await page.clock.fastForward(PREFETCH_AFTER_MS);
  await expect.poll(() => scripts.asked.length).toBeGreaterThan(beforePrefetch);
  await expect.poll(() => scripts.underWay()).toBe(0);
  const prefetched = scripts.asked.length;

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectScreen(page, 'Profile', 'Account Profile');
  await page.getByRole('tab', { name: 'Home' }).click();
  await button(page, 'Electricity').click();
  await expectScreen(page, 'Buy Electricity');
  expect(scripts.asked.slice(prefetched)).toEqual([]);
});

test('a receipt on screen fetches the picture capture in idle time, before any Share', async ({
  page,
}) => {
  await signInToHome(page);
  const capture = page.waitForRequest(/\/html2canvas-[0-9a-f]+\.js$/);
  await page.getByText('Ikeja Electric prepaid token').click();
  await expectScreen(page, 'Receipt', 'successful');
  await page.clock.runFor(1000);
  await capture;
});

/** A PNG's width and height, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the logo comes at the size it is drawn, and the icon with a cache life', async ({
  page,
  request,
}) => {
  const logo = page.waitForResponse(/\/logo_circle\.[0-9a-f]+\.png$/);
  // The welcome stays while its logo is measured.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
  const drawn = await logo;
  const picture = await drawn.body();
  // Drawn at 80 points: three times that at most, for the densest screens.
  expect(pngSize(picture)).toEqual({ width: 240, height: 240 });
  expect(picture.length).toBeLessThan(12_000);
  expect(drawn.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  const shown = await page.getByLabel('Corvane logo').filter(visible).boundingBox();
  expect([shown?.width, shown?.height]).toEqual([80, 80]);

  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['cache-control']).toBe('public, max-age=86400');
  expect((await icon.body()).length).toBeLessThan(4_000);
});
