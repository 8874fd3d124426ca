import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../theme';

/**
 * The shade behind an open list. A page has Escape to close it, so it is no control: any
 * focusable element, even one out of the Tab order, is where the modal's focus trap lands.
 */
export function ListBackdrop({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  return (
    <View
      aria-hidden
      style={styles.backdrop}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onClose}
    />
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  }),
);
