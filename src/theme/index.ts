export { AppearanceChoice, type Appearance } from './appearance';
export { lightPalette, darkPalette, spacing, textSize, themes } from './tokens';
export type { Palette, Scheme, TextSize, Theme } from './tokens';
export {
  makeStyles,
  useAppearance,
  useAppearanceKnown,
  useFollowedScheme,
  useScheme,
  useTheme,
} from './use_theme';
