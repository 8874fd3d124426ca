import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { LogoCircle } from './logo_circle';
import { makeStyles } from '../theme';

/**
 * The logo over the whole app while it is not in front, so the picture the phone keeps for its
 * recent-apps view shows no balance or receipt. iOS takes that picture as the app turns
 * inactive, Android as it goes to the background.
 */
export function PrivacyCover() {
  const styles = useStyles();
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setCovered(state !== 'active'),
    );
    return () => subscription.remove();
  }, []);
  if (!covered) return null;
  return (
    <View testID="privacy-cover" style={styles.cover}>
      <LogoCircle />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    cover: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand,
      // Over the page as well as its look: nothing under it takes a tap.
      pointerEvents: 'auto',
    },
  }),
);
