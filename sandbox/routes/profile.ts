/*
 * Answers a signed-in customer's requests about their own profile: a statement of account, a
 * change of password or PIN, and a request to delete the account. The three form routes go through
 * customerForm, which settles who is asking and hands over the body with a fresh Errors. Their
 * handlers collect the messages for the whole form and answer with ctx.invalid when there are any,
 * so a rejected form changes nothing in the store. Password and PIN share one entry of
 * store.secrets, while queued deletions are remembered only in memory.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, exactTextOf, textOf, type Body } from '../body';
import type { FieldErrors, RoutePlugin } from '../context';
import type { Customer } from '../store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// A date, optionally with a local time: 2024-01-31 or 2024-01-31T00:00:00.000.
const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?)?$/;
const PIN = /^\d{4}$/;
// The same rule as at sign-up.
const MIN_PASSWORD = 6;

/** The yyyy-MM-dd day of a date text; undefined when it is none. */
function dayOf(value: string): string | undefined {
  const match = LOCAL_DATE.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2024-02-30 becomes 1 March, so the
  // month and day read back differ from the text and it is refused. Month 13 turns into January
  // and fails the same way.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? `${match[1]}-${match[2]}-${match[3]}`
    : undefined;
}

class Errors {
  readonly fields: FieldErrors = {};

  add(key: string, message: string): void {
    // The list is made with a key's first message, so a key never stands without one; the failed
    // getter relies on that when it only counts keys.
    (this.fields[key] ??= []).push(message);
  }

  /** False, with the required message, when the value is empty. */
  present(key: string, value: string, label: string): boolean {
    if (value !== '') return true;
    this.add(key, `The ${label} field is required.`);
    return false;
  }

  get failed(): boolean {
    return Object.keys(this.fields).length > 0;
  }
}

