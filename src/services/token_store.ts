import * as SecureStore from 'expo-secure-store';

import { text, type Json } from '../utility/json';

const KEY = 'token';

// The one thing the app keeps on the device. Never cached in memory.
export const TokenStore = {
  read(): Promise<string | null> {
    return SecureStore.getItemAsync(KEY);
  },
  /** Writing an absent token (or one that is no text) removes the key, like a delete. */
  async write(token: Json | undefined): Promise<void> {
    const value = text(token);
    if (value === '') await SecureStore.deleteItemAsync(KEY);
    else await SecureStore.setItemAsync(KEY, value);
  },
  remove(): Promise<void> {
    return SecureStore.deleteItemAsync(KEY);
  },
};
