import { useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { makeStyles, useTheme } from '../theme';

type Props = {
  children: ReactNode;
  /** The panel scrolls its content (forms); off for screens that lay out their own lists. */
  scroll?: boolean;
  radius?: number;
  contentStyle?: ViewStyle;
  /** Pull to refresh: the spinner shows until the returned promise settles. */
  onRefresh?: () => Promise<unknown>;
};

/** Pull to refresh over a scrolling panel or list, its spinner shown while the reload runs. */
export function useRefreshControl(onRefresh: Props['onRefresh']) {
  const { colors } = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  if (!onRefresh) return undefined;
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
      // Android draws the spinner on a disc of its own, white unless told.
      progressBackgroundColor={colors.surfaceRaised}
    />
  );
}

// The white panel with rounded top corners that screens sit on, over the brand colour.
// It holds what the screen is about: its main landmark. It gives way to the keyboard, so
// what it scrolls ends at the keyboard's top instead of under it.
export function Panel({ children, scroll = true, radius = 30, contentStyle, onRefresh }: Props) {
  const styles = useStyles();
  const shape = { borderTopLeftRadius: radius, borderTopRightRadius: radius };
  const refreshControl = useRefreshControl(onRefresh);
  return (
    <KeyboardAvoidingView testID="panel" role="main" behavior="padding" style={styles.backdrop}>
      {scroll ? (
        <ScrollView
          style={[styles.panel, shape]}
          contentContainerStyle={[styles.content, contentStyle]}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.panel, shape, styles.content, contentStyle]}>{children}</View>
      )}
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles(({ colors, spacing }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colors.brand },
    panel: { flex: 1, backgroundColor: colors.surface },
    content: { flexGrow: 1, padding: spacing.xl },
  }),
);
