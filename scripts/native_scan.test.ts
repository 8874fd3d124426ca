import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkNativeExport, scanNativeText } from './native_scan';
import { RELEASE_CANARY_KEY, releaseSettings } from './release_scan';

const secrets = { passwords: ['Passw0rd!'], pins: ['1234'] };
// The six values as Hermes packs them: end to end, each glued to the next string of the table.
const GIVEN = Object.values(releaseSettings).join('getState');
const found = (text: string) =>
  scanNativeText('index.hbc', text, releaseSettings, secrets).map((f) => f.what);

describe('the native bundle scan', () => {
  it('passes a bundle that carries exactly the settings given, glued to other strings', () => {
    expect(found(`${GIVEN}http://localhost:8081/loans${RELEASE_CANARY_KEY}bag`)).toEqual([]);
  });

  it("passes the addresses nobody fetches, glued to the next string: namespaces, the crash reporter's", () => {
    const table = 'heighttp://www.w3.org/2000/svget debugLoggingrighttp://s.iobscureBackground';
    expect(found(`${GIVEN}${table}scrollhttp://localhost:8969/streamarkUpdate`)).toEqual([]);
  });

  it.each([
    // What a stale Metro cache shipped: the service address of an earlier build.
    [
      'a stale service host',
      'https://api.corvane.example/mobile',
      'an address other than the settings given',
    ],
    [
      'a stale shop host',
      'https://shop2.corvane.example',
      'an address other than the settings given',
    ],
    ['an older public key', 'pk_live_0ld0ld0ld0ld', 'a public key other than the one given'],
    ['the sandbox service', 'http://127.0.0.1:4100/mobile', 'a sandbox host'],
    ['a localhost address', 'http://localhost:4100/shop', 'a sandbox host'],
    ['a sandbox on the Spotlight port', 'http://localhost:8969/mobile', 'a sandbox host'],
    ['a secret key', 'sk_live_0a1b2c3d4e5f', 'a secret key'],
    ['a sandbox password', '"Passw0rd!"', 'a sandbox password'],
    ['a plain http service', 'http://service.corvane.ng/mobile', 'a plain http:// address'],
  ])('finds %s', (_name, planted, what) => {
    expect(found(`${GIVEN}xy${planted}`)).toEqual([what]);
  });

  it('names each given setting that the bundle lacks', () => {
    const without = GIVEN.replace(releaseSettings.EXPO_PUBLIC_SHOP_URL, '');
    expect(scanNativeText('index.hbc', without, releaseSettings, secrets)).toEqual([
      {
        file: 'index.hbc',
        what: 'a given setting missing',
        excerpt: releaseSettings.EXPO_PUBLIC_SHOP_URL,
      },
    ]);
  });

  it('fails an export whose bundle holds a planted stale host, naming the host and the bundle', () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvane-native-scan-'));
    try {
      const bundles = join(dir, '_expo', 'static', 'js', 'android');
      mkdirSync(bundles, { recursive: true });
      writeFileSync(join(bundles, 'index-1.hbc'), `\x00\x01${GIVEN}\x00`, 'latin1');
      expect(() => checkNativeExport(dir, 'android', releaseSettings, secrets)).not.toThrow();

      writeFileSync(
        join(bundles, 'index-1.hbc'),
        `\x00\x01${GIVEN}https://api.corvane.example/mobile\x00`,
        'latin1',
      );
      expect(() => checkNativeExport(dir, 'android', releaseSettings, secrets)).toThrow(
        /index-1\.hbc: an address other than the settings given: .*https:\/\/api\.corvane\.example\/mobile/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
