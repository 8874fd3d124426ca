import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from './icon_button';
import { useScreenHeading } from '../hooks/use_screen_heading';
import { words } from '../i18n';
import { makeStyles, useTheme } from '../theme';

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
  const { colors, scheme } = useTheme();
  const styles = useStyles();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const ink = light ? colors.text : colors.onBrand;
  const goBack = navigation.canGoBack() ? navigation.goBack : onBack;
  const heading = useScreenHeading(Boolean(title));
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          backgroundColor: light ? colors.surface : colors.brand,
        },
      ]}
    >
      {/* Dark glyphs only over a light bar. */}
      <StatusBar style={light && scheme === 'light' ? 'dark' : 'light'} />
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

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: spacing.md,
    },
    side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
    right: { justifyContent: 'flex-end' },
    title: {
      flex: 1,
      textAlign: 'center',
      fontSize: textSize.title,
      fontWeight: '700',
      paddingVertical: spacing.sm,
      color: colors.textStrong,
    },
    spacer: { flex: 1 },
  }),
);
