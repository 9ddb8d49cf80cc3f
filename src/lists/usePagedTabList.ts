import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { drawAtOnce } from '../platform/drawAtOnce';
import { useStoreDispatch, useStoreSelector } from '../store/hooks';
import { answeredEmpty, type makeListRequests } from '../store/pagedList';
import type { RootState } from '../store/store';
import type { PagedList } from '../api/wireTypes';
import type { ListQuery, ListRequests } from '../store/types';
import {
  FIRST_PAGE_PAGING,
  FIRST_PAGE_QUERY,
  nextPagePaging,
  pagingAfterRows,
  type ListPaging,
} from './listPaging';
import { usePullToRefresh } from './usePullToRefresh';

type ListRequestPair<Row> = ReturnType<typeof makeListRequests<Row>>;

/**
 * Where a tab's rows live in the store, the two requests that load them and the action that
 * tells the list the tab's status and search (so reloads from elsewhere keep them).
 */
export type TabListSource<Row> = {
  selectList: (state: RootState) => PagedList<Row>;
  selectRequests: (state: RootState) => ListRequests | undefined;
  get: ListRequestPair<Row>['get'];
  more: ListRequestPair<Row>['more'];
  setTabQuery: ListRequestPair<Row>['setTabQuery'];
};

export type PagedTabListOptions<Row> = TabListSource<Row> & {
  /** The status every first page of the tab carries (the invoices' filter); none elsewhere. */
  status?: string;
  /** A new value loads the first page again behind the spinner, as the mount does. */
  reloadKey?: string;
  /** What a search of fewer than two characters asks for: the first page of 20 or, as the
   * estimates do, the list without a query. */
  shortSearch?: 'firstPage' | 'noQuery';
  /** A load that starts with the mount (the invoices' reference data); the spinner goes when the
   * first of the two has finished. */
  alongsideMount?: () => Promise<unknown>;
  /** A load that goes with every pull to refresh; the indicator waits for both. */
  alongsideRefresh?: () => Promise<unknown>;
};

// The counters and the rows they describe: the get whose answer is shown (its request id).
type Counters = ListPaging & { base: string };

const NEXT_PAGE_SIZE = 10;

/**
 * The paging of a tab list: the first page of 20 rows on mount (behind the spinner), a search of
 * two characters or more, the next page of 10 when the end of the list comes near, and the pull to
 * refresh. Every first page carries the search in force, and a next page continues the query
 * whose rows are on screen (the slice adds its filters), so paging never mixes rows of two queries.
 *
 * The counters belong to the rows they were made for: after the tab's own first page they start at
 * 20 rows and page 2; a next page moves them when it is sent, and back when it is refused, so no
 * page is skipped; and once another screen replaced the rows (a reload after a save, a picker's
 * search) the next page is worked out from the rows held.
 */
export function usePagedTabList<Row>(options: PagedTabListOptions<Row>) {
  const {
    selectList,
    selectRequests,
    get,
    more,
    setTabQuery,
    status,
    reloadKey,
    shortSearch,
    alongsideMount,
    alongsideRefresh,
  } = options;
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const rows = useStoreSelector((state) => selectList(state).data);
  const empty = useStoreSelector((state) => answeredEmpty(selectList(state), selectRequests(state)));

  // The search in force: two characters or more, else none.
  const search = useRef('');
  const counters = useRef<Counters>({ base: '', ...FIRST_PAGE_PAGING });
  // The rows (by their get's id) whose next page is on its way: one at a time.
  const nextPageFor = useRef<string | null>(null);

  const shownId = useCallback(() => selectRequests(store.getState())?.shownId ?? '', [selectRequests, store]);

  const firstPageQuery = useCallback(
    (): ListQuery => ({
      ...FIRST_PAGE_QUERY,
      ...(status === undefined ? {} : { status }),
      ...(search.current === '' ? {} : { search: search.current }),
    }),
    [status],
  );

  // Only an answer that now is the list restarts the counters; a refused or overtaken load leaves
  // the rows, and so the counters, as they were.
  const loadFirstPage = useCallback(
    async (query: ListQuery | undefined) => {
      const result = await dispatch(get(query));
      if (get.fulfilled.match(result) && shownId() === result.meta.requestId) {
        const rowCount = result.payload?.data?.length ?? 0;
        // Without a query the backend chose the page size: the paging goes on after its rows.
        counters.current = {
          base: result.meta.requestId,
          ...(query === undefined ? pagingAfterRows(rowCount) : FIRST_PAGE_PAGING),
        };
      }
      return result;
    },
    [dispatch, get, shownId],
  );

  // The spinner shows from the start of a first page that raises it (the mount's, or one for a new
  // status or `reloadKey`) until the latest of them has finished: one overtaken by a newer one (a
  // quick change of the status) never lowers it, nor raises it again when it answers late.
  const loadKey = `${status ?? ''}|${reloadKey ?? ''}`;
  const [mountKey] = useState(loadKey);
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const spinnerLoad = useRef(0);

  useEffect(() => {
    if (!alongsideMount) return;
    void alongsideMount().then(() => {
      if (spinnerLoad.current === 1) setSettledKey((settled) => settled ?? mountKey);
    });
    // Only at mount, whatever the caller passes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const mine = ++spinnerLoad.current;
    dispatch(setTabQuery({ status, search: search.current }));
    void loadFirstPage(firstPageQuery()).then(() => {
      // The rows are in the store already: they replace the spinner in the same frame.
      if (mine === spinnerLoad.current) drawAtOnce(() => setSettledKey(loadKey));
    });
  }, [loadFirstPage, firstPageQuery, loadKey, dispatch, setTabQuery, status]);

  const onSearch = useCallback(
    (text: string) => {
      search.current = text.length > 1 ? text : '';
      dispatch(setTabQuery({ status, search: search.current }));
      const query = search.current === '' && shortSearch === 'noQuery' ? undefined : firstPageQuery();
      void loadFirstPage(query);
    },
    [firstPageQuery, loadFirstPage, shortSearch, dispatch, setTabQuery, status],
  );

  const onEndReached = useCallback(() => {
    const list = selectList(store.getState());
    const base = shownId();
    if (counters.current.base !== base) counters.current = { base, ...pagingAfterRows(list.data.length) };
    if (nextPageFor.current === base) return;
    const before = counters.current;
    const next = nextPagePaging(before, list.meta?.pagination?.total);
    if (!next) return;
    counters.current = { base, ...next };
    nextPageFor.current = base;
    void dispatch(more({ page: next.page, perPage: NEXT_PAGE_SIZE })).then((result) => {
      if (nextPageFor.current === base) nextPageFor.current = null;
      // A refused page moves no counter: the same page is asked for the next time.
      if (
        !more.fulfilled.match(result) &&
        counters.current.base === base &&
        counters.current.page === next.page
      )
        counters.current = before;
    });
  }, [dispatch, more, selectList, shownId, store]);

  const { refreshing, onRefresh } = usePullToRefresh(() =>
    Promise.all([loadFirstPage(firstPageQuery()), alongsideRefresh?.()]),
  );

  return { rows, empty, loading: settledKey !== loadKey, refreshing, onRefresh, onSearch, onEndReached };
}
