import type { UnknownAction } from '@reduxjs/toolkit';
import { useStore } from 'react-redux';

import type { deleteInvoice } from '../store/formSlice';
import { useStoreDispatch } from '../store/hooks';
import type { RootState } from '../store/store';
import { rowPosition } from './listPaging';

type DeleteDocument = typeof deleteInvoice;

/**
 * What a tab list's swipe to delete does: asks the backend to delete the row's document and, once
 * it has, takes the row out of the list. Resolves whether the delete went through.
 */
export function useListRowDelete(
  deleteDocument: DeleteDocument,
  selectRows: (state: RootState) => readonly { id: number }[],
  removeFromList: (position: number) => UnknownAction,
) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();

  return async (id: number, index: number): Promise<boolean> => {
    const result = await dispatch(deleteDocument(id));
    if (!deleteDocument.fulfilled.match(result)) return false;
    // Rows may have moved while the request was out: remove the one that was deleted.
    const at = rowPosition(selectRows(store.getState()), id, index);
    if (at >= 0) dispatch(removeFromList(at));
    return true;
  };
}
