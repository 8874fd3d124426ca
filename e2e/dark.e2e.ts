import type { Page } from '@playwright/test';

import { axeFindings } from './accessibility';
import { expectScreen, openApp, signInToHome } from './steps';
import { expect, test } from './support';

// axe's colour rules at AA: texts against their ground, and links told from the text around them.
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

/** The relative luminance of the ground the screen's main content is drawn on. */
function mainGround(page: Page): Promise<number> {
  return page.getByRole('main').evaluate((main) => {
    // The panel's own ground, inside the brand's backdrop.
    const panel = main.firstElementChild ?? main;
    const [r, g, b] = (getComputedStyle(panel).backgroundColor.match(/\d+/g) ?? []).map(
      (v) => Number(v) / 255,
    );
    const linear = (c = 0) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  });
}

async function expectDarkAndReadable(page: Page, shot: string) {
  expect(await mainGround(page)).toBeLessThan(0.05);
  await page.screenshot({ path: `/tmp/${shot}.png` });
  expect(await axeFindings(page, COLOUR_RULES)).toEqual([]);
}

test.describe("the browser's dark setting", () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
  });

  test('draws the sign-in screen dark, its texts readable', async ({ page }) => {
    await openApp(page);
    await expectDarkAndReadable(page, 'dark_sign_in');
  });

  test('draws the home screen dark, the balance card readable', async ({ page }) => {
    await signInToHome(page);
    await expectDarkAndReadable(page, 'dark_home');
  });

  test('gives way to Light chosen in the profile, through a reload', async ({ page }) => {
    await signInToHome(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expectScreen(page, 'Profile', 'Account Profile');
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
    await expect.poll(() => mainGround(page)).toBeGreaterThan(0.9);
    // The choice stays with the device.
    await page.reload();
    await openApp(page);
    await expect.poll(() => mainGround(page)).toBeGreaterThan(0.9);
  });
});
