import type { ExpoConfig } from 'expo/config';

import { readSettings } from './src/config.ts';

// Settings reach the app as EXPO_PUBLIC_* variables inlined at build time (src/config.ts). Every
// expo command reads this file: those that bundle stop here, before Metro starts, on a setting
// that breaks one of the rules the app applies at run time, with the error naming the variable.
// The others (prebuild, install, doctor) need no setting.
const BUNDLING = new Set(['start', 'export', 'export:embed', 'run:android', 'run:ios']);
const command = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
if (command !== undefined && BUNDLING.has(command)) readSettings(process.env);

const BRAND = '#7D1915';
// iOS ends an app that asks for Face ID without saying why.
const FACE_ID_USE = 'Corvane uses Face ID to unlock the app when you turn it on in your profile.';

const config: ExpoConfig = {
  name: 'Corvane',
  slug: 'corvane',
  scheme: 'corvane',
  // The store version; versionCode and buildNumber go up with every upload to a store.
  version: '1.0.0',
  // An update is for the binaries of the same version only.
  runtimeVersion: { policy: 'appVersion' },
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'ng.corvane.wallet',
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: {
      // The share sheet offers "Save Image" for a receipt; iOS ends an app that lacks this text.
      NSPhotoLibraryAddUsageDescription:
        'Corvane saves the receipts and slips you share to your photos when you choose Save Image.',
    },
  },
  android: {
    package: 'ng.corvane.wallet',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: BRAND },
    // The React Native template asks for drawing over other apps and vibrating, which the app
    // never does; the file system and picker libraries ask for writing to shared storage, but the
    // app writes to its own cache only.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
  plugins: [
    // The token is read without Face ID; the unlock by face asks with the same words.
    ['expo-secure-store', { faceIDPermission: FACE_ID_USE }],
    ['expo-local-authentication', { faceIDPermission: FACE_ID_USE }],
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
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
  ],
  experiments: { chunking: { mode: 'granular' } },
};

export default config;
