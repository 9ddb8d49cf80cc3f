import { recordKitCall } from './kitRecorder';

/** Logs an event to the analytics service. */
export async function logAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void> {
  recordKitCall('analytics', 'logEvent', name, ...(params === undefined ? [] : [params]));
}
