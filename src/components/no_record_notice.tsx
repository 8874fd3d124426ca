import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Glyph } from './glyphs';
import { Icon } from './icon';
import { makeStyles, useTheme } from '../theme';

export type NoticeTexts = { heading: string; glyph: Glyph; note: string };

/** What a tab shows without a record: a heading, the tab's glyph in a circle, the way on, a note. */
export function NoRecordNotice({
  heading,
  glyph,
  note,
  button,
}: NoticeTexts & { button: ReactNode }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.circle}>
        <Icon name={glyph} size={50} color={colors.onBrand} />
      </View>
      {button}
      <Text style={styles.note}>{note}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    column: { alignItems: 'center', gap: spacing.xl },
    heading: { fontSize: textSize.lead, fontWeight: '600', color: colors.textStrong },
    circle: {
      width: 80,
      height: 80,
      borderRadius: 40,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    note: {
      marginTop: spacing.md,
      color: colors.textMuted,
      fontSize: textSize.body,
      fontWeight: '500',
      textAlign: 'center',
    },
  }),
);
