// Validation patterns shared by the session screens, the contact and export forms, the e-mail
// sending screen and the document-number checks.

// A local part of dot-joined runs (no blanks, brackets, "@", quotes or punctuation that mail
// addresses reserve) or a quoted string on one line; then "@" and either a bracketed IPv4-like
// address or dot-terminated labels ending in a label of at least two ASCII letters. The pattern is
// anchored at both ends and never global, so `test` holds no state between calls.
export const EMAIL_REGEX =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** True when the whole text, tested unchanged, is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL_REGEX.test(text);
}

// Without the multiline flag "$" is the very end of the text, so "INV-1\n" does not match.
export const ENDS_ON_NUMBER = /[0-9]$/;
