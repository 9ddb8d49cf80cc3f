/*
 * Checks how many rows are drawn again when a long list grows by a page, for the Invoices,
 * Estimates, Clients and Items tabs. The row components are replaced by versions wrapped in a
 * Profiler, whose commits land in one shared map keyed by row id. The test scrolls the real app
 * over the fake backend until 100 rows are loaded, empties the map, scrolls once more and compares
 * the map with the ids that were added.
 */
import 'react-native-gesture-handler/jestSetup';
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { addCopies, addZetaRecords, useFakeBackend } from '../../../../jest/fakeBackend';
import { scrollToEnd } from '../../../../jest/listGestures';
import { openRoute, renderSignedInApp } from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import type { RootState } from '../../../store/store';

// Every row is drawn inside a Profiler of its own, which reports each commit in which the row was
// drawn again. The row itself stays the real one.
const mockCommits = new Map<number, number>();

// Wraps a list row component in a Profiler counting the commits of each row by its id.
function mockProfiledRow(modulePath: string, name: string) {
  // The mock factories can run while the imports above are still being evaluated. This helper is a
  // hoisted function and touches the map only when a row commits, so neither is needed too early.
  const actual = jest.requireActual(modulePath);
  const { Profiler, createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    [name]: function Profiled(props: { id: number }) {
      return createElement(
        Profiler,
        {
          id: `row ${props.id}`,
          onRender: () => mockCommits.set(props.id, (mockCommits.get(props.id) ?? 0) + 1),
        },
        createElement(actual[name], props),
      );
    },
  };
}

jest.mock('../../../components/DocumentListRow', () =>
  mockProfiledRow('../../../components/DocumentListRow', 'DocumentListRow'),
);
jest.mock('../../clients/ClientListRow', () =>
  mockProfiledRow('../../clients/ClientListRow', 'ClientListRow'),
);
jest.mock('../../items/ItemListRow', () => mockProfiledRow('../../items/ItemListRow', 'ItemListRow'));

const backend = useFakeBackend();

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

const TABS = [
  {
    tab: 'Invoices',
    route: undefined,
    prefix: 'invoice-row-',
    // A function, so that the backend is asked for inside the test. With 130 added records, one
    // more page still exists after the first 100 rows.
    seed: () => addCopies(backend().db, 'invoices', 1, 130),
    rows: (state: RootState) => state.invoices.invoicesList.data,
  },
  {
    tab: 'Estimates',
    route: Routes.estimates,
    prefix: 'estimate-row-',
    seed: () => addCopies(backend().db, 'estimates', 1, 130),
    rows: (state: RootState) => state.estimates.estimatesList.data,
  },
  {
    tab: 'Clients',
    route: Routes.clients,
    prefix: 'client-row-',
    seed: () => addZetaRecords(backend().db, 'clients', 130),
    rows: (state: RootState) => state.clients.clientsList.data,
  },
  {
    tab: 'Items',
    route: Routes.items,
    prefix: 'item-row-',
    seed: () => addZetaRecords(backend().db, 'items', 130),
    rows: (state: RootState) => state.items.itemsList.data,
  },
] as const;

test.each(TABS)(
  'appending a page to a 100-row list on the $tab tab draws the new rows only',
  async ({ route, prefix, seed, rows }) => {
    seed();
    const store = await renderSignedInApp();
    if (route) await openRoute(route);
    const anyRow = () => screen.getAllByTestId(new RegExp(`^${prefix}`))[0];
    while (rows(store.getState()).length < 100) await scrollToEnd(anyRow());
    expect(rows(store.getState())).toHaveLength(100);
    const before = new Set(rows(store.getState()).map((row) => row.id));
    // Commits made while the first 100 rows were loading must not count, so the map is emptied
    // just before the scroll being measured.
    mockCommits.clear();

    await scrollToEnd(anyRow());

    const after = rows(store.getState()).map((row) => row.id);
    // Holds the ids that were not in the list before: going from 100 to 110 rows leaves 10.
    const added = after.filter((id) => !before.has(id));
    expect(added).toHaveLength(10);
    // Each new row is drawn once; no row that was there already is drawn again.
    expect(Object.fromEntries(mockCommits)).toEqual(Object.fromEntries(added.map((id) => [id, 1])));
  },
);
