import * as Sentry from '@sentry/react-native';

import { crashReportsAddress } from '../config';

const REMOVED = '[removed]';
// Members whose value is the customer's secret or identity, whatever they hold.
const SECRET_NAMES = ['token', 'password', 'passcode', 'secret', 'authorization', 'cookie'];
// An account number (ten digits, NUBAN) or a bearer token inside a text.
const ACCOUNT_NUMBER = /(?<!\d)\d{10}(?!\d)/g;
const BEARER = /Bearer\s+[\w.~+/=-]+/gi;

function secretName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[^a-z]/g, '');
  return (
    SECRET_NAMES.some((secret) => plain.includes(secret)) ||
    plain.includes('accountnumber') ||
    plain === 'pin' ||
    plain.endsWith('pin') ||
    plain.startsWith('pin')
  );
}

function scrub(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.replace(BEARER, `Bearer ${REMOVED}`).replace(ACCOUNT_NUMBER, REMOVED);
  }
  if (Array.isArray(value)) return value.map(scrub);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [
        name,
        secretName(name) ? REMOVED : scrub(member),
      ]),
    );
  }
  return value;
}

/**
 * What a crash report may carry: no request body, cookie or header, no member named like a
 * token, PIN, password or account number, no account number or bearer token in any text.
 */
export function scrubEvent<E extends Sentry.Event>(event: E): E {
  // The reporter's own ids stay as they are: a run of ten digits in one is no account number.
  const { event_id, debug_meta, contexts } = event;
  const clean = { ...(scrub(event) as E), event_id, debug_meta };
  if (contexts?.trace) clean.contexts = { ...clean.contexts, trace: contexts.trace };
  if (clean.request) {
    delete clean.request.data;
    delete clean.request.cookies;
    delete clean.request.headers;
  }
  for (const crumb of clean.breadcrumbs ?? []) {
    if (crumb.data) {
      delete crumb.data.request_body;
      delete crumb.data.response_body;
    }
  }
  return clean;
}

/** Starts the crash reporter when its address is given; without one nothing is ever sent. */
export function startCrashReports(): void {
  const dsn = crashReportsAddress();
  if (dsn === undefined) return;
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    beforeSend: scrubEvent,
    beforeBreadcrumb: (crumb) => scrub(crumb) as Sentry.Breadcrumb,
  });
}

/** A failure the app caught itself (a screen that could not render), sent like a crash. */
export function reportCrash(error: unknown): void {
  if (crashReportsAddress() !== undefined) Sentry.captureException(error);
}
