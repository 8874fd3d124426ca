import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import type { Fault } from '../sandbox/admin';
import type { Bank } from '../sandbox/payment_data';
import { transactionRecord } from '../sandbox/routes/wallet';
import { SEED_PASSWORD, SEED_PHONES } from '../sandbox/seed';

// The bench's rows for size: the home and a drop-down as the service sends more, and the bytes
// of a first session. The sandbox answers with the longer lists through its fault hook.
export const HOME_SIZES = [10, 1000, 5000];
export const LIST_SIZES = [60, 600, 6000];
const visible = { visible: true };

export type Setup = { browser: Browser; sandbox: FastifyInstance; url: string; throttle: number };

export async function fresh(sandbox: FastifyInstance): Promise<void> {
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
  await sandbox.inject({ method: 'DELETE', url: '/__sandbox/faults' });
}

/** A fresh sandbox that answers GET `path` with `body`. */
export async function answering(
  sandbox: FastifyInstance,
  path: string,
  body: object,
): Promise<void> {
  await fresh(sandbox);
  const fault: Fault = { method: 'GET', path, kind: 'status', status: 200, body };
  // Straight into its state: 5000 transactions are more than a request body may carry.
  sandbox.sandbox.admin.faults.push(fault);
}

export async function signedIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await signIn(page);
}

/** Bytes on the wire from the first load to the home tab. */
export function firstSessionBytes(
  setup: Setup,
  reachHome: (page: Page) => Promise<void>,
  url: string,
): Promise<number> {
  return sessionBytes(setup, url, async (page) => {
    await reachHome(page);
    await settled(page);
  });
}

function transactions(count: number) {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) =>
    transactionRecord({
      id: count - i,
      customer_id: 1,
      type: i % 3 === 0 ? 'credit' : 'debit',
      amount: 100 + ((i * 37) % 9000),
      category: i % 3 === 0 ? 'deposit' : 'airtime',
      description: i % 3 === 0 ? `Wallet funding ${i}` : `Airtime purchase ${i}`,
      reference: `BENCH${String(i).padStart(8, '0')}`,
      status: 'successful',
      created_at: new Date(start - i * 3_600_000).toISOString(),
      metadata: {},
    }),
  );
}

/** A fresh sandbox whose home list is `count` transactions, newest first. */
export async function withTransactions(sandbox: FastifyInstance, count: number) {
  const rows = transactions(count);
  await answering(sandbox, '/mobile/summary-transactions', {
    status: 200,
    message: 'Transactions retrieved',
    transactions: rows,
  });
  return rows;
}

function banks(count: number): Bank[] {
  return Array.from({ length: count }, (_, i) => ({
    code: String(100000 + i),
    name: `Bench Microfinance Bank ${String(i + 1).padStart(4, '0')}`,
  }));
}

export async function withPage<T>(
  { browser, throttle }: Setup,
  run: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // A list drawn whole takes a minute at 5000 rows: slow is a figure, not a failure.
    page.setDefaultTimeout(180_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    return await run(page, context);
  } finally {
    await context.close();
  }
}

// Usable: what was waited for is on screen and the page has a free frame and a free task.
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );
}

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Phone Number').fill(SEED_PHONES.onboarded);
  await page.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
  await page.getByRole('button', { name: 'Login Account' }).click();
}

// The advert's own "Skip" below its text, not the count-down in the corner.
const skipButton = (page: Page) =>
  page.getByRole('button', { name: 'Skip', exact: true }).filter(visible).last();

export async function skipAdvert(page: Page): Promise<void> {
  await skipButton(page).click();
}

export type HomeFigure = { count: number; ms: number; nodes: number };

/** From "Skip" on the advert to the home drawn with its newest row, and the DOM's size then. */
export async function homeWith(setup: Setup, count: number): Promise<HomeFigure> {
  const rows = await withTransactions(setup.sandbox, count);
  return withPage(setup, async (page) => {
    await signedIn(page, setup.url);
    await skipButton(page).waitFor();
    const began = Date.now();
    await skipAdvert(page);
    await page.getByText(rows[0]!.description).filter(visible).first().waitFor();
    await settled(page);
    const ms = Date.now() - began;
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { count, ms, nodes };
  });
}

export type ListFigure = { count: number; open: number; pick: number };

/** The bank drop-down of the transfer screen: opening it, and picking its third option. */
export async function bankListWith(setup: Setup, count: number): Promise<ListFigure> {
  const list = banks(count);
  await answering(setup.sandbox, '/mobile/transfers/create', { status: 200, banks: list });
  return withPage(setup, async (page) => {
    await signedIn(page, setup.url);
    await skipAdvert(page);
    await page.getByRole('button', { name: 'To Bank', exact: true }).filter(visible).click();
    const field = page.getByRole('combobox', { name: 'Select Bank' }).filter(visible);
    await field.waitFor();
    let began = Date.now();
    await field.click();
    const option = page.getByRole('option', { name: list[2]!.name });
    await option.waitFor();
    await settled(page);
    const open = Date.now() - began;
    began = Date.now();
    await option.click();
    await page.getByRole('listbox', { name: 'Select Bank' }).waitFor({ state: 'hidden' });
    await field.filter({ hasText: list[2]!.name }).waitFor();
    await settled(page);
    return { count, open, pick: Date.now() - began };
  });
}

/** Bytes on the wire (as compressed by the server) from the first load of `url` until `until`. */
export async function sessionBytes(
  setup: Setup,
  url: string,
  until: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<number> {
  await fresh(setup.sandbox);
  return withPage(setup, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    let bytes = 0;
    cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
      bytes += encodedDataLength;
    });
    await cdp.send('Network.enable');
    await page.goto(url);
    await until(page, context);
    return bytes;
  });
}

export async function appHome(page: Page): Promise<void> {
  await signIn(page);
  await skipAdvert(page);
  await page.getByText('Account Balance').filter(visible).waitFor();
  // The icons are part of a usable home.
  await page.evaluate(() => document.fonts.ready);
}
