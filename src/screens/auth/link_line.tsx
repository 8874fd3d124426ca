import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../utility/app_colors';

type Props = { lead: string; link: string; onPress: () => void };

// A centred line of grey text ending in a brand-coloured link; the whole line is the tap target.
export function LinkLine({ lead, link, onPress }: Props) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.line}>
      {lead}
      <Text style={styles.link}>{link}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: 20,
    textAlign: 'center',
    fontSize: 16,
    color: AppColors.secondaryTextColor,
  },
  link: { color: AppColors.primaryColor, fontWeight: '600' },
});
