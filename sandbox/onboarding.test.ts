/*
 * Drives the sandbox's sign-up and password recovery over HTTP, from registration through the
 * code, the profile and the transaction PIN to a token that opens /user. The steps depend on each
 * other: a profile needs a confirmed customer, a PIN needs a profile, and a new password needs a
 * confirmed recovery code. Besides the answers, the tests read the sandbox's store directly to
 * show that a refused request changed nothing. Customers named by a bare id, such as 1, 3, 4 and
 * 5, come from the seed data.
 */
import { SANDBOX_OTP, SEED_PASSWORD, SEED_PHONES } from './seed';
import { app, freshSandboxForEachTest, get, post } from './test_sandbox';

freshSandboxForEachTest();

/**
 * Valid as it stands, so each refused registration below can spoil a single field and expect an
 * error for that field alone.
 */
const newcomer = {
  firstName: 'Tola',
  middleName: '',
  lastName: 'Ade',
  email: 'tola.ade@example.com',
  phone: '08031112222',
  password: 'secret12',
  confirmPassword: 'secret12',
};

/**
 * State and LGA must agree: 2505 is the fifth LGA of state 25. A test that overrides one without
 * the other gets an error for lga.
 */
const lagosProfile = (customerId: number) => ({
  customerId,
  dateOfBirth: '1990-05-12T00:00:00.000',
  gender: 'Female',
  maritalStatus: 'Single',
  employmentType: 'Employed',
  state: '25',
  lga: '2505',
  bvn: '22233344455',
  nin: '12345678901',
  address: '1 Allen Avenue, Ikeja',
  nok_name: 'Ngozi Ade',
  nokRelation: 'Sister',
  nokPhone: '08039998888',
  nokAddress: '2 Allen Avenue, Ikeja',
  referralCode: '',
});

describe('registration', () => {
  it('keeps a new customer who confirms the code, creates the profile and the PIN', async () => {
    const registered = await post('/register', newcomer);
    expect(registered.statusCode).toBe(201);
    const customer = registered.json().customer;
    expect(customer).toMatchObject({ phone: '08031112222', email_verified_at: null, bvn: null });
    // Searches the whole answer as text, so the password may not come back under any field name,
    // the confirmation included.
    expect(JSON.stringify(registered.json())).not.toContain('secret12');

    expect((await post(`/register/verify/08031112222`, { otp: SANDBOX_OTP })).json()).toMatchObject(
      {
        status: 200,
      },
    );
    // No customer id or token is sent: the sandbox remembers whom the form is for, here the
    // customer whose code was just confirmed.
    const form = (await get('/profile/create')).json();
    expect(form).toMatchObject({
      status: 200,
      bvnValidate: false,
      relationships: expect.any(Array),
    });
    // Ids start at 1 and the array at 0, so Lagos, id 25, sits at index 24. The exact match also
    // shows that the form leaves out the LGAs, which come from /states-lga.
    expect(form.states[24]).toEqual({ id: 25, name: 'Lagos' });
    expect((await get('/states-lga/25')).json().lgas).toContainEqual({ id: 2505, name: 'Ikeja' });

    const profile = await post('/profile/store', lagosProfile(customer.id));
    expect(profile.json()).toMatchObject({ status: 200, customer: { bvn: '22233344455' } });

    const pin = await post('/profile/create-transaction-pin', {
      customerId: customer.id,
      pin: '4321',
      pinConfirmation: '4321',
    });
    const { token } = pin.json();
    expect(pin.json()).toMatchObject({ status: 200, token: expect.any(String) });
    // The token from the PIN step is enough by itself: the newcomer never calls /login in this
    // test.
    const user = await get('/user', { authorization: `Bearer ${token}` });
    expect(user.json()).toMatchObject({ id: customer.id, transaction_pin: expect.any(String) });
    expect(app.sandbox.store.secrets.get(customer.id)).toEqual({
      password: 'secret12',
      pin: '4321',
    });
  });

  it.each([
    ['nothing', {}, ['firstName', 'lastName', 'email', 'phone', 'password', 'confirmPassword']],
    ['a malformed e-mail', { email: 'tola.example.com' }, ['email']],
    ['a taken e-mail', { email: 'ADA.OBI@example.com' }, ['email']],
    ['a taken phone', { phone: SEED_PHONES.onboarded }, ['phone']],
    ['a short phone', { phone: '0803111' }, ['phone']],
    ['a differing confirmation', { confirmPassword: 'secret13' }, ['confirmPassword']],
  ])('answers 422 for %s', async (_, change, keys) => {
    // The 'nothing' row has an empty change, and merging that into newcomer would give a valid
    // registration, so it sends an empty body instead.
    const body = Object.keys(change).length ? { ...newcomer, ...change } : {};
    const res = await post('/register', body);
    expect(res.statusCode).toBe(422);
    // Compares arrays, so the order of the error keys counts too. middleName is absent from the
    // 'nothing' row because it may be left out.
    expect(Object.keys(res.json().errors)).toEqual(keys);
    expect(app.sandbox.store.customerByPhone('08031112222')).toBeUndefined();
  });

  it.each([
    ['a wrong code', { otp: '654321' }],
    ['no code', { otp: '' }],
  ])('refuses %s with a message for otp and leaves the customer unconfirmed', async (_, body) => {
    const res = await post(`/register/verify/${SEED_PHONES.unverified}`, body);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.otp).toHaveLength(1);
    expect(app.sandbox.store.customerByPhone(SEED_PHONES.unverified)?.email_verified_at).toBeNull();
  });

  it('resends to a known phone only', async () => {
    expect(
      (await post('/register/resend/verify', { phone: SEED_PHONES.unverified })).json(),
    ).toMatchObject({
      status: 200,
      message: expect.any(String),
    });
    expect((await post('/register/resend/verify', { phone: '08039999999' })).statusCode).toBe(422);
  });
});

