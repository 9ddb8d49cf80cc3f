import { Dimensions, useWindowDimensions } from 'react-native';

/** The width the app draws in: on a phone, the whole window. */
export function appWindowWidth(): number {
  return Dimensions.get('window').width;
}

/** The size the app draws in, kept up to date as the window changes: on a phone, the window's. */
export function useAppWindowSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The width of the device's screen. */
export function appScreenWidth(): number {
  return Dimensions.get('screen').width;
}

/** A phone draws across its whole window: there is nothing to set up. */
export function installAppFrame(): void {}
