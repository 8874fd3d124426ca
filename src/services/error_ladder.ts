import type { AxiosError } from 'axios';

import { isObject, member, present, text } from '../utility/json';
import { UnexpectedBodyError } from './api_service';

export type FieldErrors = Record<string, string>;

export type Outcome = {
  banner?: { text: string; isError: boolean };
  /** Set only when the answer was a 422: the whole map replaces the screen's field errors. */
  fieldErrors?: FieldErrors;
};

const TIMEOUT_LONG = 'Connection timed out. Please check your internet or try again later.';
export const TIMEOUT_SHORT = 'Connection timed out. Please check your internet or try again.';
const FORM_REQUIRED = 'All Form field are required';
const REGISTRATION_FAILED = 'Something went wrong. Please try again.';
export const PIN_FAILED = 'Failed to confirm PIN';
const TRANSFER_FAILED = 'Something went wrong try again later';
export const UNREADABLE_ANSWER = 'The service sent an answer we could not read. Please try again.';
export const OUTCOME_UNKNOWN =
  'We could not confirm this payment. Check your latest transactions before you try again.';
/** What an unknown outcome says, for each kind of request that moves something. */
export const UNCONFIRMED = {
  upload: 'We could not confirm the upload. Check the list before you try again.',
  kycUpload:
    'We could not confirm the upload. Sending the same pictures again will not store them twice.',
  delete: 'We could not confirm the delete. Check the list before you try again.',
  loanRequest: 'We could not confirm your loan request. Check the Loan tab before you try again.',
  acceptOffer: 'We could not confirm that the offer was accepted. Check your loan below.',
  savingsRequest:
    'We could not confirm your savings request. Check the Savings tab before you try again.',
  withdrawal: 'We could not confirm the termination. Check your savings below.',
  card: 'We could not confirm your card registration. Your payment may have been taken: we will check it again before you pay.',
} as const;

/** What the last rung shows for an HTTP or connection failure. */
type LastRung =
  | { show: 'message' }
  | { show: 'message-or-text' }
  | { show: 'message-or'; fallback: string }
  | { show: 'fixed'; text: string }
  | { show: 'error-text' }
  | { show: 'nothing' };

/** How one handler turns a failure into what the screen shows. */
export type Policy = {
  /** Rung 1, a failure that is not a request error: its own text, or a fixed text. */
  other: 'text' | { fixed: string };
  timeout?: string;
  unprocessable?: 'fields' | 'fields-and-banner';
  last: LastRung;
  /** Every banner is neutral. */
  neutral?: boolean;
  /** Only the rung-1 banner is neutral. */
  neutralOther?: boolean;
  /** Every failure is this text followed by the failure's own text. */
  prefix?: string;
  /**
   * Shown, as an error, for a failure without a readable answer of the service (no answer, a
   * time-out, a page that is not its JSON): the request may well have been carried out.
   */
  unanswered?: string;
};

const message: LastRung = { show: 'message' };
const nothing: LastRung = { show: 'nothing' };

