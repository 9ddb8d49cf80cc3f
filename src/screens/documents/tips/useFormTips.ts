import { documentCountOf } from '../../../store/documentCount';
import { useStoreSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/store';

export type FormTips = {
  /** The company has not created any document yet. */
  showFormTips: boolean;
  /** The document has a client name or e-mail. */
  finishedFormClientTip: boolean;
  /** The document has at least one line. */
  finishedFormItemTip: boolean;
};

// The company has no document while neither kind has any by an unfiltered count: the Invoices
// tab loads its unfiltered first page on mount, and an estimates list never loaded is an empty
// one. A searched or filtered list's total never counts.
const selectNoDocumentYet = (state: RootState) =>
  documentCountOf(state.invoices) === 0 && documentCountOf(state.estimates) === 0;

// An absent name or e-mail counts as filled in, as the document then came from elsewhere.
const selectClientDone = (state: RootState) => {
  const client = state.form.data.client;
  return client?.name !== '' || client?.email !== '';
};

const selectItemDone = (state: RootState) => (state.form.data.items?.length ?? 0) > 0;

/** Whether the first-use tips apply, and which of them the document has already done. */
export function useFormTips(): FormTips {
  const showFormTips = useStoreSelector(selectNoDocumentYet);
  const finishedFormClientTip = useStoreSelector(selectClientDone);
  const finishedFormItemTip = useStoreSelector(selectItemDone);
  return { showFormTips, finishedFormClientTip, finishedFormItemTip };
}
