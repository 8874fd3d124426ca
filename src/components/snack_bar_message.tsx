import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../utility/app_colors';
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

/** Draws the queued banners one at a time, each for its reading time. */
export function SnackBarHost() {
  const [bottom, setBottom] = useState(floor);
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => {
    floorListeners.add(setBottom);
    return () => {
      floorListeners.delete(setBottom);
    };
  }, []);

  const banners = useSyncExternalStore(BannerQueue.listen, BannerQueue.current);

  const current = banners[0];
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => BannerQueue.done(current.id), current.ms);
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;
  // Errors interrupt the screen reader; other banners wait for it to finish.
  return (
    <View pointerEvents="none" style={[styles.host, { bottom: bottom || (insets?.bottom ?? 0) }]}>
      <View
        accessible
        testID="banner"
        role={current.isError ? 'alert' : 'status'}
        accessibilityLiveRegion={current.isError ? 'assertive' : 'polite'}
        style={[styles.banner, current.isError ? styles.error : styles.neutral]}
      >
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, padding: 12 },
  banner: { borderRadius: 6, paddingHorizontal: 16, paddingVertical: 14 },
  error: { backgroundColor: AppColors.errorColor },
  neutral: { backgroundColor: AppColors.neutralBannerColor },
  text: { color: AppColors.whiteColor, fontSize: 15 },
});