describe('profile', () => {
  it('answers the form for the customer who last signed in unfinished', async () => {
    await post('/login', { phone_number: SEED_PHONES.noProfile, password: SEED_PASSWORD });
    // The same request gives true and then false within this test: signing in, and later
    // confirming a code, each change which customer the form is answered for.
    expect((await get('/profile/create')).json().bvnValidate).toBe(true);
    await post(`/register/verify/${SEED_PHONES.unverified}`, { otp: SANDBOX_OTP });
    expect((await get('/profile/create')).json().bvnValidate).toBe(false);
  });

  it('takes the BVN alone from a customer with BVN validation', async () => {
    // Customer 4 may send the BVN with the other fields null or missing; customer 3, below, gets
    // errors for the same gaps.
    const res = await post('/profile/store', { customerId: 4, bvn: '22233344466', gender: null });
    expect(res.json()).toMatchObject({ status: 200, customer: { id: 4, bvn: '22233344466' } });
  });

  it('answers 422 for an empty form, an LGA of another state and a taken BVN', async () => {
    // An unconfirmed customer is turned away with 403 before the fields are looked at, so the
    // empty form yields no 422 yet.
    const empty = await post('/profile/store', { customerId: 3 });
    expect(empty.statusCode).toBe(403);
    const verified = app.sandbox.store.customerById(3)!;
    // Confirms the customer by writing to the stored record itself, which skips the code. The same
    // object is read again at the end of the test.
    verified.email_verified_at = '2025-02-01T00:00:00.000000Z';
    const blank = await post('/profile/store', { customerId: 3, nok_name: '', nin: '' });
    // Empty strings count as missing, as for nok_name and nin. The match is partial: further keys
    // may be present.
    expect(Object.keys(blank.json().errors)).toEqual(
      expect.arrayContaining(['bvn', 'nin', 'dateOfBirth', 'state', 'lga', 'nok_name', 'nokPhone']),
    );
    // LGA 1503 is the third of state 15, FCT, while the profile names state 25. The exact match on
    // the errors shows that the remaining fields of lagosProfile are accepted.
    const mixed = await post('/profile/store', {
      ...lagosProfile(3),
      lga: '1503',
      bvn: '22212345671',
    });
    expect(mixed.json().errors).toEqual({
      bvn: ['The bvn has already been taken.'],
      lga: ['The selected lga is invalid.'],
    });
    // A form with any error is refused whole, so the BVN is not stored.
    expect(verified.bvn).toBeNull();
  });

  it('answers 404 for an unknown state', async () => {
    expect((await get('/states-lga/99')).statusCode).toBe(404);
  });
});

