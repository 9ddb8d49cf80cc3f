import { refusalMessage, requestOutcome, type OutcomeKind } from './requestOutcome';

/**
 * What a screen does once its save (or its delete) has answered:
 * - "saved": go on as after a save (uploads, list re-reads) and leave;
 * - "kept": keep the screen and everything typed, and ask whether to keep editing or discard;
 * - "signedOut": nothing more; the session is over and the screen goes with it.
 */
export type SaveVerdict = 'saved' | 'kept' | 'signedOut';

/**
 * The one switch of what every outcome means for a save. Only a save the backend took counts as
 * saved: a 404, a 409 or a 412 (the record changed since it was read) stored nothing, so the
 * screen keeps what was typed like any other refusal.
 */
export const saveVerdicts: Record<OutcomeKind, SaveVerdict> = {
  saved: 'saved',
  signedOut: 'signedOut',
  notFound: 'kept',
  conflict: 'kept',
  fieldMessages: 'kept',
  failed: 'kept',
  noAnswer: 'kept',
};

export function saveVerdictOf(action: unknown): SaveVerdict {
  return saveVerdicts[requestOutcome(action).kind];
}

// The refusals the rejected-request middleware passes on without a word.
const PASSED_OVER: readonly OutcomeKind[] = ['notFound', 'conflict'];

/**
 * The message of a refusal the middleware passes over (a 404, a 409 or a 412): the backend's
 * message, else "Something went wrong"; null for any other answer, which the middleware has told
 * or which is no refusal.
 */
export function passedOverRefusalMessage(action: unknown): string | null {
  const outcome = requestOutcome(action);
  return PASSED_OVER.includes(outcome.kind) ? refusalMessage(outcome) : null;
}
