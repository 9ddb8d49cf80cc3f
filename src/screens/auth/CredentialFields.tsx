import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Control, FieldErrors, RegisterOptions } from 'react-hook-form';

import { ControlledTextInputField } from '../../components/ControlledTextInputField';
import { Icon } from '../../components/Icon';
import { t } from '../../i18n/i18n';
import { Colors } from '../../theme/Colors';
import { fieldStyles } from '../../theme/fieldStyles';
import { EMAIL_REGEX } from '../../utils/validation';
import { CredentialForm, credentialAutofill } from './CredentialForm';

/** The e-mail and password of the sign-in and sign-up forms, exactly as typed. */
export type CredentialValues = { email: string; password: string };

export const EMPTY_CREDENTIALS: CredentialValues = { email: '', password: '' };

export const EMAIL_RULES: RegisterOptions<CredentialValues, 'email'> = {
  required: 'The email field is required.',
  pattern: { value: EMAIL_REGEX, message: 'The email must be a valid email address.' },
};

// Any non-empty password passes: the backend owns every other password rule.
export const PASSWORD_RULES: RegisterOptions<CredentialValues, 'password'> = {
  required: 'The password field is required.',
};

/** The backend's messages for the two fields, "" while none is shown. */
export type ServerFieldErrors = { email: string; password: string };

export const NO_SERVER_ERRORS: ServerFieldErrors = { email: '', password: '' };

/** One message per field: the backend's while it is set, else the first failed rule's. */
export function fieldMessage(serverError: string, ruleError: { message?: string } | undefined): string {
  if (serverError !== '') return serverError;
  return ruleError?.message ?? '';
}

type CredentialFieldsProps = {
  control: Control<CredentialValues>;
  errors: FieldErrors<CredentialValues>;
  serverErrors: ServerFieldErrors;
  /** The screen's button press: in a browser, Enter in a field does the same. */
  onSubmit: () => void;
  /** The password is a new account's (sign-up) rather than the one signed in with. */
  newPassword?: boolean;
};

const ICON_STYLE = { height: 24, width: 24, tintColor: Colors.darkGray };

export function CredentialFields({
  control,
  errors,
  serverErrors,
  onSubmit,
  newPassword = false,
}: CredentialFieldsProps) {
  const [passwordHidden, setPasswordHidden] = useState(true);

  return (
    <View style={styles.fields}>
      <CredentialForm onSubmit={onSubmit}>
        <ControlledTextInputField
          control={control}
          name="email"
          rules={EMAIL_RULES}
          label={t('common.email')}
          placeholder="Enter email"
          keyboardType="email-address"
          autoCapitalize="none"
          textContentType="emailAddress"
          {...credentialAutofill('email')}
          errorMessage={fieldMessage(serverErrors.email, errors.email)}
          wrapperStyles={fieldStyles.field}
          testID="email-input"
          elementRight={() => (
            <View style={styles.icon}>
              <Icon name="at" style={ICON_STYLE} />
            </View>
          )}
        />
        <ControlledTextInputField
          control={control}
          name="password"
          rules={PASSWORD_RULES}
          label={t('common.password')}
          placeholder="Enter password"
          autoCapitalize="none"
          textContentType="password"
          secureTextEntry={passwordHidden}
          {...credentialAutofill(newPassword ? 'new-password' : 'current-password')}
          errorMessage={fieldMessage(serverErrors.password, errors.password)}
          testID="password-input"
          elementRight={() => (
            <Pressable
              style={styles.icon}
              accessibilityRole="button"
              testID="password-visibility"
              onPress={() => setPasswordHidden((hidden) => !hidden)}
            >
              <Icon name={passwordHidden ? 'eye-off-outline' : 'eye-outline'} style={ICON_STYLE} />
            </Pressable>
          )}
        />
      </CredentialForm>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { width: '100%' },
  icon: { marginLeft: 10, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
