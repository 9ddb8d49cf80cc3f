import { useCallback } from 'react';

import { useStoreDispatch } from '../store/hooks';
import type { makeListRequests } from '../store/pagedList';
import type { ListQuery } from '../store/types';
import type { PickerPageRequest } from './usePickerPages';

type ListGet<Row> = ReturnType<typeof makeListRequests<Row>>['get'];

/** A picker's page request through a list's get request: its answer, or undefined when it failed. */
export function usePickerListRequest<Row>(get: ListGet<Row>): PickerPageRequest<Row> {
  const dispatch = useStoreDispatch();
  return useCallback(
    async (query: ListQuery) => {
      const action = await dispatch(get(query));
      return get.fulfilled.match(action) ? action.payload : undefined;
    },
    [dispatch, get],
  );
}
