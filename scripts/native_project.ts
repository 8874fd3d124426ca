import { execFile } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';

/**
 * What the Android app may ask for, with why: the service, the connection state (NetInfo and the
 * crash reporter), the Wi-Fi details NetInfo reads with it, and the phone's check (the older
 * fingerprint permission for Android 8 and before).
 */
export const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

const PERMISSION = /<uses-permission(?:-sdk-23)?\b[^>]*>/g;

function nameOf(tag: string): string {
  return /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag;
}

/** The permissions a manifest asks for, and those it marks for removal from the merge. */
export function manifestPermissions(manifest: string): { asked: string[]; removed: string[] } {
  const tags = [...manifest.matchAll(PERMISSION)].map((m) => m[0]);
  const removing = (tag: string) => tag.includes('tools:node="remove"');
  return {
    asked: tags.filter((tag) => !removing(tag)).map(nameOf),
    removed: tags.filter(removing).map(nameOf),
  };
}

/**
 * The permissions of the merged manifest, as Gradle's merger makes it: the app's own and each
 * native library's, less what the app's manifest removes.
 */
export function mergedPermissions(appManifest: string, libraryManifests: string[]): string[] {
  const app = manifestPermissions(appManifest);
  const asked = [app.asked, ...libraryManifests.map((m) => manifestPermissions(m).asked)].flat();
  return [...new Set(asked)].filter((name) => !app.removed.includes(name)).sort();
}

type Linked = { sourceDir?: string; projects?: { sourceDir: string }[] };

/** The manifests of the native libraries that autolinking adds to the Android app of `dir`. */
export async function libraryManifests(dir: string): Promise<string[]> {
  const resolve = async (command: string) => {
    const { stdout } = await promisify(execFile)(
      'npx',
      ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
      { cwd: dir, env: { ...process.env, CI: '1' }, maxBuffer: 64 * 1024 * 1024 },
    );
    return JSON.parse(stdout);
  };
  const [expo, community] = await Promise.all([resolve('resolve'), resolve('react-native-config')]);
  const expoDirs = (expo.modules as Linked[]).flatMap((m) =>
    (m.projects ?? []).map((p) => p.sourceDir),
  );
  const communityDirs = Object.values<{ platforms: { android?: Linked | null } }>(
    community.dependencies,
  ).flatMap((d) => (d.platforms.android?.sourceDir ? [d.platforms.android.sourceDir] : []));
  return [...new Set([...expoDirs, ...communityDirs])]
    .map((source) => join(source, 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path, 'utf8'));
}

function iosAppDir(dir: string): string {
  const ios = join(dir, 'ios');
  const app = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  if (!app) throw new Error(`${ios} holds no app with an Info.plist`);
  return join(ios, app);
}

/**
 * What a generated native project ships that a finance app must not: a permission off the list,
 * app data in backups, a release signed with the debug keystore, no privacy manifest, no answer
 * to the export-encryption question, plain local loads in a release.
 */
export function nativeProjectFindings(dir: string, libraries: string[]): string[] {
  const findings: string[] = [];
  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  for (const name of mergedPermissions(manifest, libraries)) {
    if (!ALLOWED_PERMISSIONS.includes(name)) findings.push(`Android asks for ${name}`);
  }
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!application.includes('android:allowBackup="false"')) {
    findings.push('Android backs up the app data');
  }
  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  const release = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  if (release.includes('signingConfigs.debug')) {
    findings.push('Android signs the release with the debug keystore');
  }

  const app = iosAppDir(dir);
  const privacy = join(app, 'PrivacyInfo.xcprivacy');
  const manifestTypes = existsSync(privacy)
    ? plist.parse(readFileSync(privacy, 'utf8')).NSPrivacyAccessedAPITypes
    : undefined;
  if (!Array.isArray(manifestTypes) || manifestTypes.length === 0) {
    findings.push('iOS has no privacy manifest naming its required-reason APIs');
  }
  const info = plist.parse(readFileSync(join(app, 'Info.plist'), 'utf8'));
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    findings.push('iOS does not say the app uses no non-exempt encryption');
  }
  const transport = info.NSAppTransportSecurity ?? {};
  if (transport.NSAllowsLocalNetworking !== false || transport.NSAllowsArbitraryLoads === true) {
    findings.push('iOS allows plain loads');
  }
  return findings;
}
