import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Glyph } from './glyphs';
import { Icon } from './icon';
import { AppColors } from '../utility/app_colors';

export type NoticeTexts = { heading: string; glyph: Glyph; note: string };

/** What a tab shows without a record: a heading, the tab's glyph in a circle, the way on, a note. */
export function NoRecordNotice({
  heading,
  glyph,
  note,
  button,
}: NoticeTexts & { button: ReactNode }) {
  return (
    <View style={styles.column}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.circle}>
        <Icon name={glyph} size={50} color={AppColors.whiteColor} />
      </View>
      {button}
      <Text style={styles.note}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 20 },
  heading: { fontSize: 18, fontWeight: '600' },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: {
    marginTop: 10,
    color: AppColors.secondaryTextColor,
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
  },
});
