import { Pressable, StyleSheet } from 'react-native';

import { words } from '../i18n';
import { AppColors } from '../utility/app_colors';

/** The shade behind an open list; a screen reader reaches it as the way to close the list. */
export function ListBackdrop({ onClose }: { onClose: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={words.controls.closeList}
      style={styles.backdrop}
      onPress={onClose}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.shadeColor },
});
