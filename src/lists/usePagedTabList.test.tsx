import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';

import { addZetaRecords, listQueries, useFakeBackend } from '../../jest/fakeBackend';
import { type ListStep, runListStep } from '../../jest/listGestures';
import { onAndroid } from '../../jest/standIns';
import { openRoute, renderSignedInApp, settle } from '../../jest/renderApp';
import { Routes } from '../navigation/Routes';
import { getClientsList } from '../store/clientsSlice';
import { getItemsList } from '../store/itemsSlice';
import type { AppStore } from '../store/store';

const backend = useFakeBackend();

beforeEach(onAndroid);

// The Items and Clients tabs: the demo company holds 5 of each; "Zeta" ones make up the rest.
const tabs = [
  {
    name: 'Items',
    route: Routes.items,
    kind: 'items' as const,
    path: '/v1/items',
    rowId: /^item-row-/,
    rows: (store: AppStore) => store.getState().items.itemsList.data.map((item) => item.description),
    reloadElsewhere: (store: AppStore) => store.dispatch(getItemsList()),
  },
  {
    name: 'Clients',
    route: Routes.clients,
    kind: 'clients' as const,
    path: '/v1/clients',
    rowId: /^client-row-/,
    rows: (store: AppStore) => store.getState().clients.clientsList.data.map((client) => client.name),
    reloadElsewhere: (store: AppStore) => store.dispatch(getClientsList()),
  },
];

// Besides the user's steps: the next list request fails (500) or is held back for a while.
type Step = ListStep | { fail: number } | { hold: number } | { wait: number };

describe.each(tabs)('the paging of the $name tab', (tab) => {
  const queries = () => listQueries(backend().requests(), tab.path);
  const anyRow = () => screen.getAllByTestId(tab.rowId)[0];

  async function run(step: Step) {
    if (typeof step === 'object' && 'fail' in step)
      return backend().failNext({ method: 'GET', path: tab.path, status: step.fail });
    if (typeof step === 'object' && 'hold' in step)
      return backend().failNext({ method: 'GET', path: tab.path, delayMs: step.hold });
    if (typeof step === 'object' && 'wait' in step) return settle(step.wait);
    return runListStep(step, anyRow);
  }

  async function openTab(records: number) {
    addZetaRecords(backend().db, tab.kind, records - 5);
    const store = await renderSignedInApp();
    await openRoute(tab.route);
    expect(queries()).toEqual(['page=1&per_page=20']);
    return store;
  }

  const end = 'end of list' as const;
  test.each<[string, number, Step[], string[]]>([
    [
      'one character asks for the plain first page, two characters search, closing the box drops it',
      5,
      [{ type: 'Z' }, { type: 'Ze' }, 'close search'],
      ['page=1&per_page=20', 'page=1&per_page=20&s=Ze', 'page=1&per_page=20'],
    ],
    ['the search text is percent-encoded', 5, [{ type: 'A&B 50%' }], ['page=1&per_page=20&s=A%26B%2050%25']],
    ['with a total of 20 the end of the list asks for nothing', 20, [end], []],
    ['with a total of 21 page 3 of 10 is asked for once', 21, [end, end], ['page=3&per_page=10']],
    [
      'a next page of a search carries the search',
      45,
      [{ type: 'Zeta' }, end, end],
      ['page=1&per_page=20&s=Zeta', 'page=3&per_page=10&s=Zeta', 'page=4&per_page=10&s=Zeta'],
    ],
    [
      'a refused next page moves no counter: the same page is asked for again, then the next',
      45,
      [{ fail: 500 }, end, end, end],
      ['page=3&per_page=10', 'page=3&per_page=10', 'page=4&per_page=10'],
    ],
    [
      'a pull to refresh reloads 20 rows and the paging starts again at page 3',
      45,
      [end, end, 'pull', end],
      ['page=3&per_page=10', 'page=4&per_page=10', 'page=1&per_page=20', 'page=3&per_page=10'],
    ],
    [
      'a refused refresh keeps the rows and the counters: the next page is page 4',
      45,
      [end, { fail: 500 }, 'pull', end],
      ['page=3&per_page=10', 'page=1&per_page=20', 'page=4&per_page=10'],
    ],
    [
      'after a refused search the next page continues the rows on screen, without the search',
      45,
      [{ fail: 500 }, { type: 'Zeta' }, end],
      ['page=1&per_page=20&s=Zeta', 'page=3&per_page=10'],
    ],
    [
      'while a search is on its way the next page continues the rows on screen',
      45,
      [{ hold: 300 }, { type: 'Zeta' }, end, { wait: 350 }, end],
      ['page=1&per_page=20&s=Zeta', 'page=3&per_page=10', 'page=3&per_page=10&s=Zeta'],
    ],
  ])('%s', async (_name, records, steps, expected) => {
    await openTab(records);
    for (const step of steps) await run(step);
    expect(queries().slice(1)).toEqual(expected);
  });

  test('a refused next page appends nothing, and the page asked for again fills the gap', async () => {
    const store = await openTab(45);
    await run({ fail: 500 });
    await run(end);
    expect(tab.rows(store)).toHaveLength(20);
    await run(end);
    await run(end);
    const rows = tab.rows(store);
    expect(rows).toHaveLength(40);
    expect(new Set(rows).size).toBe(40);
  });

  test('a search that answers after a next page of the rows before it shows only its own rows', async () => {
    const store = await openTab(45);
    await run({ hold: 300 });
    await run({ type: 'Zeta' });
    await run(end);
    await settle(350);
    expect(tab.rows(store)).toEqual(
      Array.from({ length: 20 }, (_, i) => `Zeta ${String(i + 1).padStart(3, '0')}`),
    );
  });

  test("once another screen's reload replaced the rows, the next page follows the rows held", async () => {
    const store = await openTab(45);
    await run(end);
    // A read without a query (after a save elsewhere, a picker) gets the backend's page of 10.
    await act(async () => {
      await tab.reloadElsewhere(store);
    });
    await settle();
    expect(tab.rows(store)).toHaveLength(10);
    await run(end);
    await run(end);
    expect(queries().slice(1)).toEqual([
      'page=3&per_page=10',
      '',
      'page=2&per_page=10',
      'page=3&per_page=10',
    ]);
    expect(new Set(tab.rows(store)).size).toBe(30);
  });
});
