import type { Settings } from '../config';

/** Public keys of the sandbox's own checkout; the payment service's are pk_test_ and pk_live_. */
const SANDBOX_KEY_PREFIX = 'pk_sandbox_';

type CheckoutOrigins = { frame: string[]; connect: string[]; script: string[] };

/** The payment service's inline checkout on the web: its frame and the API it talks to. */
const PAYSTACK_ORIGINS: CheckoutOrigins = {
  frame: ['https://checkout.paystack.com'],
  connect: ['https://api.paystack.co'],
  script: [],
};

export function isSandboxKey(publicKey: string): boolean {
  return publicKey.startsWith(SANDBOX_KEY_PREFIX);
}

/** The sandbox serves its checkout beside the service, on the service's own origin. */
export function sandboxCheckoutAddress(apiBaseUrl: string): string {
  return `${new URL(apiBaseUrl).origin}/checkout`;
}

/**
 * Every origin the web build's payment page loads a frame or script from or sends requests
 * to, for the page's content policy. The inline checkout script itself is bundled with the app.
 */
export function checkoutOrigins(
  settings: Pick<Settings, 'apiBaseUrl' | 'paystackPublicKey'>,
): CheckoutOrigins {
  if (!isSandboxKey(settings.paystackPublicKey)) return PAYSTACK_ORIGINS;
  const origin = new URL(settings.apiBaseUrl).origin;
  return { frame: [origin], connect: [origin], script: [] };
}
