import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { Panel } from '../components/panel';
import { TopBar } from '../components/top_bar';
import { AppColors } from '../utility/app_colors';

// Stands in for a screen that is not built yet; it says which one it is.
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <>
      <TopBar title={route.name} />
      <Panel>
        <Text style={styles.text}>{route.name} is coming soon.</Text>
      </Panel>
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: AppColors.secondaryTextColor, textAlign: 'center', marginTop: 40 },
});
