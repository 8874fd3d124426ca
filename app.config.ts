import type { ExpoConfig } from 'expo/config';

import { readSettings } from './src/config.ts';

// Settings reach the app as EXPO_PUBLIC_* variables inlined at build time (src/config.ts). Every
// expo command reads this file: those that bundle stop here, before Metro starts, on a setting
// that breaks one of the rules the app applies at run time, with the error naming the variable.
// The others (prebuild, install, doctor) need no setting.
const BUNDLING = new Set(['start', 'export', 'export:embed', 'run:android', 'run:ios']);
const command = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
if (command !== undefined && BUNDLING.has(command)) readSettings(process.env);

const config: ExpoConfig = {
  name: 'Corvane',
  slug: 'corvane',
  scheme: 'corvane',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'ng.corvane.wallet', supportsTablet: false },
  android: {
    package: 'ng.corvane.wallet',
    // The React Native template asks for drawing over other apps, which the app never does.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
  plugins: [
    'expo-secure-store',
    '@react-native-community/datetimepicker',
    [
      'expo-image-picker',
      {
        photosPermission: 'Corvane uses your photos to attach pictures of your documents.',
        // Pictures come from the gallery only: no camera, no sound.
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
};

export default config;
