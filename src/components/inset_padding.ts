import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

type Side = 'top' | 'bottom' | 'left' | 'right';
const ALL: Side[] = ['top', 'bottom', 'left', 'right'];
const NONE = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Padding that keeps content clear of the system bars, the notch and the home indicator:
 * `base` plus the safe-area inset on each of `sides` (Android draws edge to edge).
 */
export function useInsetPadding(base: number, sides: Side[] = ALL) {
  // Outside a safe-area provider (a sheet drawn on its own) there is nothing to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? NONE;
  const on = (side: Side) => base + (sides.includes(side) ? insets[side] : 0);
  return {
    paddingTop: on('top'),
    paddingBottom: on('bottom'),
    paddingLeft: on('left'),
    paddingRight: on('right'),
  };
}
