import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { TextInputField } from '../../components/TextInputField';
import { showAlert } from '../../platform/alerts';
import { passwordReset } from '../../store/sessionRequests';
import { useStoreDispatch } from '../../store/hooks';
import { requestOutcome } from '../../store/requestOutcome';
import { fieldStyles } from '../../theme/fieldStyles';
import { SessionScrollView } from './SessionScrollView';

/** Asks the backend to e-mail a password-reset link; the backend judges the address. */
export function PasswordRecoveryScreen() {
  const navigation = useNavigation();
  const dispatch = useStoreDispatch();
  const [email, setEmail] = useState('');
  const [serverEmailError, setServerEmailError] = useState('');

  const changeEmail = (text: string) => {
    setEmail(text);
    // Typing clears the backend's complaint; emptying the field keeps it.
    if (text !== '') setServerEmailError('');
  };

  // Every press sends: a user who got no mail may well ask again.
  const reset = async () => {
    const sentTo = email;
    const result = await dispatch(passwordReset({ email: sentTo }));
    // The reset's answer may carry messages whether it was fulfilled or not.
    const outcome = requestOutcome(result);
    const emailError = outcome.fieldMessages.email ?? '';
    if (outcome.message !== '') showAlert(outcome.message);
    if (emailError !== '') {
      setServerEmailError(emailError);
      return;
    }
    if (outcome.kind === 'saved') {
      showAlert('', `An email has been sent to ${sentTo}`, [
        { text: 'Ok', onPress: () => navigation.goBack() },
      ]);
    }
  };

  return (
    <View style={styles.screen}>
      <SessionScrollView contentContainerStyle={styles.content}>
        <TextInputField
          label="Email"
          placeholder="Enter email"
          keyboardType="email-address"
          autoCapitalize="none"
          textContentType="emailAddress"
          value={email}
          onChangeText={changeEmail}
          errorMessage={serverEmailError}
          wrapperStyles={fieldStyles.field}
          testID="email-input"
        />
        <AppButton onPress={() => void reset()}>RESET</AppButton>
      </SessionScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 60 },
});
