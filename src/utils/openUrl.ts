import * as Device from 'expo-device';
import { Linking, Platform } from 'react-native';

import { showAlert } from '../platform/alerts';

/**
 * Hands the address to the phone, or tells the user that nothing on the phone can open it; an
 * opener that said it could and then failed gets the same alert.
 */
export async function openUrl(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // Told below, like an address nothing opens.
  }
  cannotOpen(url);
}

function cannotOpen(url: string): void {
  showAlert('', `Cannot open the URL: ${url}`);
}

// A secure web address, all of it: the scheme, a host, and nothing blank anywhere.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/**
 * Opens an address that came from the backend only when it is a secure web page; anything else
 * (another scheme, a plain http page) gets the same alert as an address nothing can open.
 */
export async function openHttpsUrl(url: string): Promise<void> {
  if (!HTTPS_ADDRESS.test(url)) return cannotOpen(url);
  await openUrl(url);
}

/** Whether web pages can be shown inside the app. */
export async function hasWebviewSupport(): Promise<boolean> {
  if (Platform.OS === 'ios') return true;
  if (Platform.OS === 'web') return false;
  try {
    return await Device.hasPlatformFeatureAsync('android.software.webview');
  } catch {
    return false;
  }
}
