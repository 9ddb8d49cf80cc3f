import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

/** The fields of the session forms, as a password manager tells them apart. */
export type CredentialFieldKind = 'email' | 'current-password' | 'new-password';

/** Phones: the fields keep their own keyboard and autofill settings. */
export function credentialAutofill(_kind: CredentialFieldKind): Pick<TextInputProps, 'autoComplete'> {
  return {};
}

export type CredentialFormProps = {
  /** What Enter in a field does in the browser; phones submit with the button only. */
  onSubmit: () => void;
  children: ReactNode;
};

/** Phones have no form element: the fields stand as they are. */
export function CredentialForm({ children }: CredentialFormProps) {
  return <>{children}</>;
}
