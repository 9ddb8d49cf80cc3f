import 'react-native-gesture-handler/jestSetup';
import { screen } from '@testing-library/react-native';

import { useFakeBackend } from '../../jest/fakeBackend';
import { deleteButtonOf, rowOffset, swipeLeft, useInstantSprings } from '../../jest/listGestures';
import { openRoute, press, renderSignedInApp } from '../../jest/renderApp';
import { onAndroid } from '../../jest/standIns';
import { Routes } from '../navigation/Routes';
import { recordedAlerts } from '../platform/alerts';
import type { AppStore } from '../store/store';

const backend = useFakeBackend();

// The browser build takes the non-iOS branches.
beforeEach(onAndroid);
useInstantSprings();

/** The two document tabs, each with the row that is deleted and what the list holds after. */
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
  },
  {
    name: 'Estimates',
    open: async () => {
      const store = await renderSignedInApp();
      await openRoute(Routes.estimates);
      return store;
    },
    row: 'estimate-row-1',
    path: '/v1/estimates/1',
    deleted: 'Delta Logistics',
    kept: ['Evergreen Bakery'],
    total: (store: AppStore) => store.getState().estimates.estimatesList.meta.pagination.total,
    totalAfter: 2,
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
    ).toEqual([`DELETE ${list.path}`]);
    // The row goes once the backend confirmed it.
    expect(screen.queryByText(list.deleted)).toBeNull();
    for (const name of list.kept) expect(screen.getByText(name)).toBeTruthy();
    expect(list.total(store)).toBe(list.totalAfter);
    expect(recordedAlerts()).toEqual([]);
  });

  test('a refused delete closes the row and keeps it', async () => {
    await list.open();
    await swipeLeft(list.row);
    backend().failNext({ method: 'DELETE', path: list.path, status: 500 });

    await press(deleteButtonOf(list.row), 600);
    expect(screen.getByText(list.deleted)).toBeTruthy();
    expect(rowOffset(list.row)).toBe(0);
    expect(recordedAlerts()).toEqual([expect.objectContaining({ message: 'Something went wrong' })]);
  });
});
