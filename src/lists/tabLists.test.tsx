import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen } from '@testing-library/react-native';

import { edit } from '../../jest/documentFixtures';
import { addZetaRecords, listQueries, useFakeBackend } from '../../jest/fakeBackend';
import { typeInto } from '../../jest/formFields';
import {
  closeSearch,
  deleteButtonOf,
  pullToRefresh,
  swipeLeft,
  typeSearch,
  useInstantSprings,
} from '../../jest/listGestures';
import {
  currentRouteName,
  openRoute,
  press,
  pressSave,
  renderSignedInApp,
  settle,
  until,
} from '../../jest/renderApp';
import { onAndroid } from '../../jest/standIns';
import { Routes } from '../navigation/Routes';
import { setNotes } from '../store/formSlice';
import type { AppStore } from '../store/store';

const backend = useFakeBackend();

beforeEach(onAndroid);
useInstantSprings();

// Every reload of a tab's list, whoever sends it, asks for the rows the tab's search box (and the
// invoices' status) stands for: the box never reads "Ze" over rows that do not match it.

const recordTabs = [
  {
    name: 'Items',
    route: Routes.items,
    kind: 'items' as const,
    path: '/v1/items',
    editor: 'Description',
    rows: (store: AppStore) => store.getState().items.itemsList.data.map((item) => item.description ?? ''),
  },
  {
    name: 'Clients',
    route: Routes.clients,
    kind: 'clients' as const,
    path: '/v1/clients',
    editor: 'Name',
    rows: (store: AppStore) => store.getState().clients.clientsList.data.map((client) => client.name ?? ''),
  },
];

type RecordTab = (typeof recordTabs)[number];

// What reloads the searched list, from the tab with the search "Ze" over 25 "Zeta" records.
const reloads: [string, (tab: RecordTab) => Promise<void>][] = [
  [
    'a swipe delete',
    async () => {
      const rowId = screen.getAllByTestId(/-row-\d+$/)[0].props.testID as string;
      await swipeLeft(rowId);
      await press(deleteButtonOf(rowId));
      await settle(100);
    },
  ],
  [
    "the editor's save",
    async (tab) => {
      await fireEvent.press(screen.getByText('Zeta 002'));
      await until(() => expect(screen.getByDisplayValue('Zeta 002')).toBeTruthy());
      await typeInto(tab.editor, 'Zeta 002 renamed');
      await pressSave();
      await until(() => expect(currentRouteName()).toBe(tab.route));
      await settle(100);
    },
  ],
  ['a pull to refresh', async () => pullToRefresh(screen.getAllByTestId(/-row-\d+$/)[0])],
];

describe.each(recordTabs)('the $name tab under a search', (tab) => {
  test.each(reloads)('%s reloads the rows of the search', async (_name, reload) => {
    addZetaRecords(backend().db, tab.kind, 25);
    const store = await renderSignedInApp();
    await openRoute(tab.route);
    await typeSearch('Ze');
    expect(tab.rows(store)).toHaveLength(20);

    await reload(tab);
    expect(listQueries(backend().requests(), tab.path).slice(2)).toEqual(['page=1&per_page=20&s=Ze']);
    expect(tab.rows(store)).toHaveLength(20);
    expect(tab.rows(store).every((name) => name.startsWith('Zeta'))).toBe(true);
  });
});

describe('the document tabs under a search', () => {
  test.each([
    {
      name: 'Invoices, on "Outstanding"',
      path: '/v1/invoices',
      status: 'Outstanding',
      search: 'Cedar',
      editRoute: Routes.editInvoice,
      formId: 3,
      reload: 'page=1&per_page=20&status=Outstanding&s=Cedar',
      rows: (store: AppStore) => store.getState().invoices.invoicesList.data.map((row) => row.id),
    },
    {
      name: 'Estimates',
      path: '/v1/estimates',
      status: undefined,
      search: 'Delta',
      editRoute: Routes.editEstimate,
      formId: 1,
      reload: 'page=1&per_page=20&s=Delta',
      rows: (store: AppStore) => store.getState().estimates.estimatesList.data.map((row) => row.id),
    },
  ])('$name: a document saved from it reloads the rows of the search', async (tab) => {
    const store = await renderSignedInApp();
    if (tab.path === '/v1/estimates') await openRoute(Routes.estimates);
    if (tab.status) {
      await fireEvent.press(screen.getByText(tab.status));
      await settle();
    }
    await typeSearch(tab.search);
    expect(tab.rows(store)).toEqual([tab.formId]);
    backend().clearRequests();

    await openRoute(tab.editRoute, { formId: tab.formId });
    await until(() => expect(store.getState().form.data.id).toBe(tab.formId));
    await edit(store, setNotes('Changed.'));
    await pressSave();
    await until(() => expect(currentRouteName()).not.toBe(tab.editRoute));
    await settle(100);
    expect(listQueries(backend().requests(), tab.path)).toEqual([tab.reload]);
    expect(tab.rows(store)).toEqual([tab.formId]);
  });
});

describe.each([
  { name: 'Invoices', route: Routes.invoices, path: '/v1/invoices', notice: 'You have no invoices yet.' },
  { name: 'Estimates', route: Routes.estimates, path: '/v1/estimates', notice: 'You have no estimates yet.' },
  { name: 'Clients', route: Routes.clients, path: '/v1/clients', notice: 'You have no clients yet.' },
  { name: 'Items', route: Routes.items, path: '/v1/items', notice: 'You have no items yet.' },
])("the $name tab's empty notice", ({ route, path, notice }) => {
  const noticeShown = () => screen.queryByText(notice) !== null;

  test('shows only once the first page has answered with no rows', async () => {
    backend().loadSeed('empty');
    backend().failNext({ method: 'GET', path, delayMs: 400 });
    await renderSignedInApp();
    if (route !== Routes.invoices) await openRoute(route);
    // Looked at all the while the held page is unanswered, however early the app asked for it.
    const held = () => backend().requests().find((r) => r.method === 'GET' && r.path === path);
    await until(() => expect(held()).toBeDefined());
    const seen: boolean[] = [];
    while (!held()?.answered) {
      seen.push(noticeShown());
      await settle(25);
    }
    expect(seen.length).toBeGreaterThan(3);
    expect(seen).not.toContain(true);
    await until(() => expect(noticeShown()).toBe(true));
  });

  test.each(['demo', 'empty'] as const)(
    'never shows for a search that finds nothing (seed %s), and is back once the search is closed',
    async (seed) => {
      backend().loadSeed(seed);
      await renderSignedInApp();
      if (route !== Routes.invoices) await openRoute(route);
      expect(noticeShown()).toBe(seed === 'empty');
      await typeSearch('zz');
      expect(listQueries(backend().requests(), path).pop()).toMatch(/s=zz$/);
      expect(noticeShown()).toBe(false);
      await closeSearch();
      expect(noticeShown()).toBe(seed === 'empty');
    },
  );
});
