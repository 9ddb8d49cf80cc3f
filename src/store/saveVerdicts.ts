import { refusalText, requestOutcome, type OutcomeKind } from './requestOutcome';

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
const UNTOLD: readonly OutcomeKind[] = ['notFound', 'conflict'];

/**
 * Why a kept save was refused, when nobody has told the user yet: the backend's message of a 404,
 * a 409 or a 412, else "Something went wrong"; null when the middleware has shown the reason.
 */
export function untoldReason(action: unknown): string | null {
  const outcome = requestOutcome(action);
  return UNTOLD.includes(outcome.kind) ? refusalText(outcome) : null;
}
