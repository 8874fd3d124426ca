import type { Locator, Page } from '@playwright/test';

import { axeFindings, expectAccessible } from './accessibility';
import { expect } from './support';

// axe's colour rules at AA: texts against their ground, and links told from the text around them.
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

/**
 * The relative luminance of the solid ground behind the first text drawn inside `within` (the
 * screen's main content by default): the nearest element behind it whose colour is opaque, so
 * that a see-through shade over a page does not count, nor a filled button's or a glyph's
 * own ground. With nothing drawn behind it, the page's white.
 */
export function mainGround(page: Page, within?: Locator): Promise<number> {
  return (within ?? page.getByRole('main')).evaluate((holder) => {
    const texts = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
    let first: Element | null = null;
    for (let node = texts.nextNode(); node && !first; node = texts.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || element.closest('button, [role="button"]')) {
        continue;
      }
      // A glyph is drawn on a ground of its own (a tick in its circle).
      if (/corvane-icons/i.test(getComputedStyle(element).fontFamily)) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
        first = element;
      }
    }
    let ground = 'rgb(255, 255, 255)';
    for (let at = first ?? holder; at; at = at.parentElement as Element) {
      const colour = getComputedStyle(at).backgroundColor;
      if (/^rgb\(/.test(colour)) {
        ground = colour;
        break;
      }
    }
    const [r, g, b] = (ground.match(/\d+/g) ?? []).map((v) => Number(v) / 255);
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
