import { test as base, expect, type APIRequestContext, type APIResponse } from '@playwright/test';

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
// page errors are printed, since a crashed app shows only a blank page.
export const test = base.extend<{ freshSandbox: void }>({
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
});

export { expect };
