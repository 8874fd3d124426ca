import type { SecureStoreOptions } from 'expo-secure-store';

/**
 * A yes or no kept in the browser's storage: `key` holds `yes` for yes, and is gone for no.
 * Browsers have no secure store, so the store's options mean nothing here.
 */
export function storedFlag(key: string, yes: string, _options?: SecureStoreOptions) {
  return {
    async read(): Promise<boolean> {
      return window.localStorage.getItem(key) === yes;
    },
    async write(value: boolean): Promise<void> {
      if (value) window.localStorage.setItem(key, yes);
      else window.localStorage.removeItem(key);
    },
  };
}
