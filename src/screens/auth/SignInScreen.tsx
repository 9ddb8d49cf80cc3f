import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { Colors } from '../../components/Colors';
import { t } from '../../i18n/i18n';
import { Routes } from '../../navigation/Routes';
import { showAlert } from '../../platform/alerts';
import { signInAction } from '../../store/applicationSlice';
import { useStoreDispatch } from '../../store/hooks';
import {
  CredentialFields,
  EMPTY_CREDENTIALS,
  NO_SERVER_ERRORS,
  type CredentialValues,
  type ServerFieldErrors,
} from './CredentialFields';
import { logLoginEvent } from './logLoginEvent';
import { OrSeparator } from './OrSeparator';
import { sessionErrorTexts } from './sessionErrors';
import { SessionScrollView } from './SessionScrollView';
import { SocialSignInButtons } from './SocialSignInButtons';

/**
 * Sign-in with e-mail and password or a social account. A fulfilled sign-in changes the session
 * in the store and the navigator switches stacks; this screen only logs the sign-in.
 */
export function SignInScreen() {
  const navigation = useNavigation();
  const dispatch = useStoreDispatch();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<CredentialValues>({ defaultValues: EMPTY_CREDENTIALS });
  const [serverErrors, setServerErrors] = useState<ServerFieldErrors>(NO_SERVER_ERRORS);
  const [submitting, setSubmitting] = useState(false);
  // Two presses inside one frame both get past the button before it re-renders disabled.
  const inFlight = useRef(false);

  const signIn = async ({ email, password }: CredentialValues) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    const result = await dispatch(signInAction({ email, password }));
    inFlight.current = false;
    setServerErrors(NO_SERVER_ERRORS);
    setSubmitting(false);
    if (signInAction.fulfilled.match(result)) {
      await logLoginEvent();
      return;
    }
    const texts = sessionErrorTexts(result.payload);
    if (texts.message !== '') showAlert('Error occurred', texts.message);
    setServerErrors({ email: texts.email, password: texts.password });
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <SessionScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.title}>{t('signInScreen.title')}</AppText>
        <CredentialFields control={control} errors={errors} serverErrors={serverErrors} />
        <AppButton
          appearance="ghost"
          style={styles.forgotButton}
          textStyle={styles.forgotText}
          onPress={() => navigation.navigate(Routes.passwordRecovery)}
        >
          {t('signInScreen.forgotPassword')}
        </AppButton>
        <AppButton
          loading={submitting}
          loadingIndicatorColor={Colors.white}
          onPress={() => void handleSubmit(signIn)()}
        >
          {t('signInScreen.signInButton')}
        </AppButton>
        <OrSeparator />
        <SocialSignInButtons onSuccess={logLoginEvent} />
      </SessionScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 60, paddingHorizontal: 20 },
  title: {
    fontSize: 30,
    color: Colors.textColor,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginBottom: 30,
  },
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
