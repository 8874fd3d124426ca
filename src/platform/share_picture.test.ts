import { File } from 'expo-file-system';
import { PixelRatio, Platform, type HostInstance } from 'react-native';
import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import { sharePicture } from './share_picture';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'iVBORw0KGgo=') }));
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('expo-file-system', () => {
  const written: { uri: string; calls: unknown[][] }[] = [];
  class MockFile {
    uri: string;
    calls: unknown[][] = [];
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
      written.push(this);
    }
    create(...args: unknown[]) {
      this.calls.push(['create', ...args]);
    }
    write(...args: unknown[]) {
      this.calls.push(['write', ...args]);
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } }, __written: written };
});

const written = (jest.requireMock('expo-file-system') as { __written: File[] })
  .__written as unknown as {
  uri: string;
  calls: unknown[][];
}[];

function viewOf(width: number, height: number) {
  return {
    current: { measure: (cb: (...n: number[]) => void) => cb(0, 0, width, height) },
  } as never as {
    current: HostInstance;
  };
}

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  written.length = 0;
});

describe('sharePicture on the phones', () => {
  // Android sizes the output in pixels, iOS in points: 3 pixels per point either way.
  it.each([
    ['ios', 585, 900],
    ['android', 1170, 1800],
  ] as const)('on %s asks for %i x %i from a 390 x 600 view', async (os, width, height) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    await sharePicture(viewOf(390, 600), 'text');
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      result: 'base64',
      width,
      height,
    });
  });

  it('overwrites receipt.png in the cache and shares it with the text', async () => {
    await sharePicture(viewOf(390, 600), 'Here is your purchase receipt');
    expect(written[0]!.uri).toBe('file:///cache/receipt.png');
    expect(written[0]!.calls).toEqual([
      ['create', { overwrite: true }],
      ['write', 'iVBORw0KGgo=', { encoding: 'base64' }],
    ]);
    expect(Share.open).toHaveBeenCalledWith({
      url: 'file:///cache/receipt.png',
      type: 'image/png',
      message: 'Here is your purchase receipt',
      failOnCancel: false,
    });
  });

  it('fails before sharing when the picture cannot be made', async () => {
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('View not found'));
    await expect(sharePicture(viewOf(10, 10), 'text')).rejects.toThrow('View not found');
    expect(Share.open).not.toHaveBeenCalled();
  });
});
