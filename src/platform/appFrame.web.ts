import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { Dimensions, useWindowDimensions } from 'react-native';

import { Colors } from '../theme/Colors';

/** The widest the app draws in a browser: a large phone's width. */
export const PHONE_COLUMN_WIDTH = 430;

/** The width the app draws in: the window's, up to a phone's. */
export function appWindowWidth(): number {
  return Math.min(Dimensions.get('window').width, PHONE_COLUMN_WIDTH);
}

/** The size the app draws in, kept up to date as the window changes: the column's width and height. */
export function useAppWindowSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, PHONE_COLUMN_WIDTH), height };
}

/** The app's column is its screen in a browser, whatever the monitor's size. */
export function appScreenWidth(): number {
  return appWindowWidth();
}

const STYLE_ID = 'app-frame';

/**
 * Draws the app in a centred column of phone width on a window wider than that; narrower windows
 * are unchanged. The column is the page's body, and the body's transform makes it the frame of
 * the modals as well (they are fixed-position layers appended to the body), so an alert, a menu
 * or the tips stand over the app, not across the whole window. The navigators are told the
 * column's size as their first frame: they would take the window's, draw for it (a wide window
 * gets a tablet's tab bar) and draw again once they have measured the column.
 */
export function installAppFrame(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    `html { background-color: ${Colors.lightGray}; }`,
    `body { max-width: ${PHONE_COLUMN_WIDTH}px; margin: 0 auto; transform: translateZ(0);`,
    `  background-color: ${Colors.backgroundColor}; }`,
  ].join('\n');
  document.head.appendChild(style);
  Object.assign(SafeAreaProviderCompat.initialMetrics.frame, {
    width: appWindowWidth(),
    height: Dimensions.get('window').height,
  });
}
