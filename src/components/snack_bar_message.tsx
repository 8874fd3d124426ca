import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LayerDepth } from './layer_depth';
import { PrivacyCover } from './privacy_cover';
import { TopLayer } from './top_layer';
import { words } from '../i18n';
import { announce } from '../platform/announce';
import { useEscapeFirst, webProps } from '../platform/web_a11y';
import { makeStyles } from '../theme';
import { BannerQueue } from '../utility/banner_queue';

// The height of what sits at the foot of the screen (the tab bar); banners show above it.
let floor = 0;
const floorListeners = new Set<(height: number) => void>();

/** Keeps banners above a bar of `height` at the foot of the screen while the caller is mounted. */
export function useBannerFloor(height: number): void {
  useEffect(() => {
    floor = height;
    floorListeners.forEach((listener) => listener(floor));
    return () => {
      floor = 0;
      floorListeners.forEach((listener) => listener(floor));
    };
  }, [height]);
}

// Notices wait for the screen reader to finish; errors interrupt it.
const REGIONS = [
  { role: 'status', live: 'polite' },
  { role: 'alert', live: 'assertive' },
] as const;

const useBanner = () => useSyncExternalStore(BannerQueue.listen, BannerQueue.current)[0];

/**
 * The banner in front, written into the region of its kind. Both regions are there whether a
 * banner shows or not, so a screen reader hears the words arrive in a region it already knows.
 * A tap or Escape puts the banner away.
 */
function Banners() {
  const styles = useStyles();
  const [tabBar, setTabBar] = useState(floor);
  const insets = useContext(SafeAreaInsetsContext);
  // Inside a modal the tab bar is under the sheet.
  const inModal = useContext(LayerDepth) > 0;
  useEffect(() => {
    floorListeners.add(setTabBar);
    return () => {
      floorListeners.delete(setTabBar);
    };
  }, []);
  const current = useBanner();
  const dismiss = useCallback(() => {
    if (current) BannerQueue.dismiss(current.id);
  }, [current]);
  useEscapeFirst(dismiss, current !== undefined);

  const bottom = (!inModal && tabBar) || (insets?.bottom ?? 0);
  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom }]}>
      {REGIONS.map(({ role, live }) => {
        const holds = current !== undefined && current.isError === (role === 'alert');
        return (
          <View
            key={role}
            role={role}
            accessible={holds}
            accessibilityHint={holds ? words.controls.tapToDismiss : undefined}
            testID={holds ? 'banner' : undefined}
            {...webProps({ 'aria-live': live, 'aria-atomic': true })}
            onStartShouldSetResponder={() => holds}
            onResponderRelease={dismiss}
            onAccessibilityTap={dismiss}
            style={
              holds ? [styles.banner, current.isError ? styles.error : styles.neutral] : undefined
            }
          >
            {holds ? <Text style={styles.text}>{current.text}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/** Tells the phone's screen reader each banner once, wherever it is drawn. */
function Announcer() {
  const current = useBanner();
  // Once per banner, not once per redraw of it.
  const said = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!current || said.current === current.id) return;
    said.current = current.id;
    announce(current.text, current.isError);
  }, [current]);
  return null;
}

/**
 * The top layer: the queued banners one at a time, and the app-switcher cover, above the
 * screens and every modal. Rendered once at the root; `LayeredModal` carries it into modals.
 */
export function SnackBarHost() {
  const root = useContext(LayerDepth) === 0;
  return (
    <>
      {root ? <Announcer /> : null}
      <TopLayer>
        <Banners />
        <PrivacyCover />
      </TopLayer>
    </>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    host: { position: 'absolute', left: 0, right: 0, padding: spacing.md },
    banner: {
      borderRadius: 6,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.lg,
      pointerEvents: 'auto',
    },
    error: { backgroundColor: colors.dangerFill },
    neutral: { backgroundColor: colors.banner },
    text: { color: colors.onBrand, fontSize: textSize.small },
  }),
);
