import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../utility/app_colors';
import { messageOf } from '../utility/json';

type Banner = { id: number; text: string; isError: boolean; ms: number };

/** The shortest time a banner stays, before the time its text takes to read. */
export const BANNER_MS = 5000;
/** Reading time per character (about 200 words a minute). */
const MS_PER_CHARACTER = 50;

/** How long a banner with `text` stays when asked for `ms`. */
export const bannerDuration = (text: string, ms = BANNER_MS) =>
  Math.max(ms, BANNER_MS) + text.length * MS_PER_CHARACTER;

let nextId = 1;
let queue: Banner[] = [];
const listeners = new Set<(banners: Banner[]) => void>();

function publish(next: Banner[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

/** Banners queue: one asked for while another shows waits until the first has gone. */
export const SnackBarMessage = {
  show(
    message: string,
    { isError = false, ms = BANNER_MS }: { isError?: boolean; ms?: number } = {},
  ): void {
    publish([...queue, { id: nextId++, text: message, isError, ms: bannerDuration(message, ms) }]);
  },
  /** A neutral banner with the answer's `message`, or `fallback` when it has none. */
  showDone(answer: unknown, fallback: string): void {
    SnackBarMessage.show(messageOf(answer) ?? fallback);
  },
  /** The answer's `message` as a banner; nothing when it has none. */
  showMessage(answer: unknown, { isError = false }: { isError?: boolean } = {}): void {
    const message = messageOf(answer);
    if (message !== undefined) SnackBarMessage.show(message, { isError });
  },
  /** Drops every queued banner; for tests that share one module between cases. */
  clear(): void {
    publish([]);
  },
};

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

export function SnackBarHost() {
  const [bottom, setBottom] = useState(floor);
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => {
    floorListeners.add(setBottom);
    return () => {
      floorListeners.delete(setBottom);
    };
  }, []);

  const [banners, setBanners] = useState(queue);
  useEffect(() => {
    listeners.add(setBanners);
    return () => {
      listeners.delete(setBanners);
    };
  }, []);

  const current = banners[0];
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => publish(queue.filter((b) => b.id !== current.id)), current.ms);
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
