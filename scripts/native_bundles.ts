import { statSync } from 'node:fs';
import { join } from 'node:path';

import { kb } from './bundle_size';
import { checkNativeExport, nativeBundles } from './native_scan';
import { log, seconds } from './processes';
import { releaseSettings, sandboxSecrets } from './release_scan';
import { ROOT, exportProject } from './web_build';

const BLANK = join(ROOT, 'bench', 'blank');
const PLATFORMS = ['android', 'ios'] as const;
/**
 * The app's Hermes bundle against the blank Expo + React Navigation app's, per platform. It
 * catches a library pulled in whole by mistake; the biometric unlock, clipboard, screen privacy
 * and the comforts around them took the app from 1.33× to 1.36×; the kept attempts, picture
 * digests, card checks and reloads on reconnect of the once-rule's second round and the banner layer to 1.385×;
 * TanStack Query (135 KB of Hermes bundle on Android), the reads through it and the recent recipients to 1.465×.
 */
export const NATIVE_BUDGET = 1.47;

function bundleBytes(outputDir: string, platform: 'android' | 'ios'): number {
  return nativeBundles(outputDir, platform).reduce(
    (sum, file) => sum + statSync(join(outputDir, file)).size,
    0,
  );
}

/**
 * Exports the app for Android and iOS with the release settings, each build with an empty Metro
 * cache of its own, and the blank app beside it; fails on a bundle that ships what it must not
 * or outgrows the budget.
 */
export async function checkNativeBundles(workDir: string): Promise<void> {
  const began = Date.now();
  log('exporting the Android and iOS release bundles and the blank app (this takes a while)');
  const out = (side: string, platform: string) => join(workDir, `native-${side}-${platform}`);
  await Promise.all(
    PLATFORMS.flatMap((platform) => [
      exportProject(ROOT, out('app', platform), releaseSettings, platform),
      exportProject(BLANK, out('blank', platform), {}, platform),
    ]),
  );
  const secrets = sandboxSecrets();
  const over: string[] = [];
  for (const platform of PLATFORMS) {
    checkNativeExport(out('app', platform), platform, releaseSettings, secrets);
    const app = bundleBytes(out('app', platform), platform);
    const blank = bundleBytes(out('blank', platform), platform);
    const ratio = app / blank;
    log(
      `${platform} Hermes bundle ${kb(app)}, blank app ${kb(blank)}: ${ratio.toFixed(2)}× (budget ${NATIVE_BUDGET}×)`,
    );
    if (ratio > NATIVE_BUDGET) over.push(`${platform} ${ratio.toFixed(2)}×`);
  }
  if (over.length > 0) {
    throw new Error(
      `the native bundles are past ${NATIVE_BUDGET}× the blank app: ${over.join(', ')}`,
    );
  }
  log(
    `native bundles scanned in ${seconds(began)}: only the settings given, no sandbox host, secret key or sandbox secret`,
  );
}
