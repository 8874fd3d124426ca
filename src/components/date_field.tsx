import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utility/app_colors';
import { formatDate } from '../utility/date_format';
import { fieldStyles } from './field_styles';

export type DatePickerProps = {
  label: string;
  hint?: string;
  value?: Date | null;
  onChange: (date: Date) => void;
  firstDate?: Date | null;
  lastDate?: Date | null;
};

/** The read-only field every platform's date picker draws; `children` overlays it. */
export function DateField({
  label,
  hint,
  value,
  onPress,
  children,
  named = true,
}: {
  label: string;
  hint?: string;
  value?: Date | null;
  onPress?: () => void;
  children?: ReactNode;
  /** False when an overlaid control carries the label instead. */
  named?: boolean;
}) {
  return (
    <View style={fieldStyles.column}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        accessibilityRole={named ? 'button' : undefined}
        accessibilityLabel={named ? label : undefined}
        accessibilityValue={named ? { text: value ? formatDate(value) : '' } : undefined}
        onPress={onPress}
        style={[fieldStyles.box, styles.row]}
      >
        <Ionicons name="calendar-outline" size={20} color={AppColors.secondaryTextColor} />
        <Text style={[styles.text, value ? fieldStyles.value : fieldStyles.hint]}>
          {value ? formatDate(value) : (hint ?? label)}
        </Text>
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 10, flex: 1 },
});
