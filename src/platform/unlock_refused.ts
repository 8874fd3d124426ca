import { words } from '../i18n';

/** Why the unlock did not open the session, in the customer's words; each leaves the password. */
export const UNLOCK_REFUSED = words.unlockRefused;

/** The kept session, or why there is none; neither when the customer chose the password. */
export type UnlockAnswer = { token: string } | { token?: undefined; why?: string };
