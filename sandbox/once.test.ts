/*
 * Checks that a request repeated under its Idempotency-Key is carried out once and answered as the
 * first time. Each entry of CASES describes one route: its customer, any preparation, the request,
 * and a reading of the store that the request changes. One shared test runs every case, losing the
 * first answer to an injected 504 and sending the same request again. The last group uses the
 * savings plan and a withdrawal to test the rule itself: what a key is tied to, when nothing is
 * kept, and what a reset clears.
 */
import type { LightMyRequestResponse } from 'fastify';

import { SEED_PHONES } from './seed';
import { PICTURE, postForm, type FormFields } from './test_forms';
import { ADA, checkout, loanBody } from './test_loans';
import { addFault, app, bearer, freshSandboxForEachTest } from './test_sandbox';

freshSandboxForEachTest();

const KEY = '0b6f3c52-7d2e-4a8b-9c41-5e6f7a8b9c0d';
const FILE = { bytes: PICTURE, filename: 'document.jpg' };

type Send = (headers: Record<string, string>) => Promise<LightMyRequestResponse>;

/**
 * Fixes the URL and payload now and takes the headers later, so calling the returned function
 * twice sends the same request twice.
 */
const json =
  (method: 'POST' | 'DELETE' | 'GET', url: string, payload?: object): Send =>
  (headers) =>
    app.inject({ method, url: `/mobile${url}`, headers, payload });
const form =
  (url: string, fields: FormFields): Send =>
  (headers) =>
    postForm(app, `/mobile${url}`, fields, headers);

/**
 * A function, because CASES is built while the module loads, before any test runs; the store must
 * be looked up when it is needed.
 */
const store = () => app.sandbox.store;
const customer = (phone: string) => store().customerByPhone(phone)!;
const approveOffer = () =>
  app.inject({
    method: 'POST',
    url: '/__sandbox/loans/approve',
    payload: { phone: SEED_PHONES.loanPending, offer: true },
  });

/** A route that moves something, who sends it, what to set up first, and what it made. */
type Case = {
  phone: string;
  setUp?: () => Promise<unknown>;
  send: () => Send;
  /** What the request moved, read off the sandbox: it must change once. */
  count: () => unknown;
};

const CASES: Record<string, Case> = {
  'the loan request': {
    phone: SEED_PHONES.onboarded,
    setUp: async () => store().loanBook.cards.add(customer(SEED_PHONES.onboarded).id),
    send: () => json('POST', '/loans/create', loanBody()),
    count: () => store().loanBook.loans.length,
  },
  'accepting an offer': {
    phone: SEED_PHONES.loanPending,
    setUp: approveOffer,
    send: () => json('POST', '/loans/accept/1', {}),
    count: () => store().loanBook.loans.find((l) => l.id === 1)?.accept_offer,
  },
  'a loan document': {
    phone: SEED_PHONES.loanPending,
    send: () =>
      form('/loans/upload/documents/1', { loan_id: '1', title: 'Passport', document: FILE }),
    count: () => store().loanBook.documents.length,
  },
  'deleting a loan document': {
    phone: SEED_PHONES.loanPending,
    // The document's id is read once, when send() builds the request. The repeat therefore names
    // the same document although it is already gone, and only the kept answer can make it succeed.
    send: () => json('DELETE', `/loans/delete/documents/${store().loanBook.documents[0]!.id}`),
    count: () => store().loanBook.documents.length,
  },
  'the card registration check': {
    phone: SEED_PHONES.onboarded,
    setUp: async () => {
      const { data } = await checkout(ADA);
      paymentId = data.id;
    },
    send: () => json('GET', `/loans/cardTokenizationVerify/${paymentId}`),
    count: () => store().loanBook.cards.has(customer(SEED_PHONES.onboarded).id),
  },
  'a savings plan': {
    phone: SEED_PHONES.onboarded,
    send: () =>
      json('POST', '/investments/store', {
        amount: '20000',
        branch: 'Jos',
        tenure: '12 Months',
        totalProfit: '21000.00',
        interestRate: 0.05,
      }),
    count: () => customer(SEED_PHONES.onboarded).account.balance,
  },
  'a withdrawal': {
    phone: SEED_PHONES.saver,
    send: () => json('POST', '/investments/withdraw', {}),
    count: () => customer(SEED_PHONES.saver).account.balance,
  },
  'a savings document': {
    phone: SEED_PHONES.saver,
    send: () => {
      // The plan is picked here rather than in the table, as the store is only read once a test is
      // running. Its id goes into both the URL and the form.
      const plan = store().savings.find((p) => p.status === 'Running')!.id;
      return form(`/investment/upload/documents/${plan}`, {
        saving_id: String(plan),
        title: 'ID Card',
        document: FILE,
      });
    },
    count: () => store().savingDocuments.length,
  },
  'the KYC documents': {
    phone: SEED_PHONES.kycPending,
    send: () => form('/kyc-document-upload', { title: 'NIN', photo: FILE, document: FILE }),
    count: () => customer(SEED_PHONES.kycPending).kyc,
  },
};

