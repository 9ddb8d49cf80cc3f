import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { recordKitCall } from './kitRecorder';

/** The answer to the app-tracking request: "granted", or another status ("denied", "undetermined"). */
export type TrackingStatus = string;

/** Asks iOS whether the app may track the user (the system asks the user at most once). */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  recordKitCall('tracking', 'requestPermission');
  const { status } = await requestTrackingPermissionsAsync();
  return status;
}
