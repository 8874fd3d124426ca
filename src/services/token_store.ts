import * as SecureStore from 'expo-secure-store';

import { dropUnlockSession } from '../platform/biometrics';
import { storedFlag, storedText } from '../platform/stored_flag';
import { text, type Json } from '../utility/json';

const KEY = 'token';
// Whether the login screen offers the phone's own check: kept beside the token and gone with it.
const UNLOCK_KEY = 'biometric_unlock';
// The attempts whose answers were lost, and the customer they belong to: beside the token, gone
// with it, and wiped when another customer signs in.
const ATTEMPTS_KEY = 'attempts';
const OWNER_KEY = 'attempts_owner';
// A card charge whose registration check had no readable answer, and whose it was.
const CARD_CHECK_KEY = 'card_check';
// Light, dark or the phone's own: a display setting of the phone, kept through a logout.
const APPEARANCE_KEY = 'appearance';
// Readable only while the phone is unlocked and never restored onto another one from a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The session's token. Never cached in memory.
export const TokenStore = {
  read(): Promise<string | null> {
    return SecureStore.getItemAsync(KEY, OPTIONS);
  },
  /** Writing an absent token (or one that is no text) removes the key, like a delete. */
  async write(token: Json | undefined): Promise<void> {
    const value = text(token);
    if (value === '') await SecureStore.deleteItemAsync(KEY, OPTIONS);
    else await SecureStore.setItemAsync(KEY, value, OPTIONS);
  },
  /** Ends the session on this phone: the token, its kept attempts, the unlock by fingerprint or face, a card check. */
  async remove(): Promise<void> {
    await SecureStore.deleteItemAsync(UNLOCK_KEY, OPTIONS);
    // A keystore that fails here must not keep the token: the unlock is off either way.
    await dropUnlockSession().catch(() => undefined);
    await SecureStore.deleteItemAsync(ATTEMPTS_KEY, OPTIONS);
    await SecureStore.deleteItemAsync(OWNER_KEY, OPTIONS);
    await SecureStore.deleteItemAsync(CARD_CHECK_KEY, OPTIONS);
    await SecureStore.deleteItemAsync(KEY, OPTIONS);
  },
};

/** The customer's choice to unlock with the phone's check; never a password or a PIN. */
export const UnlockChoice = storedFlag(UNLOCK_KEY, 'on', OPTIONS);

/** The signed-in customer's kept attempts, as one text, and whose they are. */
export const KeptAttempts = storedText(ATTEMPTS_KEY, OPTIONS);
export const AttemptsOwner = storedText(OWNER_KEY, OPTIONS);

/** A card check still owed to the service (the customer's id and the payment's), as JSON. */
export const CardCheckStore = storedText(CARD_CHECK_KEY, OPTIONS);

/** The recipients a customer paid, one kind a key; they outlive a logout (see `recent_recipients`). */
export const recipientStore = (key: string) => storedText(key, OPTIONS);

/** The look the customer chose on this phone (`light`, `dark`), gone for the phone's own. */
export const AppearanceStore = storedText(APPEARANCE_KEY, OPTIONS);
