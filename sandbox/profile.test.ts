import { SEED_PASSWORD, SEED_PHONES, SEED_PIN } from './seed';
import { app, auth, bearer, freshSandboxForEachTest, post } from './test_sandbox';

freshSandboxForEachTest(SEED_PHONES.onboarded);

const login = (password: string) =>
  post('/login', { phone_number: SEED_PHONES.onboarded, password }, {} as typeof auth);

describe.each([
  ['/statement-of-account', { email: 'ada.obi@example.com', startDate: null, endDate: null }],
  [
    '/profile/change-password',
    { currentPassword: SEED_PASSWORD, password: '246810', password_confirmation: '246810' },
  ],
  ['/profile/change-pin', { currentPin: SEED_PIN, pin: '5678', pin_confirmation: '5678' }],
  ['/profile/delete-account-request', {}],
])('POST %s', (path, body) => {
  it('refuses a request without a token', async () => {
    const res = await post(path, body, { authorization: 'Bearer null' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: 401, message: 'Unauthenticated' });
  });

  it('answers status 200 with a message', async () => {
    const res = await post(path, body);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 200, message: expect.any(String) });
  });
});

describe('POST /mobile/statement-of-account', () => {
  const ask = (body: object) => post('/statement-of-account', body);

  it.each([
    [{ startDate: null, endDate: null }, 'all time, 5 transactions'],
    [
      { startDate: '2025-01-08T00:00:00.000', endDate: '2025-01-10T00:00:00.000' },
      '3 transactions',
    ],
    [{ startDate: '2025-01-10T00:00:00.000', endDate: null }, 'from 2025-01-10, 2 transactions'],
    [{ endDate: '2025-01-07T00:00:00.000' }, 'up to 2025-01-07, 1 transaction)'],
  ])('sends the statement for %j', async (dates, told) => {
    const res = await ask({ email: 'ada.obi@example.com', ...dates });
    expect(res.json().message).toContain(told);
    expect(res.json().message).toContain('ada.obi@example.com');
  });

  it.each([
    [{ email: '' }, { email: ['The email field is required.'] }],
    [{ email: 'ada at example' }, { email: ['The email must be a valid email address.'] }],
    [
      { email: 'a@b.co', startDate: '2025-02-01T00:00:00.000', endDate: '2025-01-01T00:00:00.000' },
      { startDate: ['The start date must be a date before or equal to end date.'] },
    ],
    [
      { email: 'a@b.co', startDate: '2025-02-30T00:00:00.000', endDate: 20250101 },
      {
        startDate: ['The start date is not a valid date.'],
        endDate: ['The end date is not a valid date.'],
      },
    ],
  ])('answers 422 for %j', async (body, errors) => {
    const res = await ask(body);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual(errors);
  });
});

describe('POST /mobile/profile/change-password', () => {
  const change = (body: object) => post('/profile/change-password', body);

  it.each([
    [
      { currentPassword: '', password: '', password_confirmation: '' },
      {
        currentPassword: ['The current password field is required.'],
        password: ['The password field is required.'],
        password_confirmation: ['The password confirmation field is required.'],
      },
    ],
    [
      { currentPassword: 'wrong', password: '12345', password_confirmation: '54321' },
      {
        currentPassword: ['The current password is incorrect.'],
        password: ['The password must be at least 6 characters.'],
        password_confirmation: ['The password confirmation and password must match.'],
      },
    ],
    [
      {
        currentPassword: SEED_PASSWORD,
        password: SEED_PASSWORD,
        password_confirmation: SEED_PASSWORD,
      },
      { password: ['The password and current password must be different.'] },
    ],
  ])('answers 422 for %j and keeps the password', async (body, errors) => {
    const res = await change(body);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual(errors);
    expect((await login(SEED_PASSWORD)).statusCode).toBe(202);
  });

  it('takes effect for the next sign-in and ends the sessions of the old password', async () => {
    const other = bearer(SEED_PHONES.onboarded);
    const res = await change({
      currentPassword: SEED_PASSWORD,
      password: '246810',
      password_confirmation: '246810',
    });
    expect(res.statusCode).toBe(200);
    for (const headers of [auth, other]) {
      const user = await app.inject({ method: 'GET', url: '/mobile/user', headers });
      expect(user.statusCode).toBe(401);
    }
    expect((await login(SEED_PASSWORD)).statusCode).toBe(401);
    expect((await login('246810')).statusCode).toBe(202);
  });
});

describe('POST /mobile/profile/change-pin', () => {
  const change = (body: object, headers = auth) => post('/profile/change-pin', body, headers);
  const confirm = (pin: string) => post('/confirm-transaction-pin', { pin });

  it.each([
    [
      { currentPin: '0000', pin: '12a4', pin_confirmation: '' },
      {
        currentPin: ['The current pin is incorrect.'],
        pin: ['The pin must be 4 digits.'],
        pin_confirmation: ['The pin confirmation field is required.'],
      },
    ],
    [
      { currentPin: SEED_PIN, pin: SEED_PIN, pin_confirmation: '4321' },
      {
        pin: ['The pin and current pin must be different.'],
        pin_confirmation: ['The pin confirmation and pin must match.'],
      },
    ],
  ])('answers 422 for %j and keeps the PIN', async (body, errors) => {
    const res = await change(body);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual(errors);
    expect((await confirm(SEED_PIN)).statusCode).toBe(200);
  });

  it('takes effect for the next payment', async () => {
    const res = await change({ currentPin: SEED_PIN, pin: '5678', pin_confirmation: '5678' });
    expect(res.statusCode).toBe(200);
    expect((await confirm(SEED_PIN)).json()).toEqual({
      status: 400,
      message: 'Incorrect transaction PIN',
    });
    expect((await confirm('5678')).statusCode).toBe(200);
  });

  it('refuses a customer who has no PIN yet', async () => {
    const res = await change(
      { currentPin: '', pin: '5678', pin_confirmation: '5678' },
      bearer(SEED_PHONES.noPin),
    );
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 400, message: 'Create a transaction PIN first' });
  });
});

describe('POST /mobile/profile/delete-account-request', () => {
  it('queues the request once and says so when it is asked again, until a reset', async () => {
    const first = await post('/profile/delete-account-request', {});
    const again = await post('/profile/delete-account-request', {});
    expect(first.json().message).toMatch(/has been received/);
    expect(again.json()).toEqual({
      status: 200,
      message: 'Your account deletion request is already being processed.',
    });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const afterReset = await post(
      '/profile/delete-account-request',
      {},
      bearer(SEED_PHONES.onboarded),
    );
    expect(afterReset.json().message).toMatch(/has been received/);
  });
});
