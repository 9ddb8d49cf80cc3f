import * as Device from 'expo-device';
import { Linking, Platform } from 'react-native';

import { showAlert } from '../platform/alerts';

/** Hands the address to the phone, or tells the user that nothing on the phone can open it. */
export async function openUrl(url: string): Promise<void> {
  if (await Linking.canOpenURL(url)) {
    await Linking.openURL(url);
    return;
  }
  showAlert('', `Cannot open the URL: ${url}`);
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
