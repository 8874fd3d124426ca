import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { words } from '../i18n';
import { makeStyles, useTheme } from '../theme';

/** The white page with one large spinner that a screen shows until its record arrives. */
export function LoadingPage({ testID }: { testID?: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View role="main" style={styles.page}>
      <ActivityIndicator
        testID={testID}
        aria-label={words.controls.loading}
        size="large"
        color={colors.primary}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
