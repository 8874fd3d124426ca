import * as SecureStore from 'expo-secure-store';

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
