import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { Icon } from '../../components/Icon';
import type { IconName } from '../../components/iconGlyphs';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { t } from '../../i18n/i18n';
import { showAlert } from '../../platform/alerts';
import {
  APPLE_SIGN_IN_CANCELLED,
  getAppleAuthCode,
  isAppleSignInSupported,
} from '../../platform/appleSignIn';
import { getFacebookAccessToken } from '../../platform/facebookLogin';
import { getGoogleAuthCode } from '../../platform/googleSignIn';
import { socialSignInAction } from '../../store/sessionRequests';
import { SocialProviders, type SocialProvider } from '../../store/constants';
import { useStoreDispatch } from '../../store/hooks';
import type { SocialSignInRequest } from '../../api/wireTypes';
import { Colors } from '../../theme/Colors';
import { useGoogleSignInConfig } from './useGoogleSignInConfig';

type SocialSignInButtonsProps = {
  /** Awaited after a fulfilled social sign-in, under the overlay. */
  onSuccess?: () => Promise<void> | void;
};

// A cancelled Apple sign-in ends silently; the kit may report it under either code.
const APPLE_CANCEL_CODES = new Set(['ERR_CANCELED', APPLE_SIGN_IN_CANCELLED]);

/** What the provider step yields: the token or code to send, or nothing to stop quietly. */
async function socialRequest(provider: SocialProvider): Promise<SocialSignInRequest | null> {
  switch (provider) {
    case SocialProviders.Facebook: {
      const token = await getFacebookAccessToken();
      return token ? { provider, token, isNative: true } : null;
    }
    case SocialProviders.Google: {
      const code = await getGoogleAuthCode();
      return code ? { provider, code, isNative: true } : null;
    }
    case SocialProviders.Apple: {
      const code = await getAppleAuthCode();
      // iOS asks natively; everywhere else the kit ran the provider's web flow.
      return code ? { provider, code, isNative: Platform.OS === 'ios' } : null;
    }
  }
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error)
    return String((error as { message: unknown }).message);
  return String(error);
}

export function appleButtonShown(): boolean {
  if (Platform.OS === 'ios') return true;
  return Platform.OS === 'android' && isAppleSignInSupported();
}

/** Sign-in with Facebook, Google and (where the platform offers it) Apple. */
export function SocialSignInButtons({ onSuccess }: SocialSignInButtonsProps) {
  const dispatch = useStoreDispatch();
  const [loading, setLoading] = useState(false);
  useGoogleSignInConfig();

  const submitSocialSignIn = async (request: SocialSignInRequest) => {
    setLoading(true);
    try {
      const result = await dispatch(socialSignInAction(request));
      // A rejected request is the middleware's to report.
      if (socialSignInAction.fulfilled.match(result) && onSuccess) await onSuccess();
    } finally {
      setLoading(false);
    }
  };

  const signInWith = async (provider: SocialProvider) => {
    try {
      const request = await socialRequest(provider);
      if (!request) return;
      await submitSocialSignIn(request);
    } catch (error) {
      if (provider === SocialProviders.Apple && APPLE_CANCEL_CODES.has(errorCode(error) as string)) return;
      showAlert('Login error', errorMessage(error));
    }
  };

  const button = (provider: SocialProvider, label: string, icon: IconName) => (
    <AppButton
      key={provider}
      appearance="outlined"
      style={styles.button}
      textStyle={styles.label}
      onPress={() => void signInWith(provider)}
      elementRight={() => (
        <View style={styles.icon}>
          <Icon name={icon} style={ICON_STYLE} />
        </View>
      )}
    >
      {label}
    </AppButton>
  );

  return (
    <View style={styles.column}>
      {button(SocialProviders.Facebook, t('signInScreen.facebookButton'), 'logo-facebook')}
      {button(SocialProviders.Google, t('signInScreen.googleButton'), 'logo-google')}
      {appleButtonShown() && button(SocialProviders.Apple, t('signInScreen.appleButton'), 'logo-apple')}
      <LoadingOverlay loading={loading} />
    </View>
  );
}

const ICON_STYLE = { height: 24, width: 24, tintColor: Colors.darkGray };

const styles = StyleSheet.create({
  column: { width: '100%', marginBottom: 50, gap: 15 },
  button: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.darkGray },
  label: { color: Colors.darkGray },
  // The brand icon sits at the button's right end, the label stays centred.
  icon: { position: 'absolute', right: 20 },
});
