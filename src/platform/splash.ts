import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up past the first drawing, until `releaseSplash`. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseSplash(): void {
  SplashScreen.hide();
}
