import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { t } from '../../../i18n/i18n';
import type { SignedInStackParamList } from '../../../navigation/Routes';
import { showAlert } from '../../../platform/alerts';
import { setLoading } from '../../../store/applicationSlice';
import { clearForm } from '../../../store/formSlice';
import { saveVerdictOf } from '../../../store/saveVerdicts';
import type { AppStore } from '../../../store/store';
import { kindOf, recordIdOf } from '../documentKinds';
import { uploadDocumentPictures } from '../uploadDocumentPictures';

/** The menu entries that need the document stored on the backend before they act. */
export type SaveFirstEntry = 'send' | 'duplicate' | 'print' | 'share' | 'convert';

// These go on from the stored document's own screen; the other two open another document anyway.
const OPENS_STORED_SCREEN: readonly SaveFirstEntry[] = ['send', 'print', 'share'];

export type SaveFirstResult =
  /** The form holds the stored document, as saved: the entry goes on. */
  | { saved: true; createdId: number | null }
  /** Nothing usable was stored (the middleware has said why): the entry stops. */
  | { saved: false };

type Navigation = NativeStackNavigationProp<SignedInStackParamList>;

/**
 * Stores the document in the form before a menu entry uses it: a new document is created (its
 * images uploaded; an upload that fails stops the entry and keeps the screen) and loaded into the
 * form; a stored one that changed is updated; a stored one that did not change is left alone.
 *
 * A create or an update that fails stops the entry, so that nothing is sent, printed, shared,
 * copied or converted from a document other than the one on the screen. What counts as saved is
 * the document screens' own rule (`saveVerdicts`).
 */
export async function saveDocumentFirst(
  entry: SaveFirstEntry,
  { store, navigation }: { store: AppStore; navigation: Navigation },
): Promise<SaveFirstResult> {
  const { dispatch } = store;
  const { form } = store.getState();
  const kind = kindOf(form.itsInvoice);

  if (!form.editMode) {
    const created = await dispatch(kind.create());
    const id = recordIdOf(created);
    if (id === null) return { saved: false };
    const uploaded = await uploadDocumentPictures(store, id);
    if (uploaded !== null && saveVerdictOf(uploaded) !== 'saved') {
      keepAfterFailedUpload(uploaded, { store, navigation });
      return { saved: false };
    }
    dispatch(kind.setData((created as { payload: Parameters<typeof kind.setData>[0] }).payload));
    if (OPENS_STORED_SCREEN.includes(entry)) {
      navigation.replace(kind.editRoute, { formId: id });
      void kind.refreshList(dispatch);
    }
    return { saved: true, createdId: id };
  }

  const { data, originalData } = store.getState().form;
  // A stored document whose load failed leaves a form without an id: nothing may act on it.
  if (!isStoredId(data.id)) return { saved: false };
  if (JSON.stringify(data) !== originalData) {
    if (saveVerdictOf(await dispatch(kind.update())) !== 'saved') return { saved: false };
  }
  return { saved: true, createdId: null };
}

/**
 * The pictures of a document just created did not go up: the screen stays with them (the form
 * now holds the created document, so its check mark updates it and uploads them again) and asks,
 * as a failed save does, whether to keep editing or to discard.
 */
function keepAfterFailedUpload(
  uploaded: unknown,
  { store, navigation }: { store: AppStore; navigation: Navigation },
) {
  if (saveVerdictOf(uploaded) === 'signedOut') return;
  store.dispatch(setLoading(false));
  showAlert(t('alerts.changes'), undefined, [
    {
      text: t('common.discard'),
      style: 'destructive',
      onPress: () => {
        navigation.goBack();
        store.dispatch(clearForm());
      },
    },
    { text: t('common.edit') },
  ]);
}

function isStoredId(id: unknown): boolean {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}
