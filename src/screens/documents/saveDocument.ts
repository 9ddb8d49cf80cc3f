import { setEditMode, setId } from '../../store/formSlice';
import { saveVerdictOf } from '../../store/saveVerdicts';
import type { AppStore } from '../../store/store';
import { kindTableOf, recordIdOf } from './documentKinds';

/**
 * What a document's save came to: the answer that decides what follows (the save's, or the
 * pictures' upload's when they did not go up) and the stored document's id (null when nothing
 * was stored, or when the save stopped before the pictures).
 */
export type DocumentSave = { answer: unknown; id: number | null };

/**
 * Stores the document in the form, then its pictures: a new one is created and a stored one
 * updated, and the pictures (when it has any) go up to it in one multipart request. Answered as
 * one: a refused or unanswered upload keeps the screen as a refused save does. A new document
 * whose upload failed is stored by then, and the form holds it in edit mode, so the next save
 * updates it (and uploads the pictures again) instead of creating it a second time.
 *
 * `goesOn`, asked once the document is stored, stops there, before the upload, when the form is no
 * longer the caller's to work on (the screen it came from has gone).
 */
export async function saveDocument(store: AppStore, goesOn: () => boolean = () => true): Promise<DocumentSave> {
  const { editMode, data, itsInvoice } = store.getState().form;
  const kind = kindTableOf(itsInvoice);
  const saved = await store.dispatch(editMode ? kind.update() : kind.create());
  const id = saveVerdictOf(saved) !== 'saved' ? null : editMode ? data.id : recordIdOf(saved);
  if (id === null || !goesOn()) return { answer: saved, id: null };
  const { form } = store.getState();
  if (form.data.images.length === 0) return { answer: saved, id };
  if (!form.editMode) {
    store.dispatch(setId(id));
    store.dispatch(setEditMode(true));
  }
  const uploaded = await store.dispatch(kind.uploadImages(id));
  return { answer: saveVerdictOf(uploaded) === 'saved' ? saved : uploaded, id };
}
