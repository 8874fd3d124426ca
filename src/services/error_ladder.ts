import {
  CLIENT_TEXTS,
  SessionEndedError,
  classify,
  isHttpError,
  outcomeIsUnknown,
  plainText,
  type FailureKind,
} from './failures';
import { words } from '../i18n';
import { isObject, member, messageOf, present, text } from '../utility/json';

export type FieldErrors = Record<string, string>;

export type Outcome = {
  /** What went wrong, for a screen that reacts to it beyond the banner. */
  kind: FailureKind;
  banner?: { text: string; isError: boolean };
  /** Set only when the answer was a 422: the whole map replaces the screen's field errors. */
  fieldErrors?: FieldErrors;
};

const { timeoutLong: TIMEOUT_LONG, timeoutShort: TIMEOUT_SHORT } = words.errors;
const { formRequired: FORM_REQUIRED, registrationFailed: REGISTRATION_FAILED } = words.errors;
const { transferFailed: TRANSFER_FAILED, outcomeUnknown: OUTCOME_UNKNOWN } = words.errors;
export const PIN_FAILED = words.errors.pinFailed;
/** What an unknown outcome says, for each kind of request that moves something. */
export const UNCONFIRMED = words.unconfirmed;

/** What a policy says for a request failure. */
type Say =
  /** The service's `message`, else nothing. */
  | 'message'
  /** The service's `message`, else the error's own text. */
  | 'message-or-own'
  /** The service's `message`, else this text. */
  | { messageOr: string }
  /** This text, whatever came back. */
  | { fixed: string }
  /** The error's own text. */
  | 'own'
  | 'nothing';

/** How one handler words each kind of failure. */
export type Policy = {
  /** `local`, and a 2xx body the client refused, show their own text, or this one. */
  local?: string;
  /** `timeout` shows this; without it, as `otherwise`. */
  timeout?: string;
  /** `invalid`: its field errors replace the screen's, under a banner or not; without it, as `otherwise`. */
  invalid?: 'fields' | 'fields-and-banner';
  /** Every other request failure: an error answer, no answer, an error page, an abort. */
  otherwise: Say;
  /** Every banner is neutral. */
  neutral?: boolean;
  /** Only the banner of a `local` failure is neutral. */
  neutralLocal?: boolean;
  /** Every failure is this text followed by the failure's own text. */
  prefix?: string;
  /**
   * Shown, as an error, for a failure that leaves the outcome unknown (no answer, a time-out, a
   * page that is not the service's JSON, a server error): the request may well have been
   * carried out. A server error's own `message` follows it.
   */
  unanswered?: string;
  /** No connection is said even where every other failure is quiet. */
  saysOffline?: boolean;
};

export const Policies = {
  /** Form submits: a 422 under the fields with "All Form field are required"; else `message`. */
  form: { timeout: TIMEOUT_LONG, invalid: 'fields-and-banner', otherwise: 'message' },
  /** Code checks and the password reset: a 422 under the fields only. */
  codeCheck: { timeout: TIMEOUT_LONG, invalid: 'fields', otherwise: 'message' },
  /** Code resends: as a code check, with neutral banners. */
  codeResend: { timeout: TIMEOUT_LONG, invalid: 'fields', otherwise: 'message', neutral: true },
  /** Registration: any other request failure shows one fixed text. */
  registration: {
    timeout: TIMEOUT_LONG,
    invalid: 'fields',
    otherwise: { fixed: REGISTRATION_FAILED },
  },
  /** Purchase validation: the short time-out text; `message`, else the error's own text. */
  purchase: { timeout: TIMEOUT_SHORT, invalid: 'fields', otherwise: 'message-or-own' },
  /** Loads of a screen's data: `message` or nothing. */
  load: { timeout: TIMEOUT_LONG, otherwise: 'message' },
  /** The home tab's loads: as a load, with neutral banners. */
  homeLoad: { timeout: TIMEOUT_LONG, otherwise: 'message', neutral: true },
  /** Loads a screen can do without (token probe, loan list): silent but for a time-out. */
  quietLoad: { timeout: TIMEOUT_LONG, otherwise: 'nothing' },
  /** The PIN check and store of a payment: `message`, else "Failed to confirm PIN". */
  paymentConfirm: { otherwise: { messageOr: PIN_FAILED } },
  /** The bank transfer's store: a fixed text outside the request layer. */
  transferStore: { local: TRANSFER_FAILED, otherwise: { messageOr: PIN_FAILED } },
  /** `message` when the service sent one; no time-out text. */
  messageOnly: { otherwise: 'message' },
  /** The error's own text for every failure. */
  errorText: { otherwise: 'own' },
  /** Quiet on every request failure, time-outs included; loud on our own. */
  quietOnHttp: { otherwise: 'nothing' },
  /** A name lookup whose refusal the form shows itself: quiet but for no connection. */
  quietLookup: { otherwise: 'nothing', saysOffline: true },
} satisfies Record<string, Policy>;

/** The same policy with a neutral banner for a `local` failure. */
export function neutralOther(policy: Policy): Policy {
  return { ...policy, neutralLocal: true };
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
  return { otherwise: 'own', prefix };
}

export function failureText(error: unknown): string {
  return plainText(error);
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

function said(say: Say, body: unknown, error: unknown): string | undefined {
  const fromBody = messageOf(body);
  if (say === 'message') {
    // A failure that leaves nothing of the service's to read is said in our own words, so no
    // failure passes in silence.
    return fromBody ?? (outcomeIsUnknown(error) ? failureText(error) : undefined);
  }
  if (say === 'message-or-own') return fromBody ?? failureText(error);
  if (say === 'own') return failureText(error);
  if (say === 'nothing') return undefined;
  return 'fixed' in say ? say.fixed : (fromBody ?? say.messageOr);
}

/** Turns a failed request handler's error into what the screen shows. */
export function handleFailure(error: unknown, policy: Policy): Outcome {
  const kind = classify(error);
  // The app has signed the customer out and said why: one banner, not one per request.
  if (error instanceof SessionEndedError) return { kind };
  const neutral = policy.neutral ?? false;
  const banner = (value: string | undefined, isNeutral = neutral): Outcome =>
    value ? { kind, banner: { text: value, isError: !isNeutral } } : { kind };

  if (policy.unanswered && outcomeIsUnknown(error)) {
    const message = isHttpError(error) ? messageOf(error.response?.data) : undefined;
    return banner(message ? `${policy.unanswered} (${message})` : policy.unanswered, false);
  }
  if (policy.prefix !== undefined) return banner(policy.prefix + failureText(error));
  // No connection is said as such by every handler that says anything: "Failed to confirm PIN"
  // or a fixed failure would hide what the customer can put right.
  if (kind === 'offline' && (policy.otherwise !== 'nothing' || policy.saysOffline)) {
    return banner(CLIENT_TEXTS.offline);
  }

  // A 2xx body the client refused is `unreadable` but, as our own failures, its text is
  // already the sentence for the customer; an error page is worded as the answer it came with.
  if (!isHttpError(error)) {
    return banner(policy.local ?? failureText(error), neutral || policy.neutralLocal === true);
  }
  if (kind === 'timeout' && policy.timeout) return banner(policy.timeout);

  const response = error.response;
  // The status alone says the form was refused: a page in place of the JSON names no field.
  if (policy.invalid && response?.status === 422) {
    const outcome: Outcome = { kind, fieldErrors: firstMessages(member(response.data, 'errors')) };
    return policy.invalid === 'fields-and-banner'
      ? { ...outcome, ...banner(FORM_REQUIRED) }
      : outcome;
  }
  return banner(said(policy.otherwise, response?.data, error));
}
