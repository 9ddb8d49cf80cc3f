// The pattern the four list slices share: the query text of their page requests, the get and
// get-more requests, and the reducer cases that keep a late answer from overwriting a newer list
// and a next page from landing on rows of another query.
import {
  createAction,
  type ActionReducerMapBuilder,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { apiClient } from '../api/apiClient';
import { backendRequest } from './backendRequest';
import { copyOf, initialListMeta } from './initialRecords';
import type { ListMeta, PagedList } from '../api/wireTypes';
import type { ListQuery, ListRequests, TabQuery } from './types';

/** A query value as a URI query component: every byte but letters, digits and `-._~` escaped. */
export function encodeQueryValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The filters a list knows besides page, per page and search. */
export type ListFilters = { status?: boolean; clientId?: boolean };

/** The text after "?" of a list request; empty without a query, so the backend picks the page. */
export function listQueryText(query: ListQuery | undefined, known: ListFilters): string {
  if (query === undefined) return '';
  const members: [string, string | number][] = [
    ['page', query.page ?? 1],
    ['per_page', query.perPage ?? 10],
  ];
  if (known.status && typeof query.status === 'string' && query.status !== '')
    members.push(['status', query.status]);
  if (known.clientId && query.clientId !== undefined && query.clientId !== 0)
    members.push(['client_id', query.clientId]);
  if (typeof query.search === 'string' && query.search !== '') members.push(['s', query.search]);
  return members.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
}

/** A page fetcher: GET of the list's path with the query text; `pathOf` gives that request's path. */
export function pageFetcher<Row>(path: string, known: ListFilters) {
  const pathOf = (query?: ListQuery) => `${path}?${listQueryText(query, known)}`;
  const fetchPage = async (query?: ListQuery): Promise<PagedList<Row>> => {
    const answer = await apiClient.get<PagedList<Row>>(pathOf(query));
    return answer.data;
  };
  return Object.assign(fetchPage, { pathOf });
}

export function initialListRequests(): ListRequests {
  return { latestId: '', shownId: '', filters: {}, pages: {} };
}

/** Whether a query narrows the list by none of its filters: no status, client or search. */
export function isUnfiltered(query: ListQuery | undefined): boolean {
  if (query === undefined) return true;
  const { status, clientId, search } = query;
  return (status === undefined || status === '') && !clientId && (search === undefined || search === '');
}

/**
 * The query of a reload: the caller's own while the tab shows the whole list, else the tab's first
 * page of 20 with its status and search, so rows reloaded after a write still match the search box.
 */
function reloadQuery(base: ListQuery | undefined, tab: TabQuery | undefined): ListQuery | undefined {
  const kept: TabQuery = {};
  if (tab?.status) kept.status = tab.status;
  if (tab?.search) kept.search = tab.search;
  if (isUnfiltered(kept)) return base;
  return { page: 1, perPage: 20, ...base, ...kept };
}

function filtersOf(query: ListQuery | undefined, known: ListFilters): ListRequests['filters'] {
  const filters: ListRequests['filters'] = {};
  if (query === undefined) return filters;
  if (known.status && query.status !== undefined) filters.status = query.status;
  if (known.clientId && query.clientId !== undefined) filters.clientId = query.clientId;
  if (query.search !== undefined) filters.search = query.search;
  return filters;
}

type ListState = { listRequests?: ListRequests };
type StateDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;
type AnyListState = { listRequests: ListRequests } & Record<string, unknown>;

// The bookkeeping is added by the first request, so a fresh or cleared list is the plain record.
function requestsOf(draft: unknown): ListRequests {
  const state = draft as ListState;
  state.listRequests ??= initialListRequests();
  return state.listRequests;
}
type WithListRequests = Record<string, { listRequests?: ListRequests } | undefined>;

/**
 * The get and get-more requests of one list. A next page keeps the filters of the get whose rows
 * are shown (its search above all) unless the caller gives its own, so paging never mixes rows of
 * another query into the list: not while a newer search is on its way, nor after one failed.
 *
 * `setTabQuery` is how the list's tab tells the status and search it shows; `reload` is the get
 * that every reload of the list sends (after a write, a save elsewhere), with the tab's query.
 */
export function makeListRequests<Row>(
  types: { get: string; more: string },
  storeKey: string,
  fetchPage: (query?: ListQuery) => Promise<PagedList<Row>>,
) {
  const get = backendRequest<PagedList<Row>, ListQuery | undefined>(types.get, (query) => fetchPage(query));
  const more = backendRequest<PagedList<Row>, ListQuery | undefined>(types.more, (query, { getState }) => {
    const filters = (getState() as WithListRequests)[storeKey]?.listRequests?.filters ?? {};
    const given = Object.fromEntries(Object.entries(query ?? {}).filter(([, value]) => value !== undefined));
    const merged = { ...filters, ...given };
    return fetchPage(query === undefined && Object.keys(merged).length === 0 ? undefined : merged);
  });
  const setTabQuery = createAction<TabQuery>(`${storeKey}/setTabQuery`);
  const reload = (query?: ListQuery) => (dispatch: StateDispatch, getState: () => unknown) => {
    const tab = (getState() as WithListRequests)[storeKey]?.listRequests?.tabQuery;
    return dispatch(get(reloadQuery(query, tab)));
  };
  return { get, more, setTabQuery, reload };
}

/**
 * Whether the company has none of the list's records: the rows shown are the answer to a get of
 * the whole list (no status, client or search), and none is left. Nothing counts before that
 * answer has come, and a search or filter that found nothing never does.
 */
export function answeredEmpty(list: PagedList<unknown>, requests: ListRequests | undefined): boolean {
  return (
    requests !== undefined &&
    requests.shownId !== '' &&
    isUnfiltered(requests.filters) &&
    list.data.length === 0
  );
}

/** The reducer cases of a list's get and get-more requests. */
export function addListCases<S extends ListState, Row>(
  builder: ActionReducerMapBuilder<S>,
  listKey: keyof S & string,
  known: ListFilters,
  requests: ReturnType<typeof makeListRequests<Row>>,
): void {
  const { get, more, setTabQuery } = requests;
  // The cases work on the slice's draft through this one view of it.
  const view = (draft: unknown) => ({
    requests: requestsOf(draft),
    list: (draft as AnyListState)[listKey] as PagedList<Row>,
  });
  builder
    .addCase(get.pending, (draft, action) => {
      requestsOf(draft).latestId = action.meta.requestId;
    })
    .addCase(get.fulfilled, (draft, action) => {
      const { requests: inFlight, list } = view(draft);
      // Only the latest get may replace the rows: an older query answered late is dropped.
      if (action.meta.requestId !== inFlight.latestId) return;
      list.data = action.payload?.data ?? [];
      list.meta = action.payload?.meta ?? copyOf<ListMeta>(initialListMeta);
      // The query of the rows is taken only now: a get that fails or is still out leaves the rows,
      // and so the query their next pages continue, as they were.
      inFlight.shownId = action.meta.requestId;
      inFlight.filters = filtersOf(action.meta.arg, known);
    })
    .addCase(more.pending, (draft, action) => {
      const { requests: inFlight } = view(draft);
      inFlight.pages[action.meta.requestId] = inFlight.shownId;
    })
    .addCase(more.fulfilled, (draft, action) => {
      const { requests: inFlight, list } = view(draft);
      const base = inFlight.pages[action.meta.requestId];
      delete inFlight.pages[action.meta.requestId];
      // A next page belongs to the rows it was asked for; once a get replaced them (or the list
      // was cleared) it would mix in rows of another query.
      if (base === undefined || base !== inFlight.shownId) return;
      const rows = Array.isArray(action.payload?.data) ? action.payload.data : [];
      list.data.push(...rows);
      if (action.payload?.meta) list.meta = action.payload.meta;
    })
    .addCase(more.rejected, (draft, action) => {
      delete view(draft).requests.pages[action.meta.requestId];
    })
    .addCase(setTabQuery, (draft, action) => {
      requestsOf(draft).tabQuery = action.payload;
    });
}

/** Drops the row at `index`; the meta stays, so `total` still counts it until the next load. */
export function removeRow<Row>(list: PagedList<Row>, index: number): void {
  if (Number.isInteger(index) && index >= 0 && index < list.data.length) list.data.splice(index, 1);
}

/** Empties a list and forgets its requests in flight, so none of them can refill it. */
export function clearList<S extends ListState>(state: S, listKey: keyof S & string): void {
  const list = (state as unknown as AnyListState)[listKey] as PagedList<unknown>;
  list.data = [];
  list.meta = copyOf<ListMeta>(initialListMeta);
  delete (state as ListState).listRequests;
}

export function emptyList<Row>(): PagedList<Row> {
  return { data: [], meta: copyOf<ListMeta>(initialListMeta) };
}
