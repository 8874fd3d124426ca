import { StyleSheet } from 'react-native';

import { spacing } from '../theme';

/** The smallest box a finger can hit reliably, in points. */
export const TOUCH_TARGET = 44;

// The glyph keeps its drawn size; the pressable area around it grows to a finger's width.
export const touchTarget = StyleSheet.create({
  icon: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A text link keeps its text size; padding grows its box to a finger's height.
  link: { minHeight: TOUCH_TARGET, paddingVertical: spacing.md, justifyContent: 'center' },
});
