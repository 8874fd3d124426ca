import { join } from 'node:path';

import { ROOT, exportWeb, type WebSettings } from './web_build';
import { readSettings } from '../src/config';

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

// The app's own rules, so a setting it would refuse at run time stops the build here, named.
try {
  readSettings(process.env);
} catch (error) {
  console.error(`${(error as Error).message} (README: Settings)`);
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
