import { requestOutcome, type OutcomeKind } from './requestOutcome';

/**
 * What a screen does once its save has answered:
 * - "saved": go on as after a save (uploads, list re-reads) and leave;
 * - "kept": keep the screen and everything typed, and ask whether to keep editing or discard;
 * - "signedOut": nothing more; the session is over and the screen goes with it.
 */
export type SaveVerdict = 'saved' | 'kept' | 'signedOut';

/**
 * The one switch of what every outcome means for a save. A 404 or 409 is taken as the backend's
 * last word on the document today, so the screen goes on and closes.
 */
export const saveVerdicts: Record<OutcomeKind, SaveVerdict> = {
  saved: 'saved',
  signedOut: 'signedOut',
  notFound: 'saved',
  conflict: 'saved',
  fieldMessages: 'kept',
  failed: 'kept',
  noAnswer: 'kept',
};

export function saveVerdictOf(action: unknown): SaveVerdict {
  return saveVerdicts[requestOutcome(action).kind];
}
