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

  it.each([
    ['http://api.corvane.ng/mobile', /EXPO_PUBLIC_API_BASE_URL must be an https:\/\/ address/],
    ['http://192.168.1.10/mobile', /EXPO_PUBLIC_API_BASE_URL must be an https:\/\/ address/],
    ['ftp://localhost/mobile', /EXPO_PUBLIC_API_BASE_URL must be an https:\/\/ address/],
    ['not an address', /EXPO_PUBLIC_API_BASE_URL is not a valid address/],
    ['', /EXPO_PUBLIC_API_BASE_URL is not set/],
  ])('refuses the service address %j, naming the variable', (address, message) => {
    expect(() => readSettings({ ...base, EXPO_PUBLIC_API_BASE_URL: address })).toThrow(message);
  });

  it('names a missing setting', () => {
    expect(() => readSettings({ ...base, EXPO_PUBLIC_SHOP_URL: undefined })).toThrow(
      'EXPO_PUBLIC_SHOP_URL is not set',
    );
  });
});
