import { AxiosError, isAxiosError } from 'axios';

import { isObject, member, present, text } from '../utility/json';

export type FieldErrors = Record<string, string>;

export type Outcome = {
  banner?: { text: string; isError: boolean };
  /** Set only when the answer was a 422: the whole map replaces the screen's field errors. */
  fieldErrors?: FieldErrors;
};

export const TIMEOUT_LONG = 'Connection timed out. Please check your internet or try again later.';
export const TIMEOUT_SHORT = 'Connection timed out. Please check your internet or try again.';
export const FORM_REQUIRED = 'All Form field are required';
export const REGISTRATION_FAILED = 'Something went wrong. Please try again.';
export const PIN_FAILED = 'Failed to confirm PIN';
export const TRANSFER_FAILED = 'Something went wrong try again later';

/** What the last rung shows for an HTTP or connection failure. */
type LastRung =
  | { show: 'message' }
  | { show: 'message-or-text' }
  | { show: 'message-or'; fallback: string }
  | { show: 'fixed'; text: string }
  | { show: 'error-text' }
  | { show: 'nothing' };

type Rungs = {
  /** Rung 1, a failure that is not a request error: its own text, or a fixed text. */
  other: 'text' | { fixed: string };
  timeout?: string;
  unprocessable?: 'fields' | 'fields-and-banner';
  last: LastRung;
  neutral?: boolean;
};

export type VariantName =
  'F' | 'V' | 'R' | 'G' | 'P' | 'L' | 'Q' | 'S' | 'K' | 'C' | 'X' | 'M' | 'T' | 'H';

export const VARIANTS: Record<VariantName, Rungs> = {
  F: {
    other: 'text',
    timeout: TIMEOUT_LONG,
    unprocessable: 'fields-and-banner',
    last: { show: 'message' },
  },
  V: { other: 'text', timeout: TIMEOUT_LONG, unprocessable: 'fields', last: { show: 'message' } },
  R: {
    other: 'text',
    timeout: TIMEOUT_LONG,
    unprocessable: 'fields',
    last: { show: 'message' },
    neutral: true,
  },
  G: {
    other: 'text',
    timeout: TIMEOUT_LONG,
    unprocessable: 'fields',
    last: { show: 'fixed', text: REGISTRATION_FAILED },
  },
  P: {
    other: 'text',
    timeout: TIMEOUT_SHORT,
    unprocessable: 'fields',
    last: { show: 'message-or-text' },
  },
  L: { other: 'text', timeout: TIMEOUT_LONG, last: { show: 'message' } },
  Q: { other: 'text', timeout: TIMEOUT_LONG, last: { show: 'message' }, neutral: true },
  S: { other: 'text', timeout: TIMEOUT_LONG, last: { show: 'nothing' } },
  K: { other: 'text', timeout: TIMEOUT_LONG, last: { show: 'nothing' } },
  C: { other: 'text', last: { show: 'message-or', fallback: PIN_FAILED } },
  X: { other: { fixed: TRANSFER_FAILED }, last: { show: 'message-or', fallback: PIN_FAILED } },
  M: { other: 'text', last: { show: 'message' } },
  T: { other: 'text', last: { show: 'error-text' } },
  H: { other: 'text', last: { show: 'nothing' } },
};

/** A named variant, or a fixed prefix put before the failure's text for every failure. */
export type Variant = VariantName | { prefix: string };

export type LadderOptions = {
  /** Rung 1 shows a neutral banner instead of an error one. */
  neutralOther?: boolean;
  /** Every banner of this handler is neutral. */
  neutral?: boolean;
};

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function firstMessages(errors: unknown): FieldErrors {
  const fields: FieldErrors = {};
  if (!isObject(errors)) return fields;
  for (const [key, messages] of Object.entries(errors)) {
    const first = Array.isArray(messages) ? messages[0] : messages;
    if (present(first)) fields[key] = text(first);
  }
  return fields;
}

function lastRungText(rung: LastRung, body: unknown, error: unknown): string | undefined {
  const message = member(body, 'message');
  const fromBody = present(message) ? text(message) : undefined;
  switch (rung.show) {
    case 'message':
      return fromBody;
    case 'message-or-text':
      return fromBody ?? failureText(error);
    case 'message-or':
      return fromBody ?? rung.fallback;
    case 'fixed':
      return rung.text;
    case 'error-text':
      return failureText(error);
    case 'nothing':
      return undefined;
  }
}

/** Turns a failed request handler's error into what the screen shows. */
export function handleFailure(
  error: unknown,
  variant: Variant,
  options: LadderOptions = {},
): Outcome {
  const banner = (value: string | undefined, neutral: boolean): Outcome =>
    value ? { banner: { text: value, isError: !neutral } } : {};

  if (typeof variant !== 'string') return banner(variant.prefix + failureText(error), false);

  const rungs = VARIANTS[variant];
  const neutral = options.neutral ?? rungs.neutral ?? false;

  if (!isAxiosError(error)) {
    const value = rungs.other === 'text' ? failureText(error) : rungs.other.fixed;
    return banner(value, neutral || options.neutralOther === true);
  }
  // The client clarifies time-outs, so ECONNABORTED is only a request that was aborted.
  if (rungs.timeout && error.code === AxiosError.ETIMEDOUT) return banner(rungs.timeout, neutral);

  const response = error.response;
  if (rungs.unprocessable && response?.status === 422) {
    const outcome: Outcome = { fieldErrors: firstMessages(member(response.data, 'errors')) };
    return rungs.unprocessable === 'fields-and-banner'
      ? { ...outcome, ...banner(FORM_REQUIRED, neutral) }
      : outcome;
  }
  return banner(lastRungText(rungs.last, response?.data, error), neutral);
}
