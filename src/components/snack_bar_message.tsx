import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utility/app_colors';
import { messageOf } from '../utility/json';

type Banner = { id: number; text: string; isError: boolean; ms: number };

const BANNER_MS = 3000;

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
    publish([...queue, { id: nextId++, text: message, isError, ms }]);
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

export function SnackBarHost() {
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
  return (
    <View pointerEvents="none" style={styles.host}>
      <View
        accessible
        role="alert"
        accessibilityLiveRegion="polite"
        style={[styles.banner, current.isError ? styles.error : styles.neutral]}
      >
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
  banner: { borderRadius: 6, paddingHorizontal: 16, paddingVertical: 14 },
  error: { backgroundColor: AppColors.errorColor },
  neutral: { backgroundColor: AppColors.neutralBannerColor },
  text: { color: AppColors.whiteColor, fontSize: 15 },
});
