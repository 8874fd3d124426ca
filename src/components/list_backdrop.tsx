import { Pressable, StyleSheet } from 'react-native';

import { words } from '../i18n';
import { makeStyles } from '../theme';

/** The shade behind an open list; a screen reader reaches it as the way to close the list. */
export function ListBackdrop({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={words.controls.closeList}
      style={styles.backdrop}
      onPress={onClose}
    />
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  }),
);
