import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder } from './processes';

export type BundleSize = {
  /** gzip bytes of the scripts index.html loads: what a first visit downloads before the app runs. */
  firstLoad: number;
  /** gzip bytes of every script of the export, the chunks loaded on demand included. */
  all: number;
  firstLoadFiles: string[];
};

/** The KB of the figures: 1,000 bytes, as the budget is written. */
export function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The local scripts an HTML page loads with <script src>, as paths inside the export. */
export function pageScripts(html: string): string[] {
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)].map((m) => m[1]!);
  return sources.map((src) => {
    if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src)) {
      throw new Error(`index.html loads a script from another origin: ${src}`);
    }
    return src.replace(/^\//, '').replace(/[?#].*$/, '');
  });
}

export function bundleSize(outputDir: string): BundleSize {
  const firstLoadFiles = pageScripts(readFileSync(join(outputDir, 'index.html'), 'utf8'));
  const scripts = filesUnder(outputDir).filter((file) => file.endsWith('.js'));
  return {
    firstLoad: firstLoadFiles.reduce((sum, file) => sum + gzipBytes(join(outputDir, file)), 0),
    all: scripts.reduce((sum, file) => sum + gzipBytes(file), 0),
    firstLoadFiles,
  };
}
