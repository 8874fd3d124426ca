import { readSettings } from './config';

const base = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.corvane.ng/mobile',
  EXPO_PUBLIC_SITE_URL: 'https://corvane.ng',
  EXPO_PUBLIC_SHOP_URL: 'https://shop.corvane.ng',
  EXPO_PUBLIC_VENDING_URL: 'https://vending.example/',
  EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY: 'pk_test_1',
  EXPO_PUBLIC_PAYMENT_CALLBACK_URL: 'https://corvane.ng/callback',
};

describe('settings', () => {
  it('reads every setting from the environment', () => {
    expect(readSettings(base)).toEqual({
      apiBaseUrl: 'https://api.corvane.ng/mobile',
      siteUrl: 'https://corvane.ng',
      shopUrl: 'https://shop.corvane.ng',
      vendingUrl: 'https://vending.example',
      paystackPublicKey: 'pk_test_1',
      paymentCallbackUrl: 'https://corvane.ng/callback',
    });
  });

  it.each([
    'http://127.0.0.1:4100/mobile',
    'http://localhost:4100/mobile',
    'http://[::1]:4100/mobile',
  ])('accepts plain http on the loopback address %s', (address) => {
    expect(readSettings({ ...base, EXPO_PUBLIC_API_BASE_URL: address }).apiBaseUrl).toBe(address);
  });

  const ADDRESSES = [
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_SITE_URL',
    'EXPO_PUBLIC_SHOP_URL',
    'EXPO_PUBLIC_VENDING_URL',
    'EXPO_PUBLIC_PAYMENT_CALLBACK_URL',
  ];
  const REFUSED: [string, string][] = [
    ['http://api.corvane.ng/mobile', 'must be an https:// address'],
    ['http://192.168.1.10/mobile', 'must be an https:// address'],
    ['ftp://localhost/mobile', 'must be an https:// address'],
    ['javascript:alert(1)', 'must be an https:// address'],
    ['not an address', 'is not a valid address'],
    ['', 'is not set'],
  ];

  it.each(ADDRESSES.flatMap((name) => REFUSED.map(([value, why]) => [name, value, why])))(
    'refuses %s = %j, naming the variable',
    (name, value, why) => {
      expect(() => readSettings({ ...base, [name]: value })).toThrow(`${name} ${why}`);
    },
  );

  it.each(ADDRESSES)('accepts a loopback http address for %s', (name) => {
    expect(() => readSettings({ ...base, [name]: 'http://127.0.0.1:4100/x' })).not.toThrow();
  });

  it.each(['sk_live_0123456789abcdef', 'sk_test_1', 'pk-1', 'live_pk_1'])(
    'refuses the payment key %j without showing it',
    (key) => {
      let message = '';
      try {
        readSettings({ ...base, EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY: key });
      } catch (error) {
        message = (error as Error).message;
      }
      expect(message).toContain('EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY must be a public key');
      expect(message).not.toContain(key);
    },
  );

  it('names a missing setting', () => {
    expect(() => readSettings({ ...base, EXPO_PUBLIC_SHOP_URL: undefined })).toThrow(
      'EXPO_PUBLIC_SHOP_URL is not set',
    );
  });
});
