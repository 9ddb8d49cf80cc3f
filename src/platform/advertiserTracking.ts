import { recordKitCall } from './kitRecorder';

// The social network kit's advertiser-tracking flag. This build sends nothing: calls are recorded.

export async function setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
  recordKitCall('advertiserTracking', 'setAdvertiserTrackingEnabled', enabled);
}
