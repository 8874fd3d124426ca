import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

export type SchemeFollowed = {
  /** The customer's choice: the phone's own setting, or a scheme that overrides it. */
  choice: 'system' | 'light' | 'dark';
  /** The scheme the app draws in. */
  scheme: 'light' | 'dark';
  /** The ground of every screen. */
  ground: string;
};

/**
 * The phone's own parts (pickers, alerts, the keyboard) take the customer's choice, and the root
 * view behind the screens takes their ground, so no white shows around them in dark.
 */
export function followColorScheme({ choice, ground }: SchemeFollowed): void {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
  SystemUI.setBackgroundColorAsync(ground).catch(() => undefined);
}
