import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { bundleSize, kb } from './bundle_size';
import { checkNativeBundles } from './native_bundles';
import { log, makeTempDir, onShutdown, seconds, start } from './processes';
import { checkReleaseExport, releaseSettings } from './release_scan';
import { ROOT, exportWeb, sandboxSettings } from './web_build';
import { resolveChromium } from '../e2e/chromium';
import { buildSandbox } from '../sandbox/server';

// The scripts index.html loads, gzipped: what a first visit waits for before the first screen.
// 1.2× the blank Expo app's 219.2 KB (`npm run bench`).
const FIRST_LOAD_BUDGET = 263_000;

function checkFirstLoad(webRoot: string): void {
  const size = bundleSize(webRoot);
  log(
    `first-load JS ${kb(size.firstLoad)} gzip (budget ${kb(FIRST_LOAD_BUDGET)}), all JS ${kb(size.all)} gzip`,
  );
  if (size.firstLoad > FIRST_LOAD_BUDGET) {
    throw new Error(
      `the first-load JS (${size.firstLoadFiles.join(', ')}) is ${kb(size.firstLoad)} gzip, past the budget of ${kb(FIRST_LOAD_BUDGET)}`,
    );
  }
}

// Arguments after `--` go to Playwright: `npm run test:e2e -- e2e/welcome.e2e.ts`.
const playwrightArgs = process.argv.slice(2).filter((arg, i) => !(i === 0 && arg === '--'));

async function main() {
  const began = Date.now();
  const workDir = makeTempDir('corvane-e2e-');
  const webRoot = join(workDir, 'web');
  const releaseRoot = join(workDir, 'release');
  let sandbox: FastifyInstance | undefined;

  const finish = onShutdown(async () => {
    await sandbox?.close();
    log(`done in ${seconds(began)}`);
  });

  try {
    // Listening before the build fixes the port the build is pointed at, with no race for it.
    sandbox = await buildSandbox({ webRoot });
    const origin = await sandbox.listen({ host: '127.0.0.1', port: 0 });
    log(`sandbox listening at ${origin}`);

    // The release build differs from the tests' build only in its settings; the web builds and
    // the native ones run side by side.
    await Promise.all([
      exportWeb(webRoot, sandboxSettings(origin)),
      exportWeb(releaseRoot, releaseSettings),
      checkNativeBundles(workDir),
    ]);
    checkFirstLoad(webRoot);
    checkReleaseExport(releaseRoot);
    log(
      'release build scanned: no secret key, sandbox secret, plain http:// address or source map',
    );

    const chromium = await resolveChromium();
    log(`browser: ${chromium}`);

    log(`running playwright test ${playwrightArgs.join(' ')}`.trim());
    const { exited } = start('npx', ['playwright', 'test', ...playwrightArgs], {
      cwd: ROOT,
      env: { ...process.env, CORVANE_BASE_URL: origin, CORVANE_CHROMIUM_PATH: chromium },
    });
    await finish(await exited);
  } catch (error) {
    console.error(error);
    await finish(1);
  }
}

void main();
