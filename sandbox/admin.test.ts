import { request as httpRequest } from 'node:http';

import type { Fault, JournalEntry } from './admin';
import { addFault, app, freshSandboxForEachTest } from './test_sandbox';

freshSandboxForEachTest();

async function journal(): Promise<JournalEntry[]> {
  return (await app.inject({ method: 'GET', url: '/__sandbox/journal' })).json().data;
}

const getUser = () => app.inject({ method: 'GET', url: '/mobile/user' });

describe('journal', () => {
  it('records service and vending requests in order, with headers and bodies', async () => {
    await app.inject({
      method: 'POST',
      url: '/mobile/login?source=app',
      headers: { authorization: 'Bearer null', accept: 'application/json' },
      payload: { phone_number: '08030000001', password: 'x' },
    });
    await app.inject({ method: 'GET', url: '/v2/plans?service=mtn-data' });
    await app.inject({ method: 'GET', url: '/__sandbox/faults' });
    await app.inject({ method: 'OPTIONS', url: '/mobile/user' });

    const entries = await journal();
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatchObject({
      method: 'POST',
      path: '/mobile/login',
      query: { source: 'app' },
      headers: { authorization: 'Bearer null', accept: 'application/json' },
      body: { phone_number: '08030000001', password: 'x' },
    });
    expect(entries[1]).toMatchObject({
      method: 'GET',
      path: '/v2/plans',
      query: { service: 'mtn-data' },
      body: null,
    });
  });

  it('summarises multipart parts instead of keeping the file', async () => {
    const form = new FormData();
    form.append('type', 'Passport');
    form.append('document', new Blob([new Uint8Array(1234)]), 'document.jpg');
    const req = new Request('http://sandbox/mobile/kyc', { method: 'POST', body: form });
    await app.inject({
      method: 'POST',
      url: '/mobile/kyc',
      headers: Object.fromEntries(req.headers),
      payload: Buffer.from(await req.arrayBuffer()),
    });

    const [entry] = await journal();
    expect(entry?.body).toBeNull();
    expect(entry?.parts).toEqual([
      { name: 'type', value: 'Passport' },
      {
        name: 'document',
        filename: 'document.jpg',
        mimetype: 'application/octet-stream',
        size: 1234,
      },
    ]);
  });

  it('is emptied by DELETE', async () => {
    await getUser();
    await app.inject({ method: 'DELETE', url: '/__sandbox/journal' });
    expect(await journal()).toEqual([]);
    await getUser();
    expect(await journal()).toHaveLength(1);
  });

  it('keeps requests that a fault answered', async () => {
    await addFault({ path: '/mobile/user', kind: 'status', status: 503 });
    await getUser();
    expect(await journal()).toMatchObject([{ path: '/mobile/user' }]);
  });
});

describe('faults', () => {
  it('status: answers the given status and body, or a 500 envelope', async () => {
    await addFault({ path: '/mobile/user', kind: 'status', times: 1 });
    await addFault({
      path: '/mobile/user',
      kind: 'status',
      status: 200,
      body: ['not', 'an object'],
    });

    const first = await getUser();
    expect(first.statusCode).toBe(500);
    expect(first.json()).toEqual({ status: 500, message: 'Server Error' });

    const second = await getUser();
    expect(second.statusCode).toBe(200);
    expect(second.json()).toEqual(['not', 'an object']);
  });

  it('html: answers an HTML page with the status', async () => {
    await addFault({ path: '/mobile/user', kind: 'html', status: 502 });
    const res = await getUser();
    expect(res.statusCode).toBe(502);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toMatch(/^<!DOCTYPE html>/);
  });

  it('latency: delays the real answer', async () => {
    await addFault({ path: '/mobile/user', kind: 'latency', ms: 300 });
    const started = Date.now();
    const res = await getUser();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.statusCode).toBe(401);
  });

  it.each<[string, Partial<Fault>, string, string, boolean]>([
    ['an exact path', { path: '/mobile/user' }, 'GET', '/mobile/user', true],
    ['an exact path, not its children', { path: '/mobile/user' }, 'GET', '/mobile/user/1', false],
    ['a prefix', { path: '/mobile/*' }, 'POST', '/mobile/airtime/store', true],
    ['a prefix, not elsewhere', { path: '/mobile/*' }, 'GET', '/v2/plans', false],
    ['the method', { path: '/mobile/*', method: 'post' }, 'POST', '/mobile/login', true],
    ['another method', { path: '/mobile/*', method: 'POST' }, 'GET', '/mobile/user', false],
    ['never the admin routes', { path: '/*' }, 'GET', '/__sandbox/journal', false],
  ])('matches %s', async (_case, match, method, url, hit) => {
    await addFault({ kind: 'status', status: 418, ...match } as Fault);
    const res = await app.inject({ method: method as 'GET', url });
    expect(res.statusCode === 418).toBe(hit);
  });

  it('times: hits only that many requests, and DELETE clears the rest', async () => {
    await addFault({ path: '/mobile/user', kind: 'status', status: 503, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await getUser()).statusCode);
    expect(codes).toEqual([503, 503, 401]);

    await addFault({ path: '/mobile/user', kind: 'status', status: 503 });
    await app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    expect((await getUser()).statusCode).toBe(401);
  });

  it('rejects a malformed fault with field errors', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: 'mobile', kind: 'explode', times: 0, after: 'yes' },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({
      status: 422,
      message: 'The given data was invalid.',
      errors: {
        path: [expect.any(String)],
        kind: [expect.any(String)],
        times: [expect.any(String)],
        after: [expect.any(String)],
      },
    });
  });

  it('answers a body that is not JSON with a 400 envelope', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 400 });
  });
});

describe('faults over a real socket', () => {
  let base: string;

  beforeEach(async () => {
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });

  // Resolves with the status, or the error code the client saw.
  function get(path: string, timeoutMs: number): Promise<number | string> {
    return new Promise((resolve) => {
      const req = httpRequest(`${base}${path}`, { timeout: timeoutMs }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('timeout', () =>
        req.destroy(Object.assign(new Error('timeout'), { code: 'TIMEOUT' })),
      );
      req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
      req.end();
    });
  }

  it('drop: the connection is reset without an answer', async () => {
    await addFault({ path: '/mobile/user', kind: 'drop', times: 1 });
    expect(await get('/mobile/user', 2000)).toBe('ECONNRESET');
    expect(await get('/mobile/user', 2000)).toBe(401);
  });

  it('timeout: the client gives up while the next request is answered', async () => {
    await addFault({ path: '/mobile/user', kind: 'timeout', times: 1 });
    expect(await get('/mobile/user', 300)).toBe('TIMEOUT');
    expect(await get('/mobile/user', 2000)).toBe(401);
  });

  it('timeout: closing the server ends a held request at once', async () => {
    await addFault({ path: '/mobile/user', kind: 'timeout' });
    const pending = get('/mobile/user', 10000);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await app.close();
    expect(await pending).toBe('ECONNRESET');
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('reset', () => {
  it('clears the journal and the faults and reseeds the store', async () => {
    await addFault({ path: '/mobile/*', kind: 'status', status: 503 });
    await getUser();
    app.sandbox.store.customers[0]!.account.balance = 0;

    const res = await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(res.json()).toMatchObject({ status: 200 });
    expect(await journal()).toEqual([]);
    expect((await getUser()).statusCode).toBe(401);
    expect(app.sandbox.store.customers[0]!.account.balance).toBe(50000);
  });
});
