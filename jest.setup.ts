// Settings the app reads at build time; tests run against a local service address.
process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:4100/mobile';
process.env.EXPO_PUBLIC_SITE_URL = 'http://127.0.0.1:4100/site';
process.env.EXPO_PUBLIC_SHOP_URL = 'http://127.0.0.1:4100/shop';
process.env.EXPO_PUBLIC_VENDING_URL = 'http://127.0.0.1:4100';
process.env.EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY = 'pk_sandbox_0000';
process.env.EXPO_PUBLIC_PAYMENT_CALLBACK_URL = 'http://127.0.0.1:4100/payment/callback';

// The secure store as an in-memory map; src/test/secure_store.ts reads and resets it.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The native module answers nothing under jest; Node's generator gives real version-4 UUIDs
// and its hashes the digests.
jest.mock('expo-crypto', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createHash, randomUUID } = require('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    randomUUID: () => randomUUID(),
    digest: async (_algorithm: string, data: Uint8Array) => {
      const hash: Uint8Array = createHash('sha256').update(data).digest();
      return hash.buffer.slice(hash.byteOffset, hash.byteOffset + hash.byteLength);
    },
  };
});

// A picked picture's bytes, read for its digest: a test's address stands for its contents. The
// files the app creates are kept by address; the app has been launched before (its mark is there).
jest.mock('expo-file-system', () => {
  const created = new Set(['file:///document/installed']);
  return {
    __created: created,
    File: class {
      mockUri: string;
      constructor(...parts: string[]) {
        this.mockUri = parts.join('/');
      }
      get exists() {
        return created.has(this.mockUri);
      }
      create() {
        created.add(this.mockUri);
      }
      async bytes() {
        return new TextEncoder().encode(this.mockUri);
      }
    },
    Paths: { cache: 'file:///cache', document: 'file:///document' },
  };
});

// The phone's finger and face check answers as a test sets it; by default the phone has none.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  getEnrolledLevelAsync: jest.fn(async () => 0),
  supportedAuthenticationTypesAsync: jest.fn(async () => []),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
}));

// The clipboard as one text that tests read back.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

// The crash reporter sends nothing from tests; its calls are read back.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));
