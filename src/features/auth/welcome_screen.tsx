import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/icon';
import { LogoCircle } from '../../components/logo_circle';
import { TopBar } from '../../components/top_bar';
import { useScreenHeading } from '../../hooks/use_screen_heading';
import { ApiService } from '../../services/api_service';
import { AppColors } from '../../utility/app_colors';
import type { ScreenProps } from '../../utility/routes';

const WELCOME_MS = 3000;

export function WelcomeScreen({ navigation }: ScreenProps<'WelcomeScreen'>) {
  const heading = useScreenHeading();
  useEffect(() => {
    // Sign-in's first request and the first icons wait for these: the three seconds fetch them.
    ApiService.prepare();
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
          Corvane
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
