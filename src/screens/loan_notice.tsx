import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utility/app_colors';
import { GLYPHS } from './glyphs';

const NO_ACTIVE_LOAN = 'No any active loan';
const LOAN_FORM_NOTE =
  'If you are going to apply for a loan, you will have to purchase a form for 1,000.00 naira before you can get a loan access form. You will then deposit the money into your wallet and it will be deducted. There is no refund after the form is purchased.';

/** What the loan tab shows without a loan, with the button that leads on. */
export function LoanNotice({ button }: { button: ReactNode }) {
  return (
    <View style={styles.column}>
      <Text style={styles.heading}>{NO_ACTIVE_LOAN}</Text>
      <View style={styles.circle}>
        <Ionicons name={GLYPHS.loan} size={50} color={AppColors.whiteColor} />
      </View>
      {button}
      <Text style={styles.note}>{LOAN_FORM_NOTE}</Text>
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
