// Phones: the Android back button (iOS has none).
import { BackHandler } from 'react-native';

/**
 * Offers each back press to `listener` first (the newest listener before older ones); it returns
 * true when it took the press, so the platform does nothing more with it.
 */
export function addBackPressListener(listener: () => boolean): { remove: () => void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}
