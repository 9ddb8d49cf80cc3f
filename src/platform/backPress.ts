// Phones: the Android back button (iOS has none).
import { BackHandler } from 'react-native';

/**
 * Offers each back press to `listener` first (the newest listener before older ones); it returns
 * true when it took the press, so the platform does nothing more with it.
 */
export function addBackPressListener(listener: () => boolean): { remove: () => void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/** The navigator's own step back, which the back button takes when no screen does. */
export type NavigatorBack = { canStep: () => boolean; step: () => void };

/** Phones: the navigator listens to the back button itself, so it needs nothing handed over. */
export function setNavigatorBack(_back: NavigatorBack | null): void {}
