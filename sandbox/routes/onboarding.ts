import { bodyOf, textOf, type Body } from '../body';
import { bearerToken, type FieldErrors, type RoutePlugin } from '../context';
import {
  EMPLOYMENT_TYPES,
  GENDERS,
  MARITAL_STATUSES,
  RELATIONSHIPS,
  STATES,
  stateById,
} from '../nigeria';
import { pinMarker } from '../records';
import { SANDBOX_OTP } from '../seed';
import type { Customer, Store } from '../store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^0\d{10}$/;
const ELEVEN_DIGITS = /^\d{11}$/;
const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?)?$/;
const MIN_PASSWORD = 6;

// Laravel-style messages, one list per field, in the order the rules are checked.
class Rules {
  readonly errors: FieldErrors = {};

  add(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  required(key: string, value: string, label = key.replace(/_/g, ' ')): boolean {
    if (value !== '') return true;
    this.add(key, `The ${label} field is required.`);
    return false;
  }

  oneOf(key: string, value: string, allowed: string[], label = key): void {
    if (this.required(key, value, label) && !allowed.includes(value)) {
      this.add(key, `The selected ${label} is invalid.`);
    }
  }

  digits(key: string, value: string, label = key.replace(/_/g, ' ')): void {
    if (this.required(key, value, label) && !ELEVEN_DIGITS.test(value)) {
      this.add(key, `The ${label} must be 11 digits.`);
    }
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}

function nextAccountNumber(store: Store): string {
  const taken = new Set(store.customers.map((c) => c.account.account_number));
  let n = 7012345670 + store.nextId.customer;
  while (taken.has(String(n))) n += 1;
  return String(n);
}

function birthDate(value: string): Date | undefined {
  const match = ISO_LOCAL.exec(value);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : undefined;
}

export const onboardingRoutes: RoutePlugin = (app, ctx) => {
  const { store } = ctx;
  // Onboarding requests carry no token, and the profile form names no customer: it is
  // answered for the customer who last signed in unfinished or confirmed a sign-up code.
  let onboarding: Customer | undefined;
  // Customers who confirmed a recovery code and may now set a new password.
  const recovering = new WeakSet<Customer>();

  const current = (candidate: Customer | undefined) =>
    candidate && store.customers.includes(candidate) ? candidate : undefined;

  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.method !== 'POST' || !request.url.endsWith('/login')) return payload;
    if (typeof payload !== 'string') return payload;
    try {
      const answer = JSON.parse(payload) as { status?: unknown; customer?: { id?: unknown } };
      const id = answer.customer?.id;
      if (answer.status === 202 && typeof id === 'number') onboarding = store.customerById(id);
    } catch {
      // Not JSON: not a login answer worth noting.
    }
    return payload;
  });

  const checkCode = (body: Body, rules: Rules) => {
    const otp = textOf(body, 'otp');
    if (rules.required('otp', otp) && otp !== SANDBOX_OTP) {
      rules.add('otp', 'The OTP is invalid or has expired.');
    }
  };

  const notFound = { status: 404, message: 'Customer not found.' };

  app.post('/register', async (request, reply) => {
    const body = bodyOf(request);
    const rules = new Rules();
    const firstName = textOf(body, 'firstName');
    const lastName = textOf(body, 'lastName');
    const email = textOf(body, 'email').toLowerCase();
    const phone = textOf(body, 'phone');
    const password = typeof body.password === 'string' ? body.password : '';
    const confirmPassword = typeof body.confirmPassword === 'string' ? body.confirmPassword : '';
    rules.required('firstName', firstName, 'first name');
    rules.required('lastName', lastName, 'last name');
    if (rules.required('email', email)) {
      if (!EMAIL.test(email)) rules.add('email', 'The email must be a valid email address.');
      else if (store.customers.some((c) => c.email.toLowerCase() === email)) {
        rules.add('email', 'The email has already been taken.');
      }
    }
    if (rules.required('phone', phone)) {
      if (!PHONE.test(phone)) rules.add('phone', 'The phone must be 11 digits starting with 0.');
      else if (store.customerByPhone(phone))
        rules.add('phone', 'The phone has already been taken.');
    }
    if (rules.required('password', password) && password.length < MIN_PASSWORD) {
      rules.add('password', `The password must be at least ${MIN_PASSWORD} characters.`);
    }
    if (rules.required('confirmPassword', confirmPassword, 'confirm password')) {
      if (confirmPassword !== password) {
        rules.add('confirmPassword', 'The confirm password and password must match.');
      }
    }
    if (rules.failed) return ctx.invalid(reply, rules.errors);

    const customer: Customer = {
      id: store.nextId.customer,
      first_name: firstName,
      middle_name: textOf(body, 'middleName') || null,
      last_name: lastName,
      phone,
      email,
      email_verified_at: null,
      bvn: null,
      transaction_pin: null,
      photo_url: null,
      kyc: 'No',
      bvnValidate: false,
      account: { balance: 0, account_number: nextAccountNumber(store) },
    };
    store.nextId.customer += 1;
    store.customers.push(customer);
    store.secrets.set(customer.id, { password, pin: null });
    onboarding = customer;
    return reply.status(201).send({
      status: 201,
      message: 'Registration successful. An OTP has been sent to your phone number and email.',
      customer,
    });
  });

  app.post<{ Params: { phone: string } }>('/register/verify/:phone', async (request, reply) => {
    const customer = store.customerByPhone(request.params.phone);
    if (!customer) return reply.status(404).send(notFound);
    const rules = new Rules();
    checkCode(bodyOf(request), rules);
    if (rules.failed) return ctx.invalid(reply, rules.errors);
    customer.email_verified_at ??= new Date().toISOString();
    onboarding = customer;
    return { status: 200, message: 'Phone number verified successfully.', customer };
  });

  const resend = (path: string) =>
    app.post(path, async (request, reply) => {
      const phone = textOf(bodyOf(request), 'phone');
      const rules = new Rules();
      if (rules.required('phone', phone) && !store.customerByPhone(phone)) {
        rules.add('phone', 'The selected phone is invalid.');
      }
      if (rules.failed) return ctx.invalid(reply, rules.errors);
      return { status: 200, message: 'A new OTP has been sent to your phone number and email.' };
    });
  resend('/register/resend/verify');
  resend('/forgot-password/resend/verify');

  app.post('/forgot-password/store', async (request, reply) => {
    const phone = textOf(bodyOf(request), 'phone');
    const rules = new Rules();
    if (rules.required('phone', phone) && !store.customerByPhone(phone)) {
      rules.add('phone', 'The selected phone is invalid.');
    }
    if (rules.failed) return ctx.invalid(reply, rules.errors);
    return {
      status: 200,
      message: 'An OTP has been sent to your phone number and email.',
      customer: store.customerByPhone(phone),
    };
  });

  app.post<{ Params: { phone: string } }>(
    '/forgot-password/verify/:phone',
    async (request, reply) => {
      const customer = store.customerByPhone(request.params.phone);
      if (!customer) return reply.status(404).send(notFound);
      const rules = new Rules();
      checkCode(bodyOf(request), rules);
      if (rules.failed) return ctx.invalid(reply, rules.errors);
      recovering.add(customer);
      return { status: 200, message: 'OTP verified. You can now reset your password.' };
    },
  );

  app.post<{ Params: { phone: string } }>(
    '/forgot-password/reset/:phone',
    async (request, reply) => {
      const customer = store.customerByPhone(request.params.phone);
      if (!customer) return reply.status(404).send(notFound);
      if (!recovering.has(customer)) {
        return reply.status(403).send({ status: 403, message: 'Please verify the OTP first.' });
      }
      const body = bodyOf(request);
      const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
      const confirmPassword = typeof body.confirmPassword === 'string' ? body.confirmPassword : '';
      const rules = new Rules();
      if (rules.required('newPassword', newPassword, 'new password')) {
        if (newPassword.length < MIN_PASSWORD) {
          rules.add('newPassword', `The new password must be at least ${MIN_PASSWORD} characters.`);
        }
      }
      if (rules.required('confirmPassword', confirmPassword, 'confirm password')) {
        if (confirmPassword !== newPassword) {
          rules.add('confirmPassword', 'The confirm password and new password must match.');
        }
      }
      if (rules.failed) return ctx.invalid(reply, rules.errors);
      const secrets = store.secrets.get(customer.id);
      store.secrets.set(customer.id, { password: newPassword, pin: secrets?.pin ?? null });
      recovering.delete(customer);
      // A new password ends every session of the old one.
      for (const [token, id] of store.tokens) if (id === customer.id) store.revokeToken(token);
      return { status: 200, message: 'Password reset successfully.' };
    },
  );

  app.get('/profile/create', async (request) => {
    const token = bearerToken(request);
    const customer = (token && store.customerByToken(token)) || current(onboarding);
    return {
      status: 200,
      bvnValidate: customer?.bvnValidate ?? false,
      states: STATES.map(({ id, name }) => ({ id, name })),
      relationships: RELATIONSHIPS,
    };
  });

  app.get<{ Params: { id: string } }>('/states-lga/:id', async (request, reply) => {
    const state = stateById(request.params.id);
    if (!state) return reply.status(404).send({ status: 404, message: 'State not found.' });
    return { status: 200, lgas: state.lgas };
  });

  const customerOf = (body: Body) => store.customerById(Number(textOf(body, 'customerId')));
  const bvnTaken = (bvn: string, self: Customer) =>
    store.customers.some((c) => c !== self && c.bvn === bvn);

  app.post('/profile/store', async (request, reply) => {
    const body = bodyOf(request);
    const customer = customerOf(body);
    if (!customer)
      return ctx.invalid(reply, { customerId: ['The selected customer id is invalid.'] });
    if (!customer.email_verified_at) {
      return reply
        .status(403)
        .send({ status: 403, message: 'Please verify your phone number first.' });
    }
    if (customer.bvn) {
      return reply.status(409).send({ status: 409, message: 'Profile has already been created.' });
    }
    const rules = new Rules();
    const bvn = textOf(body, 'bvn');
    rules.digits('bvn', bvn, 'bvn');
    if (ELEVEN_DIGITS.test(bvn) && bvnTaken(bvn, customer)) {
      rules.add('bvn', 'The bvn has already been taken.');
    }
    // With BVN validation the rest of the profile comes from the BVN record.
    if (!customer.bvnValidate) {
      rules.digits('nin', textOf(body, 'nin'), 'nin');
      const dateOfBirth = textOf(body, 'dateOfBirth');
      if (rules.required('dateOfBirth', dateOfBirth, 'date of birth')) {
        const date = birthDate(dateOfBirth);
        if (!date) rules.add('dateOfBirth', 'The date of birth is not a valid date.');
        else if (date > new Date())
          rules.add('dateOfBirth', 'The date of birth must be in the past.');
      }
      rules.oneOf('gender', textOf(body, 'gender'), GENDERS);
      rules.oneOf(
        'maritalStatus',
        textOf(body, 'maritalStatus'),
        MARITAL_STATUSES,
        'marital status',
      );
      rules.oneOf(
        'employmentType',
        textOf(body, 'employmentType'),
        EMPLOYMENT_TYPES,
        'employment type',
      );
      const state = stateById(textOf(body, 'state'));
      rules.oneOf('state', textOf(body, 'state'), state ? [textOf(body, 'state')] : []);
      const lga = textOf(body, 'lga');
      rules.oneOf('lga', lga, state ? state.lgas.map((l) => String(l.id)) : [], 'lga');
      rules.required('address', textOf(body, 'address'));
      rules.required('nok_name', textOf(body, 'nok_name'), 'nok name');
      rules.oneOf('nokRelation', textOf(body, 'nokRelation'), RELATIONSHIPS, 'nok relation');
      const nokPhone = textOf(body, 'nokPhone');
      if (rules.required('nokPhone', nokPhone, 'nok phone') && !PHONE.test(nokPhone)) {
        rules.add('nokPhone', 'The nok phone must be 11 digits starting with 0.');
      }
      rules.required('nokAddress', textOf(body, 'nokAddress'), 'nok address');
    }
    if (rules.failed) return ctx.invalid(reply, rules.errors);
    customer.bvn = bvn;
    return { status: 200, message: 'Profile created successfully.', customer };
  });

  app.post('/profile/create-transaction-pin', async (request, reply) => {
    const body = bodyOf(request);
    const customer = customerOf(body);
    if (!customer)
      return ctx.invalid(reply, { customerId: ['The selected customer id is invalid.'] });
    if (!customer.email_verified_at || !customer.bvn) {
      return reply
        .status(403)
        .send({ status: 403, message: 'Please complete your profile first.' });
    }
    if (customer.transaction_pin) {
      return reply
        .status(409)
        .send({ status: 409, message: 'Transaction PIN has already been created.' });
    }
    const pin = textOf(body, 'pin');
    const pinConfirmation = textOf(body, 'pinConfirmation');
    const rules = new Rules();
    if (rules.required('pin', pin) && !/^\d{4}$/.test(pin)) {
      rules.add('pin', 'The pin must be 4 digits.');
    }
    if (rules.required('pinConfirmation', pinConfirmation, 'pin confirmation')) {
      if (pinConfirmation !== pin) {
        rules.add('pinConfirmation', 'The pin confirmation and pin must match.');
      }
    }
    if (rules.failed) return ctx.invalid(reply, rules.errors);
    const secrets = store.secrets.get(customer.id);
    store.secrets.set(customer.id, { password: secrets?.password ?? '', pin });
    customer.transaction_pin = pinMarker(pin);
    if (onboarding === customer) onboarding = undefined;
    return {
      status: 200,
      message: 'Transaction PIN created successfully.',
      token: store.issueToken(customer.id),
    };
  });
};
