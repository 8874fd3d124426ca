import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonType } from '../../components/button';
import { LogoCircle } from '../../components/logo_circle';
import { TopBar } from '../../components/top_bar';
import { settings } from '../../config';
import { useScreenHeading } from '../../hooks/use_screen_heading';
import type { ScreenProps } from '../../navigation/routes';
import { openUrl } from '../../platform/open_url';
import { AppColors } from '../../utility/app_colors';
import { debugLog } from '../../utility/debug_log';

const ADVANCE_MS = 9000;
const COUNTDOWN_FROM = 10;

export function EcommerceAdsScreen({ navigation }: ScreenProps<'EcommerceAdsScreen'>) {
  const [countdown, setCountdown] = useState(COUNTDOWN_FROM);
  const tick = useRef<ReturnType<typeof setInterval>>(undefined);
  const heading = useScreenHeading();

  useEffect(() => {
    tick.current = setInterval(() => setCountdown((value) => Math.max(value - 1, 0)), 1000);
    const advance = setTimeout(() => navigation.replace('Dashboard'), ADVANCE_MS);
    return () => {
      clearInterval(tick.current);
      clearTimeout(advance);
    };
  }, [navigation]);

  useEffect(() => {
    if (countdown === 0) clearInterval(tick.current);
  }, [countdown]);

  const skip = () => navigation.replace('Dashboard');

  // A shop that cannot be opened leaves the advert as it is.
  const _launchUrl = () => {
    openUrl(settings().shopUrl).catch((error: unknown) => debugLog(String(error)));
  };

  return (
    <View style={styles.page}>
      <TopBar
        light
        back={false}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Skip ${countdown}`}
            onPress={skip}
          >
            <Text style={styles.skip}>Skip {countdown}</Text>
          </Pressable>
        }
      />
      <View role="main" style={styles.body}>
        <LogoCircle />
        <Text ref={heading} role="heading" style={styles.pitch}>
          Click here to buy quality products at Corvane ecommerce!
        </Text>
        <View style={styles.actions}>
          <Button label="Goto Shopping" action={_launchUrl} />
          <Button label="Skip " type={ButtonType.secondary} action={skip} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.whiteColor },
  skip: { color: AppColors.primaryColor, fontSize: 16, fontWeight: '600', padding: 8 },
  body: { flex: 1, margin: 20, alignItems: 'center', justifyContent: 'center' },
  pitch: { fontSize: 20, textAlign: 'center', marginVertical: 24 },
  actions: { alignSelf: 'stretch', gap: 12 },
});
