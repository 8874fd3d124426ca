import { defineConfig } from '@playwright/test';

// Set by scripts/e2e.ts, which builds the app, starts the sandbox and finds a browser.
const baseURL = process.env.CORVANE_BASE_URL;
const executablePath = process.env.CORVANE_CHROMIUM_PATH;
if (!baseURL || !executablePath) {
  throw new Error('Run the browser tests with `npm run test:e2e` (it starts the sandbox).');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // One shared sandbox, reset before each test: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  // Long flows on a busy machine (a web build beside other work) need more than the default.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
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
