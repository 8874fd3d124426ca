import { claimAttempts } from './attempts';
import { SessionEndedError, isHttpError } from './failures';
import { AttemptsOwner, TokenStore, UnlockChoice } from './token_store';
import { words } from '../i18n';
import { dropUnlockSession, keepUnlockSession } from '../platform/biometrics';
import { text, type Json } from '../utility/json';

/** Where a 401 means a wrong password or code, not an ended session. */
const SIGN_IN_PATHS = ['/login', '/register', '/forgot-password'];

/** The steps of a customer who has not finished signing up: nobody is signed in during them. */
const ONBOARDING_PATHS = [
  '/register',
  '/profile/create',
  '/states-lga',
  '/profile/store',
  '/profile/create-transaction-pin',
];

const listeners = new Set<() => void>();
// Whether a customer is signed in on this run of the app. A token in the store alone is no
// session: it may be left from one that ended (the lock, the app closed, another customer).
let signedIn = false;
// Counts the sessions, so a refusal of one that has ended already ends nothing more.
let opened = 0;
// Who signed in last ("" when the sign-in named nobody): their reads are kept under their name.
let owner = '';

/** The session a request is sent in, or undefined while nobody is signed in. */
export type SessionId = number | undefined;

export function currentSession(): SessionId {
  return signedIn ? opened : undefined;
}

function under(paths: string[], path: string): boolean {
  return paths.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** Called by the app shell, which shows the login screen and says why. */
export function onSessionEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The key every read of this session is kept under: the customer and the session, so nothing
 * read for one customer, or in an ended session, is ever shown in another.
 */
export function readerKey(): readonly [string, number] | readonly ['nobody'] {
  return signedIn ? [owner, opened] : ['nobody'];
}

// What was read belongs to the session that read it. The read cache hands in its own clearing
// when it loads with the first screen that reads, so the first load does without its library;
// before that nothing was read.
let forgetReads = (): void => undefined;

/** `forget` drops everything read so far; it runs at every sign-in and session end. */
export function forgetReadsBy(forget: () => void): void {
  forgetReads = forget;
}

function open(isSignedIn: boolean): void {
  forgetReads();
  signedIn = isSignedIn;
  opened += 1;
}

/**
 * A sign-in or the PIN creation stored `token`: `customer` is signed in with it, and the kept
 * attempts of anyone else are wiped.
 */
export async function signIn(token: Json | undefined, customer?: Json): Promise<void> {
  // The unlock belongs to the customer who turned it on: another one's session is never sealed
  // behind their fingerprint or face.
  const sameCustomer = text(customer) !== '' && (await AttemptsOwner.read()) === text(customer);
  await claimAttempts(customer);
  await TokenStore.write(token);
  if (sameCustomer) await resealUnlock(text(token));
  else await turnUnlockOff();
  owner = text(customer);
  // An absent token is stored as none.
  open(text(token) !== '');
}

/**
 * A new token while the unlock is on: the session kept for it is sealed again (Android asks for
 * the check to do so), or the unlock is turned off, since it would open the old one.
 */
async function resealUnlock(token: string): Promise<void> {
  if (token === '' || !(await UnlockChoice.read())) return;
  try {
    await keepUnlockSession(token, words.app.keepUnlocking);
  } catch {
    await turnUnlockOff();
  }
}

async function turnUnlockOff(): Promise<void> {
  if (!(await UnlockChoice.read())) return;
  await dropUnlockSession();
  await UnlockChoice.write(false);
}

/** The stored session is taken up again (the phone's own check confirmed the customer). */
export function resumeSession(): void {
  open(true);
}

/** Nobody is signed in any more; a token left in the store stays for the phone's check. */
export function sessionClosed(): void {
  signedIn = false;
  forgetReads();
}

/** Logout and a changed password: the token goes, and nobody is signed in. */
export async function signOut(): Promise<void> {
  signedIn = false;
  forgetReads();
  await TokenStore.remove();
}

/**
 * The token a request to `path` carries. An onboarding step made while nobody is signed in
 * first deletes a token left by an ended session, so the service never judges that one.
 */
export async function tokenFor(path: string): Promise<string | null> {
  const token = await TokenStore.read();
  if (token === null || signedIn || !under(ONBOARDING_PATHS, path)) return token;
  await TokenStore.remove();
  return null;
}

/**
 * The error a request sent in session `within` failed with, turned into the end of that
 * session when the service refused its token: the token is removed and the shell told once.
 * A request sent while nobody was signed in ends nothing: its 401 is the service's answer.
 */
export async function sessionEndedBy(
  path: string,
  error: unknown,
  within: SessionId,
): Promise<unknown> {
  if (!isHttpError(error) || error.response?.status !== 401 || under(SIGN_IN_PATHS, path)) {
    return error;
  }
  if (within === undefined) return error;
  if (within === currentSession()) {
    await signOut();
    listeners.forEach((listener) => listener());
  }
  return new SessionEndedError();
}
