import { askAfterKeptSave } from '../../../navigation/askAfterKeptSave';
import type { Leave } from '../../../navigation/useSaveOnLeave';
import { formChanged } from '../../../store/formChanged';
import { isStoredId } from '../../../store/isStoredId';
import { saveVerdictOf } from '../../../store/saveVerdicts';
import type { AppStore } from '../../../store/store';
import { kindTableOf } from '../documentKinds';
import { saveDocument } from '../saveDocument';
import type { FollowedScreen } from './followTopScreen';

/** The menu entries that need the document stored on the backend before they act. */
export type SaveFirstEntry = 'send' | 'duplicate' | 'print' | 'share' | 'convert';

// These go on from the stored document's own screen; the other two open another document anyway.
const OPENS_STORED_SCREEN: readonly SaveFirstEntry[] = ['send', 'print', 'share'];

export type SaveFirstResult =
  /** The form holds the stored document, as saved: the entry goes on. */
  | { saved: true; createdId: number | null }
  /** Nothing usable was stored (the user has been told why): the entry stops. */
  | { saved: false };

/** `leave` is the document screen's own, which "Discard" takes. */
type SaveFirstContext = { store: AppStore; screen: FollowedScreen; leave: Leave };

/**
 * Stores the document in the form before a menu entry uses it: a new document is created (its
 * images uploaded; an upload that fails stops the entry and keeps the screen) and loaded into the
 * form; a stored one that changed is updated; a stored one that did not change is left alone.
 *
 * A create or an update that is refused, or gets no answer, stops the entry, so that nothing is
 * sent, printed, shared, copied or converted from a document other than the one on the screen;
 * the screen keeps everything typed and asks, as a save on leaving does, whether to keep editing
 * or discard. What counts as saved is the document screens' own rule (`saveVerdicts`).
 */
export async function saveDocumentFirst(
  entry: SaveFirstEntry,
  { store, screen, leave }: SaveFirstContext,
): Promise<SaveFirstResult> {
  const { dispatch } = store;
  const { form } = store.getState();
  const kind = kindTableOf(form.itsInvoice);
  const kept = (answer: unknown): SaveFirstResult => {
    if (saveVerdictOf(answer) === 'kept' && screen.shown()) askAfterKeptSave(answer, leave);
    return { saved: false };
  };

  if (!form.editMode) {
    // Taken away once created (left through its check mark, or signed out): the form is no longer
    // this entry's to fill, and the pictures stay for whoever has it now.
    const { answer, id } = await saveDocument(store, screen.shown);
    if (id === null) return kept(answer);
    // Pictures that did not go up stop the entry and keep the screen with them; the form now holds
    // the created document, so its check mark updates it and uploads them again.
    if (saveVerdictOf(answer) !== 'saved') return kept(answer);
    dispatch(kind.setData((answer as { payload: Parameters<typeof kind.setData>[0] }).payload));
    if (OPENS_STORED_SCREEN.includes(entry) && screen.shown()) {
      screen.replace(kind.editRoute, { formId: id });
      void kind.refreshList(dispatch);
    }
    return { saved: true, createdId: id };
  }

  const stored = store.getState().form;
  // A stored document whose load failed leaves a form without an id: nothing may act on it.
  if (!isStoredId(stored.data.id)) return { saved: false };
  // The update alone: the pictures go up when the screen is left, as its check mark saves again
  // (uploading them here too would add the new ones twice, since the form keeps them as new).
  if (formChanged(stored)) {
    const updated = await dispatch(kind.update());
    if (saveVerdictOf(updated) !== 'saved') return kept(updated);
  }
  return { saved: true, createdId: null };
}
