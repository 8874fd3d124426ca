import type { AxiosError } from 'axios';

import { words } from '../i18n';
import { debugLog } from '../utility/debug_log';
import { isObject, member } from '../utility/json';

/**
 * An answer the app cannot read: a 2xx body that is no JSON object, or one without the
 * record the next step needs. The customer reads one plain sentence; what was wrong goes
 * to the development log only.
 */
/**
 * A request refused because the signed-in session has ended (a 401): the app has already
 * signed the customer out and said why, so the screen that sent it says nothing more.
 */
export class SessionEndedError extends Error {
  constructor() {
    super(words.errors.sessionEnded);
    this.name = 'SessionEndedError';
  }
}

export class UnexpectedBodyError extends Error {
  constructor(detail: string) {
    super(words.errors.unreadableAnswer);
    this.name = 'UnexpectedBodyError';
    debugLog(`Unexpected answer from the service: ${detail}`);
  }
}

/** What went wrong, before anything is said about it. */
export type FailureKind =
  /** No answer at all: no network, a dropped connection. */
  | 'offline'
  /** The client gave up waiting (ETIMEDOUT). */
  | 'timeout'
  /** A 422 of the service: the form was refused, field by field. */
  | 'invalid'
  /** Any other error answer in the service's JSON, whose `message` may be read. */
  | 'answered'
  /** An answer that is not the service's JSON: an error page, or a 2xx body the client refused. */
  | 'unreadable'
  /** A request that was aborted before its answer came. */
  | 'cancelled'
  /** Not a request error: our own code failed. */
  | 'local';

/** axios's own test for its errors, without loading axios with the first screens. */
export function isHttpError(error: unknown): error is AxiosError {
  return isObject(error) && member(error, 'isAxiosError') === true;
}

export function classify(error: unknown): FailureKind {
  if (error instanceof UnexpectedBodyError) return 'unreadable';
  // The service did answer, with a refusal: nothing was carried out.
  if (error instanceof SessionEndedError) return 'answered';
  if (!isHttpError(error)) return 'local';
  const response = error.response;
  if (response) {
    if (!isObject(response.data)) return 'unreadable';
    return response.status === 422 ? 'invalid' : 'answered';
  }
  switch (error.code) {
    case 'ETIMEDOUT':
      return 'timeout';
    // The client clarifies time-outs, so ECONNABORTED is only a request that was aborted.
    case 'ECONNABORTED':
    case 'ERR_CANCELED':
      return 'cancelled';
    default:
      return 'offline';
  }
}

/** The kinds without a readable answer of the service: the request may well have been carried out. */
function isUnanswered(kind: FailureKind): boolean {
  return kind === 'offline' || kind === 'timeout' || kind === 'unreadable' || kind === 'cancelled';
}

/**
 * Whether a request may have been carried out although it failed: no readable answer of the
 * service, or a server error. Its attempt is then not over.
 */
export function outcomeIsUnknown(error: unknown): boolean {
  const kind = classify(error);
  if (isUnanswered(kind)) return true;
  return kind === 'answered' && isHttpError(error) && (error.response?.status ?? 0) >= 500;
}

/** The client's own sentence for each kind of request failure, the same on every screen. */
export const CLIENT_TEXTS = words.clientTexts;

/**
 * What the customer reads for a failure: our own sentence for a request error (never the
 * library's "Request failed with status code 500"), an error's own text otherwise.
 */
export function plainText(error: unknown): string {
  if (!isHttpError(error)) return error instanceof Error ? error.message : String(error);
  const kind = classify(error);
  switch (kind) {
    case 'timeout':
    case 'offline':
    case 'unreadable':
    case 'cancelled':
      return CLIENT_TEXTS[kind];
    default:
      return (error.response?.status ?? 0) >= 500 ? CLIENT_TEXTS.unreadable : CLIENT_TEXTS.refused;
  }
}
