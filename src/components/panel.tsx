import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../utility/app_colors';

type Props = {
  children: ReactNode;
  /** The panel scrolls its content (forms); off for screens that lay out their own lists. */
  scroll?: boolean;
  radius?: number;
  contentStyle?: ViewStyle;
};

// The white panel with rounded top corners that screens sit on, over the brand colour.
// It holds what the screen is about: its main landmark.
export function Panel({ children, scroll = true, radius = 30, contentStyle }: Props) {
  const shape = { borderTopLeftRadius: radius, borderTopRightRadius: radius };
  return (
    <View role="main" style={styles.backdrop}>
      {scroll ? (
        <ScrollView
          style={[styles.panel, shape]}
          contentContainerStyle={[styles.content, contentStyle]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.panel, shape, styles.content, contentStyle]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: AppColors.primaryColor },
  panel: { flex: 1, backgroundColor: AppColors.whiteColor },
  content: { flexGrow: 1, padding: 20 },
});
