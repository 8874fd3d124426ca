import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Side = 'top' | 'bottom' | 'left' | 'right';
const ALL: Side[] = ['top', 'bottom', 'left', 'right'];

/**
 * Padding that keeps content clear of the system bars, the notch and the home indicator:
 * `base` plus the safe-area inset on each of `sides` (Android draws edge to edge).
 */
export function useInsetPadding(base: number, sides: Side[] = ALL) {
  const insets = useSafeAreaInsets();
  const on = (side: Side) => base + (sides.includes(side) ? insets[side] : 0);
  return {
    paddingTop: on('top'),
    paddingBottom: on('bottom'),
    paddingLeft: on('left'),
    paddingRight: on('right'),
  };
}
