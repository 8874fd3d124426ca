import { join } from 'node:path';

import { ROOT, exportWeb, type WebSettings } from './web_build';

// `npm run build:web`: the web export into dist/ with the settings of this environment,
// its content-security policy filled in from them.
const NAMES: (keyof WebSettings)[] = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_SITE_URL',
  'EXPO_PUBLIC_SHOP_URL',
  'EXPO_PUBLIC_VENDING_URL',
  'EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY',
  'EXPO_PUBLIC_PAYMENT_CALLBACK_URL',
];

const missing = NAMES.filter((name) => !process.env[name]?.trim());
if (missing.length > 0) {
  console.error(`Set ${missing.join(', ')} for the build (README: Settings).`);
  process.exit(1);
}
const settings = Object.fromEntries(NAMES.map((name) => [name, process.env[name]!.trim()]));

exportWeb(join(ROOT, 'dist'), settings as WebSettings).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
