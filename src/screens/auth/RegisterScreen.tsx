import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { SwitchField } from '../../components/SwitchField';
import { showAlert } from '../../platform/alerts';
import { convertGuest } from '../../store/sessionRequests';
import { useStoreDispatch } from '../../store/hooks';
import { Colors } from '../../theme/Colors';
import { completeRegistration } from './completeRegistration';
import { CredentialFields } from './CredentialFields';
import { OrSeparator } from './OrSeparator';
import { sessionScreenStyles } from './sessionScreenStyles';
import { SessionScrollView } from './SessionScrollView';
import { SocialSignInButtons } from './SocialSignInButtons';
import { useCredentialForm } from './useCredentialForm';

/** Turns the guest account the user works in into a registered one. */
export function RegisterScreen() {
  const navigation = useNavigation();
  const dispatch = useStoreDispatch();
  const [marketing, setMarketing] = useState(false);

  const finish = () => completeRegistration(dispatch, navigation);

  const { control, errors, serverErrors, submitting, submit } = useCredentialForm({
    send: ({ email, password }) => dispatch(convertGuest({ email, password, marketing })),
    onFulfilled: finish,
    showErrorMessage: (message) => showAlert(message),
  });

  return (
    <View style={sessionScreenStyles.screen}>
      <SessionScrollView contentContainerStyle={styles.content}>
        <AppText style={sessionScreenStyles.title}>Sign Up</AppText>
        <CredentialFields
          control={control}
          errors={errors}
          serverErrors={serverErrors}
          onSubmit={submit}
          newPassword
        />
        <SwitchField
          label="I want to receive some marketing stuff"
          value={marketing}
          onValueChange={setMarketing}
          wrapperStyles={styles.switchRow}
          textStyles={styles.switchLabel}
          testID="marketing-switch"
        />
        <AppButton loading={submitting} loadingIndicatorColor={Colors.white} onPress={submit}>
          SIGN UP
        </AppButton>
        <OrSeparator />
        <SocialSignInButtons onSuccess={finish} />
      </SessionScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 30 },
  switchRow: { backgroundColor: 'transparent', marginTop: 15, marginBottom: 15 },
  switchLabel: { fontSize: 12 },
});
