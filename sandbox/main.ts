import { buildSandbox } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 4100);
  const host = process.env.HOST ?? '127.0.0.1';
  // An empty WEB_ROOT counts as unset here because of ||, whereas ?? above keeps an empty PORT,
  // which Number turns into 0.
  const app = await buildSandbox({ webRoot: process.env.WEB_ROOT || undefined });
  const address = await app.listen({ port, host });
  console.log(`Sandbox listening at ${address}`);

  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
