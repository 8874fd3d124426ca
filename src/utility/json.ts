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

/** The text form of a value; absent and null read as "". */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Not null and a non-empty text form: 0 and "0" are present, "" is not. */
export function present(value: unknown): boolean {
  return text(value) !== '';
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text form read whole as a decimal number; 0 when it is not one ("1,500", "12abc"). */
export function decimal(value: unknown): number {
  const shown = text(value);
  const parsed = DECIMAL.test(shown) ? Number(shown) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

export function list(value: unknown): Json[] {
  return Array.isArray(value) ? value : [];
}
