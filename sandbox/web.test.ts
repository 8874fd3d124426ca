import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';

const BUNDLE = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const BUNDLE_TEXT = 'console.log("a bundle worth compressing");\n'.repeat(200);
const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
let webRoot: string;
let app: FastifyInstance;

beforeAll(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'corvane-web-test-'));
  writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>Corvane</title>');
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1);');
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webRoot, BUNDLE), BUNDLE_TEXT);
  writeFileSync(join(webRoot, 'favicon.ico'), 'icon');
});

afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

afterEach(() => app.close());

describe('serving the web build', () => {
  beforeEach(async () => {
    app = await buildSandbox({ webRoot });
  });

  it.each([
    ['the root', '/', HTML],
    ['an app route', '/dashboard/home', HTML],
    ['the root, whatever it accepts', '/', {}],
  ])('answers index.html for %s', async (_case, url, headers) => {
    const res = await app.inject({ method: 'GET', url, headers });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<title>Corvane</title>');
  });

  it('serves the bundle files as they are', async () => {
    const res = await app.inject({ method: 'GET', url: '/_expo/app.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log(1);');
  });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    // Chromium's: brotli is the smallest of them.
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
  ])('sends a bundle to a browser that accepts %s as %s', async (accepts, encoding, unpack) => {
    const res = await app.inject({
      method: 'GET',
      url: `/${BUNDLE}`,
      headers: { 'accept-encoding': accepts },
    });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.rawPayload.length).toBeLessThan(BUNDLE_TEXT.length / 10);
    expect(unpack(res.rawPayload).toString()).toBe(BUNDLE_TEXT);
  });

  it('sends a script in the brotli form made once at start, cached as the script is', async () => {
    expect(existsSync(join(webRoot, `${BUNDLE}.br`))).toBe(true);
    const res = await app.inject({
      method: 'GET',
      url: `/${BUNDLE}`,
      headers: { 'accept-encoding': 'br' },
    });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.rawPayload).toEqual(readFileSync(join(webRoot, `${BUNDLE}.br`)));
  });

  it.each([
    ['a bundle named by its content', `/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['a file named plainly', '/_expo/app.js', 'no-cache'],
    ['the icon, asked again at every new title', '/favicon.ico', 'public, max-age=86400'],
    ['the page', '/', 'no-cache'],
    ['the page of an app route', '/dashboard/home', 'no-cache'],
  ])('caches %s as its name allows', async (_case, url, policy) => {
    const res = await app.inject({ method: 'GET', url, headers: HTML });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(policy);
  });

  it.each([
    ['the page', '/'],
    ['the page of an app route', '/dashboard/home'],
    ['the page by its name', '/index.html'],
  ])('lets only its own origin frame %s', async (_case, url) => {
    const res = await app.inject({ method: 'GET', url, headers: HTML });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'sends a long service answer %s-compressed, as a real service does',
    async (encoding, unpack) => {
      const transactions = Array.from({ length: 500 }, (_, id) => ({ id, description: 'Airtime' }));
      const body = { status: 200, transactions };
      app.sandbox.admin.faults.push({ path: '/mobile/summary-transactions', kind: 'status', body });
      const res = await app.inject({
        method: 'GET',
        url: '/mobile/summary-transactions',
        headers: { 'accept-encoding': encoding },
      });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.rawPayload.length).toBeLessThan(JSON.stringify(body).length / 10);
      expect(JSON.parse(unpack(res.rawPayload).toString())).toEqual(body);
    },
  );

  it('leaves a short answer, or one to a client that takes no compression, as it is', async () => {
    const short = await app.inject({
      method: 'GET',
      url: '/mobile/user',
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(short.json()).toMatchObject({ status: 401 });
    const plain = await app.inject({ method: 'GET', url: `/${BUNDLE}` });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(BUNDLE_TEXT);
  });

  it.each([
    ['a missing asset', '/_expo/missing.js', {}],
    ['a service path', '/mobile/nowhere', HTML],
    ['a vending path', '/v2/nowhere', HTML],
    ['an admin path', '/__sandbox/nowhere', HTML],
  ])('answers a JSON 404, not the page, for %s', async (_case, url, headers) => {
    const res = await app.inject({ method: 'GET', url, headers });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: 404 });
  });

  it.each([
    ['the web site', '/site', 'Open wallet terms'],
    ['the shop', '/shop', 'Corvane Shop'],
  ])('answers a page of its own for %s, not the app', async (_case, url, shown) => {
    const res = await app.inject({ method: 'GET', url, headers: HTML });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain(shown);
    expect(res.body).not.toContain('<title>Corvane</title>');
  });

  it('does not fall back for other methods', async () => {
    const res = await app.inject({ method: 'POST', url: '/dashboard', headers: HTML });
    expect(res.statusCode).toBe(404);
  });
});

describe('CORS', () => {
  beforeEach(async () => {
    app = await buildSandbox();
  });

  it('answers a preflight from any origin for the headers the app sends', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/mobile/login',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    expect(allowed).toContain('authorization');
    expect(allowed).toContain('idempotency-key');
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
  });

  it('marks error answers too, so the app can read them', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/mobile/user',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('leaves the web build’s own files without it', async () => {
    const served = await buildSandbox({ webRoot });
    const res = await served.inject({ method: 'GET', url: `/${BUNDLE}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    await served.close();
  });
});
