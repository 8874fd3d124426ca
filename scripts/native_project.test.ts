/*
 * Writes a small Android and iOS project into a temp folder and compares what the native checks
 * report with the exact list expected. `project` lays a change over the `GOOD` fixture, writes the
 * files the check reads and returns their folder for `nativeProjectFindings`. That folder is made
 * before each test, so `project` works only from inside one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

import { mergedPermissions, nativeProjectFindings } from './native_project';

/**
 * `extra` lands inside the tag right after the name, so it must bring its own leading space.
 */
const uses = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

// A generated project reduced to what the check reads, as prebuild writes it for this app.
const GOOD = {
  manifest: `<manifest xmlns:tools="http://schemas.android.com/tools">
  ${uses('INTERNET')}
  ${uses('READ_MEDIA_IMAGES', ' tools:node="remove"')}
  <application android:name=".MainApplication" android:allowBackup="false" android:theme="@style/AppTheme">
  </application>
</manifest>`,
  gradle: `android {
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`,
  info: {
    ITSAppUsesNonExemptEncryption: false,
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
  } as Record<string, unknown>,
  privacy: {
    NSPrivacyAccessedAPITypes: [
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      },
    ],
  } as Record<string, unknown> | undefined,
};
// What the screen capture library's manifest asks for.
const CAPTURE_LIBRARY = `<manifest>${uses('READ_MEDIA_IMAGES', ' android:maxSdkVersion="33"')}${uses('DETECT_SCREEN_CAPTURE')}</manifest>`;

/**
 * A new folder per test matters because `project` writes no privacy file when the fixture has
 * none: in a shared folder, one left by an earlier test would hide that finding.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvane-native-project-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The overlay is shallow: a changed key replaces the whole fixture value, which is why the cases
 * spread `GOOD.info` to keep its other entries. An explicit `privacy: undefined` overrides the
 * fixture too.
 */
function project(change: Partial<typeof GOOD> = {}): string {
  const files = { ...GOOD, ...change };
  mkdirSync(join(dir, 'android/app/src/main'), { recursive: true });
  mkdirSync(join(dir, 'ios/Corvane'), { recursive: true });
  writeFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), files.manifest);
  writeFileSync(join(dir, 'android/app/build.gradle'), files.gradle);
  writeFileSync(join(dir, 'ios/Corvane/Info.plist'), plist.build(files.info));
  if (files.privacy) {
    writeFileSync(join(dir, 'ios/Corvane/PrivacyInfo.xcprivacy'), plist.build(files.privacy));
  }
  return dir;
}

describe('the native projects check', () => {
  it('reads the permissions of the merge: the libraries’ too, less what the app removes', () => {
    // The library also asks for READ_MEDIA_IMAGES, but the app's removal mark drops it whoever
    // asks, which leaves two names in sorted order.
    expect(mergedPermissions(GOOD.manifest, [CAPTURE_LIBRARY])).toEqual([
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.INTERNET',
    ]);
  });

  it('passes the project as the app generates it', () => {
    expect(nativeProjectFindings(project(), [])).toEqual([]);
  });

  it.each([
    [
      'a permission a library merges in, off the list',
      {},
      [CAPTURE_LIBRARY],
      'Android asks for android.permission.DETECT_SCREEN_CAPTURE',
    ],
    [
      'backups of the app data',
      { manifest: GOOD.manifest.replace('allowBackup="false"', 'allowBackup="true"') },
      [],
      'Android backs up the app data',
    ],
    [
      'a release signed with the debug keystore',
      {
        gradle: GOOD.gradle.replace(
          'minifyEnabled',
          'signingConfig signingConfigs.debug\n            minifyEnabled',
        ),
      },
      [],
      'Android signs the release with the debug keystore',
    ],
    [
      'no privacy manifest',
      { privacy: undefined },
      [],
      'iOS has no privacy manifest naming its required-reason APIs',
    ],
    [
      'no answer on encryption',
      { info: { ...GOOD.info, ITSAppUsesNonExemptEncryption: undefined } },
      [],
      'iOS does not say the app uses no non-exempt encryption',
    ],
    [
      'local networking in a release',
      { info: { ...GOOD.info, NSAppTransportSecurity: { NSAllowsLocalNetworking: true } } },
      [],
      'iOS allows plain loads',
    ],
  ])('fails on %s', (_case, change, libraries, finding) => {
    // The whole list is compared, so a case also fails when its change sets off a second rule. The
    // library case yields one finding, not two, because the app's manifest already removes
    // READ_MEDIA_IMAGES.
    expect(nativeProjectFindings(project(change), libraries)).toEqual([finding]);
  });
});
