import { File, Paths } from 'expo-file-system';

// In the app's own files, which go with the app: the keychain outlives an uninstall on iOS.
const MARKER = 'installed';

/** True once per install: on the first call after the app was installed. */
export function firstLaunch(): boolean {
  const marker = new File(Paths.document, MARKER);
  if (marker.exists) return false;
  marker.create();
  return true;
}
