import { recordKitCall } from './kitRecorder';

// The Facebook log-in kit. This build sends nothing: each call is recorded, and the outcome of the
// next log-in is whatever a test chose (by default a log-in that yields a stand-in token).

export type FacebookStandInResult = { accessToken: string | null } | { cancelled: true } | { error: Error };

const DEFAULT_RESULT: FacebookStandInResult = { accessToken: 'facebook-stand-in-token' };

let nextResult: FacebookStandInResult | undefined;
let currentAccessToken: string | null = null;

/** Chooses the outcome of the next log-in only. */
export function setNextFacebookResult(result: FacebookStandInResult): void {
  nextResult = result;
}

export function resetFacebookStandIn(): void {
  nextResult = undefined;
  currentAccessToken = null;
}

async function logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }> {
  recordKitCall('facebook', 'logInWithPermissions', permissions);
  const result = nextResult ?? DEFAULT_RESULT;
  nextResult = undefined;
  if ('error' in result) throw result.error;
  if ('cancelled' in result) return { isCancelled: true };
  currentAccessToken = result.accessToken;
  return { isCancelled: false };
}

async function getCurrentAccessToken(): Promise<{ accessToken: string } | null> {
  recordKitCall('facebook', 'getCurrentAccessToken');
  return currentAccessToken ? { accessToken: currentAccessToken } : null;
}

export async function logOutFacebook(): Promise<void> {
  recordKitCall('facebook', 'logOut');
  currentAccessToken = null;
}

/**
 * The access token a Facebook sign-in sends, or null when the user cancelled or the kit holds no
 * token after the log-in. Errors of the kit are passed on.
 */
export async function getFacebookAccessToken(): Promise<string | null> {
  const login = await logInWithPermissions(['public_profile', 'email']);
  if (login.isCancelled) return null;
  const current = await getCurrentAccessToken();
  return current?.accessToken ? current.accessToken : null;
}
