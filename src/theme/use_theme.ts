import { useEffect, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { AppearanceChoice, type Appearance } from './appearance';
import { themes, type Scheme, type Theme } from './tokens';
import { followColorScheme } from '../platform/color_scheme';

const useAppearanceState = () =>
  useSyncExternalStore(AppearanceChoice.subscribe, AppearanceChoice.current);

export function useAppearance(): Appearance {
  return useAppearanceState().appearance;
}

/** Whether the kept choice has been read: nothing is drawn in a look before it is known. */
export function useAppearanceKnown(): boolean {
  return useAppearanceState().loaded;
}

/** The customer's choice on this phone, else the phone's own setting. */
export function useScheme(): Scheme {
  const appearance = useAppearance();
  const phone = useColorScheme();
  if (appearance !== 'system') return appearance;
  return phone === 'dark' ? 'dark' : 'light';
}

export function useTheme(): Theme {
  return themes[useScheme()];
}

/** What the platform draws itself (the root view, the browser's controls and bar) follows the app. */
export function useFollowedScheme(): void {
  const { scheme, colors } = useTheme();
  useEffect(
    () => followColorScheme({ scheme, ground: colors.surface, bar: colors.brand }),
    [scheme, colors.surface, colors.brand],
  );
}

/**
 * A component's styles built from the theme: made once per scheme, the first time a screen
 * draws in it, instead of fixed when the module loads.
 */
export function makeStyles<T>(build: (theme: Theme) => T): () => T {
  const made: Partial<Record<Scheme, T>> = {};
  return function useStyles() {
    const theme = useTheme();
    return (made[theme.scheme] ??= build(theme));
  };
}
