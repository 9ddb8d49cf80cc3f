import { recordKitCall } from './kitRecorder';

// The push-notification service. This build sends nothing: calls are recorded in memory, and the
// device's push identity is whatever a test gives it (none by default).

export type PushDeviceState = {
  /** The push service's id of this device, or null while it has none. */
  userId: string | null;
  /** The device's push token, or null while the phone has none. */
  pushToken: string | null;
};

let deviceState: PushDeviceState = { userId: null, pushToken: null };
let promptAnswer = true;

export function setPushLogLevel(logLevel: number, visualLogLevel: number): void {
  recordKitCall('push', 'setLogLevel', logLevel, visualLogLevel);
}

export function setPushAppId(appId: string): void {
  recordKitCall('push', 'setAppId', appId);
}

/** Asks the user to allow notifications; `onAnswer` runs once the user has answered. */
export function promptForPushNotifications(onAnswer: (accepted: boolean) => void): void {
  recordKitCall('push', 'promptForPushNotifications');
  const answer = promptAnswer;
  // The user answers later, never within the call.
  queueMicrotask(() => onAnswer(answer));
}

export async function getPushDeviceState(): Promise<PushDeviceState> {
  recordKitCall('push', 'getDeviceState');
  return { ...deviceState };
}

/** Lets a test give the device a push identity and choose the user's answer to the prompt. */
export function setPushStandIn(patch: Partial<PushDeviceState> & { promptAnswer?: boolean }): void {
  const { promptAnswer: answer, ...state } = patch;
  deviceState = { ...deviceState, ...state };
  if (answer !== undefined) promptAnswer = answer;
}

export function resetPushStandIn(): void {
  deviceState = { userId: null, pushToken: null };
  promptAnswer = true;
}
