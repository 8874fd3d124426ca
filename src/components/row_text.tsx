import { StyleSheet, Text, View } from 'react-native';

import { makeStyles, textSize, type TextSize } from '../theme';

/**
 * - `plain`: the receipt's and the identity slip's lines;
 * - `sheet`: a grey label and an ink value, with room above and below (the payment summary);
 * - `summary`: a medium-weight label (the loan and savings details).
 */
export type RowVariant = 'plain' | 'sheet' | 'summary';

type Props = {
  label: string;
  value: string;
  variant?: RowVariant;
  /** Both texts' size. */
  size?: TextSize;
  testID?: string;
};

/** One label/value line: the label on the left, the value right-aligned, under it when long. */
export function RowText({ label, value, variant = 'plain', size = 'body', testID }: Props) {
  const styles = useStyles();
  const fontSize = textSize[size];
  return (
    <View testID={testID} style={[styles.row, variant === 'sheet' && styles.sheetRow]}>
      <Text style={[styles.label, styles[LABEL[variant]], { fontSize }]}>{label}</Text>
      <Text style={[styles.value, styles[VALUE[variant]], { fontSize }]}>{value}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing }) =>
  StyleSheet.create({
    // Side by side while both fit; else (large text, a long value) the value goes under the label,
    // so neither breaks inside a word.
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      columnGap: spacing.md,
    },
    sheetRow: { paddingVertical: spacing.sm },
    label: { flexShrink: 1, color: colors.textStrong },
    value: { flexGrow: 1, flexShrink: 1, textAlign: 'right', color: colors.textStrong },
    labelPlain: {},
    labelSheet: { color: colors.textMuted },
    labelSummary: { fontWeight: '500' },
    valuePlain: {},
    valueSheet: { color: colors.text },
    valueSummary: { fontWeight: '400' },
  }),
);

const LABEL = { plain: 'labelPlain', sheet: 'labelSheet', summary: 'labelSummary' } as const;
const VALUE = { plain: 'valuePlain', sheet: 'valueSheet', summary: 'valueSummary' } as const;
