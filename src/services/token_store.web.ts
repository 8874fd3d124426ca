import { storedFlag, storedText } from '../platform/stored_flag';
import { text, type Json } from '../utility/json';

const KEY = 'token';
const UNLOCK_KEY = 'biometric_unlock';
const ATTEMPTS_KEY = 'attempts';
const OWNER_KEY = 'attempts_owner';
const CARD_CHECK_KEY = 'card_check';
const APPEARANCE_KEY = 'appearance';

// Browsers have no secure store; the web build is for demos and tests.
export const TokenStore = {
  async read(): Promise<string | null> {
    return window.localStorage.getItem(KEY);
  },
  async write(token: Json | undefined): Promise<void> {
    const value = text(token);
    if (value === '') window.localStorage.removeItem(KEY);
    else window.localStorage.setItem(KEY, value);
  },
  async remove(): Promise<void> {
    window.localStorage.removeItem(UNLOCK_KEY);
    window.localStorage.removeItem(ATTEMPTS_KEY);
    window.localStorage.removeItem(OWNER_KEY);
    window.localStorage.removeItem(CARD_CHECK_KEY);
    window.localStorage.removeItem(KEY);
  },
};

// Never turned on here: browsers have no check of the customer's finger or face for the app.
export const UnlockChoice = storedFlag(UNLOCK_KEY, 'on');

export const KeptAttempts = storedText(ATTEMPTS_KEY);
export const AttemptsOwner = storedText(OWNER_KEY);

export const CardCheckStore = storedText(CARD_CHECK_KEY);

/** The recipients a customer paid, one kind a key; they outlive a logout (see `recent_recipients`). */
export const recipientStore = (key: string) => storedText(key);

/** The look the customer chose in this browser (`light`, `dark`), gone for the browser's own. */
export const AppearanceStore = storedText(APPEARANCE_KEY);
