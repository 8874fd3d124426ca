import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { ROOT } from './web_build';
import { ICON_CODES } from '../src/components/glyphs';

export const IONICONS_FONT = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);
export const IONICONS_MAP = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
);
export const ICON_FONT_FILE = join(ROOT, 'assets/fonts/corvane_icons.ttf');

/** Ionicons cut down to the app's glyphs. */
export function iconFont(): Promise<Buffer> {
  const text = Object.values(ICON_CODES)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(readFileSync(IONICONS_FONT), text, { targetFormat: 'truetype' });
}

// `npm run icons`: writes the font after a glyph was added to src/components/glyphs.ts.
if (require.main === module) {
  void iconFont().then((font) => {
    writeFileSync(ICON_FONT_FILE, font);
    console.log(
      `${ICON_FONT_FILE}: ${Object.keys(ICON_CODES).length} glyphs, ${font.length} bytes`,
    );
  });
}