/**
 * Filled by the card case's setUp and read by its send. Being declared below CASES does no harm,
 * since those functions run only after the module has loaded.
 */
let paymentId = 0;

describe.each(Object.entries(CASES))('the Idempotency-Key on %s', (_name, c) => {
  it('carries out a re-send after a lost answer once, and answers it as the first time', async () => {
    // Must come before c.send() and c.count(): the card case puts the payment id made here into
    // its URL, and the first reading has to include the preparation.
    await c.setUp?.();
    const headers = { ...bearer(c.phone), 'idempotency-key': KEY };
    const send = c.send();
    const before = c.count();
    // With after set, the route does its work and only then is its answer replaced by the 504;
    // times: 1 lets the repeat through.
    await addFault({ path: '/mobile/*', kind: 'html', status: 504, after: true, times: 1 });
    expect((await send(headers)).statusCode).toBe(504);
    const moved = c.count();
    // Proves that the work was done despite the 504. Without this, a request that never ran would
    // also pass the last comparison.
    expect(moved).not.toEqual(before);

    const again = await send(headers);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ status: 200 });
    expect(c.count()).toEqual(moved);
  });
});

describe('the Idempotency-Key on every route that moves something', () => {
  // Can be built outside a test because this case's send reads nothing from the store; the app is
  // touched only once headers are passed.
  const send = CASES['a savings plan']!.send();
  const keyed = (key = KEY) => ({ ...bearer(SEED_PHONES.onboarded), 'idempotency-key': key });

  it('refuses the key for another request', async () => {
    const headers = keyed();
    await send(headers);
    // Customer and key match the kept answer but the route differs, so the hook refuses it instead
    // of replaying the savings plan's answer.
    const other = await json('POST', '/investments/withdraw', {})(headers);
    expect(other.statusCode).toBe(422);
    expect(other.json().message).toBe('This Idempotency-Key was used for another request.');
  });

  it('keeps nothing for a refused request, which may come again', async () => {
    const headers = keyed();
    // Only a 200 is kept. After this 422 the key is still free, so the next request may use it
    // even with a different body.
    const refused = await json('POST', '/investments/store', { amount: '' })(headers);
    expect(refused.statusCode).toBe(422);
    expect((await send(headers)).json().status).toBe(200);
  });

  it('holds the key for the customer across sessions: signing in again is no new attempt', async () => {
    const balance = () => customer(SEED_PHONES.onboarded).account.balance;
    await send(keyed());
    const paid = balance();
    // Asks bearer for the header afresh. Answers are kept under the customer's id and the key, not
    // the token, so the repeat still finds the first one.
    const again = await send(keyed());
    expect(again.json().status).toBe(200);
    expect(balance()).toBe(paid);
  });

  it('forgets every kept answer with a reset', async () => {
    await send(keyed());
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Otherwise a key used before the reset could replay an answer about records that the reset
    // removed.
    expect(store().keptAnswers.size).toBe(0);
  });
});
