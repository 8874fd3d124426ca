import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFieldStyles } from './field_styles';
import { Icon } from './icon';
import { webProps } from '../platform/web_a11y';
import { makeStyles, useTheme } from '../theme';
import { formatDate } from '../utility/date_format';

export const CALENDAR_ICON = 20;

export type DatePickerProps = {
  label: string;
  hint?: string;
  value?: Date | null;
  onChange: (date: Date) => void;
  firstDate?: Date | null;
  lastDate?: Date | null;
  /** The customer's own birth date, which the browser can fill in. */
  birthDate?: boolean;
};

/** The read-only field every platform's date picker draws; `children` overlays it. */
export function DateField({
  label,
  hint,
  value,
  onPress,
  children,
  editing = false,
}: {
  label: string;
  hint?: string;
  value?: Date | null;
  /** Opens the calendar; without it an overlaid control (`children`) is the field. */
  onPress?: () => void;
  children?: ReactNode;
  /** The overlaid control has the focus and shows its own text. */
  editing?: boolean;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const fieldStyles = useFieldStyles();
  const content = (
    <>
      <Icon name="calendar-outline" size={CALENDAR_ICON} color={colors.textMuted} />
      {/* Drawn only: the control that is the field says its name and date itself. */}
      <Text
        {...webProps({ 'aria-hidden': true })}
        style={[
          styles.text,
          value ? fieldStyles.value : fieldStyles.hint,
          editing && styles.hidden,
        ]}
      >
        {value ? formatDate(value) : (hint ?? label)}
      </Text>
      {children}
    </>
  );
  const box = [fieldStyles.box, styles.row, editing && fieldStyles.focused];
  return (
    <View style={fieldStyles.column}>
      <Text style={fieldStyles.label}>{label}</Text>
      {onPress ? (
        <Pressable
          role="button"
          aria-label={label}
          accessibilityValue={{ text: value ? formatDate(value) : '' }}
          onPress={onPress}
          style={box}
        >
          {content}
        </Pressable>
      ) : (
        <View style={box}>{content}</View>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    text: { marginLeft: spacing.md, flex: 1 },
    hidden: { opacity: 0 },
  }),
);
