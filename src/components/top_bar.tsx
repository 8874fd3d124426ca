import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from './icon_button';
import { useScreenHeading } from '../hooks/use_screen_heading';
import { words } from '../i18n';
import { AppColors } from '../utility/app_colors';

type Props = {
  title?: string;
  /** Brand bar with white title and icons, or a white bar with dark ones. */
  light?: boolean;
  /** Shows Back when there is a screen to go back to. */
  back?: boolean;
  /** Where Back leads when there is no screen to go back to (an onboarding step the login opened). */
  onBack?: () => void;
  right?: ReactNode;
};

export function TopBar({ title, light = false, back = true, onBack, right }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const ink = light ? AppColors.inkColor : AppColors.whiteColor;
  const goBack = navigation.canGoBack() ? navigation.goBack : onBack;
  const heading = useScreenHeading(Boolean(title));
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          backgroundColor: light ? AppColors.whiteColor : AppColors.primaryColor,
        },
      ]}
    >
      <StatusBar style={light ? 'dark' : 'light'} />
      <View style={styles.side}>
        {back && goBack ? (
          <IconButton
            label={words.controls.back}
            glyph="arrow-back-outline"
            color={ink}
            onPress={goBack}
          />
        ) : null}
      </View>
      {title ? (
        // Large system text wraps a long title rather than cutting it.
        <Text ref={heading} role="heading" style={[styles.title, { color: ink }]}>
          {title}
        </Text>
      ) : (
        <View style={styles.spacer} />
      )}
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700', paddingVertical: 8 },
  spacer: { flex: 1 },
});
