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

export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.evaluate(AXE_SOURCE);
  }
  return page.evaluate(async () => {
    const results = await window.axe!.run(document, { resultTypes: ['violations'] });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
  });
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
