// Answers stay decoded JSON, read by key through these helpers.
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `key` of `value` when `value` is an object, else undefined. */
export function member(value: unknown, key: string): Json | undefined {
  return isObject(value) ? value[key] : undefined;
}

/**
 * The text form of a text or a number. Anything else reads as "" like an absent member:
 * an object, a list or a boolean where a text is read must never reach the screen as code.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A text or number with a non-empty text form: 0 and "0" are present, "" and true are not. */
export function present(value: unknown): boolean {
  return text(value) !== '';
}

/**
 * For members of any type that are only tested, never shown (the PIN marker, the BVN):
 * given unless absent, null or "".
 */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number, or a text that reads whole as a decimal number ("1500.5", not "1,500" or "NaN"). */
export function isDecimal(value: unknown): boolean {
  const shown = text(value);
  return DECIMAL.test(shown) && Number.isFinite(Number(shown));
}

/** The text form read whole as a decimal number; 0 when it is not one ("1,500", "12abc"). */
export function decimal(value: unknown): number {
  return isDecimal(value) ? Number(text(value)) : 0;
}

export function list(value: unknown): Json[] {
  return Array.isArray(value) ? value : [];
}

/** The text form of `value`, or `fallback` where the screen shows one ("---", "Unknown"). */
export function textOr(value: unknown, fallback: string): string {
  return present(value) ? text(value) : fallback;
}

/** The text form, or null when the member is absent or null (a "" stays ""). */
export function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : text(value);
}

/** A record's id as routes take it: a number as it is, anything else by its text form. */
export function recordIdOf(value: unknown): number | string {
  return typeof value === 'number' ? value : text(value);
}

/** The answer's own `message`, when it has one to show. */
export function messageOf(body: unknown): string | undefined {
  const message = member(body, 'message');
  return present(message) ? text(message) : undefined;
}
