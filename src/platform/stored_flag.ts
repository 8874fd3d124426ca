import * as SecureStore from 'expo-secure-store';

/** A text kept in the secure store under `key`; writing null removes it. */
export function storedText(key: string, options?: SecureStore.SecureStoreOptions) {
  return {
    read(): Promise<string | null> {
      return SecureStore.getItemAsync(key, options);
    },
    async write(value: string | null): Promise<void> {
      if (value === null) await SecureStore.deleteItemAsync(key, options);
      else await SecureStore.setItemAsync(key, value, options);
    },
  };
}

/** A yes or no kept in the secure store: `key` holds `yes` for yes, and is gone for no. */
export function storedFlag(key: string, yes: string, options?: SecureStore.SecureStoreOptions) {
  return {
    async read(): Promise<boolean> {
      return (await SecureStore.getItemAsync(key, options)) === yes;
    },
    async write(value: boolean): Promise<void> {
      if (value) await SecureStore.setItemAsync(key, yes, options);
      else await SecureStore.deleteItemAsync(key, options);
    },
  };
}
