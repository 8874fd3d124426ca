import { defineConfig } from '@playwright/test';

// Set by scripts/e2e.ts, which builds the app, starts a sandbox per worker and finds a browser.
const sandboxes = (process.env.CORVANE_BASE_URLS ?? '').split(' ').filter(Boolean);
const executablePath = process.env.CORVANE_CHROMIUM_PATH;
if (sandboxes.length === 0 || !executablePath) {
  throw new Error('Run the browser tests with `npm run test:e2e` (it starts the sandboxes).');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // A sandbox per worker (e2e/support.ts picks the worker's own), reset before each test.
  workers: sandboxes.length,
  metadata: { sandboxes },
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  // Long flows on a busy machine (a web build beside other work) need more than the default.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    launchOptions: {
      executablePath,
      chromiumSandbox: false,
      args: ['--disable-gpu', '--disable-background-networking'],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
