import { Image, StyleSheet, View } from 'react-native';

import { words } from '../i18n';
import { makeStyles } from '../theme';

// The white circle with the logo on both start-up screens.
export function LogoCircle() {
  const styles = useStyles();
  return (
    <View style={styles.circle}>
      <Image
        source={require('../../assets/images/logo_circle.png')}
        style={styles.logo}
        accessibilityLabel={words.controls.logo}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    circle: {
      width: 100,
      height: 100,
      borderRadius: 50,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    logo: { width: 80, height: 80 },
  }),
);
