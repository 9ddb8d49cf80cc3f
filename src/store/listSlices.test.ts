import type { UnknownAction } from '@reduxjs/toolkit';

import { useFakeBackend } from '../../jest/fakeBackend';
import { apiClient } from '../api/apiClient';
import { recordedAlerts } from '../platform/alerts';
import { setItem } from '../platform/storage';
import {
  addClient,
  clearClientsSlice,
  deleteClient,
  deleteClientFromList,
  editClient,
  fetchClientsPage,
  getClient,
  getClientsList,
  getMoreClientsList,
  setTriggerSaveClient,
} from './clientsSlice';
import {
  clearEstimatesSlice,
  deleteEstimateFromList,
  fetchEstimatesPage,
  getEstimatesListItemsAction,
  getMoreEstimatesListItemsAction,
} from './estimatesSlice';
import { initialListMeta } from './initialRecords';
import {
  clearInvoicesSlice,
  deleteInvoiceFromList,
  fetchInvoicesPage,
  getInvoicesListItemsAction,
  getMoreInvoicesListItemsAction,
} from './invoicesSlice';
import {
  addItem,
  clearItemsSlice,
  deleteItem,
  deleteItemFromList,
  editItem,
  fetchItemsPage,
  getItem,
  getItemsList,
  getMoreItemsList,
  setTriggerSaveItem,
} from './itemsSlice';
import { setSignedOutStatus } from './sessionActions';
import { makeStore, type RootState } from './store';
import type { ListQuery } from './types';

const backend = useFakeBackend();

async function signedInStore() {
  await setItem('userToken', backend().issueToken());
  return makeStore();
}

