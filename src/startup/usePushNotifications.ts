import { useEffect } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { apiClient } from '../api/apiClient';
import { setAdvertiserTrackingEnabled } from '../platform/advertiserTracking';
import { getItem, setItem } from '../platform/storage';
import { LAUNCHED_INITIALLY_STORAGE_KEY } from '../platform/storageKeys';
import {
  getPushDeviceState,
  promptForPushNotifications,
  setPushAppId,
  setPushLogLevel,
} from '../platform/push';
import { requestTrackingAuthorization } from '../platform/trackingPermission';
import { buildSettings } from './buildSettings';

export const PUSH_TOKEN_PATH = '/push-notifications/token';
export const PUSH_PROVIDER = 'onesignal';

// The push kit's most detailed log level, and no on-screen log.
const PUSH_LOG_LEVEL = 6;
const PUSH_VISUAL_LOG_LEVEL = 0;

/** Asks iOS for the app-tracking permission and sets the advertiser-tracking flag from the answer. */
export async function requestTrackingPermission(): Promise<void> {
  const status = await requestTrackingAuthorization();
  await setAdvertiserTrackingEnabled(status === 'granted');
}

/** iOS asks again for the tracking permission each time the app comes to the front. */
export function handleAppStateChange(state: AppStateStatus): void {
  if (Platform.OS === 'ios' && state === 'active') requestTrackingPermission().catch(() => undefined);
}

/**
 * Registers this device's push token with the backend: the first registration of the
 * installation is a POST with the push service's ids, every later one a PATCH with the token.
 * The flag that marks the first one as done is written only once the backend took it, so a
 * failed first registration is sent again on the next launch. Every failure ends silently.
 */
export async function registerPushToken(): Promise<void> {
  let launchedBefore: string | null;
  let token: string;
  let providerId: string;
  try {
    launchedBefore = await getItem(LAUNCHED_INITIALLY_STORAGE_KEY);
    const device = await getPushDeviceState();
    token = device.pushToken ?? '';
    providerId = device.userId ?? '';
  } catch {
    return;
  }
  try {
    if (launchedBefore) {
      await apiClient.patch(PUSH_TOKEN_PATH, { token });
      return;
    }
    await apiClient.post(PUSH_TOKEN_PATH, { token, provider: PUSH_PROVIDER, provider_id: providerId });
    await setItem(LAUNCHED_INITIALLY_STORAGE_KEY, 'true');
  } catch {
    // Nothing is shown or reported; the next launch tries again.
  }
}

/**
 * The push registration that the root starts once the version check passed. On iOS it first asks
 * for the tracking permission, then shows the notification prompt and registers once the user
 * answered, whatever the answer; it does not wait for that answer.
 */
export async function initPushToken(): Promise<void> {
  if (Platform.OS !== 'ios') {
    await registerPushToken();
    return;
  }
  try {
    await requestTrackingPermission();
    promptForPushNotifications(() => {
      void registerPushToken();
    });
  } catch {
    // A failed permission request ends the registration for this launch.
  }
}

/** Sets the push kit up when the root mounts; gives the registration the root starts later. */
export function usePushNotifications(): { initPushToken: () => Promise<void> } {
  useEffect(() => {
    try {
      setPushLogLevel(PUSH_LOG_LEVEL, PUSH_VISUAL_LOG_LEVEL);
      setPushAppId(buildSettings.pushAppId);
    } catch {
      // A failing kit never stops the app.
    }
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    return () => subscription.remove();
  }, []);
  return { initPushToken };
}
