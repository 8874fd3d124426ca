import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { releaseSettings } from './release_scan';

const ROOT = join(__dirname, '..');

type Outcome = { code: number; output: string };

async function exportWith(platform: string, env: Record<string, string>, outputDir: string) {
  try {
    await promisify(execFile)(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
      { cwd: ROOT, env: { ...process.env, ...releaseSettings, ...env, CI: '1' } },
    );
    return { code: 0, output: '' };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, output: failed.stdout + failed.stderr } satisfies Outcome;
  }
}

describe('a build with a setting the app would refuse', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'corvane-settings-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['web', 'EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY', 'sk_live_0a1b2c3d4e5f', 'must be a public key'],
    ['android', 'EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY', 'sk_test_9f8e7d6c', 'must be a public key'],
    ['web', 'EXPO_PUBLIC_API_BASE_URL', 'http://api.corvane.example/mobile', 'https://'],
    ['ios', 'EXPO_PUBLIC_PAYMENT_CALLBACK_URL', 'http://10.0.0.5/callback', 'https://'],
    ['android', 'EXPO_PUBLIC_SHOP_URL', '', 'is not set'],
  ])('stops the %s export before bundling when %s is "%s"', async (platform, name, value, rule) => {
    const out = join(dir, 'out');
    const { code, output } = await exportWith(platform, { [name]: value }, out);
    expect(code).not.toBe(0);
    expect(output).toContain(name);
    expect(output).toContain(rule);
    // Refused while reading the config: Metro never started and nothing was written.
    expect(output).not.toMatch(/Starting Metro|Bundled/);
    expect(existsSync(out)).toBe(false);
  });
});
