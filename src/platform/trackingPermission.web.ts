import { recordKitCall } from './kitRecorder';

export type TrackingStatus = string;

/** A browser has no app-tracking permission: the request is recorded and answered as denied. */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  recordKitCall('tracking', 'requestPermission');
  return 'denied';
}
