import { CardCheckStore, TokenStore } from './token_store';

describe('the web token store', () => {
  it('keeps the token in local storage, and an absent token removes it', async () => {
    await TokenStore.write('tok');
    expect(window.localStorage.getItem('token')).toBe('tok');
    await expect(TokenStore.read()).resolves.toBe('tok');
    await TokenStore.write(undefined);
    await expect(TokenStore.read()).resolves.toBeNull();
  });

  it('wipes a card check still owed along with the token', async () => {
    await TokenStore.write('tok');
    await CardCheckStore.write('{"customer":"1","payment":"7"}');
    await TokenStore.remove();
    expect(window.localStorage.getItem('card_check')).toBeNull();
  });
});
