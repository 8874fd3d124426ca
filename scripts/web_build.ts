import { copyFileSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';

import { filesUnder, log, makeTempDir, removeTempDir, seconds, start } from './processes';
import { checkoutOrigins } from '../src/platform/checkout_origins';

export const ROOT = join(__dirname, '..');

export type WebSettings = {
  EXPO_PUBLIC_API_BASE_URL: string;
  EXPO_PUBLIC_SITE_URL: string;
  EXPO_PUBLIC_SHOP_URL: string;
  EXPO_PUBLIC_VENDING_URL: string;
  EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY: string;
  EXPO_PUBLIC_PAYMENT_CALLBACK_URL: string;
};

// Every setting pointed at the sandbox serving at `origin`.
export function sandboxSettings(origin: string): WebSettings {
  return {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/mobile`,
    EXPO_PUBLIC_SITE_URL: `${origin}/site`,
    EXPO_PUBLIC_SHOP_URL: `${origin}/shop`,
    EXPO_PUBLIC_VENDING_URL: origin,
    EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY: 'pk_sandbox_corvane',
    EXPO_PUBLIC_PAYMENT_CALLBACK_URL: `${origin}/payment/callback`,
  };
}

function originOf(name: string, address: string): string {
  const origin = new URL(address).origin;
  if (!/^https?:\/\/[^\s;'"]+$/.test(origin))
    throw new Error(`${name} has no web origin: ${address}`);
  return origin;
}

/** The hosts public/index.html's content-security policy leaves to the build. */
export function policySources(settings: WebSettings): Record<string, string> {
  const service = originOf('EXPO_PUBLIC_API_BASE_URL', settings.EXPO_PUBLIC_API_BASE_URL);
  const checkout = checkoutOrigins({
    apiBaseUrl: settings.EXPO_PUBLIC_API_BASE_URL,
    paystackPublicKey: settings.EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY,
  });
  return {
    '%SERVICE_ORIGIN%': service,
    '%VENDING_ORIGIN%': originOf('EXPO_PUBLIC_VENDING_URL', settings.EXPO_PUBLIC_VENDING_URL),
    // The payment page's frame and the requests it makes: the sandbox's own origin for a
    // sandbox key, the payment service's for a real one.
    '%CHECKOUT_ORIGINS%': checkout.frame.join(' '),
    '%CHECKOUT_CONNECT%': checkout.connect.join(' '),
  };
}

function writePolicy(outputDir: string, settings: WebSettings): void {
  const page = join(outputDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  for (const [placeholder, sources] of Object.entries(policySources(settings))) {
    if (!html.includes(placeholder)) throw new Error(`${page} has no ${placeholder} to fill`);
    html = html.replaceAll(placeholder, sources);
  }
  writeFileSync(page, html);
}

export type Platform = 'web' | 'android' | 'ios';

/**
 * `expo export` for one platform of the project in `projectDir`, with the given environment;
 * `sourceMaps` exports as a release build does, which keeps the maps for the crash reports.
 */
export async function exportProject(
  projectDir: string,
  outputDir: string,
  env: Record<string, string> = {},
  platform: Platform = 'web',
  sourceMaps = false,
): Promise<void> {
  // Metro's transform cache keeps EXPO_PUBLIC_* values inlined by an earlier build whatever
  // they were, so every build gets an empty cache of its own (Metro keeps it under TMPDIR).
  const cacheDir = makeTempDir('corvane-metro-');
  try {
    const run = start(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        '--output-dir',
        outputDir,
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      {
        cwd: projectDir,
        env: { ...process.env, ...env, TMPDIR: cacheDir, CI: '1', EXPO_NO_TELEMETRY: '1' },
        prefix: `[export ${platform}]`,
      },
    );
    const code = await run.exited;
    if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  } finally {
    removeTempDir(cacheDir);
  }
}

export async function exportWeb(outputDir: string, settings: WebSettings): Promise<void> {
  const began = Date.now();
  const service = settings.EXPO_PUBLIC_API_BASE_URL;
  log(`exporting the web build for ${service} into ${outputDir} (this takes a while)`);
  await exportProject(ROOT, outputDir, settings);
  assertPointsAt(outputDir, service);
  writePolicy(outputDir, settings);
  log(`web build for ${service} ready in ${seconds(began)}`);
}

// A build still pointing elsewhere would send the tests' requests to the wrong place.
function assertPointsAt(outputDir: string, service: string): void {
  const bundles = join(outputDir, '_expo', 'static', 'js', 'web');
  const found = readdirSync(bundles)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(join(bundles, name), 'utf8').includes(service));
  if (!found) throw new Error(`the web build in ${outputDir} does not use ${service}`);
}

// The files of a web build that may name the service's address; the rest (pictures, fonts) are bytes.
const TEXT_FILES = new Set(['.html', '.js', '.json', '.css', '.map', '.txt']);

/**
 * A copy of the sandbox build in `sourceDir` pointed at the sandbox serving at `to` instead of
 * `from`: one export serves any number of sandboxes, since the settings are all it differs in.
 */
export function repointWebBuild(sourceDir: string, from: string, targetDir: string, to: string) {
  for (const source of filesUnder(sourceDir)) {
    const target = join(targetDir, relative(sourceDir, source));
    mkdirSync(dirname(target), { recursive: true });
    const text = TEXT_FILES.has(extname(source)) ? readFileSync(source, 'utf8') : '';
    if (text.includes(from)) writeFileSync(target, text.replaceAll(from, to));
    else copyFileSync(source, target);
  }
  assertPointsAt(targetDir, `${to}/mobile`);
}
