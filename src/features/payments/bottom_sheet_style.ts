import type { ViewStyle } from 'react-native';

import { AppColors } from '../../utility/app_colors';

/** A sheet risen from the bottom edge, its top corners rounded by `radius`. */
export function bottomSheetStyle(radius: number): ViewStyle {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.whiteColor,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
  };
}
