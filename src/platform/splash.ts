import * as SplashScreen from 'expo-splash-screen';

// The phone shows its splash screen at launch; the app keeps it up until the version check has
// passed. (The browser build has none: both calls do nothing there.)

/** Call once at load, before the first render, or the splash screen goes with the first frame. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export async function hideSplashScreen(): Promise<void> {
  await SplashScreen.hideAsync();
}
