import { recordKitCall } from './kitRecorder';

// Who this device belongs to, as the push service knows it. The calls are started and not
// awaited by the session; a failure of the kit never fails the sign-in or sign-out it follows.

/** Ties this device's notifications to the signed-in company (its id as decimal text). */
export async function setPushExternalUserId(externalId: string): Promise<void> {
  recordKitCall('push', 'setExternalUserId', externalId);
}

/** Unties the device from the former account, so its notifications stop arriving here. */
export async function removePushExternalUserId(): Promise<void> {
  recordKitCall('push', 'removeExternalUserId');
}
