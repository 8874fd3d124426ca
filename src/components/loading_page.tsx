import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { words } from '../i18n';
import { AppColors } from '../utility/app_colors';

/** The white page with one large spinner that a screen shows until its record arrives. */
export function LoadingPage({ testID }: { testID?: string }) {
  return (
    <View role="main" style={styles.page}>
      <ActivityIndicator
        testID={testID}
        aria-label={words.controls.loading}
        size="large"
        color={AppColors.primaryColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
