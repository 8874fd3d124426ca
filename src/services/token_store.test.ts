import * as SecureStore from 'expo-secure-store';

import { CardCheckStore, TokenStore, UnlockChoice } from './token_store';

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

describe('ending the session', () => {
  // Logout, a password change and a refused token all end it through remove().
  it("turns the unlock by the phone's check off along with the token", async () => {
    await TokenStore.write('t0k3n');
    await UnlockChoice.write(true);
    expect(await UnlockChoice.read()).toBe(true);
    await TokenStore.write('n3w');
    expect(await UnlockChoice.read()).toBe(true);
    await TokenStore.remove();
    expect([await TokenStore.read(), await UnlockChoice.read()]).toEqual([null, false]);
  });

  it('wipes a card check still owed, which belonged to that session', async () => {
    await TokenStore.write('t0k3n');
    await CardCheckStore.write('{"customer":"1","payment":"7"}');
    await TokenStore.remove();
    expect(await CardCheckStore.read()).toBeNull();
  });
});
