import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { Colors } from '../../components/Colors';
import { SwitchField } from '../../components/SwitchField';
import { showAlert } from '../../platform/alerts';
import { convertGuest } from '../../store/applicationSlice';
import { useStoreDispatch } from '../../store/hooks';
import { completeRegistration } from './completeRegistration';
import {
  CredentialFields,
  EMPTY_CREDENTIALS,
  NO_SERVER_ERRORS,
  type CredentialValues,
  type ServerFieldErrors,
} from './CredentialFields';
import { OrSeparator } from './OrSeparator';
import { sessionErrorTexts } from './sessionErrors';
import { SessionScrollView } from './SessionScrollView';
import { SocialSignInButtons } from './SocialSignInButtons';

/** Turns the guest account the user works in into a registered one. */
export function RegisterScreen() {
  const navigation = useNavigation();
  const dispatch = useStoreDispatch();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<CredentialValues>({ defaultValues: EMPTY_CREDENTIALS });
  const [serverErrors, setServerErrors] = useState<ServerFieldErrors>(NO_SERVER_ERRORS);
  const [marketing, setMarketing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);

  const finish = () => completeRegistration(dispatch, navigation);

  const signUp = async ({ email, password }: CredentialValues) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    const result = await dispatch(convertGuest({ email, password, marketing }));
    inFlight.current = false;
    setServerErrors(NO_SERVER_ERRORS);
    setSubmitting(false);
    if (convertGuest.fulfilled.match(result)) {
      await finish();
      return;
    }
    const texts = sessionErrorTexts(result.payload);
    if (texts.message !== '') showAlert(texts.message);
    setServerErrors({ email: texts.email, password: texts.password });
  };

  return (
    <View style={styles.screen}>
      <SessionScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.title}>Sign Up</AppText>
        <CredentialFields control={control} errors={errors} serverErrors={serverErrors} />
        <SwitchField
          label="I want to receive some marketing stuff"
          value={marketing}
          onValueChange={setMarketing}
          wrapperStyles={styles.switchRow}
          textStyles={styles.switchLabel}
          testID="marketing-switch"
        />
        <AppButton
          loading={submitting}
          loadingIndicatorColor={Colors.white}
          onPress={() => void handleSubmit(signUp)()}
        >
          SIGN UP
        </AppButton>
        <OrSeparator />
        <SocialSignInButtons onSuccess={finish} />
      </SessionScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 30, paddingHorizontal: 20 },
  title: {
    fontSize: 30,
    color: Colors.textColor,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginBottom: 30,
  },
  switchRow: { backgroundColor: 'transparent', marginTop: 15, marginBottom: 15 },
  switchLabel: { fontSize: 12 },
});
