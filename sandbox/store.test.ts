import { SEED_PASSWORD, SEED_PHONES, SEED_PIN } from './seed';
import { buildSandbox } from './server';
import { createStore } from './store';

const present = (v: unknown) => v !== null && v !== undefined && String(v) !== '';

describe('seed', () => {
  // The login routing reads these members; every onboarding state has one customer.
  it.each([
    [SEED_PHONES.onboarded, { verified: true, bvn: true, pin: true, kyc: 'Yes' }],
    [SEED_PHONES.kycPending, { verified: true, bvn: true, pin: true, kyc: 'No' }],
    [SEED_PHONES.unverified, { verified: false, bvn: false, pin: false, kyc: 'No' }],
    [SEED_PHONES.noProfile, { verified: true, bvn: false, pin: false, kyc: 'No' }],
    [SEED_PHONES.noPin, { verified: true, bvn: true, pin: false, kyc: 'No' }],
  ])('%s has its onboarding state', (phone, state) => {
    const store = createStore();
    const customer = store.customerByPhone(phone);
    expect(customer).toBeDefined();
    expect({
      verified: present(customer?.email_verified_at),
      bvn: present(customer?.bvn),
      pin: present(customer?.transaction_pin),
      kyc: customer?.kyc,
    }).toEqual(state);
    expect(store.secrets.get(customer!.id)).toEqual({
      password: SEED_PASSWORD,
      pin: state.pin ? SEED_PIN : null,
    });
  });

  it('offers the BVN form only to the customer without a profile', () => {
    const store = createStore();
    const bvnMode = store.customers.filter((c) => c.bvnValidate).map((c) => c.phone);
    expect(bvnMode).toEqual([SEED_PHONES.noProfile]);
  });

  it('gives Ada a history that adds up to her balance, with an electricity token', () => {
    const store = createStore();
    const ada = store.customerByPhone(SEED_PHONES.onboarded)!;
    const history = store.transactionsOf(ada.id);
    const net = history.reduce((sum, t) => sum + (t.type === 'credit' ? t.amount : -t.amount), 0);
    expect(net).toBe(ada.account.balance);
    expect(new Set(history.map((t) => t.type))).toEqual(new Set(['credit', 'debit']));
    const electricity = history.find((t) => t.category === 'electricity');
    expect(electricity?.metadata).toMatchObject({
      token: expect.any(String),
      units: expect.any(String),
      meter_number: expect.any(String),
    });
    // Newest first.
    const dates = history.map((t) => t.created_at);
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('store', () => {
  it('issues distinct opaque tokens that map back to their customer', () => {
    const store = createStore();
    const a = store.issueToken(1);
    const b = store.issueToken(1);
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{32,}$/);
    expect(store.customerByToken(a)?.id).toBe(1);
    store.revokeToken(a);
    expect(store.customerByToken(a)).toBeUndefined();
    expect(store.customerByToken(b)?.id).toBe(1);
  });

  it('reset restores the seed in place and seed data is never shared between stores', () => {
    const store = createStore();
    const other = createStore();
    const ada = store.customerByPhone(SEED_PHONES.onboarded)!;
    ada.account.balance = 1;
    store.transactions.length = 0;
    expect(other.customerByPhone(SEED_PHONES.onboarded)?.account.balance).toBe(50000);

    store.reset();
    expect(store.customerByPhone(SEED_PHONES.onboarded)?.account.balance).toBe(50000);
    expect(store.transactions).toEqual(other.transactions);
    expect(store.nextId.transaction).toBeGreaterThan(
      Math.max(...store.transactions.map((t) => t.id)),
    );
  });

  it('gives every sandbox instance its own store', async () => {
    const [a, b] = await Promise.all([buildSandbox(), buildSandbox()]);
    a.sandbox.store.customers[0]!.first_name = 'Changed';
    expect(b.sandbox.store.customers[0]!.first_name).toBe('Ada');
    await Promise.all([a.close(), b.close()]);
  });
});
