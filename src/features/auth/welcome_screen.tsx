import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/icon';
import { LogoCircle } from '../../components/logo_circle';
import { TopBar } from '../../components/top_bar';
import { useScreenHeading } from '../../hooks/use_screen_heading';
import { words } from '../../i18n';
import { AppColors } from '../../utility/app_colors';
import type { ScreenProps } from '../../utility/routes';

const WELCOME_MS = 3000;

export function WelcomeScreen({ navigation }: ScreenProps<'WelcomeScreen'>) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primaryColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: AppColors.whiteColor, fontSize: 30, fontWeight: '600', marginTop: 16 },
});
