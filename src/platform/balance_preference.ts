import * as SecureStore from 'expo-secure-store';

const KEY = 'balance_hidden';

/**
 * Whether the balance is shown as stars: a display choice, kept in the store the phone already
 * has for the token rather than in a second native module.
 */
export const BalancePreference = {
  async hidden(): Promise<boolean> {
    return (await SecureStore.getItemAsync(KEY)) === 'yes';
  },
  async setHidden(hidden: boolean): Promise<void> {
    if (hidden) await SecureStore.setItemAsync(KEY, 'yes');
    else await SecureStore.deleteItemAsync(KEY);
  },
};
