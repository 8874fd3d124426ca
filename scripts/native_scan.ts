import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { scanText, type Finding, type Secrets } from './release_scan';
import type { WebSettings } from './web_build';

// Hermes keeps every string of the bundle whole in one table, but packs them end to end with no
// separator: a value is found as it is, and what follows it may be the next string.
const LOOPBACK_ADDRESS = /https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?/gi;
const LOOPBACK_START = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])/i;
// React Native's fallback for the development server, read only by a debug build.
const DEV_SERVER = 'http://localhost:8081';
// The crash reporter's Spotlight sidecar, used only with Spotlight turned on, which the app never does.
const SPOTLIGHT = 'http://localhost:8969/stream';
const PLAIN_HTTP = /http:\/\/[^\s"'`<>()\\,;]*/g;
// Addresses no code fetches, glued in the table to the string that follows: XML namespace names
// and the base against which the crash reporter parses relative addresses.
const NOT_FETCHED = ['http://www.w3.org/', 'http://s.io'];
// The web scan's word boundary before a key does not hold in that table: the key shapes alone.
const PUBLIC_KEY = /pk_(live|test)_[A-Za-z0-9]+/g;
const SECRET_KEY = /sk_(live|test)_[A-Za-z0-9]+/g;

function excerpt(text: string, index: number, length: number): string {
  return text.slice(Math.max(0, index - 40), index + length + 40).replace(/[^\x20-\x7e]+/g, ' ');
}

function occurrences(text: string, value: string): number[] {
  const found: number[] = [];
  for (let i = text.indexOf(value); i !== -1; i = text.indexOf(value, i + 1)) found.push(i);
  return found;
}

// The domain a setting's host belongs to: its last two labels (service.corvane.example → corvane.example).
function domainOf(address: string): string {
  return new URL(address).hostname.split('.').slice(-2).join('.');
}

/** The values a build made with `settings` inlines, as the app reads them (src/config.ts). */
export function inlinedValues(settings: WebSettings): string[] {
  return Object.values(settings).map((value) => value.trim());
}

/**
 * Every finding in one native bundle: what the web scan looks for, a loopback (sandbox) address,
 * a public key other than the given one, an address on a setting's domain that is none of the
 * given settings (what a stale build cache ships), and a given setting the bundle lacks.
 */
export function scanNativeText(
  file: string,
  text: string,
  settings: WebSettings,
  secrets: Secrets,
): Finding[] {
  const findings = scanText(file, text, secrets).filter(
    (f) => f.what !== 'a secret key' && f.what !== 'a plain http:// address',
  );
  const add = (what: string, index: number, length: number) =>
    findings.push({ file, what, excerpt: excerpt(text, index, length) });

  for (const m of text.matchAll(SECRET_KEY)) add('a secret key', m.index, m[0].length);
  for (const m of text.matchAll(PLAIN_HTTP)) {
    const host = m[0].slice('http://'.length);
    // Loopback addresses are the sandbox host rule's, below.
    if (LOOPBACK_START.test(m[0]) || host === '' || host.startsWith('*')) continue;
    if (!NOT_FETCHED.some((prefix) => m[0].startsWith(prefix))) {
      add('a plain http:// address', m.index, m[0].length);
    }
  }
  for (const m of text.matchAll(LOOPBACK_ADDRESS)) {
    if (m[0] !== DEV_SERVER && !text.startsWith(SPOTLIGHT, m.index)) {
      add('a sandbox host', m.index, m[0].length);
    }
  }
  const key = settings.EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY.trim();
  for (const m of text.matchAll(PUBLIC_KEY)) {
    if (!m[0].startsWith(key)) add('a public key other than the one given', m.index, m[0].length);
  }

  const values = inlinedValues(settings);
  const spans = values.flatMap((value) =>
    occurrences(text, value).map((start) => [start, start + value.length] as const),
  );
  const addresses = values.filter((value) => /^https?:\/\//.test(value));
  for (const domain of new Set(addresses.map(domainOf))) {
    for (const at of occurrences(text, domain)) {
      const covered = spans.some(([start, end]) => start <= at && at + domain.length <= end);
      if (!covered) add('an address other than the settings given', at, domain.length);
    }
  }
  for (const value of values) {
    if (!text.includes(value)) {
      findings.push({ file, what: 'a given setting missing', excerpt: value });
    }
  }
  return findings;
}

/** The Hermes bundles of an `expo export` for one platform, as paths inside the export. */
export function nativeBundles(outputDir: string, platform: 'android' | 'ios'): string[] {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .map((name) => relative(outputDir, join(dir, name)));
}

/** Throws with every finding of a native export's bundles. */
export function checkNativeExport(
  outputDir: string,
  platform: 'android' | 'ios',
  settings: WebSettings,
  secrets: Secrets,
): void {
  const bundles = nativeBundles(outputDir, platform);
  if (bundles.length === 0) throw new Error(`the ${platform} export in ${outputDir} has no bundle`);
  const findings = bundles.flatMap((file) =>
    scanNativeText(file, readFileSync(join(outputDir, file), 'latin1'), settings, secrets),
  );
  if (findings.length > 0) {
    const lines = findings.map((f) => `  ${f.file}: ${f.what}: …${f.excerpt}…`);
    throw new Error(`the ${platform} release bundle ships what it must not:\n${lines.join('\n')}`);
  }
}
