/*
 * Serves two web builds from local servers, drives both in one Chromium and prints a single table
 * of figures, with a verdict where a row has a goal. `main` sets the order: servers first, then
 * the builds, then the measurements one after another, then the table. Sizes, first paints,
 * interactions and memory collect in one `Side` per app, while the list-size and network figures
 * travel separately into `sizeRows` and `speedRows`. Both apps are driven through the same
 * three-method shape, so the interaction and memory code does not know which one it is running.
 * Each measurement opens its own browser context, but the sandbox server keeps its state between
 * them and is reset where that matters.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import Fastify from 'fastify';

import {
  HOME_SIZES,
  LIST_SIZES,
  appHome,
  bankListWith,
  firstSessionBytes,
  homeWith,
  skipAdvert,
  type HomeFigure,
  type ListFigure,
} from './bench_sizes';
import {
  coldSlow4g,
  jumpToEnd,
  opensAfterPrefetch,
  sessionWithPrefetch,
  type ColdFigure,
  type OpenFigure,
} from './bench_speed';
import { bundleSize, kb } from './bundle_size';
import { log, makeTempDir, onShutdown, seconds } from './processes';
import { ROOT, exportProject, exportWeb, sandboxSettings } from './web_build';
import { resolveChromium } from '../e2e/chromium';
import { SEED_PASSWORD, SEED_PHONES, SEED_PIN } from '../sandbox/seed';
import { buildSandbox } from '../sandbox/server';
import { compressAnswers, precompressScripts, serveWebBuild } from '../sandbox/web_files';

// `npm run bench`: the app beside a blank Expo + React Navigation app, built and measured in
// one run on this machine. Figures are for comparing the two columns, not absolute timings.
const BLANK = join(ROOT, 'bench', 'blank');
/**
 * With an odd number of loads the median is a figure that was really measured: for 9 values
 * `quantile` lands on index 4 exactly and interpolates nothing.
 */
const LOADS = 9;
const SLOW_LOADS = 5;
const JUMP_ROWS = 5000;
/**
 * Counts the cycle that gives the baseline too, so 20 means one cycle before the first memory
 * reading and 19 between the two readings.
 */
const CYCLES = 20;
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
const visible = { visible: true };

/**
 * `heap` and `objects` are bytes, the other two are counts. A figure the browser does not report
 * is NaN, which then fails its goal, since a comparison with NaN is false.
 */
type Metrics = { heap: number; objects: number; listeners: number; nodes: number };
/**
 * Filled in stages by `main`: the sizes at creation, the arrays during the loads and the flow, the
 * two memory readings last. `sideRows` reads the optional fields without a check, so it may run
 * only once all are in. Index i of `firstScreen` must be the same round on both sides.
 */
type Side = {
  firstLoad: number;
  allJs: number;
  firstScreen: number[];
  interactions: number[];
  cycleOne?: Metrics;
  cycleLast?: Metrics;
};

const median = (values: number[]) => quantile(values, 0.5);

/**
 * Interpolates between the two nearest ranks. For [10, 20, 30, 40] and q = 0.75, `at` is 2.25, so
 * the result is 30 + 10 × 0.25 = 32.5. An empty list gives NaN.
 */
