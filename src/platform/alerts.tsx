// Phones: the native alert and, on Android, the native toast. The only module that may use them.
import { Alert, Platform, ToastAndroid } from 'react-native';

import {
  asText,
  clearRecord,
  recordShown,
  type AlertButton,
  type AlertOptions,
  type ToastDuration,
} from './alertRecord';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShownMessage, ToastDuration } from './alertRecord';
export { recordedAlerts } from './alertRecord';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const text = message == null ? undefined : asText(message);
  recordShown({ kind: 'alert', title: asText(title), message: text, buttons: buttons ? [...buttons] : [] });
  Alert.alert(asText(title), text, buttons, options);
}

export function showToast(message: string, duration: ToastDuration = 'short'): void {
  const text = asText(message);
  recordShown({ kind: 'toast', message: text, duration });
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  } else {
    // iOS has no toast: the text still reaches the user as a plain alert.
    Alert.alert('', text);
  }
}

/** The browser draws alerts itself; on phones the system does, so the host draws nothing. */
export function AlertHost(): null {
  return null;
}

export function resetAlerts(): void {
  clearRecord();
}
