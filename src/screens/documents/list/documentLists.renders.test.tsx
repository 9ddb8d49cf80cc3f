import 'react-native-gesture-handler/jestSetup';
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { addCopies, useFakeBackend } from '../../../../jest/fakeBackend';
import { scrollToEnd } from '../../../../jest/listGestures';
import { openRoute, renderSignedInApp } from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import type { RootState } from '../../../store/store';

// Every row is drawn inside a Profiler of its own, which reports each commit in which the row was
// drawn again. The row itself stays the real one.
const mockCommits = new Map<number, number>();

jest.mock('../../../components/DocumentListRow', () => {
  const actual = jest.requireActual('../../../components/DocumentListRow');
  const { Profiler, createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    DocumentListRow: function Profiled(props: { id: number }) {
      return createElement(
        Profiler,
        {
          id: `row ${props.id}`,
          onRender: () => mockCommits.set(props.id, (mockCommits.get(props.id) ?? 0) + 1),
        },
        createElement(actual.DocumentListRow, props),
      );
    },
  };
});

const backend = useFakeBackend();

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

const TABS = [
  {
    tab: 'Invoices',
    kind: 'invoices',
    prefix: 'invoice-row-',
    rows: (state: RootState) => state.invoices.invoicesList.data,
  },
  {
    tab: 'Estimates',
    kind: 'estimates',
    prefix: 'estimate-row-',
    rows: (state: RootState) => state.estimates.estimatesList.data,
  },
] as const;

test.each(TABS)(
  'appending a page to a 100-row list on the $tab tab draws the new rows only',
  async ({ kind, prefix, rows }) => {
    addCopies(backend().db, kind, 1, 130);
    const store = await renderSignedInApp();
    if (kind === 'estimates') await openRoute(Routes.estimates);
    const anyRow = () => screen.getAllByTestId(new RegExp(`^${prefix}`))[0];
    while (rows(store.getState()).length < 100) await scrollToEnd(anyRow());
    expect(rows(store.getState())).toHaveLength(100);
    const before = new Set(rows(store.getState()).map((row) => row.id));
    mockCommits.clear();

    await scrollToEnd(anyRow());

    const after = rows(store.getState()).map((row) => row.id);
    const added = after.filter((id) => !before.has(id));
    expect(added).toHaveLength(10);
    // Each new row is drawn once; no row that was there already is drawn again.
    expect(Object.fromEntries(mockCommits)).toEqual(Object.fromEntries(added.map((id) => [id, 1])));
  },
);
