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

function serviceAddress(env: Env, name: string): string {
  const value = required(env, name).replace(/\/+$/, '');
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

export function readSettings(env: Env): Settings {
  return {
    apiBaseUrl: serviceAddress(env, 'EXPO_PUBLIC_API_BASE_URL'),
    siteUrl: required(env, 'EXPO_PUBLIC_SITE_URL'),
    shopUrl: required(env, 'EXPO_PUBLIC_SHOP_URL'),
    vendingUrl: required(env, 'EXPO_PUBLIC_VENDING_URL').replace(/\/+$/, ''),
    paystackPublicKey: required(env, 'EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY'),
    paymentCallbackUrl: required(env, 'EXPO_PUBLIC_PAYMENT_CALLBACK_URL'),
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
