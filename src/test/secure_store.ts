import * as SecureStore from 'expo-secure-store';

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;

export function clearSecureStore(): void {
  items?.clear();
}

export function storedToken(): string | undefined {
  return items.get('token');
}

/** What the store holds under `key`, as the app wrote it. */
export function storedItem(key: string): string | undefined {
  return items.get(key);
}

export function storeToken(token: string): void {
  items.set('token', token);
}

/**
 * Holds the next token write until `release()`: a screen that must store the token before
 * it moves on shows no move while the write is held.
 */
export function holdNextWrite(): { release: () => Promise<void> } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async (key, value) => {
    await held;
    items.set(key, value);
  });
  return { release: async () => release() };
}

/** Holds the next token removal until `release()`, as `holdNextWrite` does for a write. */
export function holdNextRemoval(): { release: () => Promise<void> } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(async (key) => {
    await held;
    items.delete(key);
  });
  return { release: async () => release() };
}
