import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/icon';
import { LogoCircle } from '../../components/logo_circle';
import { TopBar } from '../../components/top_bar';
import { useScreenHeading } from '../../hooks/use_screen_heading';
import { words } from '../../i18n';
import { makeStyles } from '../../theme';
import type { ScreenProps } from '../../utility/routes';

const WELCOME_MS = 3000;

export function WelcomeScreen({ navigation }: ScreenProps<'WelcomeScreen'>) {
  const styles = useStyles();
  const heading = useScreenHeading();
  useEffect(() => {
    // The first icons wait for this: the three seconds fetch it. The HTTP clients come with the
    // login form, so that on a slow network they do not share it with the welcome's logo.
    Icon.loadFont().catch(() => undefined);
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('LoginScreen'), WELCOME_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page}>
      <TopBar back={false} />
      <View role="main" style={styles.centre}>
        <LogoCircle />
        <Text ref={heading} role="heading" style={styles.name}>
          {words.auth.brand}
        </Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.brand },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    name: {
      color: colors.onBrand,
      fontSize: textSize.display,
      fontWeight: '600',
      marginTop: spacing.lg,
    },
  }),
);
