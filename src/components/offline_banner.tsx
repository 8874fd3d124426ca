import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '../hooks/use_online';
import { words } from '../i18n';
import { makeStyles } from '../theme';

export const OFFLINE = words.controls.offline;

/** The app shell's notice while the device has no connection, over every screen. */
export function OfflineBanner() {
  const styles = useStyles();
  const online = useOnline();
  const insets = useSafeAreaInsets();
  return (
    <View role="status" accessibilityLiveRegion="polite" accessible={!online}>
      {online ? null : (
        <View
          style={[
            styles.bar,
            {
              paddingTop: insets.top + 8,
              paddingLeft: insets.left + 16,
              paddingRight: insets.right + 16,
            },
          ]}
        >
          <Text style={styles.text}>{OFFLINE}</Text>
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    bar: { paddingBottom: spacing.sm, backgroundColor: colors.banner },
    text: { color: colors.onBrand, fontSize: textSize.small, textAlign: 'center' },
  }),
);
