import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utility/app_colors';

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
  fontSize?: number;
  testID?: string;
};

/** One label/value line: the label on the left, the value right-aligned, under it when long. */
export function RowText({ label, value, variant = 'plain', fontSize = 16, testID }: Props) {
  return (
    <View testID={testID} style={[styles.row, variant === 'sheet' && styles.sheetRow]}>
      <Text style={[styles.label, labelStyles[variant], { fontSize }]}>{label}</Text>
      <Text style={[styles.value, valueStyles[variant], { fontSize }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Side by side while both fit; else (large text, a long value) the value goes under the label,
  // so neither breaks inside a word.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12 },
  sheetRow: { paddingVertical: 6 },
  label: { flexShrink: 1 },
  value: { flexGrow: 1, flexShrink: 1, textAlign: 'right' },
});

const labelStyles = StyleSheet.create({
  plain: {},
  sheet: { color: AppColors.secondaryTextColor },
  summary: { fontWeight: '500' },
});

const valueStyles = StyleSheet.create({
  plain: {},
  sheet: { color: AppColors.inkColor },
  summary: { fontWeight: '400' },
});
