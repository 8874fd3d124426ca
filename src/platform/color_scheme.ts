import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

export type Choice = 'system' | 'light' | 'dark';

export type SchemeFollowed = {
  /** The scheme the app draws in. */
  scheme: 'light' | 'dark';
  /** The ground of every screen. */
  ground: string;
  /** The colour of the screens' top bars. */
  bar: string;
};

/**
 * The phone's own parts (pickers, alerts, the keyboard) take the customer's choice. Made before
 * the app draws the choice, so that with System the phone's setting read then is its own again.
 */
export function overrideColorScheme(choice: Choice): void {
  Appearance.setColorScheme(choice === 'system' ? 'auto' : choice);
}

/** The root view behind the screens takes their ground, so no white shows around them in dark. */
export function followColorScheme({ ground }: SchemeFollowed): void {
  SystemUI.setBackgroundColorAsync(ground).catch(() => undefined);
}
