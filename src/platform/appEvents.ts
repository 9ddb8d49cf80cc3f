import { recordKitCall } from './kitRecorder';

export const COMPLETED_REGISTRATION_EVENT = 'fb_mobile_complete_registration';

/** Logs an app event to the social network's app-events service. */
export async function logAppEvent(name: string, params?: Record<string, unknown>): Promise<void> {
  recordKitCall('appEvents', 'logEvent', name, ...(params === undefined ? [] : [params]));
}