function requestsTo(path: string) {
  return backend()
    .requests()
    .filter((request) => request.path === `/v1${path}`);
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

type ListKey = 'invoices' | 'estimates' | 'clients' | 'items';
const listOf = (state: RootState, key: ListKey) =>
  ({
    invoices: state.invoices.invoicesList,
    estimates: state.estimates.estimatesList,
    clients: state.clients.clientsList,
    items: state.items.itemsList,
  })[key];

// The requests of the four slices differ only in their row types, which these tests do not need.
type ListRequest = (query?: ListQuery) => any;
type ListRow = [
  ListKey,
  ListRequest,
  ListRequest,
  (index: number) => UnknownAction,
  () => UnknownAction,
  string,
];

// One row per list slice: its store key, requests, path, and the actions on its rows.
const LISTS: ListRow[] = [
  [
    'invoices',
    getInvoicesListItemsAction,
    getMoreInvoicesListItemsAction,
    deleteInvoiceFromList,
    clearInvoicesSlice,
    '/invoices',
  ],
  [
    'estimates',
    getEstimatesListItemsAction,
    getMoreEstimatesListItemsAction,
    deleteEstimateFromList,
    clearEstimatesSlice,
    '/estimates',
  ],
  ['clients', getClientsList, getMoreClientsList, deleteClientFromList, clearClientsSlice, '/clients'],
  ['items', getItemsList, getMoreItemsList, deleteItemFromList, clearItemsSlice, '/items'],
];

describe('the four list slices', () => {
  test.each([
    ['application/getInvoicesListItems', getInvoicesListItemsAction],
    ['application/getMoreInvoicesListItems', getMoreInvoicesListItemsAction],
    ['estimates/getEstimatesListItems', getEstimatesListItemsAction],
    ['estimates/getMoreEstimatesListItems', getMoreEstimatesListItemsAction],
    ['clients/getClientsList', getClientsList],
    ['clients/getMoreClientsList', getMoreClientsList],
    ['items/getItemsList', getItemsList],
    ['items/getMoreItemsList', getMoreItemsList],
    ['clients/getClient', getClient],
    ['clients/addClient', addClient],
    ['clients/editClient', editClient],
    ['clients/deleteClient', deleteClient],
    ['items/getItem', getItem],
    ['items/addItem', addItem],
    ['items/editItem', editItem],
    ['items/deleteItem', deleteItem],
  ])('%s', (type, request) => {
    expect(request.typePrefix).toBe(type);
  });

  test.each(LISTS)(
    '%s: a get without a query asks with a bare "?" and stores the page it gets',
    async (key, get, _more, _remove, _clear, path) => {
      const store = await signedInStore();
      // The Node client drops a bare "?" on the wire, so the asked-for path is read where it is asked.
      const asked = jest.spyOn(apiClient, 'get');
      const result = await store.dispatch(get());
      expect(asked).toHaveBeenCalledWith(`${path}?`);
      asked.mockRestore();
      const [request] = requestsTo(path);
      expect(request.method).toBe('GET');
      expect(request.query).toBe('');
      expect(result.meta.requestStatus).toBe('fulfilled');
      const list = listOf(store.getState(), key);
      expect(list.data.length).toBeGreaterThan(0);
      expect(list).toEqual(result.payload);
    },
  );

  test.each(LISTS)(
    '%s: a next page is appended and keeps the search of the list it extends',
    async (key, get, more, _remove, _clear, path) => {
      const store = await signedInStore();
      await store.dispatch(get({ page: 1, perPage: 1, search: 'e' }));
      const first = listOf(store.getState(), key).data;
      await store.dispatch(more({ page: 2, perPage: 1 }));
      expect(requestsTo(path).map((request) => request.query)).toEqual([
        'page=1&per_page=1&s=e',
        'page=2&per_page=1&s=e',
      ]);
      const list = listOf(store.getState(), key);
      expect(list.data).toHaveLength(2);
      expect(list.data[0]).toEqual(first[0]);
      expect(list.data[1]).not.toEqual(first[0]);
      expect(list.meta.pagination.current_page).toBe(2);
    },
  );

  test.each(LISTS)(
    '%s: after a refused get, and while a newer one is out, a next page continues the rows shown',
    async (key, get, more, _remove, _clear, path) => {
      const store = await signedInStore();
      await store.dispatch(get({ page: 1, perPage: 1, search: 'e' }));
      backend().failNext({ method: 'GET', path: `/v1${path}`, status: 500 });
      await store.dispatch(get({ page: 1, perPage: 20, search: 'zzz' }));
      await store.dispatch(more({ page: 2, perPage: 1 }));
      backend().failNext({ method: 'GET', path: `/v1${path}`, delayMs: 200 });
      const newer = store.dispatch(get({ page: 1, perPage: 20 }));
      await store.dispatch(more({ page: 3, perPage: 1 }));
      // Both pages went to the search's rows (the estimates' search finds only two).
      const { data, meta } = listOf(store.getState(), key);
      expect(data).toHaveLength(Math.min(3, meta.pagination.total));
      await newer;
      expect(requestsTo(path).map((request) => request.query)).toEqual([
        'page=1&per_page=1&s=e',
        'page=1&per_page=20&s=zzz',
        'page=2&per_page=1&s=e',
        'page=1&per_page=20',
        'page=3&per_page=1&s=e',
      ]);
    },
  );

  test.each(LISTS)(
    '%s: removing a row leaves the others in order and the meta as it was',
    (key, _get, _more, remove) => {
      const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
      const meta = { ...initialListMeta, pagination: { ...initialListMeta.pagination, total: 3 } };
      const store = makeStore();
      const listName = `${key}List`;
      const preloaded = makeStore({
        [key]: { ...store.getState()[key], [listName]: { data: rows, meta } },
      } as Partial<RootState>);
      preloaded.dispatch(remove(3));
      preloaded.dispatch(remove(-1));
      expect(listOf(preloaded.getState(), key).data).toEqual(rows);
      preloaded.dispatch(remove(0));
      expect(listOf(preloaded.getState(), key)).toEqual({ data: [{ id: 2 }, { id: 3 }], meta });
    },
  );

  test.each(LISTS)(
    '%s: an older query answered late does not replace the rows of a newer one',
    async (key, get, _more, _remove, _clear, path) => {
      const store = await signedInStore();
      backend().failNext({ method: 'GET', path: `/v1${path}`, delayMs: 250 });
      const older = store.dispatch(get({ search: 'zzz-nothing' }));
      const newer = store.dispatch(get({ page: 1, perPage: 2 }));
      const [olderResult, newerResult] = await Promise.all([older, newer]);
      // The older answer still reaches its caller (the pickers read it), but not the list.
      expect((olderResult.payload as { data: unknown[] }).data).toEqual([]);
      expect(listOf(store.getState(), key)).toEqual(newerResult.payload);
      expect(listOf(store.getState(), key).data).toHaveLength(2);
    },
  );

  test.each(LISTS)(
    '%s: a next page of a former query is not mixed into a newer list',
    async (key, get, more, _remove, _clear, path) => {
      const store = await signedInStore();
      await store.dispatch(get({ page: 1, perPage: 1 }));
      backend().failNext({ method: 'GET', path: `/v1${path}`, delayMs: 250 });
      const next = store.dispatch(more({ page: 2, perPage: 1 }));
      const newer = await store.dispatch(get({ page: 1, perPage: 2 }));
      await next;
      expect(listOf(store.getState(), key)).toEqual(newer.payload);
      expect(listOf(store.getState(), key).data).toHaveLength(2);
    },
  );

  test.each(LISTS)(
    '%s: a sign-out by a 401 empties the list, also of an answer still on its way',
    async (key, get, _more, _remove, _clear, path) => {
      const store = await signedInStore();
      await store.dispatch(get());
      backend().failNext({ method: 'GET', path: `/v1${path}`, delayMs: 150 });
      const late = store.dispatch(get());
      store.dispatch(setSignedOutStatus());
      await late;
      expect(listOf(store.getState(), key)).toEqual({ data: [], meta: initialListMeta });
    },
  );

  test.each(LISTS)(
    '%s: a failed get keeps the rows shown before',
    async (key, get, _more, _remove, _clear, path) => {
      const store = await signedInStore();
      await store.dispatch(get());
      const before = listOf(store.getState(), key);
      backend().failNext({
        method: 'GET',
        path: `/v1${path}`,
        status: 500,
        body: { error: { code: 500, message: 'x' } },
      });
      const result = await store.dispatch(get({ search: 'x' }));
      expect(result.meta.requestStatus).toBe('rejected');
      expect(listOf(store.getState(), key)).toBe(before);
    },
  );

  test('an answer without rows or meta stores an empty list with the initial meta', async () => {
    const store = await signedInStore();
    await store.dispatch(getClientsList());
    backend().failNext({ method: 'GET', path: '/v1/clients', status: 200, body: {} });
    await store.dispatch(getClientsList());
    expect(store.getState().clients.clientsList).toEqual({ data: [], meta: initialListMeta });
  });

  test('clearing a list leaves the editor flags as they were', () => {
    const store = makeStore();
    store.dispatch(setTriggerSaveClient(true));
    store.dispatch(setTriggerSaveItem(true));
    store.dispatch(clearClientsSlice());
    store.dispatch(clearItemsSlice());
    expect(store.getState().clients.triggerSaveClient).toBe(true);
    expect(store.getState().items.triggerSaveItem).toBe(true);
  });
});

describe('list query text', () => {
  // Each value is percent-encoded as a URI component, the five characters that
  // encodeURIComponent leaves (!'()*) included; a slice sends only the filters it knows.
  test.each([
    ['clients', fetchClientsPage, {}, 'page=1&per_page=10'],
    ['items', fetchItemsPage, { page: 2 }, 'page=2&per_page=10'],
    ['invoices', fetchInvoicesPage, { status: '' }, 'page=1&per_page=10'],
    [
      'invoices',
      fetchInvoicesPage,
      { status: 'Outstanding', clientId: 3 },
      'page=1&per_page=10&status=Outstanding&client_id=3',
    ],
    ['invoices', fetchInvoicesPage, { clientId: 0, search: '' }, 'page=1&per_page=10'],
    ['estimates', fetchEstimatesPage, { status: 'Paid', clientId: 3 }, 'page=1&per_page=10&client_id=3'],
    ['clients', fetchClientsPage, { clientId: 3, status: 'Paid', search: 'x' }, 'page=1&per_page=10&s=x'],
    ['clients', fetchClientsPage, { search: 'A&B 50%' }, 'page=1&per_page=10&s=A%26B%2050%25'],
    ['items', fetchItemsPage, { search: "it's (a)*!" }, 'page=1&per_page=10&s=it%27s%20%28a%29%2A%21'],
    ['items', fetchItemsPage, { search: 'ü=+/?#' }, 'page=1&per_page=10&s=%C3%BC%3D%2B%2F%3F%23'],
  ])('%s %j asks with "%s"', async (_key, fetchPage, query, expected) => {
    await setItem('userToken', backend().issueToken());
    await fetchPage(query);
    const [request] = backend().requests();
    expect(request.query).toBe(expected);
  });
});

describe('single clients and items', () => {
  test.each([
    ['getClient', () => getClient(1), '/v1/clients/1', 'clients'],
    ['getItem', () => getItem(1), '/v1/items/1', 'items'],
  ] as const)('%s reads the record and stores only its version', async (_name, request, path, slice) => {
    const store = await signedInStore();
    const before = store.getState();
    const result = await store.dispatch(request() as any);
    expect(
      backend()
        .requests()
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([`GET ${path}`]);
    expect(result.payload).toEqual(expect.objectContaining({ id: 1 }));
    expect(store.getState()[slice]).toEqual({ ...before[slice], versions: { 1: '"1"' } });
    expect({ ...store.getState(), [slice]: before[slice] }).toEqual(before);
  });

  test.each([
    [
      'addClient',
      () => addClient({ body: { name: 'Zeta Corp', email: 'z@zeta.example.com' }, key: 'draft-1' }),
      'POST',
      '/v1/clients',
      { name: 'Zeta Corp', email: 'z@zeta.example.com' },
    ],
    [
      'editClient',
      () => editClient({ id: 2, name: 'Renamed', phone: '1' }),
      'PATCH',
      '/v1/clients/2',
      { id: 2, name: 'Renamed', phone: '1' },
    ],
    ['deleteClient', () => deleteClient(2), 'DELETE', '/v1/clients/2', undefined],
  ])(
    '%s sends its request and resolves once the list has been fetched again',
    async (_name, request, method, path, body) => {
      const store = await signedInStore();
      const result = await store.dispatch(request() as any);
      expect(result.meta.requestStatus).toBe('fulfilled');
      const sent = backend().requests();
      expect(sent.map((r) => `${r.method} ${r.path} ${r.query}`)).toEqual([
        `${method} ${path} `,
        'GET /v1/clients ',
      ]);
      expect(sent[0].body).toEqual(body);
      const names = store.getState().clients.clientsList.data.map((client) => client.name);
      if (method === 'POST') expect(names).toContain('Zeta Corp');
      if (method === 'PATCH') expect(names).toContain('Renamed');
      if (method === 'DELETE')
        expect(store.getState().clients.clientsList.data.map((c) => c.id)).not.toContain(2);
    },
  );

  test.each([
    [
      'addItem',
      () =>
        addItem({ body: { description: 'Zeta', rate: 12.5, taxable: true, details: '' }, key: 'draft-1' }),
      'POST',
      '/v1/items',
      { description: 'Zeta', rate: 12.5, taxable: true, details: '' },
    ],
    [
      'editItem',
      () => editItem({ id: 2, description: 'Renamed', rate: 3 }),
      'PATCH',
      '/v1/items/2',
      { id: 2, description: 'Renamed', rate: 3 },
    ],
    ['deleteItem', () => deleteItem(2), 'DELETE', '/v1/items/2', undefined],
  ])(
    '%s resolves before the list it starts fetching again is replaced',
    async (_name, request, method, path, body) => {
      const store = await signedInStore();
      backend().failNext({ method: 'GET', path: '/v1/items', delayMs: 200 });
      const result = await store.dispatch(request() as any);
      expect(result.meta.requestStatus).toBe('fulfilled');
      expect(backend().requests()[0]).toEqual(expect.objectContaining({ method, path, body }));
      expect(store.getState().items.itemsList.data).toEqual([]);
      await until(() => store.getState().items.itemsList.data.length > 0);
      expect(backend().requests()[1]).toEqual(
        expect.objectContaining({ method: 'GET', path: '/v1/items', query: '' }),
      );
    },
  );

  test.each([
    ['a failed client write', addClient({ body: { name: '' }, key: 'draft-1' }), '/clients'],
    ['a failed item write', addItem({ body: { description: '', rate: null }, key: 'draft-1' }), '/items'],
  ])('%s fetches nothing again', async (_name, request, path) => {
    const store = await signedInStore();
    const result = await store.dispatch(request as any);
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toEqual({ errors: expect.any(Object) });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(path).map((r) => r.method)).toEqual(['POST']);
  });

  test('a failed fetch after a client write does not fail the write', async () => {
    const store = await signedInStore();
    backend().failNext({
      method: 'GET',
      path: '/v1/clients',
      status: 500,
      body: { error: { code: 500, message: 'x' } },
    });
    const result = await store.dispatch(deleteClient(1));
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(recordedAlerts().map((shown) => shown.message)).toContain('Something went wrong');
  });

  // Ids come from route parameters; anything but a positive integer never reaches a path.
  test.each([
    ['getClient of a path', () => getClient('1/../../company' as unknown as number)],
    ['getItem of a negative id', () => getItem(-1)],
    ['editClient without an id', () => editClient({ name: 'No id' })],
    ['editItem with a fractional id', () => editItem({ id: 1.5, description: 'x', rate: 1 })],
    ['deleteClient of a text', () => deleteClient('abc' as unknown as number)],
    ['deleteItem of NaN', () => deleteItem(Number.NaN)],
  ])('%s is refused without sending anything', async (_name, request) => {
    const store = await signedInStore();
    const result = await store.dispatch(request() as any);
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toBeUndefined();
    expect(backend().requests()).toEqual([]);
  });
});
