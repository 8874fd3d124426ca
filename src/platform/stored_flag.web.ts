import type { SecureStoreOptions } from 'expo-secure-store';

/** A text kept in the browser's storage under `key`; writing null removes it. */
export function storedText(key: string, _options?: SecureStoreOptions) {
  return {
    async read(): Promise<string | null> {
      return window.localStorage.getItem(key);
    },
    async write(value: string | null): Promise<void> {
      if (value === null) window.localStorage.removeItem(key);
      else window.localStorage.setItem(key, value);
    },
  };
}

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
