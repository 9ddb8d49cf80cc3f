import { logOutFacebook } from './facebookLogin';
import { signOutGoogle } from './googleSignIn';

/**
 * Signs the social kits out after a sign-out: Facebook first, then Google. It never fails; a
 * failed Facebook log-out also skips the Google sign-out. Sign in with Apple keeps no session here.
 */
export async function signOutSocials(): Promise<void> {
  try {
    await logOutFacebook();
    await signOutGoogle();
  } catch {
    // Quietly: the app's own session has ended either way.
  }
}