export const profileRoutes: RoutePlugin = (app, ctx) => {
  const { store } = ctx;
  // Customers whose account deletion is queued; a reset brings new records, so it forgets.
  const deletionQueued = new WeakSet<Customer>();
  // The signed-in customer's forms: the body they sent and the messages collected on it.
  type Form = { customer: Customer; body: Body; errors: Errors; reply: FastifyReply };
  const customerForm =
    (handle: (form: Form) => unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
      const customer = ctx.requireCustomer(request, reply);
      // Without a customer the refusal already sits on the reply, and returning the reply tells
      // Fastify to wait for no other body.
      if (!customer) return reply;
      return handle({ customer, body: bodyOf(request), errors: new Errors(), reply });
    };

  app.post(
    '/statement-of-account',
    customerForm(({ customer, body, errors, reply }) => {
      const email = textOf(body, 'email');
      // The && keeps an empty email from also being called malformed.
      if (errors.present('email', email, 'email') && !EMAIL.test(email)) {
        errors.add('email', 'The email must be a valid email address.');
      }
      // Either end may be left open (null): the statement then runs from the first or to the last day.
      const days: Record<string, string | undefined> = {};
      for (const [key, label] of [
        ['startDate', 'start date'],
        ['endDate', 'end date'],
      ] as const) {
        const value = body[key];
        // Only null or a missing key leaves an end open. An empty text or a number goes on to the
        // next line and gets a message.
        if (value === null || value === undefined) continue;
        days[key] = typeof value === 'string' ? dayOf(value) : undefined;
        if (!days[key]) errors.add(key, `The ${label} is not a valid date.`);
      }
      const { startDate: from, endDate: to } = days;
      // Both days are yyyy-MM-dd texts of fixed width, so text order is date order, and the same
      // day at both ends passes. An end that is open or failed is undefined and skips this check.
      if (from && to && from > to) {
        errors.add('startDate', 'The start date must be a date before or equal to end date.');
      }
      if (errors.failed) return ctx.invalid(reply, errors.fields);

      const count = store
        .transactionsOf(customer.id)
        .filter((t) => !from || t.created_at.slice(0, 10) >= from)
        .filter((t) => !to || t.created_at.slice(0, 10) <= to).length;
      const range =
        from && to ? `${from} to ${to}` : from ? `from ${from}` : to ? `up to ${to}` : 'all time';
      const counted = `${count} transaction${count === 1 ? '' : 's'}`;
      return {
        status: 200,
        message: `Your statement of account (${range}, ${counted}) has been sent to ${email}.`,
      };
    }),
  );

  // Secrets are compared exactly as sent.
  app.post(
    '/profile/change-password',
    customerForm(({ customer, body, errors, reply }) => {
      const current = exactTextOf(body, 'currentPassword');
      const password = exactTextOf(body, 'password');
      const confirmation = exactTextOf(body, 'password_confirmation');
      const secrets = store.secrets.get(customer.id);
      if (errors.present('currentPassword', current, 'current password')) {
        // A customer without an entry in secrets has undefined here, which differs from every
        // text, so the change is refused.
        if (current !== secrets?.password) {
          errors.add('currentPassword', 'The current password is incorrect.');
        }
      }
      if (errors.present('password', password, 'password')) {
        if (password.length < MIN_PASSWORD) {
          errors.add('password', `The password must be at least ${MIN_PASSWORD} characters.`);
        } else if (password === current) {
          errors.add('password', 'The password and current password must be different.');
        }
      }
      if (errors.present('password_confirmation', confirmation, 'password confirmation')) {
        // Compared even when the new password failed its own checks, so one answer can carry
        // messages on all three fields.
        if (confirmation !== password) {
          errors.add('password_confirmation', 'The password confirmation and password must match.');
        }
      }
      if (errors.failed) return ctx.invalid(reply, errors.fields);
      // The set replaces the whole entry, so the PIN has to be carried along or a password change
      // would drop it.
      store.secrets.set(customer.id, { password, pin: secrets?.pin ?? null });
      // A new password ends every session of the old one.
      for (const [token, id] of store.tokens) if (id === customer.id) store.revokeToken(token);
      return { status: 200, message: 'Password changed successfully. Please sign in again.' };
    }),
  );

  app.post(
    '/profile/change-pin',
    customerForm(({ customer, body, errors, reply }) => {
      const secrets = store.secrets.get(customer.id);
      // Decided before the form is looked at: without a PIN the customer is told to create one and
      // sees no field messages. It also guarantees that secrets exists further down.
      if (!secrets?.pin) {
        return reply.status(400).send({ status: 400, message: 'Create a transaction PIN first' });
      }
      const current = exactTextOf(body, 'currentPin');
      const pin = exactTextOf(body, 'pin');
      const confirmation = exactTextOf(body, 'pin_confirmation');
      if (errors.present('currentPin', current, 'current pin') && current !== secrets.pin) {
        errors.add('currentPin', 'The current pin is incorrect.');
      }
      if (errors.present('pin', pin, 'pin')) {
        // The PIN is tested and kept as text, so 0123 keeps its leading zero.
        if (!PIN.test(pin)) errors.add('pin', 'The pin must be 4 digits.');
        else if (pin === current) errors.add('pin', 'The pin and current pin must be different.');
      }
      if (errors.present('pin_confirmation', confirmation, 'pin confirmation')) {
        if (confirmation !== pin) {
          errors.add('pin_confirmation', 'The pin confirmation and pin must match.');
        }
      }
      if (errors.failed) return ctx.invalid(reply, errors.fields);
      store.secrets.set(customer.id, { password: secrets.password, pin });
      return { status: 200, message: 'Transaction PIN changed successfully.' };
    }),
  );

  app.post('/profile/delete-account-request', async (request, reply) => {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return reply;
    // The key is the record object, not the id, so a repeat is recognised only while
    // requireCustomer hands out the same object.
    if (deletionQueued.has(customer)) {
      return { status: 200, message: 'Your account deletion request is already being processed.' };
    }
    deletionQueued.add(customer);
    return {
      status: 200,
      message: 'Your account deletion request has been received. We will contact you shortly.',
    };
  });
};
