import { request as httpRequest } from 'node:http';

import { SEED_PHONES, SEED_PIN } from './seed';
import { addFault, app, auth, bearer, freshSandboxForEachTest, get, post } from './test_sandbox';

freshSandboxForEachTest(SEED_PHONES.onboarded);

const balance = (phone: string = SEED_PHONES.onboarded) =>
  app.sandbox.store.customerByPhone(phone)!.account.balance;

// Every store path is validated at the same path plus "/validate", except data's.
const validatePath = (path: string) =>
  path === '/data/store' ? '/data/store/validation' : `${path}/validate`;

async function pay(path: string, body: object, headers = auth) {
  const validated = await post(validatePath(path), body, headers);
  expect(validated.json()).toEqual({ status: 200, message: 'Validation successful' });
  const confirmed = await post('/confirm-transaction-pin', { pin: SEED_PIN }, headers);
  expect(confirmed.statusCode).toBe(200);
  return post(path, body, headers);
}

const AIRTIME = { phoneNumber: '08031234567', network: 'mtn', amount: '1500' };

describe('POST /mobile/confirm-transaction-pin', () => {
  it.each([
    ['no pin', {}, 422, { errors: { pin: ['The pin field is required.'] } }],
    ['a malformed pin', { pin: '12a4' }, 422, { errors: { pin: ['The pin must be 4 digits.'] } }],
    ['a wrong pin', { pin: '9999' }, 400, { status: 400, message: 'Incorrect transaction PIN' }],
    ['the seed pin', { pin: SEED_PIN }, 200, { status: 200 }],
  ])('answers %s', async (_case, body, code, answer) => {
    const res = await post('/confirm-transaction-pin', body);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toMatchObject(answer);
  });

  it('refuses a customer without a token', async () => {
    const res = await post(
      '/confirm-transaction-pin',
      { pin: SEED_PIN },
      { authorization: 'Bearer null' },
    );
    expect(res.statusCode).toBe(401);
  });
});

describe('validate routes', () => {
  it.each([
    ['/airtime/store/validate', ['phoneNumber', 'network', 'amount']],
    ['/data/store/validation', ['phoneNumber', 'network', 'dataType', 'dataPlan']],
    ['/electricity/store/validate', ['meterNumber', 'service', 'meterType', 'amount']],
    ['/cable/store/validate', ['meterNumber', 'service', 'amount']],
    ['/local-transfers/create/validate', ['accountNumber', 'accountName', 'amount']],
    ['/transfers/create/validate', ['accountNumber', 'bank', 'accountName', 'amount']],
  ])('%s answers 422 naming every missing field', async (path, fields) => {
    const res = await post(path, { accountName: null, service: null });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors).sort()).toEqual([...fields].sort());
  });

  it.each([
    ['/airtime/store/validate', { ...AIRTIME, phoneNumber: '0803123' }, 'phoneNumber'],
    ['/airtime/store/validate', { ...AIRTIME, network: 'MTN' }, 'network'],
    ['/airtime/store/validate', { ...AIRTIME, amount: '20' }, 'amount'],
    ['/airtime/store/validate', { ...AIRTIME, amount: '100.5' }, 'amount'],
    [
      '/data/store/validation',
      // An MTN plan offered as a GLO one.
      { phoneNumber: '08031234567', network: '02', dataType: 'sme', dataPlan: '1011' },
      'dataPlan',
    ],
    [
      '/electricity/store/validate',
      { meterNumber: '45012345678', service: 'eko-electric', meterType: 'prepaid', amount: '5000' },
      'meterNumber',
    ],
    [
      '/electricity/store/validate',
      {
        meterNumber: '45012345678',
        service: 'ikeja-electric',
        meterType: 'postpaid',
        amount: '5000',
      },
      'meterType',
    ],
    [
      '/cable/store/validate',
      { meterNumber: '12ab', service: 'DSTV', amount: '4500' },
      'meterNumber',
    ],
    [
      '/local-transfers/create/validate',
      { accountNumber: '7012345671', accountName: 'Ada Obi', amount: '500' },
      'accountNumber',
    ],
    [
      '/local-transfers/create/validate',
      { accountNumber: '7012345672', accountName: 'Someone Else', amount: '500' },
      'accountName',
    ],
    [
      '/transfers/create/validate',
      { accountNumber: '0123456789', accountName: 'CHIOMA NWOSU', amount: '500', bank: '044' },
      'accountNumber',
    ],
  ])('%s refuses %j', async (path, body, field) => {
    const res = await post(path, body);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });
});

