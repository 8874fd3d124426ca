import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../utility/app_colors';

/** The name a lookup found, alone on its line above the amount. */
export function AccountName({ name }: { name: string }) {
  return <Text style={styles.name}>{name}</Text>;
}

const styles = StyleSheet.create({
  name: { color: AppColors.primaryColor, fontSize: 17, fontWeight: '600', marginBottom: 16 },
});
