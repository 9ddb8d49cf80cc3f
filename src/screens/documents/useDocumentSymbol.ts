import { useStoreSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';

const selectSymbol = (state: RootState) => state.form.data.currency?.symbol ?? '';

/** The symbol of the open document's own currency, which its amounts are in; "" while it has none. */
export function useDocumentSymbol(): string {
  return useStoreSelector(selectSymbol);
}