function quantile(values: number[], q: number): number {
  // Sorts a copy: `firstScreen` is later paired by index with the other side, and sorting it in
  // place would break the pairs.
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

// The blank app must be the same libraries at the same versions as the app.
function checkSameVersions(): void {
  const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies;
  const blank = JSON.parse(readFileSync(join(BLANK, 'package.json'), 'utf8')).dependencies;
  // Compares the version strings as written, so `^1.2.0` and `1.2.0` count as different. A library
  // the app lacks reads as undefined and is reported too. Libraries that only the app has are not
  // looked at.
  const differ = Object.keys(blank).filter((name) => blank[name] !== app[name]);
  if (differ.length > 0)
    throw new Error(`bench/blank differs from the app in ${differ.join(', ')}`);
}

/**
 * Slows the page from the moment it is called. Where the caller places it relative to `goto`
 * therefore decides whether the load itself is slowed.
 */
async function throttled(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

/** A cold load in a fresh context: milliseconds to the first contentful paint. */
async function firstScreen(browser: Browser, url: string): Promise<number> {
  // A new context starts with an empty cache and no storage, so nothing from an earlier load
  // speeds this one up.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // Before `goto`, so that parsing and running the bundle happen at the throttled speed.
    await throttled(context, page);
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // `goto` returns after the load event, when the paint has often already happened;
          // `buffered` hands over entries recorded before the observer existed. `startTime` counts
          // from the start of the navigation, so no clock of this process is involved.
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            // A batch may hold only the plain first paint; the promise then stays open until a
            // later batch brings the contentful one.
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

declare global {
  // Tells the compiler about the map; the map itself exists only in pages that went through
  // `recordInteractions`.
  interface Window {
    __latencies: Map<number, number>;
  }
}

// Event Timing: each interaction's latency is the longest event entry sharing its id.
// Entries under 16 ms are not reported; those interactions count as 16 ms.
async function recordInteractions(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `goto`; a document already open would have no map.
  await page.addInitScript(() => {
    window.__latencies = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & {
        interactionId?: number;
      })[]) {
        // Events that belong to no interaction, such as pointer moves, carry the id 0.
        if (!entry.interactionId) continue;
        const known = window.__latencies.get(entry.interactionId) ?? 0;
        // One tap yields several entries: a pointerdown of 24 ms and a click of 40 ms with the
        // same id leave 40.
        window.__latencies.set(entry.interactionId, Math.max(known, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

async function interactionLatencies(page: Page): Promise<number[]> {
  // Entries arrive after the next frame: let the last interaction settle first.
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const reported = [...window.__latencies.values()];
    const count = (performance as Performance & { interactionCount?: number }).interactionCount;
    // With an `interactionCount` of 30 and 22 ids in the map, eight interactions were too quick to
    // be reported and are added as 16 ms each. Leaving them out would push the 75th percentile up.
    // Where the browser has no such counter, the reported ones stand alone.
    const unreported = Math.max(0, (count ?? reported.length) - reported.length);
    return [...reported, ...Array<number>(unreported).fill(16)];
  });
}

type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>;

/**
 * Bytes of the heap snapshot that are not compiled code. V8 keeps compiling and tiering up
 * functions that ran for many cycles (bytecode, baseline and optimised code, feedback), which
 * grows the heap without anything being kept alive; screens left behind grow this figure.
 */
async function objectBytes(cdp: Cdp): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  // The snapshot arrives as events while this command runs, cut at arbitrary places; only the
  // joined text is valid JSON. The listener has to be in place before the command is sent.
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  // `nodes` is one flat array with `fields.length` numbers per heap node. If there were 4 fields
  // with `self_size` at position 3, the third node's size would sit at 2 × 4 + 3 = 11. The
  // positions are looked up by name because the layout belongs to the V8 version.
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  // A node's type is stored as an index into this list of type names, so the loop compares
  // numbers, not strings.
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeAt] !== code) bytes += nodes[i + sizeAt]!;
  }
  return bytes;
}

async function memory(page: Page, context: BrowserContext): Promise<Metrics> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // Twice: a first collection can leave what only its finalizers free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // Read after the collections, so garbage is not counted, and before the snapshot, so that taking
  // it cannot disturb these figures.
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const objects = await objectBytes(cdp);
  // Ends the session with each reading, so the one opened after the first cycle is not still
  // attached during the cycles that follow.
  await cdp.detach();
  return {
    heap: value('JSHeapUsedSize'),
    objects,
    listeners: value('JSEventListeners'),
    nodes: value('Nodes'),
  };
}

/**
 * Types key by key instead of using `fill`: each key press is an interaction of its own, and
 * `interactions` measures those. The advert has to be skipped before the home can be waited for.
 */
