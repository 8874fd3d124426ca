import type { Browser, BrowserContext, Page } from '@playwright/test';

import {
  fresh,
  sessionBytes,
  appHome,
  settled,
  signedIn,
  skipAdvert,
  withPage,
  withTransactions,
  type Setup,
} from './bench_sizes';

// The bench's rows for the screens loaded on demand, a first visit on a slow phone network and
// a long home list: what a customer waits for after the first load.
const visible = { visible: true };

/** Chrome's "Slow 4G": 150 ms round trips, 1.6 Mbps down, 750 Kbps up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export type ColdFigure = { paint: number; drawn: number; bytes: number };

/**
 * A cold load over Slow 4G at the CPU throttle: the first contentful paint, when the app's own
 * first screen is drawn (`firstControl` visible), and the bytes until the network is idle.
 */
export async function coldSlow4g(
  browser: Browser,
  url: string,
  throttle: number,
  firstControl: (page: Page) => ReturnType<Page['getByRole']>,
): Promise<ColdFigure> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let bytes = 0;
    cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
      bytes += encodedDataLength;
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const began = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await firstControl(page).waitFor({ timeout: 120_000 });
    const drawn = Date.now() - began;
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    return { paint, drawn, bytes };
  } finally {
    await context.close();
  }
}

/** Resolves once no request has been under way for half a second. */
async function quiet(page: Page, context: BrowserContext): Promise<void> {
  const cdp = await context.newCDPSession(page);
  let open = 0;
  let last = Date.now();
  const start = () => {
    open += 1;
    last = Date.now();
  };
  const end = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  cdp.on('Network.requestWillBeSent', start);
  cdp.on('Network.loadingFinished', end);
  cdp.on('Network.loadingFailed', end);
  await cdp.send('Network.enable');
  while (open > 0 || Date.now() - last < 500) await page.waitForTimeout(100);
  await cdp.detach();
}

/** Waits until the home's prefetch has fetched the code of the likely next screens. */
export async function prefetched(page: Page, context: BrowserContext): Promise<void> {
  await page.waitForResponse(/profile_screen-[0-9a-f]+\.js$/, { timeout: 60_000 });
  await quiet(page, context);
}

export type OpenFigure = { name: string; first: number; repeat: number };

type Opening = {
  name: string;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => ReturnType<Page['getByRole']>;
  close: (page: Page) => Promise<void>;
};

const quickAction = (label: string, submit: string): Opening => ({
  name: label,
  open: (page) => page.getByRole('button', { name: label, exact: true }).filter(visible).click(),
  shown: (page) => page.getByRole('button', { name: submit }).filter(visible),
  close: (page) => page.getByRole('button', { name: 'Back' }).filter(visible).click(),
});

// Each tab is waited for by its own first drawing: its title, or its own loading page while its
// first read is on its way (a later open shows the last read at once). Either is the tab's code
// at work, not the loading page of a screen whose code is still coming.
const tab = (label: string, heading: string, spinner: string): Opening => ({
  name: `${label} tab`,
  open: (page) => page.getByRole('tab', { name: label }).click(),
  shown: (page) =>
    page.getByRole('heading', { name: heading }).or(page.getByTestId(spinner)).filter(visible),
  close: (page) => page.getByRole('tab', { name: 'Home' }).click(),
});

export const OPENINGS: Opening[] = [
  quickAction('Airtime', 'Buy Airtime'),
  quickAction('Electricity', 'Buy Electricity'),
  quickAction('TV', 'Buy TV Cable'),
  tab('Loan', 'Loans', 'loan-spinner'),
  tab('Savings', 'Savings', 'savings-spinner'),
  tab('Profile', 'Account Profile', 'profile-spinner'),
];

async function timed(page: Page, opening: Opening): Promise<number> {
  const began = Date.now();
  await opening.open(page);
  await opening.shown(page).first().waitFor();
  const time = Date.now() - began;
  await opening.close(page);
  await page.getByText('Account Balance').filter(visible).waitFor();
  await settled(page);
  return time;
}

/** Each screen's first open after the prefetch, then its second one, in a fresh session. */
export async function opensAfterPrefetch(setup: Setup): Promise<OpenFigure[]> {
  await fresh(setup.sandbox);
  return withPage(setup, async (page, context) => {
    await page.goto(setup.url);
    await appHome(page);
    await prefetched(page, context);
    const figures: OpenFigure[] = [];
    for (const opening of OPENINGS) {
      const first = await timed(page, opening);
      figures.push({ name: opening.name, first, repeat: await timed(page, opening) });
    }
    return figures;
  });
}

/** Bytes on the wire from the first load to the home tab, and the prefetch that follows it. */
export function sessionWithPrefetch(setup: Setup): Promise<number> {
  return sessionBytes(setup, setup.url, async (page, context) => {
    await appHome(page);
    await prefetched(page, context);
  });
}

/** The home with `count` transactions: from its first rows to its last one on screen. */
export async function jumpToEnd(setup: Setup, count: number): Promise<number> {
  const rows = await withTransactions(setup.sandbox, count);
  return withPage(setup, async (page) => {
    await signedIn(page, setup.url);
    await skipAdvert(page);
    await page.getByText(rows[0]!.description).filter(visible).first().waitFor();
    await settled(page);
    const last = rows[rows.length - 1]!.description;
    // As a finger drags the scroll bar to its end: to the bottom every frame until the last row
    // is on screen. Written as text: tsx would wrap a function's inner names in a helper the
    // page does not have.
    return page.evaluate<number>(`new Promise((done) => {
      const list = document.querySelector('[data-testid="home-list"]');
      const began = performance.now();
      const step = () => {
        list.scrollTop = list.scrollHeight;
        const row = Array.from(list.querySelectorAll('div')).find(
          (el) => el.textContent === ${JSON.stringify(last)},
        );
        const box = row && row.getBoundingClientRect();
        if (box && box.top >= 0 && box.bottom <= window.innerHeight) done(performance.now() - began);
        else requestAnimationFrame(step);
      };
      step();
    })`);
  });
}
