import type { Locator, Page } from '@playwright/test';

import { axeFindings, expectAccessible } from './accessibility';
import { expect } from './support';

// axe's colour rules at AA: texts against their ground, and links told from the text around them.
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

/** The relative luminance (WCAG) of a computed colour, `rgb(…)` or `rgba(…)`. */
export function luminance(colour: string): number {
  const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map((v) => Number(v) / 255);
  const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The relative luminance of the screen's ground inside `within` (its main content by default):
 * of the grounds the texts there are drawn on, the largest. A text's ground is the nearest
 * element behind it whose colour is opaque, so a see-through shade over a page does not count;
 * a filled button's and a glyph's own grounds do not either. With nothing drawn behind a text,
 * the page's white. No text at all (a page still loading) is no screen to judge.
 */
export async function mainGround(page: Page, within?: Locator): Promise<number> {
  const scope = within ?? page.getByRole('main').filter({ visible: true });
  const colour = await scope.evaluate((holder) => {
    const grounds = new Map<Element | null, number>();
    const texts = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || element.closest('button, [role="button"]')) {
        continue;
      }
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // A glyph is drawn on a ground of its own (a tick in its circle).
      if (/corvane-icons/i.test(style.fontFamily) || style.visibility === 'hidden') continue;
      if (box.width === 0 || box.height === 0) continue;
      let ground: Element | null = element;
      while (ground && !/^rgb\(/.test(getComputedStyle(ground).backgroundColor)) {
        ground = ground.parentElement;
      }
      const area = ground ? ground.getBoundingClientRect() : { width: Infinity, height: 1 };
      grounds.set(ground, area.width * area.height);
    }
    if (grounds.size === 0) throw new Error('no text drawn to judge the ground by');
    const [largest] = [...grounds].sort((one, other) => other[1] - one[1])[0]!;
    return largest ? getComputedStyle(largest).backgroundColor : 'rgb(255, 255, 255)';
  });
  return luminance(colour);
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
