import { EMAIL_REGEX } from '../../../utils/validation';

/** The message of a field left empty, by the field's name as the user knows it. */
export const REQUIRED = (field: string) => `The ${field} field is required.`;

/** An e-mail address is required, and must be one. */
export const EMAIL_RULES = {
  required: REQUIRED('email'),
  pattern: { value: EMAIL_REGEX, message: 'The email must be a valid email address.' },
};
