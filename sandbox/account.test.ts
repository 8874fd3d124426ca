import { SEED_PASSWORD, SEED_PHONES, SEED_PIN } from './seed';
import { app, bearer, freshSandboxForEachTest } from './test_sandbox';

freshSandboxForEachTest();

describe('GET /mobile/user', () => {
  it.each([
    ['no header', undefined],
    ['the word null', 'Bearer null'],
    ['an unknown token', 'Bearer 0123456789abcdef'],
    ['another scheme', 'Basic YWRhOm9iaQ=='],
    ['an empty bearer', 'Bearer '],
  ])('answers 401 Unauthenticated for %s', async (_case, authorization) => {
    const res = await app.inject({
      method: 'GET',
      url: '/mobile/user',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: 401, message: 'Unauthenticated' });
  });

  it('answers the signed-in customer record without any secret', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/mobile/user',
      headers: bearer(SEED_PHONES.onboarded),
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({
      first_name: 'Ada',
      last_name: 'Obi',
      phone: SEED_PHONES.onboarded,
      kyc: 'Yes',
      photo_url: null,
      account: { balance: 50000 },
    });
    expect(body.transaction_pin).toBeTruthy();
    expect(body).not.toHaveProperty('password');
    expect(body).not.toHaveProperty('pin');
    expect(res.body).not.toContain(SEED_PASSWORD);
    expect(String(body.transaction_pin)).not.toContain(SEED_PIN);
  });

  it('tells customers apart by their token', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/mobile/user',
      headers: bearer(SEED_PHONES.kycPending),
    });
    expect(res.json()).toMatchObject({ phone: SEED_PHONES.kycPending, kyc: 'No' });
  });

  it('forgets issued tokens on reset', async () => {
    const { authorization } = bearer(SEED_PHONES.onboarded);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const res = await app.inject({
      method: 'GET',
      url: '/mobile/user',
      headers: { authorization },
    });
    expect(res.statusCode).toBe(401);
  });
});
