import 'react-native-gesture-handler/jestSetup';
import { screen } from '@testing-library/react-native';

import { useFakeBackend } from '../../jest/fakeBackend';
import { deleteButtonOf, rowOffset, swipeLeft, useInstantSprings } from '../../jest/listGestures';
import { openRoute, press, renderSignedInApp } from '../../jest/renderApp';
import { REFUSED_DELETE_FAULTS, shortenRequestTimeLimit } from '../../jest/saveFaults';
import { onAndroid } from '../../jest/standIns';
import { Routes } from '../navigation/Routes';
import { recordedAlerts } from '../platform/alerts';
import type { AppStore } from '../store/store';

const backend = useFakeBackend();

// The browser build takes the non-iOS branches.
beforeEach(onAndroid);
useInstantSprings();

async function openTab(route: typeof Routes.estimates | typeof Routes.items | typeof Routes.clients) {
  const store = await renderSignedInApp();
  await openRoute(route);
  return store;
}

/**
 * The four tabs, each with the row that is deleted and what the list holds after. The clients and
 * items slices read their list again after a delete (the clients' before the delete resolves).
 */
const lists = [
  {
    name: 'Invoices',
    open: () => renderSignedInApp(),
    row: 'invoice-row-2',
    path: '/v1/invoices/2',
    deleted: 'Blue Harbor Studio',
    kept: ['Acme Corporation', 'Cedar & Pine LLC'],
    total: (store: AppStore) => store.getState().invoices.invoicesList.meta.pagination.total,
    totalAfter: 3,
    reload: [],
  },
  {
    name: 'Estimates',
    open: () => openTab(Routes.estimates),
    row: 'estimate-row-1',
    path: '/v1/estimates/1',
    deleted: 'Delta Logistics',
    kept: ['Evergreen Bakery'],
    total: (store: AppStore) => store.getState().estimates.estimatesList.meta.pagination.total,
    totalAfter: 2,
    reload: [],
  },
  {
    name: 'Items',
    open: () => openTab(Routes.items),
    row: 'item-row-3',
    path: '/v1/items/3',
    deleted: 'Hosting (month)',
    kept: ['Consulting (hour)', 'Logo design', 'Photography session', 'Web design (hour)'],
    total: (store: AppStore) => store.getState().items.itemsList.meta.pagination.total,
    totalAfter: 4,
    reload: ['GET /v1/items'],
  },
  {
    name: 'Clients',
    open: () => openTab(Routes.clients),
    row: 'client-row-2',
    path: '/v1/clients/2',
    deleted: 'Blue Harbor Studio',
    kept: ['Acme Corporation', 'Cedar & Pine LLC', 'Delta Logistics', 'Evergreen Bakery'],
    total: (store: AppStore) => store.getState().clients.clientsList.meta.pagination.total,
    totalAfter: 4,
    reload: ['GET /v1/clients'],
  },
];

describe.each(lists)('swipe to delete on the $name tab', (list) => {
  test('a swipe to the left opens the row by 75 and "Delete" deletes it at once, without asking', async () => {
    const store = await list.open();
    // A swipe to the right opens nothing.
    await swipeLeft(list.row, -120);
    expect(rowOffset(list.row)).toBe(0);
    await swipeLeft(list.row);
    expect(rowOffset(list.row)).toBe(-75);
    backend().clearRequests();

    await press(deleteButtonOf(list.row));
    expect(
      backend()
        .requests()
        .map((request) => `${request.method} ${request.path}`),
    ).toEqual([`DELETE ${list.path}`, ...list.reload]);
    // The row goes once the backend confirmed it.
    expect(screen.queryByText(list.deleted)).toBeNull();
    for (const name of list.kept) expect(screen.getByText(name)).toBeTruthy();
    expect(list.total(store)).toBe(list.totalAfter);
    expect(recordedAlerts()).toEqual([]);
  });

  test.each(REFUSED_DELETE_FAULTS)(
    'a delete, $fault: the row closes and stays, the user is told, nothing is read again',
    async ({ rule, told, timeLimit }) => {
      await list.open();
      await swipeLeft(list.row);
      backend().clearRequests();
      if (timeLimit) shortenRequestTimeLimit();
      backend().failNext({ method: 'DELETE', path: list.path, ...rule });

      await press(deleteButtonOf(list.row), 600);
      expect(screen.getByText(list.deleted)).toBeTruthy();
      expect(rowOffset(list.row)).toBe(0);
      expect(recordedAlerts()).toEqual([expect.objectContaining({ kind: 'toast', message: told })]);
      expect(
        backend()
          .requests()
          .map((request) => request.method),
      ).toEqual(['DELETE']);
    },
  );
});
