export type Settings = {
  apiBaseUrl: string;
  siteUrl: string;
  shopUrl: string;
  vendingUrl: string;
  paystackPublicKey: string;
  paymentCallbackUrl: string;
};

type Env = Record<string, string | undefined>;

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function required(env: Env, name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`${name} is not set: give it in the build's environment.`);
  return value;
}

// Plain http only where nothing leaves the machine (the sandbox).
function address(env: Env, name: string): string {
  const value = required(env, name);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: "${value}".`);
  }
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname);
  if (url.protocol !== 'https:' && !loopbackHttp) {
    throw new Error(
      `${name} must be an https:// address (plain http only for a loopback address): "${value}".`,
    );
  }
  return value;
}

// The app may only ever hold the payment service's public key; a secret key must never ship.
function publicKey(env: Env, name: string): string {
  const value = required(env, name);
  if (!value.startsWith('pk_')) {
    throw new Error(`${name} must be a public key (pk_…); a secret key never belongs in the app.`);
  }
  return value;
}

export function readSettings(env: Env): Settings {
  return {
    // Paths are appended to these two, so they lose any trailing slash.
    apiBaseUrl: address(env, 'EXPO_PUBLIC_API_BASE_URL').replace(/\/+$/, ''),
    siteUrl: address(env, 'EXPO_PUBLIC_SITE_URL'),
    shopUrl: address(env, 'EXPO_PUBLIC_SHOP_URL'),
    vendingUrl: address(env, 'EXPO_PUBLIC_VENDING_URL').replace(/\/+$/, ''),
    paystackPublicKey: publicKey(env, 'EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY'),
    paymentCallbackUrl: address(env, 'EXPO_PUBLIC_PAYMENT_CALLBACK_URL'),
  };
}

let current: Settings | undefined;

// Read on first use, not at start-up: the first frame needs no setting.
export function settings(): Settings {
  // Each variable is named in full so the bundler can inline it.
  current ??= readSettings({
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL,
    EXPO_PUBLIC_SHOP_URL: process.env.EXPO_PUBLIC_SHOP_URL,
    EXPO_PUBLIC_VENDING_URL: process.env.EXPO_PUBLIC_VENDING_URL,
    EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY: process.env.EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY,
    EXPO_PUBLIC_PAYMENT_CALLBACK_URL: process.env.EXPO_PUBLIC_PAYMENT_CALLBACK_URL,
  });
  return current;
}

/**
 * The crash reporter's address (a Sentry DSN), or undefined: reports are off unless it is given,
 * and it is given as an https:// address only.
 */
export function crashReportsAddress(): string | undefined {
  const env = { EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN };
  return env.EXPO_PUBLIC_SENTRY_DSN?.trim() ? address(env, 'EXPO_PUBLIC_SENTRY_DSN') : undefined;
}
