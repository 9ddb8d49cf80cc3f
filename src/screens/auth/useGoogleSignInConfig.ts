import { useEffect } from 'react';

import { configureGoogleSignIn } from '../../platform/googleSignIn';
import { buildSettings } from '../../startup/buildSettings';

/**
 * Configures the Google sign-in kit each time a screen with the social buttons mounts: the basic
 * profile scopes, the project's client ids and offline access, so that a sign-in yields the server
 * auth code the backend exchanges.
 */
export function useGoogleSignInConfig(): void {
  useEffect(() => {
    try {
      configureGoogleSignIn({
        scopes: ['openid', 'profile', 'email'],
        webClientId: buildSettings.googleWebClientId,
        iosClientId: buildSettings.googleIosClientId,
        offlineAccess: true,
      });
    } catch {
      // A kit that cannot be configured fails its sign-in later, where the user is told.
    }
  }, []);
}
