import { SessionEndedError, isHttpError } from './failures';
import { TokenStore } from './token_store';

/** Where a 401 means a wrong password or code, not an ended session. */
const SIGN_IN_PATHS = ['/login', '/register', '/forgot-password'];

const listeners = new Set<() => void>();
// Set by the first refused request: the others that fail with it end nothing more.
let ended = false;

function signsIn(path: string): boolean {
  return SIGN_IN_PATHS.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** Called by the app shell, which shows the login screen and says why. */
export function onSessionEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A request found a token stored: a session is open again. */
export function sessionStarted(): void {
  ended = false;
}

/**
 * The error a signed-in request failed with, turned into the end of the session when the
 * service refused its token: the token is removed and the shell told once.
 */
export async function sessionEndedBy(path: string, error: unknown): Promise<unknown> {
  if (!isHttpError(error) || error.response?.status !== 401 || signsIn(path)) return error;
  if (!ended) {
    ended = true;
    await TokenStore.remove();
    listeners.forEach((listener) => listener());
  }
  return new SessionEndedError();
}
