import type { ExpoConfig } from 'expo/config';
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

import { readSettings } from './src/config.ts';
import { darkPalette, lightPalette } from './src/theme/tokens.ts';

// Settings reach the app as EXPO_PUBLIC_* variables inlined at build time (src/config.ts). Every
// expo command reads this file: those that bundle stop here, before Metro starts, on a setting
// that breaks one of the rules the app applies at run time, with the error naming the variable.
// The others (prebuild, install, doctor) need no setting.
const BUNDLING = new Set(['start', 'export', 'export:embed', 'run:android', 'run:ios']);
const command = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
if (command !== undefined && BUNDLING.has(command)) readSettings(process.env);

// EAS names the profile it builds; only a development build talks to a dev server on the network.
const DEVELOPMENT = process.env.EAS_BUILD_PROFILE === 'development';
// Given by `eas init` (README): without it the build carries no update address and runs what it shipped.
const EAS_PROJECT_ID = process.env.EAS_PROJECT_ID;

const BRAND = lightPalette.brand;
// iOS ends an app that asks for Face ID without saying why.
const FACE_ID_USE = 'Corvane uses Face ID to unlock the app when you turn it on in your profile.';

/**
 * The required-reason APIs that the app's libraries call (React Native and the Expo modules:
 * preferences, file dates, boot time, free space) and the crash data the crash reporter sends
 * when its setting is given; nothing tracks the customer.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['0A2A.1', '3B52.1', 'C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
  ],
};

// The template signs release builds with its debug keystore; EAS signs them with the app's own
// upload key, and a release built anywhere else stays unsigned rather than signed with that one.
const withoutDebugSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    const release =
      /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)\n\s*signingConfig signingConfigs\.debug/;
    if (!release.test(gradle.modResults.contents)) {
      throw new Error(
        'the release build type of android/app/build.gradle has no debug signing to remove',
      );
    }
    gradle.modResults.contents = gradle.modResults.contents.replace(release, '$1');
    return gradle;
  });

const config: ExpoConfig = {
  name: 'Corvane',
  slug: 'corvane',
  scheme: 'corvane',
  // The store version; EAS keeps the build numbers and raises them on every production build.
  version: '1.0.0',
  // An update reaches only the binaries whose native code it was built against.
  runtimeVersion: { policy: 'fingerprint' },
  updates: {
    enabled: EAS_PROJECT_ID !== undefined,
    ...(EAS_PROJECT_ID ? { url: `https://u.expo.dev/${EAS_PROJECT_ID}` } : {}),
    checkAutomatically: 'ON_LOAD',
    // A launch never waits for the network: an update found applies on the next launch.
    fallbackToCacheTimeout: 0,
  },
  ...(EAS_PROJECT_ID ? { extra: { eas: { projectId: EAS_PROJECT_ID } } } : {}),
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  // Follows the phone's light or dark setting unless the customer chose one in the profile.
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'ng.corvane.wallet',
    supportsTablet: false,
    // The app uses only the encryption of the system's own HTTPS.
    config: { usesNonExemptEncryption: false },
    privacyManifests: PRIVACY_MANIFEST,
    infoPlist: {
      // Plain loads of the local network serve only a development build's dev server.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: DEVELOPMENT,
      },
      // The share sheet offers "Save Image" for a receipt; iOS ends an app that lacks this text.
      NSPhotoLibraryAddUsageDescription:
        'Corvane saves the receipts and slips you share to your photos when you choose Save Image.',
    },
  },
  android: {
    package: 'ng.corvane.wallet',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      monochromeImage: './assets/images/adaptive_icon_monochrome.png',
      backgroundColor: BRAND,
    },
    // The token and the kept attempts never leave the phone in a backup.
    allowBackup: false,
    // The React Native template asks for drawing over other apps and vibrating, which the app
    // never does; the file system and picker libraries ask for shared storage, but the app reads
    // pictures through the system's picker and writes to its own cache only; the screen capture
    // library asks for what its screenshot listener needs, and the app only blocks capture.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
  plugins: [
    // The session kept for the unlock opens with Face ID; the phone's check asks with the same words.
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
      {
        image: './assets/images/logo.png',
        imageWidth: 200,
        backgroundColor: lightPalette.surface,
        dark: { backgroundColor: darkPalette.surface },
      },
    ],
    // Uploads the source maps of every EAS build; SENTRY_ORG, SENTRY_PROJECT and SENTRY_AUTH_TOKEN
    // come from the build's environment.
    '@sentry/react-native/expo',
  ],
  experiments: { chunking: { mode: 'granular' } },
};

export default withoutDebugSigning(config);