export const Policies = {
  /** Form submits: 422 under the fields with "All Form field are required"; else `message`. */
  form: { other: 'text', timeout: TIMEOUT_LONG, unprocessable: 'fields-and-banner', last: message },
  /** Code checks and the password reset: 422 under the fields only. */
  codeCheck: { other: 'text', timeout: TIMEOUT_LONG, unprocessable: 'fields', last: message },
  /** Code resends: as a code check, with neutral banners. */
  codeResend: {
    other: 'text',
    timeout: TIMEOUT_LONG,
    unprocessable: 'fields',
    last: message,
    neutral: true,
  },
  /** Registration: any other failure shows one fixed text. */
  registration: {
    other: 'text',
    timeout: TIMEOUT_LONG,
    unprocessable: 'fields',
    last: { show: 'fixed', text: REGISTRATION_FAILED },
  },
  /** Purchase validation: the short time-out text; `message`, else the error's own text. */
  purchase: {
    other: 'text',
    timeout: TIMEOUT_SHORT,
    unprocessable: 'fields',
    last: { show: 'message-or-text' },
  },
  /** Loads of a screen's data: `message` or nothing. */
  load: { other: 'text', timeout: TIMEOUT_LONG, last: message },
  /** The home tab's loads: as a load, with neutral banners. */
  homeLoad: { other: 'text', timeout: TIMEOUT_LONG, last: message, neutral: true },
  /** The login screen's token probe: silent on HTTP failures. */
  tokenProbe: { other: 'text', timeout: TIMEOUT_LONG, last: nothing },
  /** The loan list: silent on HTTP failures. */
  loanList: { other: 'text', timeout: TIMEOUT_LONG, last: nothing },
  /** The PIN check and store of a payment: `message`, else "Failed to confirm PIN". */
  paymentConfirm: { other: 'text', last: { show: 'message-or', fallback: PIN_FAILED } },
  /** The bank transfer's store: a fixed text outside the request layer. */
  transferStore: {
    other: { fixed: TRANSFER_FAILED },
    last: { show: 'message-or', fallback: PIN_FAILED },
  },
  /** `message` when the service sent one; no time-out text. */
  messageOnly: { other: 'text', last: message },
  /** The error's own text for every failure. */
  errorText: { other: 'text', last: { show: 'error-text' } },
  /** Quiet on HTTP failures, loud on the rest. */
  quietOnHttp: { other: 'text', last: nothing },
} satisfies Record<string, Policy>;

/** The same policy with a neutral rung-1 banner. */
export function neutralOther(policy: Policy): Policy {
  return { ...policy, neutralOther: true };
}

/** The same policy with every banner neutral. */
export function neutral(policy: Policy): Policy {
  return { ...policy, neutral: true };
}

/** The same policy for a request whose lost answer leaves its outcome unknown: a payment. */
export function outcomeUnknown(policy: Policy, unanswered: string = OUTCOME_UNKNOWN): Policy {
  return { ...policy, unanswered };
}

/** Every failure shown as `prefix` followed by the failure's own text. */
export function prefixed(prefix: string): Policy {
  return { other: 'text', last: { show: 'error-text' }, prefix };
}

/** axios's own test for its errors, without loading axios with the first screens. */
export function isHttpError(error: unknown): error is AxiosError {
  return isObject(error) && member(error, 'isAxiosError') === true;
}

/** True when the service's own JSON came back, whatever its HTTP status. */
function serviceAnswered(error: unknown): boolean {
  if (error instanceof UnexpectedBodyError) return false;
  if (!isHttpError(error)) return true;
  return isObject(error.response?.data);
}

/**
 * Whether a request may have been carried out although it failed: no readable answer of the
 * service, or a server error. Its attempt is then not over.
 */
export function outcomeIsUnknown(error: unknown): boolean {
  if (!serviceAnswered(error)) return true;
  return isHttpError(error) && (error.response?.status ?? 0) >= 500;
}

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
export function handleFailure(error: unknown, policy: Policy): Outcome {
  const neutral = policy.neutral ?? false;
  const banner = (value: string | undefined, isNeutral = neutral): Outcome =>
    value ? { banner: { text: value, isError: !isNeutral } } : {};

  if (policy.unanswered && !serviceAnswered(error)) return banner(policy.unanswered, false);
  if (policy.prefix !== undefined) return banner(policy.prefix + failureText(error));

  if (!isHttpError(error)) {
    const value = policy.other === 'text' ? failureText(error) : policy.other.fixed;
    return banner(value, neutral || policy.neutralOther === true);
  }
  // The client clarifies time-outs, so ECONNABORTED is only a request that was aborted.
  if (policy.timeout && error.code === 'ETIMEDOUT') return banner(policy.timeout);

  const response = error.response;
  if (policy.unprocessable && response?.status === 422) {
    const outcome: Outcome = { fieldErrors: firstMessages(member(response.data, 'errors')) };
    return policy.unprocessable === 'fields-and-banner'
      ? { ...outcome, ...banner(FORM_REQUIRED) }
      : outcome;
  }
  return banner(lastRungText(policy.last, response?.data, error));
}
