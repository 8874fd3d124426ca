import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { words } from '../i18n';

export const PICTURE_NAME = 'receipt.png';
export const PIXEL_RATIO = 3;

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(words.sharing.notEncoded))),
      'image/png',
    ),
  );
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

const loadCapture = () => import('html2canvas');

/**
 * Fetches the capture's code in idle time while a page that can be shared is on screen, so that
 * its first Share does not wait for it; kept out of the first load all the same.
 */
export function prepareSharing(): () => void {
  const fetchAhead = () => void loadCapture().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fetchAhead);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fetchAhead, 0);
  return () => clearTimeout(id);
}

/**
 * The browser's twin: on the web a host View is its DOM element. Shares the PNG through the
 * Web Share API where the browser can share files, else downloads it as receipt.png.
 */
export async function sharePicture(
  view: RefObject<HostInstance | null>,
  message: string,
): Promise<void> {
  const element = view.current as unknown as HTMLElement | null;
  if (!element) throw new Error(words.sharing.nothingToCapture);
  const { default: html2canvas } = await loadCapture();
  const canvas = await html2canvas(element, { scale: PIXEL_RATIO, logging: false });
  const file = new File([await toPng(canvas)], PICTURE_NAME, { type: 'image/png' });
  const data: ShareData = { files: [file], text: message };
  if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
    } catch (error) {
      // The customer closing the sheet is not a failure, as on the phones.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  download(file);
}
