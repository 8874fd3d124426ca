// Colours named by what they do. The light set is the palette the app always had; the dark set
// is built from the same brand red, lightened where it is a text or a control on a dark surface.
// Texts read at 4.5:1 or more on the surfaces they sit on, control edges at 3:1 (WCAG 2.2 AA).
export type Palette = {
  /** The bars and the backdrop behind a panel. */
  brand: string;
  /** Texts and icons on `brand`, `banner` and `dangerFill`. */
  onBrand: string;
  /** Filled buttons, links, accents. */
  primary: string;
  onPrimary: string;
  /** The page and its panel. */
  surface: string;
  /** Sheets, dialogs, cards and lists drawn over the page. */
  surfaceRaised: string;
  /** Quiet fills: a field's ground, a row. */
  surfaceMuted: string;
  /** A secondary button's fill, a divider. */
  secondary: string;
  text: string;
  textMuted: string;
  /** A text with no colour of its own: black in light, as the system draws it. */
  textStrong: string;
  /** A control's edge. */
  border: string;
  /** Decorative only, never a text or the edge that tells a control. */
  borderSubtle: string;
  focus: string;
  danger: string;
  /** The ground of an error banner. */
  dangerFill: string;
  success: string;
  /** The ground of a neutral banner; its text is `onBrand`. */
  banner: string;
  /** Light enough that the success colour filling it stands out at 3:1. */
  ladderTrack: string;
  shadow: string;
  /** What dims the page behind a sheet or a list, lighter for a list. */
  overlay: string;
  overlayLight: string;
  /** The veil over a page at work. */
  veil: string;
};

const BRAND_RED = '#7D1915';

export const lightPalette: Palette = {
  brand: BRAND_RED,
  onBrand: '#FFFFFF',
  primary: BRAND_RED,
  onPrimary: '#FFFFFF',
  surface: '#FFFFFF',
  surfaceRaised: '#FFFFFF',
  surfaceMuted: '#F3F4F6',
  secondary: '#E5E7EB',
  text: '#111827',
  textMuted: '#4B5563',
  textStrong: '#000000',
  border: '#6B7280',
  borderSubtle: '#BDBDBD',
  focus: BRAND_RED,
  danger: '#DC2626',
  dangerFill: '#DC2626',
  success: '#15803D',
  banner: '#323232',
  ladderTrack: '#FECACA',
  shadow: 'rgba(0, 0, 0, 0.2)',
  overlay: 'rgba(0,0,0,0.4)',
  overlayLight: 'rgba(0,0,0,0.3)',
  veil: 'rgba(255,255,255,0.8)',
};

export const darkPalette: Palette = {
  // The brand red darkened for the bars, so white reads on it and it does not glare at night.
  brand: '#4A0F0C',
  onBrand: '#FFFFFF',
  // The brand red lightened to read on the dark surfaces.
  primary: '#FF8A80',
  onPrimary: '#3B0907',
  surface: '#121212',
  surfaceRaised: '#1E1E1E',
  surfaceMuted: '#262626',
  secondary: '#3A3A3A',
  text: '#F3F4F6',
  textMuted: '#B4BAC4',
  textStrong: '#FFFFFF',
  border: '#8B93A1',
  borderSubtle: '#4B4B4B',
  focus: '#FF8A80',
  danger: '#FF7A7A',
  dangerFill: '#B3261E',
  success: '#4ADE80',
  banner: '#3C3C3C',
  ladderTrack: '#4A1D1B',
  shadow: 'rgba(0, 0, 0, 0.6)',
  overlay: 'rgba(0,0,0,0.6)',
  overlayLight: 'rgba(0,0,0,0.5)',
  veil: 'rgba(18,18,18,0.8)',
};

/** Steps of space between and inside things. */
export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

/** The text sizes the app draws with. */
export const textSize = {
  /** A tab's label. */
  caption: 12,
  small: 14,
  body: 16,
  lead: 18,
  title: 20,
  /** The one large figure or name a screen is about. */
  display: 24,
} as const;

export type TextSize = keyof typeof textSize;

export type Scheme = 'light' | 'dark';

export type Theme = {
  scheme: Scheme;
  colors: Palette;
  spacing: typeof spacing;
  textSize: typeof textSize;
};

export const themes: Record<Scheme, Theme> = {
  light: { scheme: 'light', colors: lightPalette, spacing, textSize },
  dark: { scheme: 'dark', colors: darkPalette, spacing, textSize },
};
