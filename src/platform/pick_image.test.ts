import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import {
  appendPicture,
  MAX_PICTURE_BYTES,
  NO_PHOTO_ACCESS,
  NOT_A_PICTURE,
  PICTURE_TOO_LARGE,
  pickImage,
} from './pick_image';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back', front: 'front' },
}));

// Base64 text standing for a JPEG of about `bytes` bytes.
const encoded = (bytes: number) => 'A'.repeat(Math.ceil(bytes / 3) * 4);
const MB = 1024 * 1024;

const resize = jest.fn();
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

type Asset = { width: number; height: number; fileSize?: number; type?: string };

const picked = (asset: Asset | null) =>
  jest
    .mocked(launchImageLibraryAsync)
    .mockResolvedValueOnce(
      (asset
        ? { canceled: false, assets: [{ uri: 'file:///gallery/a.png', ...asset }] }
        : { canceled: true, assets: null }) as never,
    );

beforeEach(() => {
  jest.clearAllMocks();
  const context = { resize, renderAsync: jest.fn(async () => ({ saveAsync })) };
  resize.mockReturnValue(context);
  saveAsync.mockResolvedValue({ uri: 'file:///cache/resized.jpg', base64: encoded(300_000) });
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
});

describe('pickImage', () => {
  it('asks the gallery for one picture at quality 0.8, rear camera preferred, without its metadata', async () => {
    picked({ width: 800, height: 600, fileSize: 200_000 });
    await pickImage();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.8,
      cameraType: 'back',
    });
  });

  it.each([
    ['small', { width: 800, height: 600, fileSize: 200_000 }],
    ['at every limit', { width: 1200, height: 1600, fileSize: MAX_PICTURE_BYTES }],
  ])('sends a %s picture as it is', async (_case, asset) => {
    picked(asset);
    await expect(pickImage()).resolves.toBe('file:///gallery/a.png');
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['wider than 1200', { width: 4000, height: 3000, fileSize: 3 * MB }, { width: 1200 }],
    [
      'a long screenshot, 1200×7000 and 25 MB',
      { width: 1200, height: 7000, fileSize: 25 * MB },
      { height: 1600 },
    ],
    [
      'square and large, bound by its width',
      { width: 1600, height: 1600, fileSize: MB },
      { width: 1200 },
    ],
    [
      'taller than 1600, bound by its height',
      { width: 1000, height: 2000, fileSize: MB },
      { height: 1600 },
    ],
    ['one pixel too tall', { width: 1200, height: 1601, fileSize: MB }, { height: 1600 }],
    [
      'small in pixels but over 2 MB',
      { width: 800, height: 600, fileSize: MAX_PICTURE_BYTES + 1 },
      undefined,
    ],
    ['of a size the gallery did not tell', { width: 800, height: 600 }, undefined],
  ])('re-saves a picture %s as JPEG at 0.8', async (_case, asset, size) => {
    picked(asset);
    await expect(pickImage()).resolves.toBe('file:///cache/resized.jpg');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///gallery/a.png');
    if (size) expect(resize).toHaveBeenCalledWith(size);
    else expect(resize).not.toHaveBeenCalled();
    expect(saveAsync.mock.calls).toEqual([[{ compress: 0.8, format: 'jpeg', base64: true }]]);
  });

  it('saves once more at 0.5 when the first JPEG is still over 2 MB', async () => {
    picked({ width: 1200, height: 7000, fileSize: 25 * MB });
    saveAsync
      .mockResolvedValueOnce({
        uri: 'file:///cache/big.jpg',
        base64: encoded(MAX_PICTURE_BYTES + 3),
      })
      .mockResolvedValueOnce({ uri: 'file:///cache/small.jpg', base64: encoded(MB) });
    await expect(pickImage()).resolves.toBe('file:///cache/small.jpg');
    expect(saveAsync.mock.calls.map(([options]) => options.compress)).toEqual([0.8, 0.5]);
  });

  it('refuses a picture still over 2 MB at the lower quality', async () => {
    picked({ width: 1200, height: 7000, fileSize: 25 * MB });
    saveAsync.mockResolvedValue({ uri: 'file:///cache/big.jpg', base64: encoded(3 * MB) });
    await expect(pickImage()).rejects.toThrow(PICTURE_TOO_LARGE);
  });

  it('gives nothing when the customer cancels', async () => {
    picked(null);
    await expect(pickImage()).resolves.toBeUndefined();
  });
});

describe('pickImage refusals, in our words', () => {
  it.each([
    [
      'a file that is no image',
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
      NOT_A_PICTURE,
    ],
    ['a refused permission', new Error('User rejected permissions'), NO_PHOTO_ACCESS],
    ['anything else', new Error('Failed to parse PhotoPicker result'), NOT_A_PICTURE],
  ])('for %s', async (_case, failure, words) => {
    jest.mocked(launchImageLibraryAsync).mockRejectedValueOnce(failure);
    await expect(pickImage()).rejects.toThrow(new Error(words));
  });

  it.each([
    ['a video', { width: 640, height: 480, fileSize: MB, type: 'video' }],
    ['an image the browser cannot draw', { width: 0, height: 0, fileSize: MB, type: 'image' }],
  ])('for %s', async (_case, asset) => {
    picked(asset);
    await expect(pickImage()).rejects.toThrow(new Error(NOT_A_PICTURE));
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('for a picture that cannot be re-saved', async () => {
    picked({ width: 4000, height: 3000, fileSize: 3 * MB });
    saveAsync.mockRejectedValueOnce(new Error('Could not decode image'));
    await expect(pickImage()).rejects.toThrow(new Error(NOT_A_PICTURE));
  });
});

describe('appendPicture on the phones', () => {
  it('adds the file part by its address with the fixed name and type', async () => {
    const form = new FormData();
    form.append('title', 'Passport');
    await appendPicture(form, 'document', 'file:///cache/resized.jpg', 'document.jpg');
    const parts = (form as unknown as { getParts(): object[] }).getParts();
    expect(parts[1]).toEqual({
      uri: 'file:///cache/resized.jpg',
      name: 'document.jpg',
      type: 'application/octet-stream',
      fieldName: 'document',
      headers: {
        'content-disposition': 'form-data; name="document"; filename="document.jpg"',
        'content-type': 'application/octet-stream',
      },
    });
  });
});
