import { recordKitCall } from './kitRecorder';

export type AttributionOptions = {
  devKey: string;
  isDebug: boolean;
  appId: string;
  onInstallConversionDataListener: boolean;
  timeToWaitForATTUserAuthorization: number;
};

export async function initAttribution(options: AttributionOptions): Promise<void> {
  recordKitCall('attribution', 'init', options);
}

/** Logs an in-app event to the attribution service. */
export async function logAttributionEvent(name: string, values: Record<string, unknown>): Promise<void> {
  recordKitCall('attribution', 'logEvent', name, values);
}