describe('store routes', () => {
  it('make the payment only after a PIN check, once per check', async () => {
    expect((await post('/airtime/store', AIRTIME)).statusCode).toBe(403);
    await post('/confirm-transaction-pin', { pin: '0000' });
    expect((await post('/airtime/store', AIRTIME)).statusCode).toBe(403);

    const res = await pay('/airtime/store', AIRTIME);
    expect(res.json()).toMatchObject({ status: 200, transactionId: expect.any(Number) });
    expect(balance()).toBe(48500);
    expect((await post('/airtime/store', AIRTIME)).statusCode).toBe(403);
    expect(balance()).toBe(48500);
  });

  it('record a transaction that the receipt and the home list show', async () => {
    const { transactionId } = (await pay('/airtime/store', AIRTIME)).json();
    const receipt = (await get(`/transfers/receipt/${transactionId}`)).json();
    expect(receipt.transaction).toMatchObject({
      id: transactionId,
      transaction_type: 'airtime',
      type: 'debit',
      amount: '1500.00',
      status: 'successful',
      description: 'MTN airtime for 08031234567',
    });
    const summary = (await get('/summary-transactions')).json();
    expect(summary.transactions[0]).toMatchObject({ id: transactionId, amount: '1500.00' });
  });

  it('answer 406 when the wallet cannot cover the amount, debiting nothing', async () => {
    const kycPending = bearer(SEED_PHONES.kycPending);
    const res = await pay('/airtime/store', { ...AIRTIME, amount: '20000' }, kycPending);
    expect(res.json()).toEqual({ status: 406, message: 'Insufficient wallet balance' });
    expect(balance(SEED_PHONES.kycPending)).toBe(12500);
  });

  it.each([
    ['/airtime/store', { ...AIRTIME, phoneNumber: '08000000000' }],
    [
      '/transfers/create',
      { accountNumber: '2001234567', accountName: 'TUNDE BAKARE', amount: '500', bank: '50211' },
    ],
  ])('%s answers 300 when the provider refuses, debiting nothing', async (path, body) => {
    const res = await pay(path, body);
    expect(res.json()).toMatchObject({ status: 300, message: expect.any(String) });
    expect(balance()).toBe(50000);
  });

  it('charge a data plan its provider price', async () => {
    const plans = (await app.inject({ url: '/v2/autho/variations/?service=gifting' })).json();
    const plan = plans.description.find((p: { network: string }) => p.network === '04');
    const res = await pay('/data/store', {
      phoneNumber: '08031234567',
      network: '04',
      dataType: 'gifting',
      dataPlan: plan.epincode,
    });
    expect(res.json().status).toBe(200);
    expect(balance()).toBe(50000 - Number(plan.price_api));
  });

  it('put the token of an electricity purchase on its receipt', async () => {
    const res = await pay('/electricity/store', {
      meterNumber: '45012345678',
      service: 'ikeja-electric',
      meterType: 'prepaid',
      amount: '2095',
    });
    const receipt = (await get(`/transfers/receipt/${res.json().transactionId}`)).json();
    expect(receipt.transaction.transaction_type).toBe('electricity');
    expect(receipt.metadata).toEqual({
      Token: expect.stringMatching(/^\d{4}(-\d{4}){4}$/),
      MeterType: 'prepaid',
      Units: '10.0',
      MeterNo: '45012345678',
      product_name: 'Ikeja Electric',
    });
  });

  it('move a wallet transfer to the recipient, on both histories', async () => {
    const res = await pay('/local-transfers/create', {
      accountNumber: '7012345672',
      accountName: 'Bayo Adeyemi',
      amount: '2500.50',
    });
    const { transferId } = res.json();
    expect(balance()).toBe(47499.5);
    expect(balance(SEED_PHONES.kycPending)).toBe(15000.5);
    const theirs = (await get('/summary-transactions', bearer(SEED_PHONES.kycPending))).json();
    expect(theirs.transactions[0]).toMatchObject({ type: 'credit', amount: '2500.50' });
    expect((await get(`/transfers/receipt/${transferId}`)).json().transaction).toMatchObject({
      transaction_type: 'transfer',
      description: 'Transfer to Bayo Adeyemi',
    });
  });

  it('pay a TV subscription and a bank transfer from the wallet', async () => {
    const tv = await pay('/cable/store', {
      meterNumber: '7023456789',
      service: 'GoTv',
      amount: '3000',
    });
    const bank = await pay('/transfers/create', {
      accountNumber: '0123456789',
      accountName: 'CHIOMA NWOSU',
      amount: '10000',
      bank: '058',
    });
    expect([tv.json().status, bank.json().status]).toEqual([200, 200]);
    expect(bank.json().transferId).toEqual(expect.any(Number));
    expect(balance()).toBe(37000);
  });
});

