import type { SchemeFollowed } from './color_scheme';

/** The browser's own controls (the date input's calendar, scrollbars, fields) draw in the app's scheme. */
export function followColorScheme({ scheme }: SchemeFollowed): void {
  document.documentElement.style.colorScheme = scheme;
}
