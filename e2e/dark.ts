import type { Locator, Page } from '@playwright/test';

import { axeFindings, expectAccessible } from './accessibility';
import { expect } from './support';

// axe's colour rules at AA: texts against their ground, and links told from the text around them.
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

/**
 * The relative luminance of the ground the screen's main content is drawn on (the panel's own,
 * inside the brand's backdrop), or of the first drawn ground inside `within`.
 */
export function mainGround(page: Page, within?: Locator): Promise<number> {
  return (within ?? page.getByRole('main')).evaluate((holder) => {
    const drawn = (element: Element) =>
      !/rgba\(0, 0, 0, 0\)/.test(getComputedStyle(element).backgroundColor);
    const panel =
      [holder, ...Array.from(holder.querySelectorAll('*'))].filter(drawn)[
        holder.getAttribute('role') === 'main' ? 1 : 0
      ] ?? holder;
    const [r, g, b] = (getComputedStyle(panel).backgroundColor.match(/\d+/g) ?? []).map(
      (v) => Number(v) / 255,
    );
    const linear = (c = 0) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  });
}

/**
 * The screen (or the sheet `within`) is drawn on a dark ground and passes axe's colour rules;
 * its picture goes to /tmp/<shot>.png for a look.
 */
export async function expectDarkAndReadable(page: Page, shot: string, within?: Locator) {
  expect(await mainGround(page, within)).toBeLessThan(0.05);
  await page.screenshot({ path: `/tmp/${shot}.png` });
  expect(await axeFindings(page, COLOUR_RULES)).toEqual([]);
  await expectAccessible(page, 'dark');
}
