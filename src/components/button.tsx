import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type HostInstance } from 'react-native';

import { useAriaDisabled, webProps } from '../platform/web_a11y';
import { makeStyles, useTheme } from '../theme';

export enum ButtonType {
  primary = 'primary',
  secondary = 'secondary',
}

type Props = {
  label: string;
  action: () => void | Promise<void>;
  type?: ButtonType;
  loading?: boolean;
  disabled?: boolean;
  cornerRadius?: number;
};

export function Button({
  label,
  action,
  type = ButtonType.primary,
  loading = false,
  disabled = false,
  cornerRadius = 10,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const inactive = loading || disabled;
  const primary = type === ButtonType.primary;
  const ref = useRef<HostInstance>(null);
  // Unavailable but still focusable: a button that starts loading keeps the keyboard's focus.
  useAriaDisabled(ref, inactive);
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label}
      aria-disabled={inactive}
      aria-busy={loading}
      onPress={inactive ? undefined : () => void action()}
      style={[
        styles.button,
        { borderRadius: cornerRadius },
        primary ? styles.primary : styles.secondary,
        inactive && styles.inactive,
      ]}
    >
      {loading ? (
        // The button itself says it is busy; its spinner is only drawn (on phones the button's
        // own accessible element already covers it).
        <ActivityIndicator
          testID="button-spinner"
          {...webProps({ 'aria-hidden': true })}
          color={primary ? colors.onPrimary : colors.textMuted}
          size={24}
        />
      ) : (
        <Text style={[styles.caption, primary ? styles.primaryText : styles.secondaryText]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      // Grows with large system text; a long caption wraps onto a second line.
      minHeight: 50,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    primary: { backgroundColor: colors.primary },
    secondary: { backgroundColor: colors.secondary },
    inactive: { opacity: 0.6 },
    caption: { fontSize: textSize.lead, textAlign: 'center', color: colors.textStrong },
    primaryText: { color: colors.onPrimary },
    secondaryText: { color: colors.textMuted },
  }),
);
