import { useCallback, useEffect, useRef, useState } from 'react';

import type { PagedList } from '../api/wireTypes';
import type { ListQuery } from '../store/types';

/** One list request of a picker: the answer, or undefined when the request failed. */
export type PickerPageRequest<Row> = (query: ListQuery) => Promise<PagedList<Row> | undefined>;

/** How a picker turns an answer's records into its rows: replacing them, or appended to them. */
export type MergeRows<Row, Rows> = (shown: Rows, page: Row[], appended: boolean) => Rows;

const FIRST_PAGE: ListQuery = { page: 1, perPage: 20 };
// The first request asks for pages 1 and 2 of ten at once; further pages come ten at a time.
const FIRST_ASKED = 20;
const FIRST_PAGE_COUNTER = 2;
const PAGE_SIZE = 10;

type Paging = {
  /** The search whose result is shown; "" for the whole list. */
  search: string;
  /** The records the shown list holds in all, as its first answer reported them. */
  total: number;
  /** How many records were asked for so far, and the last page of ten asked for. */
  asked: number;
  page: number;
};

function totalOf(answer: PagedList<unknown>): number | undefined {
  const total = answer.meta?.pagination?.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : undefined;
}

/**
 * The rows of a picker and the requests behind them. The first page (20 records) is asked for when
 * the picker mounts; once it has answered, a search text of two characters or more asks for that
 * search alone and a shorter one for the first page again; the end of the list asks for the next
 * page of ten while the shown list has more records than were asked for.
 *
 * `request` and `merge` must keep their identity across renders (a new `request` asks again).
 *
 * The shown rows always belong to the latest query: an answer to a request that a newer search or
 * reload has superseded is dropped, and a next page carries the search of the rows it extends.
 */
export function usePickerPages<Row, Rows>(
  request: PickerPageRequest<Row>,
  merge: MergeRows<Row, Rows>,
  noRows: Rows,
) {
  const [rows, setRows] = useState<Rows>(noRows);
  const [searchText, setSearchText] = useState('');
  const ready = useRef(false);
  // The whole list's total, from its first answer; searches and further pages never change it.
  const listTotal = useRef<number | undefined>(undefined);
  const paging = useRef<Paging>({ search: '', total: 0, asked: FIRST_ASKED, page: FIRST_PAGE_COUNTER });
  // Counts the requests that replace the rows; only the latest one may touch them.
  const generation = useRef(0);
  // The latest replacing request that has answered or failed; until then the rows and the paging
  // are those of an older query, and no next page is asked for.
  const settled = useRef(0);
  const nextPageFor = useRef<number | null>(null);
  const mounted = useRef(true);

  /** Asks for rows that replace the shown ones; a failed request leaves rows and paging as they were. */
  const replaceRows = useCallback(
    async (query: ListQuery, pagingOf: (answer: PagedList<Row>) => Paging) => {
      const current = ++generation.current;
      const answer = await request(query);
      if (!mounted.current || current !== generation.current) return;
      settled.current = current;
      if (answer === undefined) return;
      paging.current = pagingOf(answer);
      setRows((shown) => merge(shown, answer.data ?? [], false));
    },
    [request, merge],
  );

  const loadFirstPage = useCallback(
    () =>
      replaceRows(FIRST_PAGE, (answer) => {
        listTotal.current ??= totalOf(answer) ?? 0;
        return { search: '', total: listTotal.current, asked: FIRST_ASKED, page: FIRST_PAGE_COUNTER };
      }),
    [replaceRows],
  );

  // A search is paged by its own total, so its next pages stay inside the search.
  const loadSearch = useCallback(
    (search: string) =>
      replaceRows({ page: 1, perPage: PAGE_SIZE, search }, (answer) => ({
        search,
        total: totalOf(answer) ?? 0,
        asked: PAGE_SIZE,
        page: 1,
      })),
    [replaceRows],
  );

  useEffect(() => {
    mounted.current = true;
    // Whether it answers or fails, the first request makes the picker ready: a failed first page
    // would otherwise leave the search dead, with no way to ask again.
    void loadFirstPage().finally(() => {
      ready.current = true;
    });
    return () => {
      mounted.current = false;
    };
  }, [loadFirstPage]);

  const onSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      // Changes typed before the first answer send nothing.
      if (!ready.current) return;
      if (text.length > 1) void loadSearch(text);
      else void loadFirstPage();
    },
    [loadFirstPage, loadSearch],
  );

  const onEndReached = useCallback(async () => {
    const current = generation.current;
    const { search, total, asked, page } = paging.current;
    if (!ready.current || settled.current !== current || total <= asked) return;
    // One next page at a time, or two end-of-list events would fetch the same page twice.
    if (nextPageFor.current === current) return;
    nextPageFor.current = current;
    try {
      const query: ListQuery = { page: page + 1, perPage: PAGE_SIZE, ...(search !== '' ? { search } : {}) };
      const answer = await request(query);
      if (!mounted.current || current !== generation.current || answer === undefined) return;
      paging.current = { ...paging.current, asked: asked + PAGE_SIZE, page: page + 1 };
      setRows((shown) => merge(shown, answer.data ?? [], true));
    } finally {
      if (nextPageFor.current === current) nextPageFor.current = null;
    }
  }, [request, merge]);

  return { rows, searchText, onSearch, onEndReached };
}
