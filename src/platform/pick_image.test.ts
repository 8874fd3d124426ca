import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { appendPicture, pickImage } from './pick_image';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back', front: 'front' },
}));

const resize = jest.fn();
const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/resized.jpg' }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const picked = (asset: { uri: string; width: number } | null) =>
  jest
    .mocked(launchImageLibraryAsync)
    .mockResolvedValueOnce(
      (asset
        ? { canceled: false, assets: [{ ...asset, height: 100 }] }
        : { canceled: true, assets: null }) as never,
    );

beforeEach(() => {
  jest.clearAllMocks();
  const context = { resize, renderAsync: jest.fn(async () => ({ saveAsync })) };
  resize.mockReturnValue(context);
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
});

describe('pickImage', () => {
  it('asks the gallery for one picture at quality 0.8, rear camera preferred, without its metadata', async () => {
    picked({ uri: 'file:///gallery/a.jpg', width: 800 });
    await pickImage();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.8,
      cameraType: 'back',
    });
  });

  it.each([
    ['narrower than 1200', 800, 'file:///gallery/a.jpg'],
    ['exactly 1200', 1200, 'file:///gallery/a.jpg'],
  ])('keeps a picture %s as it is', async (_case, width, uri) => {
    picked({ uri: 'file:///gallery/a.jpg', width });
    await expect(pickImage()).resolves.toBe(uri);
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('scales a wider picture to 1200 wide and saves it as JPEG at 0.8', async () => {
    picked({ uri: 'file:///gallery/wide.png', width: 4000 });
    await expect(pickImage()).resolves.toBe('file:///cache/resized.jpg');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///gallery/wide.png');
    expect(resize).toHaveBeenCalledWith({ width: 1200 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  });

  it('gives nothing when the customer cancels', async () => {
    picked(null);
    await expect(pickImage()).resolves.toBeUndefined();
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
