import { useCallback, useRef } from 'react';

import { nextPagePaging, FIRST_PAGE_PAGING, type ListPaging } from './listPaging';

/**
 * The page counters of a tab list and its end-of-list handler: while the list holds fewer rows
 * than `total`, the end of the list asks for the next page through `askForPage`. A load that
 * replaced the rows sets the counters through `setPaging`.
 */
export function useListPaging(total: number | undefined, askForPage: (page: number) => void) {
  // Moved at once when a page is asked for, before its answer comes.
  const paging = useRef<ListPaging>({ ...FIRST_PAGE_PAGING });

  const setPaging = useCallback((next: ListPaging) => {
    paging.current = next;
  }, []);

  const onEndReached = () => {
    const next = nextPagePaging(paging.current, total);
    if (!next) return;
    paging.current = next;
    askForPage(next.page);
  };

  return { setPaging, onEndReached };
}
