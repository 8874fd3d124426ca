import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateField, type DatePickerProps } from './date_field';
import { LayeredModal } from './layered_modal';
import { LOCALE, words } from '../i18n';
import { makeStyles, useScheme } from '../theme';
import { DEFAULT_FIRST_DATE, DEFAULT_LAST_DATE, startOfDay } from '../utility/date_format';

// iOS: the inline calendar in our own dialog, confirmed with Done.
export function DatePicker({ label, hint, value, onChange, firstDate, lastDate }: DatePickerProps) {
  const styles = useStyles();
  const scheme = useScheme();
  const [pending, setPending] = useState<Date | null>(null);

  return (
    <DateField
      label={label}
      hint={hint}
      value={value}
      onPress={() => setPending(value ?? new Date())}
    >
      <LayeredModal
        visible={pending !== null}
        transparent
        animationType="fade"
        testID={`${label}-dialog`}
      >
        <View style={styles.backdrop}>
          <View style={styles.card}>
            {pending ? (
              <DateTimePicker
                testID={`${label}-calendar`}
                value={pending}
                mode="date"
                display="inline"
                // The calendar is drawn on our own card: it takes the app's look and words.
                themeVariant={scheme}
                locale={LOCALE}
                minimumDate={firstDate ?? DEFAULT_FIRST_DATE}
                maximumDate={lastDate ?? DEFAULT_LAST_DATE}
                onValueChange={(_, date) => setPending(date)}
              />
            ) : null}
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={() => setPending(null)}>
                <Text style={styles.action}>{words.controls.cancel}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  if (pending) onChange(startOfDay(pending));
                  setPending(null);
                }}
              >
                <Text style={styles.action}>{words.controls.done}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </LayeredModal>
    </DateField>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: colors.overlay,
      justifyContent: 'center',
      padding: spacing.lg,
    },
    card: { backgroundColor: colors.surfaceRaised, borderRadius: 12, padding: spacing.md },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: spacing.xxl,
      padding: spacing.sm,
    },
    action: { color: colors.primary, fontSize: textSize.lead, fontWeight: '600' },
  }),
);
