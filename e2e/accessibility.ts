import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

// axe-core from npm, run in the page by Playwright when a check first needs it: evaluated, not
// added as a script element, which the page's content-security policy refuses.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// What fails a run; moderate and minor findings are left to review.
const BLOCKING: ImpactValue[] = ['serious', 'critical'];

// The welcome screen replaces itself after three seconds, too soon to check it in every flow:
// its own test checks it. The navigation library blanks the title for a moment whenever it
// moves through the browser's history (so that browsers redraw the tab's title).
const TIMED_SCREENS = new Set(['Welcome - Corvane', '']);

declare global {
  interface Window {
    axe?: { run: (context: Document, options: object) => Promise<AxeResults> };
    __corvaneScreen?: (title: string) => void;
  }
}

type Visits = { reached: Set<string>; checked: Set<string> };
const visits = new WeakMap<Page, Visits>();

export type Finding = { rule: string; impact: string; help: string; nodes: string[] };

/**
 * Records every screen the page shows: each one sets the document title, so the title's
 * setter reports it. Call before the first navigation.
 */
export async function trackScreens(page: Page): Promise<void> {
  const seen: Visits = { reached: new Set(), checked: new Set() };
  visits.set(page, seen);
  await page.exposeBinding('__corvaneScreen', (_source, title: string) => {
    seen.reached.add(title);
  });
  await page.addInitScript(() => {
    const title = Object.getOwnPropertyDescriptor(Document.prototype, 'title')!;
    Object.defineProperty(document, 'title', {
      configurable: true,
      get: () => title.get!.call(document),
      set: (value: string) => {
        title.set!.call(document, value);
        window.__corvaneScreen?.(value);
      },
    });
  });
}

/** The screens the page reached that no check has looked at. */
export function uncheckedScreens(page: Page): string[] {
  const seen = visits.get(page);
  if (!seen) return [];
  return [...seen.reached].filter((title) => !seen.checked.has(title) && !TIMED_SCREENS.has(title));
}

/** axe's findings over the page: every rule, or only the `rules` named. */
export async function axeFindings(page: Page, rules?: string[]): Promise<Finding[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.evaluate(AXE_SOURCE);
  }
  return page.evaluate(async (only) => {
    const results = await window.axe!.run(document, {
      resultTypes: ['violations'],
      ...(only ? { runOnly: { type: 'rule', values: only } } : {}),
    });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }, rules);
}

/**
 * Runs axe-core over what the page shows now (the top screen and any open sheet or list)
 * and records a serious or critical finding as a failure, without stopping the flow.
 * `state` names what is open: a screen is checked once in each state.
 */
export async function expectAccessible(page: Page, state?: string): Promise<void> {
  const title = await page.title();
  const seen = visits.get(page);
  const key = state ? `${title} | ${state}` : title;
  if (state && seen?.checked.has(key)) return;
  const findings = await axeFindings(page);
  seen?.checked.add(title);
  seen?.checked.add(key);
  const blocking = findings.filter((finding) => BLOCKING.includes(finding.impact as ImpactValue));
  expect.soft(blocking, `axe on "${title}"${state ? `, ${state}` : ''}`).toEqual([]);
}

/**
 * The phone's large-text setting, played in the browser: every text (and field) drawn at twice
 * its size while the layout around it stays the phone's width.
 */
export async function doubleTheText(page: Page) {
  await page.evaluate(() => {
    // Glyphs keep their size, as the icon font does not scale with the setting on phones.
    const grow = () => {
      for (const element of Array.from(document.querySelectorAll('[dir="auto"], input'))) {
        const text = element as HTMLElement;
        if (text.dataset.grown || text.parentElement?.closest('[dir="auto"]')) continue;
        text.dataset.grown = '1';
        if (!/corvane-icons/i.test(getComputedStyle(text).fontFamily)) text.style.zoom = '2';
      }
    };
    grow();
    new MutationObserver(grow).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Texts the page cuts (content wider or taller than its box) or draws over one another, within
 * the element `within` selects (or the whole page): each text as much of it as its scrolling or
 * clipping boxes show.
 */
export function textFaults(page: Page, within = 'body') {
  return page.evaluate((selector) => {
    const scope = document.querySelector(selector);
    if (!scope) return [`nothing at ${selector}`];
    const shownPart = (element: Element) => {
      let box = element.getBoundingClientRect();
      for (let clip = element.parentElement; clip; clip = clip.parentElement) {
        if (getComputedStyle(clip).overflow === 'visible') continue;
        const edge = clip.getBoundingClientRect();
        const left = Math.max(box.left, edge.left);
        const top = Math.max(box.top, edge.top);
        const right = Math.min(box.right, edge.right);
        const bottom = Math.min(box.bottom, edge.bottom);
        box = new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      }
      return box;
    };
    const texts = Array.from(scope.querySelectorAll('[dir="auto"]'))
      .filter((element) => !element.parentElement?.closest('[dir="auto"]'))
      .filter((element) => element.checkVisibility())
      .map((element) => [element as HTMLElement, shownPart(element)] as const)
      .filter(([, box]) => box.width > 1 && box.height > 1);
    const faults: string[] = [];
    for (const [element] of texts) {
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        faults.push(`cut: ${element.textContent}`);
      }
      // Drawn past the edge of the box that holds it.
      const own = element.getBoundingClientRect();
      const holder = element.parentElement?.getBoundingClientRect();
      if (
        holder &&
        (own.left < holder.left - 1 ||
          own.right > holder.right + 1 ||
          own.top < holder.top - 1 ||
          own.bottom > holder.bottom + 1)
      ) {
        faults.push(`spills: ${element.textContent}`);
      }
    }
    for (const [i, [a, boxA]] of texts.entries()) {
      for (const [b, boxB] of texts.slice(i + 1)) {
        const overlap =
          Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left) > 1 &&
          Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top) > 1;
        if (overlap) faults.push(`overlap: ${a.textContent} / ${b.textContent}`);
      }
    }
    return faults;
  }, within);
}
