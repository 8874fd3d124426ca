import type { ImagePickerAsset } from 'expo-image-picker';

import { words } from '../i18n';

export { appendPicture, pictureDigest } from './picture_part';

// In a chunk of their own, asked for as soon as a screen that picks is loaded: the web's
// file dialog must still open within the tap's user activation.
const pickers = Promise.all([import('expo-image-picker'), import('expo-image-manipulator')]);

const MAX_WIDTH = 1200;
// A portrait page stays readable; a long screenshot no longer goes out at full length.
const MAX_HEIGHT = 1600;
// Well under the 20 MB the service takes for one file.
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
const QUALITY = 0.8;
const LOWER_QUALITY = 0.5;

export const NOT_A_PICTURE = words.app.notAPicture;
export const NO_PHOTO_ACCESS = words.app.noPhotoAccess;
export const PICTURE_TOO_LARGE = words.app.pictureTooLarge;

/** A refusal already in our words. */
class PickRefused extends Error {}

/**
 * One picture from the gallery, within 1200 wide, 1600 high and 2 MB, re-saved as JPEG when it
 * is not; its address, or undefined when the customer cancels. A failure says in our words why.
 */
export async function pickImage(): Promise<string | undefined> {
  try {
    return await pickWithinLimits();
  } catch (error) {
    if (error instanceof PickRefused) throw error;
    const denied = error instanceof Error && /permission/i.test(error.message);
    throw new PickRefused(denied ? NO_PHOTO_ACCESS : NOT_A_PICTURE);
  }
}

async function pickWithinLimits(): Promise<string | undefined> {
  const [{ CameraType, launchImageLibraryAsync }] = await pickers;
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: QUALITY,
    cameraType: CameraType.back,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  // The web's file dialog lets any file through; one the browser cannot draw has no size.
  if (asset.type === 'video' || !(asset.width > 0 && asset.height > 0)) {
    throw new PickRefused(NOT_A_PICTURE);
  }
  const fits = asset.width <= MAX_WIDTH && asset.height <= MAX_HEIGHT;
  if (fits && asset.fileSize !== undefined && asset.fileSize <= MAX_PICTURE_BYTES) return asset.uri;
  return shrink(asset, fits);
}

async function shrink(asset: ImagePickerAsset, fits: boolean): Promise<string> {
  const [, { ImageManipulator, SaveFormat }] = await pickers;
  const context = ImageManipulator.manipulate(asset.uri);
  // One side only, so the other keeps the picture's proportions.
  if (!fits) {
    const byWidth = asset.width / MAX_WIDTH >= asset.height / MAX_HEIGHT;
    context.resize(byWidth ? { width: MAX_WIDTH } : { height: MAX_HEIGHT });
  }
  const image = await context.renderAsync();
  for (const compress of [QUALITY, LOWER_QUALITY]) {
    const saved = await image.saveAsync({ compress, format: SaveFormat.JPEG, base64: true });
    if (saved.base64 !== undefined && base64Bytes(saved.base64) <= MAX_PICTURE_BYTES)
      return saved.uri;
  }
  throw new PickRefused(PICTURE_TOO_LARGE);
}

function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length * 3) / 4 - padding;
}
