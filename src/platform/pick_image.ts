export { appendPicture, pictureDigest } from './picture_part';

// In a chunk of their own, asked for as soon as a screen that picks is loaded: the web's
// file dialog must still open within the tap's user activation.
const pickers = Promise.all([import('expo-image-picker'), import('expo-image-manipulator')]);

const MAX_WIDTH = 1200;
const QUALITY = 0.8;

/**
 * One picture from the gallery, at most 1200 wide and JPEG at quality 0.8; its address,
 * or undefined when the customer cancels.
 */
export async function pickImage(): Promise<string | undefined> {
  const [{ CameraType, launchImageLibraryAsync }, { ImageManipulator, SaveFormat }] = await pickers;
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: QUALITY,
    cameraType: CameraType.back,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  if (asset.width <= MAX_WIDTH) return asset.uri;
  const image = await ImageManipulator.manipulate(asset.uri)
    .resize({ width: MAX_WIDTH })
    .renderAsync();
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}
