import * as SecureStore from 'expo-secure-store';

import { TokenStore } from './token_store';

describe('the token store on the phones', () => {
  it('keeps the token on this device only, readable while it is unlocked', async () => {
    await TokenStore.write('t0k3n');
    expect(await TokenStore.read()).toBe('t0k3n');
    await TokenStore.remove();
    const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 't0k3n', options);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('token', options);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('token', options);
    expect(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).toBeDefined();
  });
});
