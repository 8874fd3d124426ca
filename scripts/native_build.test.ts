import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';

import {
  ALLOWED_PERMISSIONS,
  libraryManifests,
  mergedPermissions,
  nativeProjectFindings,
} from './native_project';

const ROOT = join(__dirname, '..');

const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
const nativeSection = readme.slice(readme.indexOf('## iOS and Android')).split(/\n## /)[0]!;

/** A value the README's native section states in its table: | label | `value` |. */
function stated(label: string): string {
  const row = new RegExp(`^\\|\\s*${label}\\s*\\|\\s*\`([^\`]+)\``, 'm').exec(nativeSection);
  if (!row) throw new Error(`the README's native section states no ${label}`);
  return row[1]!;
}

let dir: string;
/** The config as expo reads it. */
let config: ExpoConfig;
/** The manifests of the native libraries merged into the Android app. */
let libraries: string[];
const read = (path: string) => readFileSync(join(dir, path), 'utf8');

beforeAll(async () => {
  // Prebuild writes android/ and ios/ beside the config: it runs on a copy of the project's
  // config and assets, with the project's own node_modules.
  dir = mkdtempSync(join(tmpdir(), 'corvane-prebuild-'));
  // The config imports the app's settings rules and its colours.
  for (const entry of [
    'package.json',
    'app.config.ts',
    'assets',
    'src/config.ts',
    'src/theme/tokens.ts',
  ]) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  await promisify(execFile)(
    'npx',
    // The template is the one packed inside expo, which is its own SDK's.
    ['expo', 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: dir, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--json', '--type', 'public'],
    { cwd: dir, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  config = JSON.parse(stdout);
  libraries = await libraryManifests(dir);
}, 240_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Width, height and whether a PNG has an alpha channel, from its header. */
function pngHeader(path: string) {
  const bytes = readFileSync(join(dir, path));
  const colourType = bytes[25]!;
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

describe('the native projects', () => {
  it('pass the release check: permissions of the merge on the list, no backup, privacy said', () => {
    expect(nativeProjectFindings(dir, libraries)).toEqual([]);
  });

  it('ask for nothing the app does not use', () => {
    const permissions = mergedPermissions(
      read('android/app/src/main/AndroidManifest.xml'),
      libraries,
    );
    // The libraries are read: NetInfo's and the picker's permissions reach the merge.
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.ACCESS_WIFI_STATE']));
    expect(permissions.every((name) => ALLOWED_PERMISSIONS.includes(name))).toBe(true);
    const info = plist.parse(read('ios/Corvane/Info.plist'));
    expect(info.NSCameraUsageDescription).toBeUndefined();
    expect(info.NSMicrophoneUsageDescription).toBeUndefined();
    // Face ID unlocks the app only when the customer turns it on; Android asks for its check.
    expect(info.NSFaceIDUsageDescription).toMatch(/^Corvane uses Face ID to unlock/);
    expect(permissions).toContain('android.permission.USE_BIOMETRIC');
    // The gallery is the one thing asked for, in our words rather than the plugin's default.
    expect(info.NSPhotoLibraryUsageDescription).toMatch(/^Corvane uses your photos/);
    // Without it iOS ends the app when the share sheet's "Save Image" is chosen.
    expect(info.NSPhotoLibraryAddUsageDescription).toMatch(/^Corvane saves the receipts/);
  });

  it('carry the version of the config, leave the build numbers to EAS and follow the native code for updates', () => {
    expect(read('android/app/build.gradle')).toContain(`versionName "${config.version}"`);
    const info = plist.parse(read('ios/Corvane/Info.plist'));
    expect(info.CFBundleShortVersionString).toBe(config.version);
    expect(config.android!.versionCode).toBeUndefined();
    expect(config.ios!.buildNumber).toBeUndefined();
    expect(config.runtimeVersion).toEqual({ policy: stated('Runtime version policy') });
    expect(plist.parse(read('ios/Corvane/Supporting/Expo.plist')).EXUpdatesRuntimeVersion).toBe(
      'file:fingerprint',
    );
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_runtime_version" translatable="false">file:fingerprint</string>',
    );
  });

  it("show the logo as the icons and the splash screen, in the phone's light or dark style", () => {
    // The store icon: 1024 px and opaque, as App Store Connect takes it.
    const icon = 'ios/Corvane/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';
    expect(pngHeader(icon)).toEqual({ width: 1024, height: 1024, alpha: false });
    const res = 'android/app/src/main/res';
    const adaptive = read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
    expect(adaptive).toContain('@color/iconBackground');
    // Android 13's themed icons draw the mark alone.
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    const colours = read(`${res}/values/colors.xml`);
    expect(colours).toContain('<color name="iconBackground">#7D1915</color>');
    expect(pngHeader(`${res}/drawable-xxxhdpi/splashscreen_logo.png`).width).toBeGreaterThan(0);
    const info = plist.parse(read('ios/Corvane/Info.plist'));
    expect(info.UILaunchStoryboardName).toBe('SplashScreen');
    expect(readdirSync(join(dir, 'ios/Corvane/Images.xcassets/SplashScreenLogo.imageset'))).toEqual(
      expect.arrayContaining(['image.png', 'image@2x.png', 'image@3x.png']),
    );
    expect(info.UIUserInterfaceStyle).toBe('Automatic');
    // Android takes the style from expo-system-ui only.
    expect(read(`${res}/values/strings.xml`)).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    );
    expect(read(`${res}/values-night/colors.xml`)).toContain(
      '<color name="splashscreen_background">#121212</color>',
    );
  });

  it("carry the app's name, scheme and identifiers as the README states", () => {
    const info = plist.parse(read('ios/Corvane/Info.plist'));
    expect(info.CFBundleDisplayName).toBe(stated('App name'));
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${stated('App name')}</string>`,
    );
    const schemes = info.CFBundleURLTypes.flatMap((t: { CFBundleURLSchemes: string[] }) => [
      ...t.CFBundleURLSchemes,
    ]);
    expect(schemes).toContain(stated('URL scheme'));
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      `<data android:scheme="${stated('URL scheme')}"/>`,
    );
    const pbxproj = readdirSync(join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))!;
    const ids = [
      ...read(`ios/${pbxproj}/project.pbxproj`).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)/g),
    ].map((m) => m[1]);
    expect(new Set(ids)).toEqual(new Set([stated('iOS bundle identifier')]));
    expect(read('android/app/build.gradle')).toContain(
      `applicationId '${stated('Android package')}'`,
    );
  });
});

describe('the repository', () => {
  it('keeps generated native projects out of git', () => {
    for (const folder of ['android/', 'ios/']) {
      // Exits non-zero when the path is not ignored.
      expect(() =>
        execFileSync('git', ['check-ignore', '--no-index', '-q', folder], { cwd: ROOT }),
      ).not.toThrow();
    }
  });

  it('gives every EAS build profile all the settings, as placeholders only', () => {
    // The crash reporter's address is optional and given as an EAS secret where wanted.
    const settings = [
      ...new Set(
        readFileSync(join(ROOT, 'src', 'config.ts'), 'utf8').match(/EXPO_PUBLIC_[A-Z_]+/g),
      ),
    ].filter((name) => name !== 'EXPO_PUBLIC_SENTRY_DSN');
    const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    for (const profile of Object.values<{ env: Record<string, string> }>(eas.build)) {
      const given = Object.keys(profile.env).filter((name) => name.startsWith('EXPO_PUBLIC_'));
      expect(given.sort()).toEqual([...settings].sort());
      for (const name of given) expect(profile.env[name]).toMatch(/<[^>]+>/);
    }
    expect(eas.build.production.env.EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY).toMatch(/^pk_live_</);
  });

  it('builds a development client for testers, installable previews and store bundles, numbered by EAS', () => {
    const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
    expect(eas.cli).toMatchObject({ appVersionSource: 'remote' });
    expect(eas.build.development).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
    });
    // Release builds are signed with the keys EAS keeps, never the template's debug keystore.
    expect(eas.build.preview).toMatchObject({
      distribution: 'internal',
      credentialsSource: 'remote',
      android: { buildType: 'apk' },
    });
    expect(eas.build.production).toMatchObject({
      autoIncrement: true,
      credentialsSource: 'remote',
      android: { buildType: 'app-bundle' },
    });
    const channels = Object.values<{ channel: string }>(eas.build).map((p) => p.channel);
    expect(channels).toEqual(['development', 'preview', 'production']);
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    expect(pkg.dependencies).toHaveProperty('expo-dev-client');
    expect(pkg.dependencies).toHaveProperty('expo-updates');
  });

  it('gives every package held back from the SDK its reason, in package.json and the README', () => {
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    const held: string[] = pkg.expo.install.exclude;
    expect(Object.keys(pkg['//expo.install.exclude']).sort()).toEqual([...held].sort());
    for (const name of held) expect(nativeSection).toMatch(new RegExp(`^\\| \`${name}\` \\|`, 'm'));
  });

  it('pins the payment package exactly and reads it through its entry only', () => {
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    expect(pkg.dependencies['react-native-paystack-webview']).toMatch(/^\d+\.\d+\.\d+$/);
    // git grep lists the files that name a path inside the package; none may.
    const found = spawnSync('git', ['grep', '-l', 'react-native-paystack-webview/', '--', 'src'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(found.stdout).toBe('');
  });

  it("names in the README's native section every setting the app reads, spelled out", () => {
    const config = readFileSync(join(ROOT, 'src', 'config.ts'), 'utf8');
    const settings = new Set(config.match(/EXPO_PUBLIC_[A-Z_]+/g));
    expect(settings.size).toBeGreaterThan(0);
    for (const setting of settings) expect(nativeSection).toContain(setting);
    expect(nativeSection).not.toMatch(/\.\.\.|…/);
  });
});
