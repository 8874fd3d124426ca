import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_CODES } from './glyphs';

export const ICON_FONT = 'corvane-icons';

/** An Ionicons glyph from the app's own small font; props as Ionicons' (name, size, color). */
export const Icon = createIconSet(
  ICON_CODES,
  ICON_FONT,
  require('../../assets/fonts/corvane_icons.ttf') as number,
);
