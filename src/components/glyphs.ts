// The glyphs the app draws, by their Ionicons names, with their code points in that font. The app
// ships a font of these alone (`assets/fonts/corvane_icons.ttf`, written by `npm run icons`), not
// the whole set of about 1,300: a new glyph goes here first, then `npm run icons`.
export const ICON_CODES = {
  'arrow-back-outline': 0xf12b,
  'arrow-down-outline': 0xf131,
  'arrow-up-outline': 0xf149,
  'backspace-outline': 0xf155,
  'business-outline': 0xf1c7,
  'calendar-outline': 0xf1d6,
  'call-outline': 0xf1d9,
  'camera-outline': 0xf1dc,
  'cash-outline': 0xf206,
  checkmark: 0xf21d,
  'checkmark-outline': 0xf227,
  'chevron-down-outline': 0xf236,
  'close-outline': 0xf24e,
  'copy-outline': 0xf290,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  'flash-outline': 0xf31a,
  'lock-closed-outline': 0xf3c8,
  'log-out-outline': 0xf3d1,
  'person-outline': 0xf4ac,
  'share-social-outline': 0xf575,
  'shield-checkmark-outline': 0xf579,
  'trash-outline': 0xf5f6,
  'tv-outline': 0xf605,
  'wallet-outline': 0xf626,
  'wifi-outline': 0xf632,
} as const;

export type Glyph = keyof typeof ICON_CODES;

// The dashboard's tabs and the home tab's quick actions share these for the same places.
export const GLYPHS = {
  home: 'business-outline',
  loan: 'cash-outline',
  savings: 'wallet-outline',
  profile: 'person-outline',
} as const satisfies Record<string, Glyph>;
