import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { t } from '../../i18n/i18n';
import { Routes } from '../../navigation/Routes';
import { showAlert } from '../../platform/alerts';
import { signInAction } from '../../store/sessionRequests';
import { useStoreDispatch } from '../../store/hooks';
import { Colors } from '../../theme/Colors';
import { CredentialFields } from './CredentialFields';
import { logLoginEvent } from './logLoginEvent';
import { OrSeparator } from './OrSeparator';
import { sessionScreenStyles } from './sessionScreenStyles';
import { SessionScrollView } from './SessionScrollView';
import { SocialSignInButtons } from './SocialSignInButtons';
import { useCredentialForm } from './useCredentialForm';

/**
 * Sign-in with e-mail and password or a social account. A fulfilled sign-in changes the session
 * in the store and the navigator switches stacks; this screen only logs the sign-in.
 */
export function SignInScreen() {
  const navigation = useNavigation();
  const dispatch = useStoreDispatch();
  const { control, errors, serverErrors, submitting, submit } = useCredentialForm({
    send: ({ email, password }) => dispatch(signInAction({ email, password })),
    onFulfilled: logLoginEvent,
    showErrorMessage: (message) => showAlert('Error occurred', message),
  });

  return (
    <View style={sessionScreenStyles.screen}>
      <StatusBar style="dark" />
      <SessionScrollView contentContainerStyle={styles.content}>
        <AppText style={sessionScreenStyles.title}>{t('signInScreen.title')}</AppText>
        <CredentialFields control={control} errors={errors} serverErrors={serverErrors} onSubmit={submit} />
        <AppButton
          appearance="ghost"
          style={styles.forgotButton}
          textStyle={styles.forgotText}
          onPress={() => navigation.navigate(Routes.passwordRecovery)}
        >
          {t('signInScreen.forgotPassword')}
        </AppButton>
        <AppButton loading={submitting} loadingIndicatorColor={Colors.white} onPress={submit}>
          {t('signInScreen.signInButton')}
        </AppButton>
        <OrSeparator />
        <SocialSignInButtons onSuccess={logLoginEvent} />
      </SessionScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 60 },
  forgotButton: {
    alignSelf: 'flex-end',
    width: 'auto',
    height: 25,
    paddingHorizontal: 0,
    marginTop: 15,
    marginBottom: 20,
  },
  forgotText: { color: Colors.textColor, textDecorationLine: 'underline' },
});
