import type { FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, textOf, type Body } from '../body';
import {
  bearerToken,
  invalidAnswer,
  type FieldErrors,
  type RoutePlugin,
  type SandboxContext,
} from '../context';
import {
  AIRTIME_NETWORKS,
  BANKS,
  BANK_ACCOUNTS,
  CABLE_SERVICES,
  DATA_CATEGORIES,
  DATA_NETWORKS,
  DATA_PLANS,
  DISCOS,
  METERS,
  METER_TYPES,
  REFUSED_PHONES,
  TARIFF,
  type DataPlan,
  type Meter,
} from '../payment_data';
import type { Customer, Transaction, TransactionCategory } from '../records';

// A confirmed PIN allows one payment, for a few minutes, on the session that confirmed it.
const PIN_GRANT_MS = 5 * 60 * 1000;

const MIN_TRANSFER = 100;
const MAX_TRANSFER = 1_000_000;

/** Collects field messages the way the service words them. */
class Checks {
  readonly errors: FieldErrors = {};

  constructor(private readonly body: Body) {}

  private add(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  /** The trimmed text, or undefined after a "required" message. */
  required(key: string, label: string): string | undefined {
    const value = textOf(this.body, key);
    if (value === '') {
      this.add(key, `The ${label} field is required.`);
      return undefined;
    }
    return value;
  }

  oneOf(key: string, label: string, allowed: readonly string[]): string | undefined {
    const value = this.required(key, label);
    if (value !== undefined && !allowed.includes(value)) {
      this.add(key, `The selected ${label} is invalid.`);
      return undefined;
    }
    return value;
  }

  matches(key: string, label: string, pattern: RegExp, message: string): string | undefined {
    const value = this.required(key, label);
    if (value !== undefined && !pattern.test(value)) {
      this.add(key, message);
      return undefined;
    }
    return value;
  }

  amount(key: string, min: number, max: number, wholeOnly = false): number | undefined {
    const value = this.required(key, 'amount');
    if (value === undefined) return undefined;
    const pattern = wholeOnly ? /^\d+$/ : /^\d+(\.\d{1,2})?$/;
    if (!pattern.test(value)) {
      this.add(
        key,
        wholeOnly ? 'The amount must be a whole number.' : 'The amount must be a number.',
      );
      return undefined;
    }
    const amount = Number(value);
    if (amount < min) this.add(key, `The amount must be at least ${min}.`);
    else if (amount > max) this.add(key, `The amount may not be greater than ${max}.`);
    else return amount;
    return undefined;
  }

  fail(key: string, message: string): void {
    this.add(key, message);
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }
}

const PHONE = /^0[789][01]\d{8}$/;
const PHONE_MESSAGE = 'The phone number must be a valid Nigerian mobile number.';
const ACCOUNT = /^\d{10}$/;
const ACCOUNT_MESSAGE = 'The account number must be 10 digits.';

function fullName(customer: Customer): string {
  return `${customer.first_name} ${customer.last_name}`;
}

function timestamp(now: Date): string {
  // The service's own form: microseconds, in UTC.
  return now.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

function randomDigits(count: number): string {
  let digits = '';
  for (let i = 0; i < count; i += 1) digits += Math.floor(Math.random() * 10);
  return digits;
}

/** A payment that checked out: what the ledger records. */
export type Payment = {
  amount: number;
  category: TransactionCategory;
  description: string;
  metadata?: Transaction['metadata'];
};

export function record(
  ctx: SandboxContext,
  customerId: number,
  type: Transaction['type'],
  payment: Payment,
): Transaction {
  const id = ctx.store.nextId.transaction++;
  const now = new Date();
  const day = now.toISOString().slice(0, 10).replace(/-/g, '');
  const transaction: Transaction = {
    id,
    customer_id: customerId,
    type,
    amount: payment.amount,
    category: payment.category,
    description: payment.description,
    reference: `CRV-${day}-${String(id).padStart(4, '0')}`,
    status: 'successful',
    created_at: timestamp(now),
    metadata: payment.metadata ?? {},
  };
  ctx.store.transactions.push(transaction);
  return transaction;
}

type Validated<T> = { ok: true; value: T } | { ok: false; errors: FieldErrors };

/** One kind of payment: its checks, and what a successful store records. */
type PaymentKind<T> = {
  validatePath: string;
  storePath: string;
  idKey: 'transactionId' | 'transferId';
  check(body: Body, customer: Customer, ctx: SandboxContext): Validated<T>;
  amount(value: T): number;
  // A refusal of the biller or bank, answered as status 300; the wallet is not debited.
  refusal?(value: T): string | undefined;
  payment(value: T, customer: Customer, ctx: SandboxContext): Payment;
  afterDebit?(value: T, customer: Customer, ctx: SandboxContext): void;
  success: string;
};

function validated<T>(checks: Checks, value: () => T): Validated<T> {
  return checks.ok ? { ok: true, value: value() } : { ok: false, errors: checks.errors };
}

const airtime: PaymentKind<{ phone: string; network: string; amount: number }> = {
  validatePath: '/airtime/store/validate',
  storePath: '/airtime/store',
  idKey: 'transactionId',
  check(body) {
    const c = new Checks(body);
    const phone = c.matches('phoneNumber', 'phone number', PHONE, PHONE_MESSAGE);
    const network = c.oneOf('network', 'network', AIRTIME_NETWORKS);
    const amount = c.amount('amount', 50, 50_000, true);
    return validated(c, () => ({ phone: phone!, network: network!, amount: amount! }));
  },
  amount: (v) => v.amount,
  refusal: (v) =>
    REFUSED_PHONES.includes(v.phone) ? 'The network could not top up this number.' : undefined,
  payment: (v) => ({
    amount: v.amount,
    category: 'airtime',
    description: `${v.network.toUpperCase()} airtime for ${v.phone}`,
    metadata: { phone_number: v.phone, network: v.network },
  }),
  success: 'Airtime purchase successful',
};

const data: PaymentKind<{ phone: string; plan: DataPlan }> = {
  validatePath: '/data/store/validation',
  storePath: '/data/store',
  idKey: 'transactionId',
  check(body) {
    const c = new Checks(body);
    const phone = c.matches('phoneNumber', 'phone number', PHONE, PHONE_MESSAGE);
    const network = c.oneOf('network', 'network', Object.keys(DATA_NETWORKS));
    const category = c.oneOf('dataType', 'data type', DATA_CATEGORIES);
    const code = c.required('dataPlan', 'data plan');
    let plan: DataPlan | undefined;
    if (code !== undefined && network !== undefined && category !== undefined) {
      plan = DATA_PLANS.find(
        (p) => p.epincode === code && p.network === network && p.category === category,
      );
      if (!plan) c.fail('dataPlan', 'The selected data plan is invalid.');
    }
    return validated(c, () => ({ phone: phone!, plan: plan! }));
  },
  amount: (v) => Number(v.plan.price_api),
  refusal: (v) =>
    REFUSED_PHONES.includes(v.phone) ? 'The network could not top up this number.' : undefined,
  payment: (v) => ({
    amount: Number(v.plan.price_api),
    category: 'data',
    description: `${DATA_NETWORKS[v.plan.network]} ${v.plan.plan} data for ${v.phone}`,
    metadata: { phone_number: v.phone, network: v.plan.network, plan: v.plan.epincode },
  }),
  success: 'Data purchase successful',
};

function meterOf(number: string, service: string): Meter | undefined {
  return METERS.find((m) => m.number === number && m.service === service);
}

const electricity: PaymentKind<{ meter: Meter; type: string; amount: number }> = {
  validatePath: '/electricity/store/validate',
  storePath: '/electricity/store',
  idKey: 'transactionId',
  check(body) {
    const c = new Checks(body);
    const number = c.required('meterNumber', 'meter number');
    const service = c.oneOf('service', 'service', Object.keys(DISCOS));
    const type = c.oneOf('meterType', 'meter type', METER_TYPES);
    const amount = c.amount('amount', 500, 500_000);
    let meter: Meter | undefined;
    if (number !== undefined && service !== undefined) {
      meter = meterOf(number, service);
      if (!meter) c.fail('meterNumber', 'The meter number could not be verified.');
      else if (type !== undefined && meter.type !== type) {
        c.fail('meterType', `This is a ${meter.type} meter.`);
      }
    }
    return validated(c, () => ({ meter: meter!, type: type!, amount: amount! }));
  },
  amount: (v) => v.amount,
  payment: (v) => {
    const disco = DISCOS[v.meter.service] ?? v.meter.service;
    const token = randomDigits(20).replace(/(\d{4})(?=\d)/g, '$1-');
    return {
      amount: v.amount,
      category: 'electricity',
      description: `${disco} ${v.type} token`,
      metadata: {
        token,
        units: (v.amount / TARIFF).toFixed(1),
        meter_number: v.meter.number,
        meter_name: v.meter.name,
        disco,
        product_name: disco,
        meter_type: v.type,
        address: v.meter.address,
      },
    };
  },
  success: 'Electricity purchase successful',
};

const cable: PaymentKind<{ card: string; service: string; amount: number }> = {
  validatePath: '/cable/store/validate',
  storePath: '/cable/store',
  idKey: 'transactionId',
  check(body) {
    const c = new Checks(body);
    const card = c.matches(
      'meterNumber',
      'meter number',
      /^\d{10,12}$/,
      'The meter number must be 10 to 12 digits.',
    );
    const service = c.oneOf('service', 'service', CABLE_SERVICES);
    const amount = c.amount('amount', 100, 200_000);
    return validated(c, () => ({ card: card!, service: service!, amount: amount! }));
  },
  amount: (v) => v.amount,
  payment: (v) => ({
    amount: v.amount,
    category: 'cable',
    description: `${v.service} subscription for ${v.card}`,
    metadata: { smartcard_number: v.card, service: v.service },
  }),
  success: 'TV subscription successful',
};

function walletByNumber(ctx: SandboxContext, number: string): Customer | undefined {
  return ctx.store.customers.find((c) => c.account.account_number === number);
}

const localTransfer: PaymentKind<{ recipient: Customer; amount: number }> = {
  validatePath: '/local-transfers/create/validate',
  storePath: '/local-transfers/create',
  idKey: 'transferId',
  check(body, customer, ctx) {
    const c = new Checks(body);
    const number = c.matches('accountNumber', 'account number', ACCOUNT, ACCOUNT_MESSAGE);
    const name = c.required('accountName', 'account name');
    const amount = c.amount('amount', MIN_TRANSFER, MAX_TRANSFER);
    let recipient: Customer | undefined;
    if (number !== undefined) {
      recipient = walletByNumber(ctx, number);
      if (!recipient) c.fail('accountNumber', 'The account number was not found.');
      else if (recipient.id === customer.id) {
        c.fail('accountNumber', 'You cannot transfer to your own account.');
      } else if (name !== undefined && name !== fullName(recipient)) {
        c.fail('accountName', 'The account name does not match the account number.');
      }
    }
    return validated(c, () => ({ recipient: recipient!, amount: amount! }));
  },
  amount: (v) => v.amount,
  payment: (v) => ({
    amount: v.amount,
    category: 'transfer',
    description: `Transfer to ${fullName(v.recipient)}`,
    metadata: { account_number: v.recipient.account.account_number },
  }),
  afterDebit(v, customer, ctx) {
    v.recipient.account.balance += v.amount;
    record(ctx, v.recipient.id, 'credit', {
      amount: v.amount,
      category: 'transfer',
      description: `Transfer from ${fullName(customer)}`,
      metadata: { account_number: customer.account.account_number },
    });
  },
  success: 'Transfer successful',
};

function bankAccountOf(number: string, bankCode: string) {
  return BANK_ACCOUNTS.find((a) => a.number === number && a.bankCode === bankCode);
}

const bankTransfer: PaymentKind<{ account: (typeof BANK_ACCOUNTS)[number]; amount: number }> = {
  validatePath: '/transfers/create/validate',
  storePath: '/transfers/create',
  idKey: 'transferId',
  check(body) {
    const c = new Checks(body);
    const number = c.matches('accountNumber', 'account number', ACCOUNT, ACCOUNT_MESSAGE);
    const bank = c.oneOf(
      'bank',
      'bank',
      BANKS.map((b) => b.code),
    );
    const name = c.required('accountName', 'account name');
    const amount = c.amount('amount', MIN_TRANSFER, MAX_TRANSFER);
    let account: (typeof BANK_ACCOUNTS)[number] | undefined;
    if (number !== undefined && bank !== undefined) {
      account = bankAccountOf(number, bank);
      if (!account) c.fail('accountNumber', 'The account number could not be resolved.');
      else if (name !== undefined && name !== account.name) {
        c.fail('accountName', 'The account name does not match the account number.');
      }
    }
    return validated(c, () => ({ account: account!, amount: amount! }));
  },
  amount: (v) => v.amount,
  refusal: (v) =>
    v.account.unavailable ? 'The bank is not taking transfers now. Try again later.' : undefined,
  payment: (v) => {
    const bank = BANKS.find((b) => b.code === v.account.bankCode)?.name ?? v.account.bankCode;
    return {
      amount: v.amount,
      category: 'transfer',
      description: `Transfer to ${v.account.name}, ${bank}`,
      metadata: { account_number: v.account.number, bank_code: v.account.bankCode },
    };
  },
  success: 'Transfer successful',
};

const KINDS = [
  airtime,
  data,
  electricity,
  cable,
  localTransfer,
  bankTransfer,
] as PaymentKind<unknown>[];

export const paymentRoutes: RoutePlugin = (app, ctx) => {
  // Keyed by the session's token, so a reset (which forgets every token) forgets them too.
  const pinGrants = new Map<string, number>();

  app.post('/confirm-transaction-pin', async (request, reply) => {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return reply;
    const c = new Checks(bodyOf(request));
    const pin = c.matches('pin', 'pin', /^\d{4}$/, 'The pin must be 4 digits.');
    if (pin === undefined) return ctx.invalid(reply, c.errors);
    const stored = ctx.store.secrets.get(customer.id)?.pin;
    if (!stored) {
      return reply.status(400).send({ status: 400, message: 'Create a transaction PIN first' });
    }
    if (pin !== stored) {
      return reply.status(400).send({ status: 400, message: 'Incorrect transaction PIN' });
    }
    pinGrants.set(bearerToken(request)!, Date.now() + PIN_GRANT_MS);
    return { status: 200, message: 'PIN confirmed' };
  });

  /** Takes the session's grant: true when its PIN was confirmed and not used since. */
  function takeGrant(request: FastifyRequest): boolean {
    const token = bearerToken(request);
    const until = token ? pinGrants.get(token) : undefined;
    if (token) pinGrants.delete(token);
    return until !== undefined && until >= Date.now();
  }

  function checked<T>(
    kind: PaymentKind<T>,
    request: FastifyRequest,
    reply: FastifyReply,
  ): { customer: Customer; value: T } | null {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return null;
    const result = kind.check(bodyOf(request), customer, ctx);
    if (!result.ok) {
      void ctx.invalid(reply, result.errors);
      return null;
    }
    return { customer, value: result.value };
  }

  /** The store itself: checks, the PIN grant, the debit and the ledger; its HTTP code and body. */
  function makePayment<T>(kind: PaymentKind<T>, customer: Customer, request: FastifyRequest) {
    const result = kind.check(bodyOf(request), customer, ctx);
    if (!result.ok) return { code: 422, answer: invalidAnswer(result.errors) };
    const { value } = result;
    if (!takeGrant(request)) {
      return { code: 403, answer: { status: 403, message: 'Confirm your transaction PIN first' } };
    }
    const refusal = kind.refusal?.(value);
    if (refusal) return { code: 200, answer: { status: 300, message: refusal } };
    const amount = kind.amount(value);
    if (customer.account.balance < amount) {
      return { code: 200, answer: { status: 406, message: 'Insufficient wallet balance' } };
    }
    customer.account.balance -= amount;
    const transaction = record(ctx, customer.id, 'debit', kind.payment(value, customer, ctx));
    kind.afterDebit?.(value, customer, ctx);
    return {
      code: 200,
      answer: { status: 200, message: kind.success, [kind.idKey]: transaction.id },
    };
  }

  for (const kind of KINDS) {
    app.post(kind.validatePath, async (request, reply) => {
      if (!checked(kind, request, reply)) return reply;
      return { status: 200, message: 'Validation successful' };
    });

    // A re-send under the same Idempotency-Key gets the first answer: the payment is made once.
    app.post(kind.storePath, { config: { once: true } }, async (request, reply) => {
      const customer = ctx.requireCustomer(request, reply);
      if (!customer) return reply;
      const { code, answer } = makePayment(kind, customer, request);
      return reply.status(code).send(answer);
    });
  }

  app.post('/resolve-meter-number', async (request, reply) => {
    if (!ctx.requireCustomer(request, reply)) return reply;
    const body = bodyOf(request);
    const number = textOf(body, 'meterNumber');
    const service = textOf(body, 'service');
    const type = textOf(body, 'meterType');
    if (!number) return { status: 200, data: { code: 105, error: 'Meter number is required' } };
    const meter = METERS.find((m) => m.number === number);
    if (!meter) return { status: 200, data: { code: 105, error: 'Invalid meter number' } };
    if (meter.service !== service) {
      return {
        status: 200,
        data: { code: 102, message: `This meter is not served by ${DISCOS[service] ?? service}` },
      };
    }
    if (type && type !== meter.type) {
      return { status: 200, data: { code: 102, message: `This is a ${meter.type} meter` } };
    }
    return {
      status: 200,
      data: {
        code: 101,
        Customer_Name: meter.name,
        Address: meter.address,
        Meter_Number: meter.number,
        MeterType: meter.type,
      },
    };
  });

  app.post('/transfer-mobile-check-account-number', async (request, reply) => {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return reply;
    const number = textOf(bodyOf(request), 'accountNumber');
    if (!ACCOUNT.test(number)) return { status: 400, message: ACCOUNT_MESSAGE };
    const recipient = walletByNumber(ctx, number);
    if (!recipient) return { status: 404, message: 'Account number not found' };
    if (recipient.id === customer.id) {
      return { status: 400, message: 'You cannot transfer to your own account' };
    }
    return {
      status: 200,
      message: 'Account found',
      data: { account_name: fullName(recipient), account_number: number },
    };
  });

  app.get('/transfers/create', async (request, reply) => {
    if (!ctx.requireCustomer(request, reply)) return reply;
    return { status: 200, banks: BANKS };
  });

  app.post('/mobile-resolve-account-number', async (request, reply) => {
    if (!ctx.requireCustomer(request, reply)) return reply;
    const body = bodyOf(request);
    const account = bankAccountOf(textOf(body, 'accountNumber'), textOf(body, 'bankCode'));
    if (!account) {
      return {
        status: 200,
        data: {
          status: false,
          message: 'Could not resolve account name. Check parameters or try again.',
        },
      };
    }
    return {
      status: 200,
      data: {
        status: true,
        message: 'Account number resolved',
        data: { account_number: account.number, account_name: account.name },
      },
    };
  });
};
