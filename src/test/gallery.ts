import { launchImageLibraryAsync } from 'expo-image-picker';

/** A part of a multipart form as React Native's FormData keeps it. */
export type Part = {
  fieldName: string;
  string?: string;
  name?: string;
  type?: string;
  uri?: string;
};

/** The parts of the form a stubbed request sent. */
export function partsOf(config: { data?: unknown }): Part[] {
  return (config.data as { getParts(): Part[] }).getParts();
}

/**
 * The next gallery pick gives `uri`, or is cancelled for null. The test file mocks
 * expo-image-picker itself, so that the mock is in place before the screen loads it.
 */
export function galleryGives(uri: string | null): void {
  jest
    .mocked(launchImageLibraryAsync)
    .mockResolvedValueOnce(
      (uri
        ? { canceled: false, assets: [{ uri, width: 640, height: 480, fileSize: 90_000 }] }
        : { canceled: true, assets: null }) as never,
    );
}
