import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBannerFloor } from '../../components/snack_bar_message';
import { TOUCH_TARGET } from '../../components/touch_target';
import { words } from '../../i18n';
import { focusSibling, webProps, type KeyEvent } from '../../platform/web_a11y';
import { makeStyles, useTheme } from '../../theme';

/** How far a tab's label grows with the system's text size: four must fit across a phone. */
const LABEL_SCALE_LIMIT = 1.5;

/**
 * The dashboard's tabs, in the tabs pattern: one tab stop (the selected tab), the arrow keys,
 * Home and End move between the tabs, Enter and Space select the focused one.
 */
export function DashboardTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [height, setHeight] = useState(0);
  // Banners show above the bar while the dashboard is in front, not under a screen opened on top.
  useBannerFloor(useIsFocused() ? height : 0);

  const select = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (index !== state.index && !event.defaultPrevented) navigation.navigate(route.name);
  };

  const keyDown = (index: number, event: KeyEvent) => {
    const last = state.routes.length - 1;
    const target = {
      ArrowRight: index === last ? 0 : index + 1,
      ArrowLeft: index === 0 ? last : index - 1,
      Home: 0,
      End: last,
    }[event.key];
    if (target !== undefined) {
      event.preventDefault();
      focusSibling(event, target);
    } else if (event.key === ' ') {
      // Enter already presses the tab; Space does only for buttons.
      event.preventDefault();
      select(index);
    }
  };

  return (
    <View
      role="navigation"
      aria-label={words.home.dashboard}
      testID="tab-bar"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const options = descriptors[route.key]?.options;
          const label = typeof options?.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
          const selected = index === state.index;
          const color = selected ? colors.primary : colors.textMuted;
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-label={label}
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              {...webProps({ onKeyDown: (event) => keyDown(index, event) })}
              onPress={() => select(index)}
              style={styles.tab}
            >
              {options?.tabBarIcon?.({ focused: selected, color, size: 24 })}
              <Text
                maxFontSizeMultiplier={LABEL_SCALE_LIMIT}
                style={[styles.label, { color }, selected && styles.selected]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    bar: {
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.secondary,
    },
    row: { flexDirection: 'row' },
    tab: {
      flex: 1,
      minWidth: TOUCH_TARGET,
      minHeight: TOUCH_TARGET + 6,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: spacing.xs,
      gap: spacing.xxs,
    },
    label: { fontSize: textSize.caption, textAlign: 'center', color: colors.textStrong },
    selected: { fontWeight: '600' },
  }),
);