async function signInToHome(page: Page): Promise<void> {
  await page.getByLabel('Phone Number').pressSequentially(SEED_PHONES.onboarded);
  await page.getByLabel('Password', { exact: true }).pressSequentially(SEED_PASSWORD);
  await page.getByRole('button', { name: 'Login Account' }).click();
  await skipAdvert(page);
  await page.getByText('Account Balance').filter(visible).waitFor();
}

/**
 * The app's driver: `flow` is the journey timed for latency, `ready` brings a freshly loaded page
 * to where cycles can start, and `cycle` must end on the screen it began on so that it can be
 * repeated.
 */
const app = {
  async flow(page: Page) {
    await signInToHome(page);
    await page.getByRole('button', { name: 'Airtime', exact: true }).filter(visible).click();
    await page
      .getByLabel('Phone Number', { exact: true })
      .filter(visible)
      .pressSequentially('08031234567');
    await page.getByLabel('Amount', { exact: true }).filter(visible).pressSequentially('500');
    await page.getByRole('button', { name: 'Buy Airtime' }).filter(visible).click();
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    // The PIN is tapped on the on-screen keypad, one button per digit, so each digit counts as an
    // interaction. The flow completes a payment and so changes the sandbox's state.
    for (const digit of SEED_PIN) {
      await page.getByRole('button', { name: digit, exact: true }).filter(visible).click();
    }
    await page.getByText('Transaction Details').waitFor();
  },
  async ready(page: Page) {
    await signInToHome(page);
  },
  async cycle(page: Page) {
    await page.getByRole('button', { name: 'Airtime', exact: true }).filter(visible).click();
    await page.getByRole('button', { name: 'Buy Airtime' }).filter(visible).waitFor();
    await page.getByRole('button', { name: 'Back' }).filter(visible).click();
    // Waits until the screen has left the DOM, not merely until it is hidden. A memory reading
    // taken during the closing would count a screen about to go, and one that stays mounted makes
    // the wait time out.
    await page.getByRole('button', { name: 'Buy Airtime' }).waitFor({ state: 'detached' });
  },
};

const blank = {
  async flow(page: Page) {
    await page.getByRole('button', { name: 'Open details' }).click();
    await page.getByLabel('Name').pressSequentially('Ada Obi');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('tab', { name: /Settings/ }).click();
    await page.getByRole('tab', { name: /Home/ }).click();
  },
  async ready(page: Page) {
    await page.getByRole('button', { name: 'Open details' }).waitFor();
  },
  async cycle(page: Page) {
    await page.getByRole('button', { name: 'Open details' }).click();
    await page.getByLabel('Name').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByLabel('Name').waitFor({ state: 'detached' });
  },
};

/**
 * Taken from `blank`; `app` is accepted because it has the same three methods. A new method on
 * `blank` must be added to `app` as well.
 */
type Driver = typeof blank;

/**
 * The recorder goes in before the page loads, the throttle after it: start-up runs at full speed
 * and only the flow is slowed.
 */
async function interactions(browser: Browser, url: string, driver: Driver): Promise<number[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await recordInteractions(page);
    await page.goto(url);
    await throttled(context, page);
    await driver.flow(page);
    return await interactionLatencies(page);
  } finally {
    await context.close();
  }
}

async function cycles(browser: Browser, url: string, driver: Driver) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await driver.ready(page);
    await driver.cycle(page);
    // The baseline follows one full cycle, so that whatever the first opening loads once and keeps
    // is not mistaken for growth.
    const cycleOne = await memory(page, context);
    // Starts at 1 because one cycle is already done. The same page is kept throughout; a reload
    // would discard the very leftovers being measured.
    for (let i = 1; i < CYCLES; i += 1) await driver.cycle(page);
    return { cycleOne, cycleLast: await memory(page, context) };
  } finally {
    await context.close();
  }
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const ms = (v: number) => `${v.toFixed(0)} ms`;
// A goal's cell: the goal, and whether this run met it.
const goal = (text: string, met: boolean) => `${text} ${met ? 'met' : 'NOT MET'}`;

