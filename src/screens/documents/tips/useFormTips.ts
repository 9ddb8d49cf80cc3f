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

type WithTotal = { meta?: { pagination?: { total?: unknown } } } | undefined;

// The row count the backend reported for the last list answer; a list never loaded counts 0.
function listTotal(list: WithTotal): number {
  const total = Number(list?.meta?.pagination?.total ?? 0);
  return Number.isNaN(total) ? 0 : total;
}

// The company has no document while both stored list totals are 0: the Invoices tab loads its
// unfiltered first page on mount, and an estimates list never loaded is an empty one.
const selectNoDocumentYet = (state: RootState) =>
  listTotal(state.invoices?.invoicesList) === 0 && listTotal(state.estimates?.estimatesList) === 0;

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
