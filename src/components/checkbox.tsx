import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icon';
import { TOUCH_TARGET, touchTarget } from './touch_target';
import { webProps, type KeyEvent } from '../platform/web_a11y';
import { makeStyles, useTheme } from '../theme';

type Props = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /** Tapping the label text runs this (it never ticks the box). */
  onLabelPress?: () => void;
  /** More label text after `label`, such as a link. */
  children?: ReactNode;
};

const BOX = 20;

// Only the box toggles; the label is text beside it (screens may put a link in it).
export function CheckboxInput({ label, value, onChange, onLabelPress, children }: Props) {
  const { colors, spacing } = useTheme();
  const styles = useStyles();
  const toggle = () => onChange(!value);
  const inset = Math.max(0, (TOUCH_TARGET - BOX) / 2);
  // Space ticks a check box; react-native-web presses only buttons with it.
  const toggleBySpace = (event: KeyEvent) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };
  const text = (
    <Text style={styles.label}>
      {label}
      {children}
    </Text>
  );
  return (
    <View style={styles.row}>
      <Pressable
        role="checkbox"
        aria-label={label}
        aria-checked={value}
        {...webProps({ onKeyDown: toggleBySpace })}
        onPress={toggle}
        // A finger-sized target around the small box, which stays in line with the fields.
        style={[touchTarget.icon, { marginLeft: -inset, marginRight: spacing.md - inset }]}
      >
        <View style={[styles.box, value && styles.ticked]}>
          {value ? <Icon name="checkmark" size={BOX - 6} color={colors.onPrimary} /> : null}
        </View>
      </Pressable>
      {/* A label that does something is a control of its own, reachable by keyboard. */}
      {onLabelPress ? (
        <Pressable role="button" onPress={onLabelPress} style={styles.labelPress}>
          {text}
        </Pressable>
      ) : (
        text
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxs },
    box: {
      width: BOX,
      height: BOX,
      borderRadius: 6,
      borderWidth: 1.5,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ticked: { backgroundColor: colors.primary, borderColor: colors.primary },
    labelPress: { flex: 1, ...touchTarget.link },
    label: {
      flex: 1,
      fontSize: textSize.body,
      lineHeight: Math.round(textSize.body * 1.3),
      fontWeight: '400',
      color: colors.text,
    },
  }),
);
