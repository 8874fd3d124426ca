/*
 * Signs customers in and serves their newest transactions, the announcements and the receipt of a
 * single transaction. Login checks phone number and password against the store and issues a token;
 * the other routes get their customer from ctx.requireCustomer and look only at that customer's
 * transactions. Both the list and the receipt pass through transactionRecord, so a transaction
 * looks the same in either place.
 */
import type { FieldErrors, RoutePlugin } from '../context';
import type { Transaction } from '../records';

// How many of the newest transactions the home list gets.
export const SUMMARY_SIZE = 10;

export const ANNOUNCEMENTS = [
  { id: 1, message: 'Welcome to Corvane! Fund your wallet by transfer to your account number.' },
  { id: 2, message: 'Quick loans are now available from the Loan tab.' },
];

const INVALID_LOGIN = 'Invalid phone number or password';

// "2025-01-10T18:05:00.000000Z" → "2025-01-10 18:05", the way the service shows dates.
function shownDate(iso: string): string {
  // The text is cut, not parsed, so the time is not shifted to another zone. A text of another
  // shape comes back unchanged.
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/.exec(iso);
  return match ? `${match[1]} ${match[2]}` : iso;
}

/** A stored transaction as the service answers it: texts, under the service's own keys. */
export function transactionRecord(t: Transaction) {
  return {
    id: t.id,
    transaction_id: t.reference,
    transaction_type: t.category,
    type: t.type,
    status: t.status,
    amount: t.amount.toFixed(2),
    description: t.description,
    transaction_date: shownDate(t.created_at),
    created_at: shownDate(t.created_at),
  };
}

/**
 * The first filled key wins, so the order of the keys is their priority. Zero and false count as
 * filled and become texts; null means that no key had a value.
 */
function pick(metadata: Transaction['metadata'], ...keys: string[]): string | null {
  for (const key of keys) {
    const value = metadata[key];
    if (value !== undefined && value !== null && value !== '') return String(value);
  }
  return null;
}

/** The token lines of an electricity purchase; other kinds have none. */
export function receiptMetadata(t: Transaction) {
  if (t.category !== 'electricity') return null;
  const m = t.metadata;
  return {
    Token: pick(m, 'Token', 'token'),
    MeterType: pick(m, 'MeterType', 'meter_type'),
    Units: pick(m, 'Units', 'units'),
    MeterNo: pick(m, 'MeterNo', 'meter_number'),
    product_name: pick(m, 'product_name', 'disco'),
  };
}

function required(body: unknown, fields: Record<string, string>): FieldErrors {
  // A body that is null or plain text is treated as an empty form, so every field gets its message
  // instead of the lookup throwing.
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const errors: FieldErrors = {};
  for (const [key, label] of Object.entries(fields)) {
    const value = record[key];
    // Trimming only decides whether the field is blank; the value is left alone, so spaces around
    // a password still count when it is compared.
    if (typeof value !== 'string' || value.trim() === '') {
      errors[key] = [`The ${label} field is required.`];
    }
  }
  return errors;
}

export const walletRoutes: RoutePlugin = (app, ctx) => {
  app.post('/login', async (request, reply) => {
    const errors = required(request.body, { phone_number: 'phone number', password: 'password' });
    if (Object.keys(errors).length > 0) return ctx.invalid(reply, errors);
    // The cast holds because required has just found both fields to be texts that are not blank.
    const { phone_number, password } = request.body as { phone_number: string; password: string };
    const customer = ctx.store.customerByPhone(phone_number);
    const secrets = customer && ctx.store.secrets.get(customer.id);
    // An unknown number, a customer without secrets and a wrong password share one answer, so it
    // does not tell which numbers have an account.
    if (!customer || secrets?.password !== password) {
      return reply.status(401).send({ status: 401, message: INVALID_LOGIN });
    }
    // Issued at every stage of onboarding; the app keeps it only once onboarding is done.
    return reply.status(202).send({
      status: 202,
      message: 'Login successful',
      customer,
      token: ctx.store.issueToken(customer.id),
    });
  });

  app.get('/summary-transactions', async (request, reply) => {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return reply;
    // The slice takes from the front, so it relies on transactionsOf listing the newest first.
    const transactions = ctx.store
      .transactionsOf(customer.id)
      .slice(0, SUMMARY_SIZE)
      .map(transactionRecord);
    return { status: 200, message: 'Transactions retrieved', transactions };
  });

  app.get('/customer-annoucement-notification', async (request, reply) => {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return reply;
    return { status: 200, customerNotificationMessage: ANNOUNCEMENTS };
  });

  app.get<{ Params: { id: string } }>('/transfers/receipt/:id', async (request, reply) => {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return reply;
    // Number alone would read 1e3 as 1000, hence the digit test. NaN equals nothing, so any other
    // text ends in the 404 below.
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    // Another customer's transaction is as unknown as a missing one.
    const found = ctx.store.transactionsOf(customer.id).find((t) => t.id === id);
    if (!found) return reply.status(404).send({ status: 404, message: 'Transaction not found' });
    return {
      status: 200,
      transaction: transactionRecord(found),
      metadata: receiptMetadata(found),
    };
  });
};
