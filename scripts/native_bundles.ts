import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { kb } from './bundle_size';
import { checkNativeExport, nativeBundles } from './native_scan';
import { log, seconds } from './processes';
import { releaseSettings, sandboxSecrets } from './release_scan';
import { ROOT, exportProject } from './web_build';

const BLANK = join(ROOT, 'bench', 'blank');
const PLATFORMS = ['android', 'ios'] as const;
/**
 * The app's Hermes bundle against the blank Expo + React Navigation app's, per platform, both
 * exported as a release build exports them (with source maps). It catches a library pulled in
 * whole by mistake. Measured: 2.298× on Android and 2.291× on iOS (3,608 KB against 1,570 KB).
 * The crash reporter is 1.25 MB of it (1.398× before it), TanStack Query 135 KB, the theme and
 * the words catalogue about 26 KB; the budget leaves about 0.02× for what comes next.
 */
export const NATIVE_BUDGET = 2.32;

/**
 * The bytes of a platform's Hermes bundles in an export; an export whose bundle has no source
 * map beside it is not the release-like one the budget was set from.
 */
export function bundleBytes(outputDir: string, platform: 'android' | 'ios'): number {
  const bundles = nativeBundles(outputDir, platform);
  const unmapped = bundles.filter((file) => !existsSync(join(outputDir, `${file}.map`)));
  if (bundles.length === 0 || unmapped.length > 0) {
    throw new Error(
      `the ${platform} export in ${outputDir} is not exported as a release build is: ${unmapped.join(', ') || 'no bundle'} has no source map`,
    );
  }
  return bundles.reduce((sum, file) => sum + statSync(join(outputDir, file)).size, 0);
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
      exportProject(ROOT, out('app', platform), releaseSettings, platform, true),
      exportProject(BLANK, out('blank', platform), {}, platform, true),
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
      `${platform} Hermes bundle ${kb(app)}, blank app ${kb(blank)}, both with source maps: ${ratio.toFixed(3)}× (budget ${NATIVE_BUDGET}×)`,
    );
    if (ratio > NATIVE_BUDGET) over.push(`${platform} ${ratio.toFixed(3)}×`);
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
