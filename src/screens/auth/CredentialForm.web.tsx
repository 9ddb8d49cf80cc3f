import type { CSSProperties, FormEvent } from 'react';
import type { TextInputProps } from 'react-native';

import type { CredentialFieldKind, CredentialFormProps } from './CredentialForm';

// The account's name is its e-mail address.
const AUTOCOMPLETE: Record<CredentialFieldKind, TextInputProps['autoComplete']> = {
  email: 'username',
  'current-password': 'current-password',
  'new-password': 'new-password',
};

/** The browser's autofill names of the field, read by password managers. */
export function credentialAutofill(kind: CredentialFieldKind): Pick<TextInputProps, 'autoComplete'> {
  return { autoComplete: AUTOCOMPLETE[kind] };
}

// The form draws no box of its own: the fields lay out as they do on phones.
const NO_BOX: CSSProperties = { display: 'contents' };

/**
 * Browser: the fields in a form element, which password managers need to offer and save the
 * credentials. The form never sends itself; its submit (Enter in a field) calls `onSubmit`.
 */
export function CredentialForm({ onSubmit, children }: CredentialFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form style={NO_BOX} noValidate onSubmit={submit}>
      {children}
      {/* A form with two text fields submits on Enter only when it has a submit button. */}
      <button type="submit" hidden tabIndex={-1} aria-hidden />
    </form>
  );
}
