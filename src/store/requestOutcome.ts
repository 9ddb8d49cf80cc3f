import { isRecord } from './isRecord';
import type { ApiErrorBody } from '../api/wireTypes';

/**
 * What the answer to one request means, whoever asks (the rejected-request middleware, a screen
 * after its save, the session screens):
 * - "saved": the request was fulfilled;
 * - "signedOut": a 401, or an answer that came after its session had ended;
 * - "notFound": a 404;
 * - "conflict": a 409, or a 412 (an update made from a version of the record that is no longer the
 *   stored one, such as a save sent again after a newer one was stored);
 * - "fieldMessages": the backend refused the values, one message per field, and sent no code;
 * - "failed": any other refusal (a server error, an unknown or textual code);
 * - "noAnswer": no answer came (or the request was refused before it was sent).
 */
export type OutcomeKind =
  'saved' | 'signedOut' | 'notFound' | 'conflict' | 'fieldMessages' | 'failed' | 'noAnswer';

export type RequestOutcome = {
  kind: OutcomeKind;
  /** The `code` of the body's `error` as it came; 0 when there is none. */
  code: unknown;
  /** The `message` of the body's `error` as text; "" when there is none. */
  message: string;
  /** The texts of the body's `errors`, by field, in the body's order; empty when there are none. */
  fieldMessages: Record<string, string>;
  /** The body's `error` member as it came, for crash reports. */
  error: ApiErrorBody['error'] | undefined;
  /** The answer belongs to a session that has ended: nothing of it is shown to anyone. */
  staleSession: boolean;
};

type MaybeRequestAction = { meta?: { requestStatus?: unknown; staleSession?: unknown }; payload?: unknown };

// Backend texts are shown as text only, whatever type they came as.
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function textsOf(record: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([field, text]) => [field, textOf(text)]));
}

/**
 * Reads the final action of a request once: its status, and from its body the code, the message
 * and the field messages. The body is read whether the request was fulfilled or not, since some
 * answers (the password reset's) carry messages either way.
 */
export function requestOutcome(action: unknown): RequestOutcome {
  const { meta, payload } = (isRecord(action) ? action : {}) as MaybeRequestAction;
  const body = isRecord(payload) ? payload : undefined;
  const error = body && isRecord(body.error) ? (body.error as ApiErrorBody['error']) : undefined;
  const errors = body && isRecord(body.errors) ? body.errors : undefined;
  const code: unknown = error?.code ? error.code : 0;
  const read = {
    code,
    message: textOf(error?.message),
    fieldMessages: errors ? textsOf(errors) : {},
    error,
    staleSession: meta?.staleSession === true,
  };
  return {
    kind: outcomeKindOf(meta?.requestStatus, payload, code, errors !== undefined, read.staleSession),
    ...read,
  };
}

function outcomeKindOf(
  status: unknown,
  payload: unknown,
  code: unknown,
  hasFieldMessages: boolean,
  staleSession: boolean,
): OutcomeKind {
  if (status !== 'rejected') return 'saved';
  if (staleSession) return 'signedOut';
  // Codes count only as numbers: a "401" sent as text is no sign-out.
  if (code === 401) return 'signedOut';
  if (code === 404) return 'notFound';
  if (code === 409 || code === 412) return 'conflict';
  if (code === 0 && hasFieldMessages) return 'fieldMessages';
  if (payload === undefined) return 'noAnswer';
  return 'failed';
}

// Refusals whose message is written for the user: a picture over the backend's size limit.
const TOLD_IN_THE_BACKEND_WORDS: readonly unknown[] = [413];

/**
 * The words a refused request is explained in, as the rejected-request middleware shows them: the
 * field messages joined by a blank; for a 404, a 409, a 412 or a 413 the backend's message; else
 * (a server error, no answer) "Something went wrong".
 */
export function refusalMessage(outcome: RequestOutcome): string {
  if (outcome.kind === 'fieldMessages') return Object.values(outcome.fieldMessages).join(' ');
  const inBackendWords =
    outcome.kind === 'notFound' ||
    outcome.kind === 'conflict' ||
    (outcome.kind === 'failed' && TOLD_IN_THE_BACKEND_WORDS.includes(outcome.code));
  if (inBackendWords && outcome.message !== '') return outcome.message;
  return 'Something went wrong';
}
