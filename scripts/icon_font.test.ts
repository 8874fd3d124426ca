import { readFileSync } from 'node:fs';

import { ICON_FONT_FILE, IONICONS_MAP, iconFont } from './icon_font';
import { ICON_CODES } from '../src/components/glyphs';

const ionicons = JSON.parse(readFileSync(IONICONS_MAP, 'utf8')) as Record<string, number>;

describe('the icon font', () => {
  it.each(Object.entries(ICON_CODES))('draws %s where Ionicons has it', (name, code) => {
    expect(ionicons[name]).toBe(code);
  });

  it('is Ionicons cut down to these glyphs, as `npm run icons` writes it', async () => {
    const committed = readFileSync(ICON_FONT_FILE);
    expect((await iconFont()).equals(committed)).toBe(true);
    // The whole family is about 390 KB.
    expect(committed.length).toBeLessThan(20_000);
  });
});
