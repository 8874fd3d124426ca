import { StyleSheet } from 'react-native';

import { makeStyles } from '../theme';

// The look shared by every labelled field: label, gap, outlined box, error text.
export const useFieldStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    column: { alignSelf: 'stretch', marginBottom: spacing.lg },
    label: {
      fontSize: textSize.body,
      fontWeight: '400',
      color: colors.text,
      marginBottom: spacing.sm,
    },
    box: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 10,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.lg,
      backgroundColor: colors.surface,
    },
    focused: { borderColor: colors.focus, borderWidth: 1.5 },
    disabled: { backgroundColor: colors.surfaceMuted },
    value: { fontSize: textSize.body, color: colors.text },
    hint: { fontSize: textSize.body, color: colors.textMuted },
    error: { color: colors.danger, fontSize: textSize.small, marginTop: spacing.xs },
  }),
);
