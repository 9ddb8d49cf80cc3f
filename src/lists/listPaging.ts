// The paging of the tab lists: a first page of 20 rows counts as pages 1 and 2 of the 10-row
// pages that follow it.

/** The rows counted as loaded, and the last 10-row page they cover. */
export type ListPaging = { loaded: number; page: number };

export const FIRST_PAGE_PAGING: Readonly<ListPaging> = Object.freeze({ loaded: 20, page: 2 });

/** The page and size of a tab's first page. */
export const FIRST_PAGE_QUERY = Object.freeze({ page: 1, perPage: FIRST_PAGE_PAGING.loaded });

/** The counters once the next page is asked for, or null while the loaded rows reach the total. */
export function nextPagePaging(paging: ListPaging, total: number | undefined): ListPaging | null {
  if (typeof total !== 'number' || !(total > paging.loaded)) return null;
  return { loaded: paging.loaded + 10, page: paging.page + 1 };
}

/**
 * The counters after a first page whose size the backend chose (a list request without a query):
 * the 10-row pages its rows fill, so the next page starts right after them.
 */
export function pagingAfterRows(rowCount: number): ListPaging {
  return { loaded: rowCount, page: Math.floor(rowCount / 10) };
}

/** Where the row with `id` is now: at `index` still, or wherever it moved; -1 when it is gone. */
export function rowPosition(rows: readonly { id?: number }[], id: number, index: number): number {
  return rows[index]?.id === id ? index : rows.findIndex((row) => row.id === id);
}