function sideRows(appSide: Side, blankSide: Side): string[][] {
  // Divides within each round before taking the median, so a slow spell that hits both loads of a
  // round cancels out. App times 200, 330, 440 against 200, 220, 400 give 1.0, 1.5 and 1.1, hence
  // 1.1; dividing the two medians would give 1.5.
  const pairwise = median(appSide.firstScreen.map((v, i) => v / blankSide.firstScreen[i]!));
  // Growth as a fraction of the first reading: from 10.0 MB to 10.4 MB is 0.04, shown as 4.0%. A
  // shrinking figure is negative and meets the goal.
  const growth = (side: Side, key: keyof Metrics) =>
    (side.cycleLast![key] - side.cycleOne![key]) / side.cycleOne![key];
  const grows = (side: Side, key: keyof Metrics) => `${(growth(side, key) * 100).toFixed(1)}%`;
  // Only the app's growth is judged; the blank app's stands beside it for comparison.
  const level = (key: keyof Metrics) => goal('app within 5%', growth(appSide, key) <= 0.05);
  const mb = (v: number) => `${(v / 1e6).toFixed(1)} MB`;
  const inp = quantile(appSide.interactions, 0.75);
  return [
    [
      'first-load JS (gzip)',
      kb(appSide.firstLoad),
      kb(blankSide.firstLoad),
      ratio(appSide.firstLoad, blankSide.firstLoad),
      goal('≤ 1.2×', appSide.firstLoad <= 1.2 * blankSide.firstLoad),
    ],
    [
      'all JS (gzip)',
      kb(appSide.allJs),
      kb(blankSide.allJs),
      ratio(appSide.allJs, blankSide.allJs),
      '',
    ],
    [
      `first screen, ${THROTTLE}× CPU (median of ${LOADS})`,
      ms(median(appSide.firstScreen)),
      ms(median(blankSide.firstScreen)),
      `${pairwise.toFixed(2)}× (median of pairs)`,
      goal('≤ 1.1×', pairwise <= 1.1),
    ],
    [
      `INP p75, ${THROTTLE}× CPU (worst)`,
      `${ms(inp)} (${ms(Math.max(...appSide.interactions))})`,
      `${ms(quantile(blankSide.interactions, 0.75))} (${ms(Math.max(...blankSide.interactions))})`,
      `${appSide.interactions.length} / ${blankSide.interactions.length} interactions`,
      goal('≤ 50 ms', inp <= 50),
    ],
    [
      `JS heap after ${CYCLES} cycles (cycle 1)`,
      `${mb(appSide.cycleLast!.heap)} (${mb(appSide.cycleOne!.heap)}): ${grows(appSide, 'heap')}`,
      `${mb(blankSide.cycleLast!.heap)} (${mb(blankSide.cycleOne!.heap)}): ${grows(blankSide, 'heap')}`,
      '',
      // Compiled code grows the heap in both apps (see the README): the next row is the goal.
      '',
    ],
    [
      `JS heap without compiled code (cycle 1)`,
      `${mb(appSide.cycleLast!.objects)} (${mb(appSide.cycleOne!.objects)}): ${grows(appSide, 'objects')}`,
      `${mb(blankSide.cycleLast!.objects)} (${mb(blankSide.cycleOne!.objects)}): ${grows(blankSide, 'objects')}`,
      '',
      level('objects'),
    ],
    [
      `DOM nodes after ${CYCLES} cycles (cycle 1)`,
      `${appSide.cycleLast!.nodes} (${appSide.cycleOne!.nodes}): ${grows(appSide, 'nodes')}`,
      `${blankSide.cycleLast!.nodes} (${blankSide.cycleOne!.nodes}): ${grows(blankSide, 'nodes')}`,
      '',
      level('nodes'),
    ],
    [
      `listeners after ${CYCLES} cycles (cycle 1)`,
      `${appSide.cycleLast!.listeners} (${appSide.cycleOne!.listeners}): ${grows(appSide, 'listeners')}`,
      `${blankSide.cycleLast!.listeners} (${blankSide.cycleOne!.listeners}): ${grows(blankSide, 'listeners')}`,
      '',
      level('listeners'),
    ],
  ];
}

