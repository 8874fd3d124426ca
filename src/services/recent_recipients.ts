import { currentSession } from './session';
import { AttemptsOwner, recipientStore } from './token_store';
import { isObject, type Json } from '../utility/json';

/** Whom the customer pays, by how they pay them. */
export type RecipientKind = 'wallet' | 'bank' | 'airtime' | 'data' | 'electricity' | 'tv';

/**
 * One recipient as its form takes it back: the form's own fields (a number, a bank, a network
 * or service) and `label`, what the list shows. A name found by a lookup is shown, never sent:
 * choosing the recipient looks it up again.
 */
export type Recipient = { label: string; fields: Record<string, string> };

const KINDS: RecipientKind[] = ['wallet', 'bank', 'airtime', 'data', 'electricity', 'tv'];
const MOST_KEPT = 10;
// One value a customer and kind: a phone's secure store takes about 2 KB a value.
const store = (customer: string, kind: RecipientKind) =>
  recipientStore(`recipients_${customer.replace(/[^A-Za-z0-9]/g, '_')}_${kind}`);

/** The signed-in customer, as the sign-in named them; nobody signed in, or nobody named, keeps none. */
async function whose(): Promise<string | undefined> {
  if (currentSession() === undefined) return undefined;
  return (await AttemptsOwner.read()) || undefined;
}

function isRecipient(value: Json): value is Recipient {
  return (
    isObject(value) &&
    typeof value.label === 'string' &&
    isObject(value.fields) &&
    Object.values(value.fields).every((field) => typeof field === 'string')
  );
}

const same = (a: Recipient, b: Recipient) =>
  JSON.stringify(Object.entries(a.fields).sort()) ===
  JSON.stringify(Object.entries(b.fields).sort());

async function read(customer: string, kind: RecipientKind): Promise<Recipient[]> {
  try {
    const stored = JSON.parse((await store(customer, kind).read()) ?? '[]') as Json;
    return Array.isArray(stored) ? stored.filter(isRecipient) : [];
  } catch {
    return [];
  }
}

function write(customer: string, kind: RecipientKind, recipients: Recipient[]): Promise<void> {
  return store(customer, kind).write(
    recipients.length > 0 ? JSON.stringify(recipients.slice(0, MOST_KEPT)) : null,
  );
}

// One change at a time: two payments answered together must not write over each other.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * The people, phones, meters and cards the signed-in customer paid, kept on the device for
 * that customer alone: another customer on the phone never sees them, and they outlive a
 * logout. Nobody signed in keeps none.
 */
export const RecentRecipients = {
  /** Most recent first. */
  async list(kind: RecipientKind): Promise<Recipient[]> {
    const customer = await whose();
    return customer === undefined ? [] : read(customer, kind);
  },

  /** A payment to `recipient` reached its receipt: it goes first, once. */
  keep(kind: RecipientKind, recipient: Recipient): Promise<void> {
    return inTurn(async () => {
      const customer = await whose();
      if (customer === undefined) return;
      const kept = await read(customer, kind);
      await write(customer, kind, [recipient, ...kept.filter((other) => !same(other, recipient))]);
    });
  },

  remove(kind: RecipientKind, recipient: Recipient): Promise<void> {
    return inTurn(async () => {
      const customer = await whose();
      if (customer === undefined) return;
      const kept = await read(customer, kind);
      await write(
        customer,
        kind,
        kept.filter((other) => !same(other, recipient)),
      );
    });
  },

  /** Every kind of the signed-in customer (the profile's forget, an account deletion request). */
  forgetAll(): Promise<void> {
    return inTurn(async () => {
      const customer = await whose();
      if (customer === undefined) return;
      for (const kind of KINDS) await store(customer, kind).write(null);
    });
  },
};
