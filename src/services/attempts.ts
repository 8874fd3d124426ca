import { AttemptsOwner, KeptAttempts } from './token_store';
import { textDigest } from '../platform/digest';
import { randomUUID } from '../platform/random_uuid';
import { isObject, text, type Json } from '../utility/json';

/**
 * A kept key is sent again only for a retry of the same details within ten minutes of its last
 * send: long enough to check the list and try again, short enough that the same payment made
 * on purpose later is a payment of its own.
 */
const RETRY_WINDOW_MS = 10 * 60_000;
// A phone's secure store takes about 2 KB a value: a handful of attempts, the newest.
const MOST_KEPT = 8;

/** An attempt whose answer was lost, by the digest of what it sends. */
type Kept = {
  request: string;
  key: string;
  /** When it was first sent, and last. */
  since: number;
  sentAt: number;
  /** What a later read looks for to know its outcome. */
  mark?: string;
};

function isKept(value: Json): value is Kept {
  return (
    isObject(value) &&
    typeof value.request === 'string' &&
    typeof value.key === 'string' &&
    typeof value.since === 'number' &&
    typeof value.sentAt === 'number' &&
    (value.mark === undefined || typeof value.mark === 'string')
  );
}

// One change at a time: two attempts sent together must not write over each other.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step);
  queue = next.catch(() => undefined);
  return next;
}

/** The kept attempts still within their window; an unreadable store keeps none. */
async function kept(now: number): Promise<Kept[]> {
  let stored: Json;
  try {
    stored = JSON.parse((await KeptAttempts.read()) ?? '[]') as Json;
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  return stored.filter(isKept).filter((attempt) => now - attempt.sentAt <= RETRY_WINDOW_MS);
}

function keep(attempts: Kept[]): Promise<void> {
  return KeptAttempts.write(
    attempts.length > 0 ? JSON.stringify(attempts.slice(-MOST_KEPT)) : null,
  );
}

/** JSON with every object's keys in one order, so equal bodies read the same. */
export function canonicalJson(value: Json | object): string {
  return JSON.stringify(value, (_key, member: unknown) =>
    member !== null && typeof member === 'object' && !Array.isArray(member)
      ? Object.fromEntries(Object.entries(member).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : member,
  );
}

/** `customer` signs in: the attempts kept for anyone else are wiped. */
export function claimAttempts(customer: Json | undefined): Promise<void> {
  return inTurn(async () => {
    const owner = text(customer);
    if ((await AttemptsOwner.read()) === owner) return;
    await KeptAttempts.write(null);
    await AttemptsOwner.write(owner);
  });
}

/** An attempt being sent: its key, and what tells it apart once it is answered. */
export type Sending = { key: string; digest: string };

/**
 * The attempt that sends `request`: the kept one's key while its window is open, else a new
 * one, kept (with `mark`) until the service answers it or a read shows its outcome.
 */
export function attemptKey(request: string, mark?: string): Promise<Sending> {
  return inTurn(async () => {
    const now = Date.now();
    const digest = await textDigest(request);
    const attempts = await kept(now);
    const open = attempts.find((attempt) => attempt.request === digest);
    const attempt = open ?? { request: digest, key: randomUUID(), since: now, sentAt: now, mark };
    attempt.sentAt = now;
    await keep([...attempts.filter((other) => other !== attempt), attempt]);
    return { key: attempt.key, digest };
  });
}

/** The service has answered the attempt: the same request sent later is a new one. */
export function settleAttempt({ digest }: Sending): Promise<void> {
  return inTurn(async () => {
    const attempts = await kept(Date.now());
    await keep(attempts.filter((attempt) => attempt.request !== digest));
  });
}

/**
 * A read shows the outcome of the kept attempts for which `shown` holds, given their mark and
 * when they were first sent: the same details sent after it are a new attempt.
 */
export function closeAttempts(shown: (mark: string, since: number) => boolean): Promise<void> {
  return inTurn(async () => {
    const attempts = await kept(Date.now());
    const open = attempts.filter(
      (attempt) => attempt.mark === undefined || !shown(attempt.mark, attempt.since),
    );
    if (open.length !== attempts.length) await keep(open);
  });
}

// The service dates its records by its own clock, which may be a little behind the phone's.
const CLOCK_SKEW_MS = 2 * 60_000;

/** The mark of a payment of `amount`, which the latest transactions show once it is made. */
export function paymentMark(amount: number): string {
  return `payment ${amount.toFixed(2)}`;
}

/** A debit as the latest transactions list it: its amount, and when it was made. */
export type Debit = { amount: number; at: number };

/** The latest transactions list `debits`: a kept payment of one's amount sent before it was made is over. */
export function closePaymentsShown(debits: Debit[]): Promise<void> {
  return closeAttempts((mark, since) =>
    debits.some((debit) => mark === paymentMark(debit.amount) && debit.at >= since - CLOCK_SKEW_MS),
  );
}
