import type { ViewStyle } from 'react-native';

import type { Palette } from '../../theme';

/** A sheet risen from the bottom edge, its top corners rounded by `radius`. */
export function bottomSheetStyle(colors: Palette, radius: number): ViewStyle {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surfaceRaised,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
  };
}
