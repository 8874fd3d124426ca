import type { Choice, SchemeFollowed } from './color_scheme';

/** A page cannot change the browser's setting: it follows the app's scheme below instead. */
export function overrideColorScheme(_choice: Choice): void {}

/**
 * The browser's own controls (the date input's calendar, scrollbars, fields) draw in the app's
 * scheme, and its bar takes the top bars' colour, the profile's choice included.
 */
export function followColorScheme({ scheme, bar }: SchemeFollowed): void {
  document.documentElement.style.colorScheme = scheme;
  for (const meta of Array.from(document.querySelectorAll('meta[name="theme-color"]'))) {
    meta.setAttribute('content', bar);
  }
}
