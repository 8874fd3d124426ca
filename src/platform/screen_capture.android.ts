import * as ScreenCapture from 'expo-screen-capture';
import { useLayoutEffect } from 'react';

const APP = 'app';

/**
 * Android copies the block into a modal's window only when that window is made, and takes the
 * recents picture before any cover can be drawn: so the whole app, with every sheet it opens,
 * stays out of screenshots, recordings and the recents picture from its first frame.
 */
export function useAppScreenPrivacy(): void {
  useLayoutEffect(() => {
    void ScreenCapture.preventScreenCaptureAsync(APP);
    return () => void ScreenCapture.allowScreenCaptureAsync(APP);
  }, []);
}

// The whole app is blocked already (useAppScreenPrivacy), with every window it opens.
export function useNoScreenshots(_active: boolean): void {}
