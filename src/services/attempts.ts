import { randomUUID } from '../platform/random_uuid';
import type { Json } from '../utility/json';

// The Idempotency-Keys of the attempts that have had no readable answer yet, by what they
// send. Kept for the life of the app, beyond the screen: a customer who fills the form again
// after an unknown outcome sends the same attempt, which the service then carries out once.
const unsettled = new Map<string, string>();

/** JSON with every object's keys in one order, so equal bodies read the same. */
export function canonicalJson(value: Json | object): string {
  return JSON.stringify(value, (_key, member: unknown) =>
    member !== null && typeof member === 'object' && !Array.isArray(member)
      ? Object.fromEntries(Object.entries(member).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : member,
  );
}

/** The key of the attempt that sends `request`: the unsettled one's, else a new one. */
export function attemptKey(request: string): string {
  const open = unsettled.get(request);
  if (open !== undefined) return open;
  const key = randomUUID();
  unsettled.set(request, key);
  return key;
}

/** The service has answered the attempt: the same request sent later is a new one. */
export function settleAttempt(request: string): void {
  unsettled.delete(request);
}