type Sizes = { homes: HomeFigure[]; lists: ListFigure[]; appBytes: number; blankBytes: number };

function sizeRows({ homes, lists, appBytes, blankBytes }: Sizes): string[][] {
  // The first entry is the base of the ratios and the last is taken as the largest, so
  // `HOME_SIZES` and `LIST_SIZES` must stay in ascending order. The home's time goal is tied to
  // the count 1000; without that size no row would carry it.
  const [smallHome, ...largerHomes] = homes;
  const [smallList, ...longerLists] = lists;
  const largestHome = homes[homes.length - 1]!;
  return [
    [`home usable, ${smallHome!.count} transactions`, ms(smallHome!.ms), '', '', ''],
    ...largerHomes.map(({ count, ms: time }) => [
      `home usable, ${count} transactions`,
      ms(time),
      '',
      `${ratio(time, smallHome!.ms)} of ${smallHome!.count}`,
      count === 1000 ? goal('≤ 1.5×', time <= 1.5 * smallHome!.ms) : '',
    ]),
    [
      `DOM nodes, home with ${largestHome.count} transactions`,
      String(largestHome.nodes),
      '',
      '',
      goal('< 3000', largestHome.nodes < 3000),
    ],
    ...lists.flatMap(({ count, open, pick }) => {
      // Only the longest list is held to the goal. If opening the shortest takes 200 ms, the
      // longest may take up to 300 ms.
      const longest = count === lists[lists.length - 1]!.count;
      return (['open', 'pick'] as const).map((step) => {
        const time = step === 'open' ? open : pick;
        const base = smallList![step];
        return [
          `drop-down of ${count}: ${step}`,
          ms(time),
          '',
          longerLists.length > 0 && count !== smallList!.count
            ? `${ratio(time, base)} of ${smallList!.count}`
            : '',
          longest ? goal('≤ 1.5×', time <= 1.5 * base) : '',
        ];
      });
    }),
    [
      'first session to the home tab (on the wire)',
      kb(appBytes),
      kb(blankBytes),
      ratio(appBytes, blankBytes),
      goal('≤ 350 KB', appBytes <= 350 * 1024),
    ],
  ];
}

/**
 * `appCold` and `blankCold` are paired by index like the first screens. `blankBytes` is the same
 * first-session figure that `sizeRows` gets, here set against the app's session including its
 * prefetch.
 */
type Speed = {
  opens: OpenFigure[];
  appCold: ColdFigure[];
  blankCold: ColdFigure[];
  appPrefetched: number;
  blankBytes: number;
  jump: number;
};

function speedRows({ opens, appCold, blankCold, appPrefetched, blankBytes, jump }: Speed) {
  const paint = median(appCold.map((v, i) => v.paint / blankCold[i]!.paint));
  const appBytes = median(appCold.map((v) => v.bytes));
  // The blank app's bytes for one cold load, not to be confused with `blankBytes`, which covers a
  // whole first session.
  const coldBytes = median(blankCold.map((v) => v.bytes));
  return [
    ...opens.map(({ name, first, repeat }) => [
      `${name}: first open after prefetch (repeat open)`,
      `${ms(first)} (${ms(repeat)})`,
      '',
      `${ratio(first, repeat)} of repeat`,
      goal('≤ 1.5×', first <= 1.5 * repeat),
    ]),
    [
      `cold first paint, Slow 4G, ${THROTTLE}× CPU (median of ${SLOW_LOADS})`,
      ms(median(appCold.map((v) => v.paint))),
      ms(median(blankCold.map((v) => v.paint))),
      `${paint.toFixed(2)}× (median of pairs)`,
      goal('≤ 1.05×', paint <= 1.05),
    ],
    [
      // The page's own welcome look paints first; this is when the app has drawn its screen.
      `cold first screen drawn by the app, Slow 4G, ${THROTTLE}× CPU`,
      ms(median(appCold.map((v) => v.drawn))),
      ms(median(blankCold.map((v) => v.drawn))),
      `${median(appCold.map((v, i) => v.drawn / blankCold[i]!.drawn)).toFixed(2)}× (median of pairs)`,
      '',
    ],
    [
      'cold bytes, Slow 4G (on the wire)',
      kb(appBytes),
      kb(coldBytes),
      ratio(appBytes, coldBytes),
      goal('≤ 1.3×', appBytes <= 1.3 * coldBytes),
    ],
    [
      'first session to the home tab with its prefetch',
      kb(appPrefetched),
      kb(blankBytes),
      ratio(appPrefetched, blankBytes),
      goal('≤ 350 KB', appPrefetched <= 350 * 1024),
    ],
    [
      `home jump to the end, ${JUMP_ROWS} transactions, ${THROTTLE}× CPU`,
      ms(jump),
      '',
      '',
      goal('< 1 s', jump < 1000),
    ],
  ];
}

