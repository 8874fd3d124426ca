import * as SecureStore from 'expo-secure-store';

import { text, type Json } from '../utility/json';

const KEY = 'token';
// Readable only while the phone is unlocked and never restored onto another one from a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The one thing the app keeps on the device. Never cached in memory.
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
  remove(): Promise<void> {
    return SecureStore.deleteItemAsync(KEY, OPTIONS);
  },
};
