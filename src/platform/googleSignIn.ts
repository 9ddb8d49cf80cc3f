import { recordKitCall } from './kitRecorder';

// The Google sign-in kit. This build sends nothing: each call is recorded, and the outcome of the
// next sign-in is whatever a test chose (by default one that yields a stand-in server auth code).
// The kit reports a cancelled sign-in and missing Play services as errors with these codes.

export const GOOGLE_SIGN_IN_CANCELLED = 'SIGN_IN_CANCELLED';
export const GOOGLE_PLAY_SERVICES_NOT_AVAILABLE = 'PLAY_SERVICES_NOT_AVAILABLE';

export class GoogleSignInError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export type GoogleStandInResult =
  { serverAuthCode: string | null } | { cancelled: true } | { playServicesMissing: true } | { error: Error };

const DEFAULT_RESULT: GoogleStandInResult = { serverAuthCode: 'google-stand-in-code' };

let nextResult: GoogleStandInResult | undefined;

/** Chooses the outcome of the next sign-in only. */
export function setNextGoogleResult(result: GoogleStandInResult): void {
  nextResult = result;
}

export function resetGoogleStandIn(): void {
  nextResult = undefined;
}

export type GoogleSignInConfig = {
  scopes: string[];
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
};

/** Set by the screens that offer the Google button, before a sign-in. */
export function configureGoogleSignIn(config: GoogleSignInConfig): void {
  recordKitCall('google', 'configure', config);
}

async function hasPlayServices(): Promise<boolean> {
  recordKitCall('google', 'hasPlayServices');
  if (nextResult && 'playServicesMissing' in nextResult) {
    nextResult = undefined;
    throw new GoogleSignInError('Google Play services are not available', GOOGLE_PLAY_SERVICES_NOT_AVAILABLE);
  }
  return true;
}

async function signIn(): Promise<{ serverAuthCode: string | null }> {
  recordKitCall('google', 'signIn');
  const result = nextResult ?? DEFAULT_RESULT;
  nextResult = undefined;
  if ('error' in result) throw result.error;
  if ('cancelled' in result)
    throw new GoogleSignInError('The sign-in was cancelled', GOOGLE_SIGN_IN_CANCELLED);
  if ('playServicesMissing' in result)
    throw new GoogleSignInError('Google Play services are not available', GOOGLE_PLAY_SERVICES_NOT_AVAILABLE);
  return { serverAuthCode: result.serverAuthCode };
}

export async function signOutGoogle(): Promise<void> {
  recordKitCall('google', 'signOut');
}

/**
 * The server auth code a Google sign-in sends. A cancel, missing Play services and any other
 * failure of the kit are passed on as the kit reports them.
 */
export async function getGoogleAuthCode(): Promise<string | null> {
  await hasPlayServices();
  const answer = await signIn();
  return answer.serverAuthCode;
}
