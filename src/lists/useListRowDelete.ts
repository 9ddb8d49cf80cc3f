import type { AsyncThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useStore } from 'react-redux';

import { useStoreDispatch } from '../store/hooks';
import { showPassedOverRefusal } from '../store/showPassedOverRefusal';
import type { RootState } from '../store/store';
import { rowPosition } from './listPaging';

// A delete request of a row's record by its id (a document, a client, an item).
type DeleteRequest = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each slice's request has its own thunk settings
  (id: number): AsyncThunkAction<unknown, any, any>;
  fulfilled: { match: (action: unknown) => boolean };
};

/**
 * What a tab list's swipe to delete does: asks the backend to delete the row's record and, once it
 * has, takes the row out of the list if it is still there. Resolves whether the delete went through;
 * a refused one leaves the row and says why.
 */
export function useListRowDelete(
  deleteRecord: DeleteRequest,
  selectRows: (state: RootState) => readonly { id?: number }[],
  removeFromList: (position: number) => UnknownAction,
) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();

  return async (id: number, index: number): Promise<boolean> => {
    const result = await dispatch(deleteRecord(id));
    if (!deleteRecord.fulfilled.match(result)) {
      showPassedOverRefusal(result);
      return false;
    }
    // Rows may have moved, or been loaded again, while the request was out: remove the deleted
    // one wherever it is now, and nothing when it is gone already.
    const at = rowPosition(selectRows(store.getState()), id, index);
    if (at >= 0) dispatch(removeFromList(at));
    return true;
  };
}
