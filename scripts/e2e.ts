import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { bundleSize, kb } from './bundle_size';
import { checkNativeBundles } from './native_bundles';
import { log, makeTempDir, onShutdown, seconds, start } from './processes';
import { checkReleaseExport, releaseSettings } from './release_scan';
import { ROOT, exportWeb, repointWebBuild, sandboxSettings } from './web_build';
import { resolveChromium } from '../e2e/chromium';
import { buildSandbox } from '../sandbox/server';

// The scripts index.html loads, gzipped: what a first visit waits for before the first screen.
// 1.2× the blank Expo app's 219.2 KB (`npm run bench`). The home, with the query library its
// reads need, is fetched while the login form is filled.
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

// One Playwright worker per sandbox; a browser flow keeps about two cores busy.
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  return Number.isInteger(asked) && asked > 0
    ? asked
    : Math.max(1, Math.floor(availableParallelism() / 2));
}

// Arguments after `--` go to Playwright: `npm run test:e2e -- e2e/welcome.e2e.ts`.
const playwrightArgs = process.argv.slice(2).filter((arg, i) => !(i === 0 && arg === '--'));

async function main() {
  const began = Date.now();
  const workDir = makeTempDir('corvane-e2e-');
  const releaseRoot = join(workDir, 'release');
  const sandboxes: FastifyInstance[] = [];

  const finish = onShutdown(async () => {
    await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
    log(`done in ${seconds(began)}`);
  });

  try {
    // Each worker has a sandbox of its own, with its own store, journal and faults, serving a
    // copy of the build pointed at it. Listening before the build fixes the ports the builds
    // are pointed at, with no race for them.
    const webRoots = Array.from({ length: workerCount() }, (_, i) => join(workDir, `web-${i}`));
    for (const webRoot of webRoots) sandboxes.push(await buildSandbox({ webRoot }));
    const origins = await Promise.all(
      sandboxes.map((sandbox) => sandbox.listen({ host: '127.0.0.1', port: 0 })),
    );
    log(`${sandboxes.length} sandboxes listening at ${origins.join(' ')}`);
    const [webRoot, origin] = [webRoots[0]!, origins[0]!];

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
    for (let i = 1; i < webRoots.length; i += 1) {
      repointWebBuild(webRoot, origin, webRoots[i]!, origins[i]!);
    }

    const chromium = await resolveChromium();
    log(`browser: ${chromium}`);

    log(`running playwright test ${playwrightArgs.join(' ')}`.trim());
    const { exited } = start('npx', ['playwright', 'test', ...playwrightArgs], {
      cwd: ROOT,
      env: {
        ...process.env,
        CORVANE_BASE_URLS: origins.join(' '),
        CORVANE_CHROMIUM_PATH: chromium,
      },
    });
    await finish(await exited);
  } catch (error) {
    console.error(error);
    await finish(1);
  }
}

void main();
