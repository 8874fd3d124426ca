import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RELEASE_CANARY_KEY, checkReleaseExport, scanExport, scanText } from './release_scan';

const secrets = { passwords: ['Passw0rd!'], pins: ['1234'] };
const found = (text: string) => scanText('index.js', text, secrets).map((f) => f.what);

describe('the release scan', () => {
  it.each([
    ['a live secret key', 'key:"sk_live_0a1b2c3d4e5f"', ['a secret key']],
    ['a test secret key', "k='sk_test_9f8e7d6c'", ['a secret key']],
    ['a seed password', 'password:"Passw0rd!"', ['a sandbox password']],
    ['a seed PIN as a text', 'pin:"1234",', ['a sandbox PIN']],
    ['a plain http service', 'base:"http://api.corvane.ng/mobile"', ['a plain http:// address']],
    ['a plain http host with a port', 'u="http://10.0.0.5:8080"', ['a plain http:// address']],
    ['a source map link', '//# sourceMappingURL=index.js.map', ['a source map link']],
  ])('finds %s', (_name, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it.each([
    ['a public key', `key:"${RELEASE_CANARY_KEY}"`],
    ['words that hold sk_', 'disk_usage,task_queue,$sk_x'],
    ['the PIN digits inside numbers and hashes', 'n=12345;h="a1234f";t=1234;"index-91234.js"'],
    [
      'loopback addresses',
      '"http://127.0.0.1:4100/mobile","http://localhost:8081","http://[::1]:3000"',
    ],
    ['XML namespaces', 'ns="http://www.w3.org/2000/svg",x="http://www.w3.org/1999/xlink"'],
    ['a bare scheme and https', `p=s?"https://":"http://";u="https://service.corvane.example"`],
  ])('passes %s', (_name, text) => {
    expect(found(text)).toEqual([]);
  });

  describe('of a whole export', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'corvane-scan-'));
      mkdirSync(join(dir, '_expo'));
      writeFileSync(join(dir, 'index.html'), '<script src="/_expo/index.js"></script>');
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('reports a source map file and passes a clean build that carries its key', () => {
      writeFileSync(join(dir, '_expo', 'index.js'), `k="${RELEASE_CANARY_KEY}"`);
      expect(() => checkReleaseExport(dir)).not.toThrow();
      writeFileSync(join(dir, '_expo', 'index.js.map'), '{}');
      expect(scanExport(dir, secrets)).toEqual([
        { file: '_expo/index.js.map', what: 'a source map', excerpt: '_expo/index.js.map' },
      ]);
    });

    it('refuses a build that is not the release settings one', () => {
      writeFileSync(join(dir, '_expo', 'index.js'), 'k="pk_sandbox_corvane"');
      expect(() => checkReleaseExport(dir)).toThrow('does not carry its public key');
    });
  });
});