describe('Idempotency-Key on the store routes', () => {
  const KEY = '6f1c2a4e-93b1-4c7e-9f0a-2d5e8b7c1a34';
  const keyed = (key = KEY, headers = auth) => ({ ...headers, 'idempotency-key': key });

  it('answers a re-send with the first answer and pays once', async () => {
    const ada = app.sandbox.store.customerByPhone(SEED_PHONES.onboarded)!;
    const recorded = app.sandbox.store.transactionsOf(ada.id).length;
    const first = await pay('/airtime/store', AIRTIME, keyed());
    const again = await post('/airtime/store', AIRTIME, keyed());
    expect(again.statusCode).toBe(first.statusCode);
    expect(again.json()).toEqual(first.json());
    expect(first.json()).toMatchObject({ status: 200, transactionId: expect.any(Number) });
    expect(balance()).toBe(48500);
    expect(app.sandbox.store.transactionsOf(ada.id)).toHaveLength(recorded + 1);
  });

  it.each([
    ['a refusal', '/airtime/store', { ...AIRTIME, amount: '20000' }, SEED_PHONES.kycPending, 406],
    ['a provider refusal', '/airtime/store', { ...AIRTIME, phoneNumber: '08000000000' }, null, 300],
  ])('keeps %s as the first answer too', async (_case, path, body, phone, status) => {
    const headers = phone ? bearer(phone) : auth;
    const first = await pay(path, body, keyed(KEY, headers));
    await post('/confirm-transaction-pin', { pin: SEED_PIN }, headers);
    const again = await post(path, body, keyed(KEY, headers));
    expect([first.json().status, again.json().status]).toEqual([status, status]);
  });

  it('makes a new key a new payment, which needs its own PIN check', async () => {
    await pay('/airtime/store', AIRTIME, keyed());
    const other = await post('/airtime/store', AIRTIME, keyed('another-key'));
    expect(other.statusCode).toBe(403);
    // Refused before it was tried: the same key may come again once the PIN is confirmed.
    expect((await pay('/airtime/store', AIRTIME, keyed('another-key'))).json().status).toBe(200);
    expect(balance()).toBe(47000);
  });

  it('refuses a key used for another request, and keeps keys apart per customer', async () => {
    await pay('/airtime/store', AIRTIME, keyed());
    const changed = await post('/airtime/store', { ...AIRTIME, amount: '9000' }, keyed());
    expect(changed.statusCode).toBe(422);
    const elsewhere = await post('/cable/store', AIRTIME, keyed());
    expect(elsewhere.statusCode).toBe(422);

    const otherCustomer = bearer(SEED_PHONES.kycPending);
    expect((await post('/airtime/store', AIRTIME, keyed(KEY, otherCustomer))).statusCode).toBe(403);
    expect(balance()).toBe(48500);
  });
});

