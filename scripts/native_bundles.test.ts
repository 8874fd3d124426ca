/*
 * Exercises bundleBytes on made-up Android exports, each built in a temporary directory that lasts
 * for one test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleBytes } from './native_bundles';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvane-native-bundles-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns the export's root, not the bundle folder, because bundleBytes joins its bundle paths
 * onto the root.
 */
function exported(files: Record<string, number>): string {
  const bundles = join(dir, '_expo', 'static', 'js', 'android');
  mkdirSync(bundles, { recursive: true });
  for (const [name, size] of Object.entries(files)) {
    // Zero-filled content is enough, since bundleBytes adds up sizes from statSync.
    writeFileSync(join(bundles, name), Buffer.alloc(size));
  }
  return dir;
}

describe('the native size gate', () => {
  it('measures the bundles of a source-mapped export, not their maps', () => {
    // Counting the map as well would give 10200 instead of 1200.
    const out = exported({ 'index-1.hbc': 1200, 'index-1.hbc.map': 9000 });
    expect(bundleBytes(out, 'android')).toBe(1200);
  });

  it('refuses an export made without source maps, as the release builds never are', () => {
    const out = exported({ 'index-1.hbc': 1200 });
    expect(() => bundleBytes(out, 'android')).toThrow(
      /not exported as a release build is: .*index-1\.hbc has no source map/,
    );
  });
});
