import * as SecureStore from 'expo-secure-store';

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;

export function clearSecureStore(): void {
  items?.clear();
}

export function storedToken(): string | undefined {
  return items.get('token');
}

export function storeToken(token: string): void {
  items.set('token', token);
}
