/*
 * Drives the sandbox's login and wallet routes with in-process requests, so no port is opened.
 * Requests that need a customer go through bearer, which signs in over the real login route and
 * wraps the returned token in a header. The expectations lean on the seeded data: exact
 * transaction ids, amounts and messages, so a change to the seed shows up here.
 */
import { SEED_PASSWORD, SEED_PHONES } from './seed';
import { app, freshSandboxForEachTest } from './test_sandbox';

freshSandboxForEachTest();

/**
 * Reads the imported app when called, inside a running test, not when the module loads. The body
 * is a plain object so that tests can send blank or wrong fields.
 */
function login(body: object) {
  return app.inject({ method: 'POST', url: '/mobile/login', payload: body });
}

/**
 * A refused login carries no token, so the header would read "Bearer undefined" and the caller's
 * own expectation would fail instead of this helper.
 */
async function bearer(phone: string): Promise<{ authorization: string }> {
  const res = await login({ phone_number: phone, password: SEED_PASSWORD });
  return { authorization: `Bearer ${res.json().token}` };
}

describe('POST /mobile/login', () => {
  it('answers 202 with the customer and a token that the service then accepts', async () => {
    const res = await login({ phone_number: SEED_PHONES.onboarded, password: SEED_PASSWORD });
    expect(res.json()).toMatchObject({
      status: 202,
      customer: { phone: SEED_PHONES.onboarded, kyc: 'Yes' },
      token: expect.any(String),
    });
    // Searches the raw text, so the password fails the test in whichever field it turns up.
    expect(res.body).not.toContain(SEED_PASSWORD);
    const user = await app.inject({
      method: 'GET',
      url: '/mobile/user',
      headers: { authorization: `Bearer ${res.json().token}` },
    });
    expect(user.json()).toMatchObject({ first_name: 'Ada' });
  });

  // The states build on each other: verified email, then bvn, then transaction_pin, then kyc
  // "Yes". toMatchObject compares the listed fields alone, so each row names just what sets its
  // state apart.
  it.each([
    [
      'onboarded',
      {
        email_verified_at: expect.any(String),
        bvn: expect.any(String),
        transaction_pin: expect.any(String),
        kyc: 'Yes',
      },
    ],
    ['kycPending', { transaction_pin: expect.any(String), kyc: 'No' }],
    ['unverified', { email_verified_at: null }],
    ['noProfile', { email_verified_at: expect.any(String), bvn: null }],
    ['noPin', { bvn: expect.any(String), transaction_pin: null }],
  ] as const)('gives the %s customer the record of that onboarding state', async (who, shape) => {
    // The rows are "as const" so that who keeps its literal type and can index SEED_PHONES.
    const res = await login({ phone_number: SEED_PHONES[who], password: SEED_PASSWORD });
    expect(res.json().customer).toMatchObject(shape);
  });

  it('answers 422 with a message per missing field', async () => {
    // A single space counts as a missing phone number. The array comparison also fixes the order
    // of the error keys.
    const res = await login({ phone_number: ' ', password: '' });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(['phone_number', 'password']);
  });

  // Each row gets one half of the credentials wrong, and both expect the same answer, so a caller
  // can't tell which phone numbers have an account.
  it.each([
    ['a wrong password', SEED_PHONES.onboarded, 'Passw0rd'],
    ['an unknown phone', '08099999999', SEED_PASSWORD],
  ])('refuses %s with a message', async (_case, phone_number, password) => {
    const res = await login({ phone_number, password });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: 401, message: 'Invalid phone number or password' });
  });
});

describe('the wallet routes', () => {
  // Receipt 1 exists for the onboarded customer, so a 401 here means the token is checked before
  // the answer depends on the transaction.
  it.each(['/summary-transactions', '/customer-annoucement-notification', '/transfers/receipt/1'])(
    '%s answers 401 Unauthenticated to an unknown token',
    async (path) => {
      const res = await app.inject({
        method: 'GET',
        url: `/mobile${path}`,
        headers: { authorization: 'Bearer 0123' },
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ status: 401, message: 'Unauthenticated' });
    },
  );

  it("lists the customer's own transactions, newest first, as texts", async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/mobile/summary-transactions',
      headers: await bearer(SEED_PHONES.onboarded),
    });
    const { status, transactions } = res.json();
    expect(status).toBe(200);
    // The exact list also proves that transaction 6, which belongs to another customer, is left
    // out.
    expect(transactions.map((t: { id: number }) => t.id)).toEqual([5, 4, 3, 2, 1]);
    expect(transactions.map((t: { type: string }) => t.type)).toContain('credit');
    // Index 1 is id 4 because the list starts at 5. toEqual rejects extra fields, and the amount
    // must stay a string with two decimals.
    expect(transactions[1]).toEqual({
      id: 4,
      transaction_id: 'CRV-20250110-0004',
      transaction_type: 'electricity',
      type: 'debit',
      status: 'successful',
      amount: '5000.00',
      description: 'Ikeja Electric prepaid token',
      transaction_date: '2025-01-10 18:05',
      created_at: '2025-01-10 18:05',
    });
  });

  it('answers the announcements', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/mobile/customer-annoucement-notification',
      headers: await bearer(SEED_PHONES.kycPending),
    });
    expect(res.json().status).toBe(200);
    expect(res.json().customerNotificationMessage[0]).toEqual({
      id: 1,
      message: expect.any(String),
    });
  });

  // Transaction 4 is the electricity purchase and carries its meter details; transaction 2 has
  // none, and the answer must then hold an explicit null.
  it.each([
    [
      4,
      {
        Token: '4821-0937-5562-1184-3390',
        MeterType: 'prepaid',
        Units: '41.7',
        MeterNo: '45012345678',
        product_name: 'Ikeja Electric',
      },
    ],
    [2, null],
  ])('answers the receipt of transaction %i with its metadata', async (id, metadata) => {
    const res = await app.inject({
      method: 'GET',
      url: `/mobile/transfers/receipt/${id}`,
      headers: await bearer(SEED_PHONES.onboarded),
    });
    expect(res.json()).toMatchObject({ status: 200, transaction: { id }, metadata });
  });

  // All three ids must give the identical body, so the answer doesn't reveal that receipt 6 exists
  // for someone else.
  it.each(['6', '999', 'abc'])(
    "answers 404 for receipt %s: another customer's, unknown or malformed",
    async (id) => {
      const res = await app.inject({
        method: 'GET',
        url: `/mobile/transfers/receipt/${id}`,
        headers: await bearer(SEED_PHONES.onboarded),
      });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ status: 404, message: 'Transaction not found' });
    },
  );
});