describe('transaction PIN', () => {
  it.each([
    ['two PINs that differ', { pin: '1234', pinConfirmation: '4321' }, ['pinConfirmation']],
    ['a short PIN', { pin: '123', pinConfirmation: '123' }, ['pin']],
    ['nothing', {}, ['pin', 'pinConfirmation']],
  ])('answers 422 for %s and issues no token', async (_, body, keys) => {
    // Customer 5 gets as far as the field checks; customers 4 and 1 are refused in the next test
    // even with a valid PIN.
    const res = await post('/profile/create-transaction-pin', { customerId: 5, ...body });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(keys);
    expect(app.sandbox.store.tokens.size).toBe(0);
  });

  it('refuses a customer without a profile or with a PIN already', async () => {
    const body = { pin: '1234', pinConfirmation: '1234' };
    expect(
      (await post('/profile/create-transaction-pin', { customerId: 4, ...body })).statusCode,
    ).toBe(403);
    expect(
      (await post('/profile/create-transaction-pin', { customerId: 1, ...body })).statusCode,
    ).toBe(409);
    expect(app.sandbox.store.tokens.size).toBe(0);
  });
});

describe('password recovery', () => {
  const phone = SEED_PHONES.onboarded;
  const reset = (body: object) => post(`/forgot-password/reset/${phone}`, body);

  it('sets the new password only after the code, once, and ends the old sessions', async () => {
    // Stands for a session opened before the recovery; it has to stop working once the password
    // changes.
    const old = app.sandbox.store.issueToken(1);
    expect((await reset({ newPassword: '24681357', confirmPassword: '24681357' })).statusCode).toBe(
      403,
    );

    const store = await post('/forgot-password/store', { phone });
    expect(store.json()).toMatchObject({ status: 200, customer: { id: 1, phone } });
    // A wrong code does not end the recovery: the right one is still accepted straight after.
    expect((await post(`/forgot-password/verify/${phone}`, { otp: '000000' })).statusCode).toBe(
      422,
    );
    expect(
      (await post(`/forgot-password/verify/${phone}`, { otp: SANDBOX_OTP })).json().status,
    ).toBe(200);

    // The confirmation lacks the last digit. This refusal does not use up the confirmed code, as
    // the next reset still succeeds.
    const differing = await reset({ newPassword: '24681357', confirmPassword: '2468135' });
    expect(Object.keys(differing.json().errors)).toEqual(['confirmPassword']);
    expect(app.sandbox.store.secrets.get(1)?.password).toBe(SEED_PASSWORD);

    expect(
      (await reset({ newPassword: '24681357', confirmPassword: '24681357' })).json().status,
    ).toBe(200);
    // Only the password is replaced; the transaction PIN stays as it was.
    expect(app.sandbox.store.secrets.get(1)).toEqual({ password: '24681357', pin: '1234' });
    expect(app.sandbox.store.customerByToken(old)).toBeUndefined();
    // The successful reset used up the confirmation, so another one needs a new code and gets 403,
    // as before the first.
    expect((await reset({ newPassword: '11112222', confirmPassword: '11112222' })).statusCode).toBe(
      403,
    );
  });

  it('answers 422 for an unknown phone', async () => {
    const res = await post('/forgot-password/store', { phone: '08039999999' });
    expect(res.json().errors).toEqual({ phone: ['The selected phone is invalid.'] });
  });
});
