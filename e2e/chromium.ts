import { accessSync, constants, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

const BROWSERS_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findOnPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = dir && join(dir, name);
    if (candidate && isExecutable(candidate)) return candidate;
  }
  return undefined;
}

function bundledVersion(): string {
  // The package's exports hide package.json; find it beside its entry point.
  const entry = require.resolve('@sparticuz/chromium');
  const pkg = JSON.parse(readFileSync(join(dirname(entry), '..', '..', 'package.json'), 'utf8'));
  return String(pkg.version);
}

// @sparticuz/chromium unpacks into $TMPDIR and reuses any $TMPDIR/chromium it finds, whatever
// its version; so it unpacks into a staging folder of ours, renamed into place only when whole.
async function unpackBundled(): Promise<string> {
  const dir = join(tmpdir(), `corvane-chromium-${bundledVersion()}`);
  const binary = join(dir, 'chromium');
  if (isExecutable(binary)) return binary;

  const staging = `${dir}.partial-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const previousTmpdir = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    const { default: Chromium } = await import('@sparticuz/chromium');
    await Chromium.executablePath();
  } finally {
    if (previousTmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previousTmpdir;
  }

  try {
    renameSync(staging, dir);
  } catch {
    // Another run may have finished first: its copy is as good as ours. Anything else is debris.
    if (isExecutable(binary)) {
      rmSync(staging, { recursive: true, force: true });
      return binary;
    }
    rmSync(dir, { recursive: true, force: true });
    renameSync(staging, dir);
  }
  return binary;
}

export async function resolveChromium(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) {
    if (!isExecutable(fromEnv))
      throw new Error(`CHROMIUM_PATH is not an executable file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of BROWSERS_ON_PATH) {
    const found = findOnPath(name);
    if (found) return found;
  }
  return unpackBundled();
}
