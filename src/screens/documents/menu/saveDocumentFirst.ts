import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { askAfterKeptSave } from '../../../navigation/askAfterKeptSave';
import type { SignedInStackParamList } from '../../../navigation/Routes';
import { clearForm } from '../../../store/formSlice';
import { saveVerdictOf } from '../../../store/saveVerdicts';
import type { AppStore } from '../../../store/store';
import { kindTableOf, recordIdOf } from '../documentKinds';
import { uploadDocumentPictures } from '../uploadDocumentPictures';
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

type Navigation = NativeStackNavigationProp<SignedInStackParamList>;

type SaveFirstContext = { store: AppStore; navigation: Navigation; screen: FollowedScreen };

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
  { store, navigation, screen }: SaveFirstContext,
): Promise<SaveFirstResult> {
  const { dispatch } = store;
  const { form } = store.getState();
  const kind = kindTableOf(form.itsInvoice);
  const kept = (answer: unknown): SaveFirstResult => {
    if (saveVerdictOf(answer) === 'kept' && screen.shown()) {
      askAfterKeptSave(answer, () => {
        navigation.goBack();
        dispatch(clearForm());
      });
    }
    return { saved: false };
  };

  if (!form.editMode) {
    const created = await dispatch(kind.create());
    const id = recordIdOf(created);
    if (id === null) return kept(created);
    // Taken away meanwhile (left through its check mark, or signed out): the form is no longer
    // this entry's to fill.
    if (!screen.shown()) return { saved: false };
    // Pictures that did not go up stop the entry and keep the screen with them; the form now holds
    // the created document, so its check mark updates it and uploads them again.
    const uploaded = await uploadDocumentPictures(store, id);
    if (uploaded !== null && saveVerdictOf(uploaded) !== 'saved') return kept(uploaded);
    dispatch(kind.setData((created as { payload: Parameters<typeof kind.setData>[0] }).payload));
    if (OPENS_STORED_SCREEN.includes(entry) && screen.shown()) {
      screen.replace(kind.editRoute, { formId: id });
      void kind.refreshList(dispatch);
    }
    return { saved: true, createdId: id };
  }

  const { data, originalData } = store.getState().form;
  // A stored document whose load failed leaves a form without an id: nothing may act on it.
  if (!isStoredId(data.id)) return { saved: false };
  if (JSON.stringify(data) !== originalData) {
    const updated = await dispatch(kind.update());
    if (saveVerdictOf(updated) !== 'saved') return kept(updated);
  }
  return { saved: true, createdId: null };
}

function isStoredId(id: unknown): boolean {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}
