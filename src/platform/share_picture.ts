import { File, Paths } from 'expo-file-system';
import type { RefObject } from 'react';
import { PixelRatio, Platform, type HostInstance } from 'react-native';
import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import { words } from '../i18n';

export const PICTURE_NAME = 'receipt.png';
export const PIXEL_RATIO = 3;

function measure(view: HostInstance): Promise<{ width: number; height: number }> {
  return new Promise((resolve) =>
    view.measure((_x, _y, width, height) => resolve({ width, height })),
  );
}

/** The phones' capture is part of the app: nothing to fetch ahead. */
export function prepareSharing(): () => void {
  return () => undefined;
}

/**
 * Renders what `view` shows to a PNG at three times the logical resolution, writes it to
 * the cache as receipt.png (replacing the last one) and opens the share sheet with `message`.
 */
export async function sharePicture(
  view: RefObject<HostInstance | null>,
  message: string,
): Promise<void> {
  const target = view.current;
  if (!target) throw new Error(words.sharing.nothingToCapture);
  const { width, height } = await measure(target);
  // Android sizes the output in pixels, iOS in points.
  const scale = Platform.OS === 'android' ? PIXEL_RATIO : PIXEL_RATIO / PixelRatio.get();
  const base64 = await captureRef(target, {
    format: 'png',
    result: 'base64',
    width: Math.round(width * scale),
    height: Math.round(height * scale),
  });
  const file = new File(Paths.cache, PICTURE_NAME);
  file.create({ overwrite: true });
  await file.write(base64, { encoding: 'base64' });
  await Share.open({ url: file.uri, type: 'image/png', message, failOnCancel: false });
}
