import {
  test as base,
  expect,
  type APIRequestContext,
  type APIResponse,
  type TestInfo,
} from '@playwright/test';

import { expectAccessible, trackScreens, uncheckedScreens } from './accessibility';
import type { Fault, JournalEntry } from '../sandbox/admin';

export type { Fault, JournalEntry };

async function ok<T = unknown>(what: string, response: APIResponse): Promise<T> {
  expect(response.ok(), `${what}: HTTP ${response.status()}`).toBe(true);
  return (await response.json()) as T;
}

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await ok('reset the sandbox', await request.post('/__sandbox/reset'));
}

// Every request the sandbox received under /mobile, the vending paths and the checkout, oldest first.
export async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  const answer = await ok<{ data: JournalEntry[] }>(
    'read the journal',
    await request.get('/__sandbox/journal'),
  );
  return answer.data;
}

/** The journal's entries of one method and path. */
export function sent(entries: JournalEntry[], method: string, path: string): JournalEntry[] {
  return entries.filter((e) => e.method === method && e.path === path);
}

export async function addFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await ok('add a fault', await request.post('/__sandbox/faults', { data: fault }));
}

// Every test starts from the seeded sandbox with an empty journal and no faults. Uncaught
// page errors are printed, since a crashed app shows only a blank page. Every flow runs under
// the page's content-security policy and fails on anything it refused; a test that provokes a
// refusal reads and empties `policyViolations`.
// Every screen a flow reaches gets an accessibility check: the flows check the screens they
// pass, the screen a flow ends on is checked here, and a screen left unchecked fails the test.
// scripts/e2e.ts starts a sandbox for each worker; a worker's pages and requests go to its own.
function sandboxOf(testInfo: TestInfo): string {
  const sandboxes = testInfo.config.metadata.sandboxes as string[];
  const origin = sandboxes[testInfo.parallelIndex];
  if (!origin) {
    throw new Error(
      `worker ${testInfo.parallelIndex} has no sandbox: run no more workers than sandboxes`,
    );
  }
  return origin;
}

export const test = base.extend<{
  freshSandbox: void;
  screensChecked: void;
  policyViolations: string[];
}>({
  baseURL: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it.
    async ({}, use, testInfo) => use(sandboxOf(testInfo)),
    { scope: 'test' },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'the page ran into its content-security policy').toEqual([]);
    },
    { auto: true },
  ],
  freshSandbox: [
    async ({ request, page }, use, testInfo) => {
      page.on('pageerror', (error) =>
        console.log(`[page error] ${testInfo.title}: ${error.message}`),
      );
      await resetSandbox(request);
      await use();
    },
    { auto: true },
  ],
  screensChecked: [
    async ({ page }, use, testInfo) => {
      await trackScreens(page);
      await use();
      if (testInfo.status !== testInfo.expectedStatus) return;
      if (uncheckedScreens(page).includes(await page.title())) await expectAccessible(page);
      expect(uncheckedScreens(page), 'screens reached without an accessibility check').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