describe('a store answer lost on the way back', () => {
  it('makes the payment, then answers the fault in its place', async () => {
    await addFault({ path: '/mobile/airtime/store', kind: 'html', status: 504, after: true });
    const lost = await pay('/airtime/store', AIRTIME);
    expect(lost.statusCode).toBe(504);
    expect(lost.headers['content-type']).toMatch(/^text\/html/);
    expect(balance()).toBe(48500);
  });

  it.each([
    ['drop', 'ECONNRESET'],
    ['timeout', 'TIMEOUT'],
  ])('%s after the payment; a re-send with its key is not paid again', async (kind, seen) => {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const headers = { ...auth, 'idempotency-key': 'lost-answer-key' };
    await addFault({ path: '/mobile/airtime/store', kind, after: true, times: 1 });
    const send = () =>
      new Promise<string | number>((resolve) => {
        const req = httpRequest(`${base}/mobile/airtime/store`, {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/json' },
          timeout: 500,
        });
        req.on('response', (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('timeout', () => req.destroy(Object.assign(new Error(), { code: 'TIMEOUT' })));
        req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
        req.end(JSON.stringify(AIRTIME));
      });
    await post(validatePath('/airtime/store'), AIRTIME, headers);
    await post('/confirm-transaction-pin', { pin: SEED_PIN }, headers);

    expect(await send()).toBe(seen);
    expect(balance()).toBe(48500);
    expect(await send()).toBe(200);
    expect(balance()).toBe(48500);
  });
});

describe('lookups', () => {
  it.each([
    [
      { meterNumber: '45012345678', service: 'ikeja-electric', meterType: null },
      { code: 101, Customer_Name: 'ADA C OBI' },
    ],
    [
      { meterNumber: '', service: 'ikeja-electric', meterType: null },
      { code: 105, error: expect.any(String) },
    ],
    [
      { meterNumber: '99999999999', service: 'ikeja-electric', meterType: 'prepaid' },
      { code: 105 },
    ],
    [
      { meterNumber: '45012345678', service: 'eko-electric', meterType: 'prepaid' },
      { code: 102, message: expect.any(String) },
    ],
  ])('answers the meter lookup %j', async (body, data) => {
    const res = await post('/resolve-meter-number', body);
    expect(res.json()).toMatchObject({ status: 200, data });
  });

  it.each([
    ['7012345672', { status: 200, data: { account_name: 'Bayo Adeyemi' } }],
    ['7099999999', { status: 404, message: 'Account number not found' }],
    ['7012345671', { status: 400, message: 'You cannot transfer to your own account' }],
  ])('answers the wallet check of %s', async (accountNumber, answer) => {
    expect(
      (await post('/transfer-mobile-check-account-number', { accountNumber })).json(),
    ).toMatchObject(answer);
  });

  it('lists banks and resolves only the accounts a bank holds', async () => {
    const banks = (await get('/transfers/create')).json();
    expect(banks.status).toBe(200);
    expect(banks.banks).toContainEqual({ code: '058', name: 'Guaranty Trust Bank' });
    const known = await post('/mobile-resolve-account-number', {
      accountNumber: '0123456789',
      bankCode: '058',
    });
    expect(known.json()).toMatchObject({
      status: 200,
      data: { status: true, data: { account_name: 'CHIOMA NWOSU' } },
    });
    const other = await post('/mobile-resolve-account-number', {
      accountNumber: '0123456789',
      bankCode: '044',
    });
    expect(other.json()).toMatchObject({
      status: 200,
      data: { status: false, message: expect.any(String) },
    });
  });
});

describe('GET /v2/autho/variations/', () => {
  it('serves each category for every network, without a token', async () => {
    for (const service of ['sme', 'gifting', 'cglite', 'directData']) {
      const body = (await app.inject({ url: `/v2/autho/variations/?service=${service}` })).json();
      const plans = Array.isArray(body) ? body : body.description;
      expect(new Set(plans.map((p: { network: string }) => p.network))).toEqual(
        new Set(['01', '02', '03', '04']),
      );
      expect(plans[0]).toEqual({
        epincode: expect.any(String),
        network: expect.any(String),
        plan: expect.any(String),
        price_api: expect.stringMatching(/^\d+$/),
        validity: expect.any(String),
      });
    }
  });

  it('answers an unknown category without plans', async () => {
    const body = (await app.inject({ url: '/v2/autho/variations/?service=voice' })).json();
    expect(body).not.toHaveProperty('description');
  });
});
