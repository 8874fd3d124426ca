import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';

import { resolveChromium } from '../e2e/chromium';
import { buildSandbox } from '../sandbox/server';
import { log, makeTempDir, onShutdown, seconds, start } from './processes';
import { ROOT, exportWeb } from './web_build';

// Arguments after `--` go to Playwright: `npm run test:e2e -- e2e/welcome.e2e.ts`.
const playwrightArgs = process.argv.slice(2).filter((arg, i) => !(i === 0 && arg === '--'));

async function main() {
  const began = Date.now();
  const workDir = makeTempDir('corvane-e2e-');
  const webRoot = join(workDir, 'web');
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

    await exportWeb(webRoot, origin);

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
