import { readFileSync } from 'node:fs';
import { extname, relative } from 'node:path';

import { filesUnder } from './processes';
import type { WebSettings } from './web_build';
import { seedData } from '../sandbox/seed';

// Built like a release: every address https, and a live-shaped public key the scan must find,
// which proves it read the build these settings made.
export const RELEASE_CANARY_KEY = 'pk_live_c4n4ry0e2f7b9d1a6c3e';
export const releaseSettings: WebSettings = {
  EXPO_PUBLIC_API_BASE_URL: 'https://service.corvane.example/mobile',
  EXPO_PUBLIC_SITE_URL: 'https://www.corvane.example',
  EXPO_PUBLIC_SHOP_URL: 'https://shop.corvane.example',
  EXPO_PUBLIC_VENDING_URL: 'https://vending.corvane.example',
  EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY: RELEASE_CANARY_KEY,
  EXPO_PUBLIC_PAYMENT_CALLBACK_URL: 'https://service.corvane.example/payment/callback',
};

export type Finding = { file: string; what: string; excerpt: string };

/** What must never ship: the sandbox's passwords and PINs. */
export type Secrets = { passwords: string[]; pins: string[] };

export function sandboxSecrets(): Secrets {
  const secrets = [...seedData().secrets.values()];
  return {
    passwords: [...new Set(secrets.map((s) => s.password))],
    pins: [...new Set(secrets.flatMap((s) => (s.pin ? [s.pin] : [])))],
  };
}

// A payment service's secret key (sk_live_…, sk_test_…): only its public key may ship.
const SECRET_KEY = /(?<![\w$])sk_\w{4,}/g;
const PLAIN_HTTP = /http:\/\/[^\s"'`<>()\\,;]*/g;
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;
// XML namespace names: identifiers in the DOM libraries, never fetched.
const NAMESPACES = new Set([
  'http://www.w3.org/2000/svg',
  'http://www.w3.org/1999/xlink',
  'http://www.w3.org/1999/xhtml',
  'http://www.w3.org/2000/xmlns/',
  'http://www.w3.org/XML/1998/namespace',
  'http://www.w3.org/1998/Math/MathML',
]);
const SOURCE_MAP_COMMENT = /[#@]\s*sourceMappingURL=/g;
const TEXT_FILES = new Set(['.js', '.mjs', '.css', '.html', '.json', '.txt', '.svg', '.map']);

function excerpt(text: string, index: number, length: number): string {
  return text.slice(Math.max(0, index - 40), index + length + 40).replace(/\s+/g, ' ');
}

function escaped(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Every finding in one file's text. */
export function scanText(file: string, text: string, secrets: Secrets): Finding[] {
  const findings: Finding[] = [];
  const add = (what: string, index: number, length: number) =>
    findings.push({ file, what, excerpt: excerpt(text, index, length) });

  for (const m of text.matchAll(SECRET_KEY)) add('a secret key', m.index, m[0].length);
  for (const password of secrets.passwords) {
    for (let i = text.indexOf(password); i !== -1; i = text.indexOf(password, i + 1)) {
      add('a sandbox password', i, password.length);
    }
  }
  // A PIN only as a text literal of its own: four digits also occur in numbers and hashes.
  for (const pin of secrets.pins) {
    const literal = new RegExp(`(["'\`])${escaped(pin)}\\1`, 'g');
    for (const m of text.matchAll(literal)) add('a sandbox PIN', m.index, m[0].length);
  }
  for (const m of text.matchAll(PLAIN_HTTP)) {
    const host = m[0].slice('http://'.length).split(/[/?#]/, 1)[0] ?? '';
    // A bare "http://" is a scheme being compared or prefixed, "http://*" a pattern: not addresses.
    if (host === '' || host.startsWith('*') || LOOPBACK.test(host) || NAMESPACES.has(m[0]))
      continue;
    add('a plain http:// address', m.index, m[0].length);
  }
  for (const m of text.matchAll(SOURCE_MAP_COMMENT)) add('a source map link', m.index, m[0].length);
  return findings;
}

/** Scans every text file of a web export; a source map is a finding by itself. */
export function scanExport(outputDir: string, secrets: Secrets): Finding[] {
  const findings: Finding[] = [];
  for (const path of filesUnder(outputDir)) {
    const file = relative(outputDir, path);
    if (file.endsWith('.map')) findings.push({ file, what: 'a source map', excerpt: file });
    if (TEXT_FILES.has(extname(file))) {
      findings.push(...scanText(file, readFileSync(path, 'utf8'), secrets));
    }
  }
  return findings;
}

/** Throws with every finding, or when the build is not the one the release settings made. */
export function checkReleaseExport(outputDir: string): void {
  const findings = scanExport(outputDir, sandboxSecrets());
  if (findings.length > 0) {
    const lines = findings.map((f) => `  ${f.file}: ${f.what}: …${f.excerpt}…`);
    throw new Error(`the release build ships what it must not:\n${lines.join('\n')}`);
  }
  const scripts = filesUnder(outputDir).filter((path) => path.endsWith('.js'));
  if (!scripts.some((path) => readFileSync(path, 'utf8').includes(RELEASE_CANARY_KEY))) {
    throw new Error(`the release build in ${outputDir} does not carry its public key`);
  }
}