function table(rows: string[][]): string {
  // Each row must have these five cells: a shorter one would throw in the width calculation. The
  // parameter is reassigned, so the caller's array is untouched.
  rows = [['', 'app', 'blank', 'app / blank', 'goal'], ...rows];
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  const line = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c]!)).join(' | ')} |`;
  // Two dashes more than the width cover the spaces `line` puts around each cell, so the bars line
  // up: a width of 5 gives 7 dashes.
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(rows[0]!), rule, ...rows.slice(1).map(line)].join('\n');
}

async function main() {
  const began = Date.now();
  // Runs before any directory or server exists, so a mismatch stops the bench with nothing to
  // close.
  checkSameVersions();
  const workDir = makeTempDir('corvane-bench-');
  const appRoot = join(workDir, 'app');
  const blankRoot = join(workDir, 'blank');
  const sandbox = await buildSandbox({ webRoot: appRoot });
  // The directory exists but is empty when `serveWebBuild` looks at it, so that call finds no
  // scripts to compress.
  mkdirSync(blankRoot);
  const blankServer = Fastify({ logger: false });
  // Declared outside the `try` so that `finish` sees the browser once it is launched; it is still
  // undefined if a build fails first.
  let browser: Browser | undefined;
  const finish = onShutdown(async () => {
    await browser?.close();
    await Promise.all([sandbox.close(), blankServer.close()]);
    log(`bench done in ${seconds(began)}`);
  });

  try {
    // Both over the same compressing server: what a phone downloads is compared.
    await compressAnswers(blankServer);
    await serveWebBuild(blankServer, blankRoot);
    // Port 0 lets the system pick a free one, known only once the server listens. The app's build
    // needs that address in its settings, which is why serving comes before building.
    const appUrl = await sandbox.listen({ host: '127.0.0.1', port: 0 });
    const blankUrl = await blankServer.listen({ host: '127.0.0.1', port: 0 });
    log('building the app and the blank app');
    await Promise.all([
      exportWeb(appRoot, sandboxSettings(appUrl)),
      exportProject(BLANK, blankRoot),
    ]);
    // Built after the servers started: their scripts' brotli forms are made now.
    await Promise.all([precompressScripts(appRoot), precompressScripts(blankRoot)]);
    const appSize = bundleSize(appRoot);
    const blankSize = bundleSize(blankRoot);
    const appSide: Side = {
      firstLoad: appSize.firstLoad,
      allJs: appSize.all,
      firstScreen: [],
      interactions: [],
    };
    const blankSide: Side = {
      firstLoad: blankSize.firstLoad,
      allJs: blankSize.all,
      firstScreen: [],
      interactions: [],
    };

    browser = await chromium.launch({
      executablePath: await resolveChromium(),
      chromiumSandbox: false,
      args: ['--disable-gpu', '--disable-background-networking'],
    });
    log(`first screen: ${LOADS} interleaved cold loads of each at ${THROTTLE}× CPU`);
    for (let i = 0; i < LOADS; i += 1) {
      // Alternating who goes first keeps a drift in the machine's load out of the ratio.
      const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const which of order) {
        const side = which === 'app' ? appSide : blankSide;
        // Awaited one by one, so two loads never compete for the processor. Each round adds one
        // value to each side, which keeps the indexes paired.
        side.firstScreen.push(await firstScreen(browser, which === 'app' ? appUrl : blankUrl));
      }
    }
    log("interactions: sign-in → airtime → receipt, and the blank app's screen and tabs");
    await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
    appSide.interactions = await interactions(browser, appUrl, app);
    blankSide.interactions = await interactions(browser, blankUrl, blank);
    log(`memory: ${CYCLES} open/close cycles of the airtime screen and the blank app's screen`);
    // The interaction flow made a payment; the reset gives the memory cycles the starting state
    // again.
    await sandbox.inject({ method: 'POST', url: '/__sandbox/reset' });
    Object.assign(appSide, await cycles(browser, appUrl, app));
    Object.assign(blankSide, await cycles(browser, blankUrl, blank));

    const setup = { browser, sandbox, url: appUrl, throttle: THROTTLE };
    log(`size: home with ${HOME_SIZES.join(', ')} transactions`);
    const homes: HomeFigure[] = [];
    // One at a time, because each call replaces the answer the shared sandbox gives for the home
    // list.
    for (const count of HOME_SIZES) homes.push(await homeWith(setup, count));
    log(`size: the bank drop-down with ${LIST_SIZES.join(', ')} entries`);
    const lists: ListFigure[] = [];
    for (const count of LIST_SIZES) lists.push(await bankListWith(setup, count));
    log('size: the bytes of a first session to the home tab');
    // `sessionBytes` clears the sandbox's faults first, so the long bank list left by the previous
    // step does not remain in place.
    const appBytes = await firstSessionBytes(setup, appHome, appUrl);
    const blankBytes = await firstSessionBytes(setup, blank.ready, blankUrl);
    log('speed: screens after the prefetch, the session with it, the jump to the end');
    const opens = await opensAfterPrefetch(setup);
    const appPrefetched = await sessionWithPrefetch(setup);
    const jump = await jumpToEnd(setup, JUMP_ROWS);
    log(`speed: ${SLOW_LOADS} interleaved cold loads of each on Slow 4G at ${THROTTLE}× CPU`);
    const appCold: ColdFigure[] = [];
    const blankCold: ColdFigure[] = [];
    for (let i = 0; i < SLOW_LOADS; i += 1) {
      const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const which of order) {
        const cold = which === 'app' ? appCold : blankCold;
        // The locator picks out the control that stands for the app's own first screen, which
        // differs between the two apps.
        const [url, firstControl] =
          which === 'app'
            ? [appUrl, (page: Page) => page.getByRole('heading', { name: 'Corvane' })]
            : [blankUrl, (page: Page) => page.getByRole('button', { name: 'Open details' })];
        cold.push(await coldSlow4g(browser, url, THROTTLE, firstControl));
      }
    }

    // Timings stretch with other work on the machine: its load tells how far to trust them.
    const load = loadavg().map((v) => v.toFixed(1));
    const rows = [
      ...sideRows(appSide, blankSide),
      ...sizeRows({ homes, lists, appBytes, blankBytes }),
      ...speedRows({ opens, appCold, blankCold, appPrefetched, blankBytes, jump }),
    ];
    // The table is printed only here, so a run that fails halfway shows its progress and the error
    // but no figures.
    console.log(`\n${table(rows)}\n\nload average ${load.join(' ')} on ${cpus().length} CPUs`);
    // A goal that is not met appears in the table only; the run still finishes with 0. An
    // exception is what leads to 1.
    await finish(0);
  } catch (error) {
    console.error(error);
    await finish(1);
  }
}

void main();
