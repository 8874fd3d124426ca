import * as ScreenCapture from 'expo-screen-capture';
import { useEffect, useId } from 'react';

/** While `active`, what the screen shows stays out of screenshots and screen recordings. */
export function useNoScreenshots(active: boolean): void {
  const key = useId();
  useEffect(() => {
    if (!active) return undefined;
    void ScreenCapture.preventScreenCaptureAsync(key);
    return () => void ScreenCapture.allowScreenCaptureAsync(key);
  }, [active, key]);
}

// iOS takes the app-switcher picture as the app turns inactive, under the privacy cover; what
// is secret is blocked where it shows.
export function useAppScreenPrivacy(): void {}
