import { getRandomBytes } from 'expo-crypto';
import { Platform } from 'react-native';

import { buildSettings } from '../startup/buildSettings';
import { recordKitCall } from './kitRecorder';

// The Sign in with Apple kit: the native request on iOS, the provider's web flow elsewhere. This
// build sends nothing: each call is recorded, and the answer of the next sign-in is whatever a test
// chose (by default one that yields a stand-in code and, in the web flow, echoes the state sent).

/** The code the kit's errors carry when the user cancelled. */
export const APPLE_SIGN_IN_CANCELLED = 'E_SIGNIN_CANCELLED_ERROR';
export const APPLE_STATE_MISMATCH = 'E_STATE_MISMATCH';

export class AppleSignInError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

export type AppleWebFlowConfig = {
  clientId: string;
  redirectUri: string;
  responseType: 'code';
  scope: 'all';
  state: string;
};

export type AppleStandInResult =
  { code: string | null; state?: string } | { cancelled: true } | { error: Error };

const DEFAULT_RESULT: AppleStandInResult = { code: 'apple-stand-in-code' };

let nextResult: AppleStandInResult | undefined;
let supported = true;
let webFlowConfig: AppleWebFlowConfig | null = null;

/** Chooses the answer of the next sign-in only; without `state` the web flow echoes the one sent. */
export function setNextAppleResult(result: AppleStandInResult): void {
  nextResult = result;
}

export function setAppleSignInSupported(value: boolean): void {
  supported = value;
}

export function resetAppleStandIn(): void {
  nextResult = undefined;
  supported = true;
  webFlowConfig = null;
}

/** Whether this device can sign in with Apple. */
export function isAppleSignInSupported(): boolean {
  return supported;
}

function takeResult(): { code: string | null; state?: string } {
  const result = nextResult ?? DEFAULT_RESULT;
  nextResult = undefined;
  if ('error' in result) throw result.error;
  if ('cancelled' in result) throw new AppleSignInError('The sign-in was cancelled', APPLE_SIGN_IN_CANCELLED);
  return result;
}

async function performNativeRequest(request: {
  requestedOperation: 'login';
  requestedScopes: ('email' | 'fullName')[];
}): Promise<{ authorizationCode: string | null }> {
  recordKitCall('apple', 'performRequest', request);
  return { authorizationCode: takeResult().code };
}

function configureWebFlow(config: AppleWebFlowConfig): void {
  recordKitCall('apple', 'configure', config);
  webFlowConfig = { ...config };
}

async function signInWithWebFlow(): Promise<{ code: string | null; state?: string }> {
  recordKitCall('apple', 'signIn');
  const result = takeResult();
  return { code: result.code, state: 'state' in result ? result.state : webFlowConfig?.state };
}

/** A fresh, unguessable value that ties the web flow's answer to this sign-in. */
export function randomState(): string {
  // The platform's cryptographic source: a guessable state would let another page answer for us.
  const bytes = getRandomBytes(16);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The authorization code an Apple sign-in sends. On iOS the native request; elsewhere the web
 * flow, configured afresh each time with a new `state`, and an answer carrying any other `state`
 * is refused (it was not started by this sign-in). A cancel and other errors are passed on.
 */
export async function getAppleAuthCode(): Promise<string | null> {
  if (Platform.OS === 'ios') {
    const answer = await performNativeRequest({
      requestedOperation: 'login',
      requestedScopes: ['email', 'fullName'],
    });
    return answer.authorizationCode;
  }
  const state = randomState();
  configureWebFlow({
    clientId: buildSettings.appleServiceId,
    redirectUri: `https://${buildSettings.websiteHost}/login/callback`,
    responseType: 'code',
    scope: 'all',
    state,
  });
  const answer = await signInWithWebFlow();
  if (answer.state !== state) {
    throw new AppleSignInError('The answer does not belong to this sign-in', APPLE_STATE_MISMATCH);
  }
  return answer.code;
}
