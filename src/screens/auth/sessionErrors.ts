// What the session screens read from a rejected (or, for the password reset, any) answer body.

export type SessionErrorTexts = {
  /** The `message` of the body's `error`, "" when there is none. */
  message: string;
  /** The `email` and `password` entries of the body's `errors`, "" when absent. */
  email: string;
  password: string;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Backend texts are shown as text only, whatever type they came as.
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export function sessionErrorTexts(body: unknown): SessionErrorTexts {
  const record = isRecord(body) ? body : {};
  const error = isRecord(record.error) ? record.error : {};
  const errors = isRecord(record.errors) ? record.errors : {};
  return { message: textOf(error.message), email: textOf(errors.email), password: textOf(errors.password) };
}
