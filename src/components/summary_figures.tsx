/*
 * Draws a headline amount on a coloured card and, under it, labelled rows followed by whatever the
 * caller adds. It holds no state, and the values arrive as finished strings, so formatting is the
 * caller's work.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RowText } from './row_text';
import { makeStyles } from '../theme';

type Props = {
  /** The card's headline and its amount. */
  title: string;
  amount: string;
  /**
   * The label is also the row's React key, so labels must differ within one record.
   */
  rows: readonly (readonly [label: string, value: string])[];
  /**
   * Given to every row alike, so a lookup by it finds them all.
   */
  rowTestID?: string;
  /** What the record offers, under its rows. */
  children?: ReactNode;
};

/** A loan's or a plan's figures: the amount on the brand's card, then its rows. */
export function SummaryFigures({ title, amount, rows, rowTestID, children }: Props) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.cardLabel}>{title}</Text>
        <Text style={styles.cardAmount}>{amount}</Text>
      </View>
      <View style={styles.block}>
        {rows.map(([label, value]) => (
          <RowText key={label} label={label} value={value} variant="summary" testID={rowTestID} />
        ))}
        {children}
      </View>
    </>
  );
}

/**
 * Card and block are siblings with no wrapper; `stretch` gives them full width even in a parent
 * that centres its children.
 */
const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    card: {
      alignSelf: 'stretch',
      alignItems: 'center',
      gap: spacing.sm,
      padding: spacing.xl,
      borderRadius: 10,
      backgroundColor: colors.brand,
    },
    cardLabel: { color: colors.onBrand, fontSize: textSize.lead },
    cardAmount: { color: colors.onBrand, fontSize: textSize.display, fontWeight: '600' },
    block: { alignSelf: 'stretch', backgroundColor: colors.surface, gap: spacing.lg },
  }),
);
