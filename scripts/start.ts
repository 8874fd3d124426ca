import { createServer } from 'node:net';
import { join } from 'node:path';

import { onShutdown } from './processes';
import { ROOT, exportWeb, sandboxSettings } from './web_build';
import { buildSandbox } from '../sandbox/server';

const HOST = '127.0.0.1';

// Fails fast, before a long build, when something else holds the port.
function checkPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(new Error(`port ${port} is not free: ${error.message}`)));
    probe.listen(port, HOST, () => probe.close(() => resolve()));
  });
}

async function main() {
  const port = Number(process.env.PORT ?? 4100);
  const origin = `http://${HOST}:${port}`;
  const webRoot = join(ROOT, 'dist');
  const app = await buildSandbox({ webRoot });
  const finish = onShutdown(() => app.close());

  try {
    await checkPortFree(port);
    await exportWeb(webRoot, sandboxSettings(origin));
    await app.listen({ host: HOST, port });
    console.log(`Corvane is running at ${origin}`);
  } catch (error) {
    console.error(error);
    await finish(1);
  }
}

void main();
