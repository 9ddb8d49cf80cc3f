import { Platform } from 'react-native';

import { showAlert, showToast } from './alerts';

/**
 * A short message for the user: a short toast on Android (no title), an alert with a single
 * dismiss button everywhere else, the browser included.
 */
export function showMessage(message: string, title = 'Error occurred'): void {
  if (Platform.OS === 'android') {
    showToast(message, 'short');
  } else {
    showAlert(title, message);
  }
}
