import { setEditMode, setId } from '../../store/formSlice';
import type { AppStore } from '../../store/store';
import { kindTableOf } from './documentKinds';

/**
 * Uploads the form's pictures to the stored document `id`, just created or saved; answers the
 * upload's final action, or null when the document has no pictures.
 *
 * A new document first becomes the created one in the form (its id, edit mode), pictures kept:
 * should the upload fail, a second save then updates that document and uploads the pictures
 * again, instead of creating the document a second time.
 */
export async function uploadDocumentPictures(store: AppStore, id: number): Promise<unknown> {
  const { form } = store.getState();
  if (form.data.images.length === 0) return null;
  if (!form.editMode) {
    store.dispatch(setId(id));
    store.dispatch(setEditMode(true));
  }
  return store.dispatch(kindTableOf(form.itsInvoice).uploadImages(id));
}
