import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useFakeBackend } from '../../../jest/fakeBackend';
import { currentRoute, openRoute, press, renderSignedInApp, settle } from '../../../jest/renderApp';
import { Routes } from '../../navigation/Routes';

const backend = useFakeBackend();

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

test('a row shows the description over the details, and the rate behind the symbol with two decimals', async () => {
  const items = backend().db.items;
  items.find((item) => item.id === 1)!.rate = 1234.5;
  items.find((item) => item.id === 3)!.rate = 0;
  await renderSignedInApp();
  await openRoute(Routes.items);
  // The row's text follows the "Delete" its swipe uncovers.
  expect(screen.getByTestId('item-row-1')).toHaveTextContent(
    /Delete\s*Web design \(hour\)Design work billed per hour\.\$1,234\.50$/,
  );
  expect(screen.getByTestId('item-row-3')).toHaveTextContent(/Delete\s*Hosting \(month\)\$0\.00$/);
});

test('a tap on a row opens "Edit Item" for it', async () => {
  await renderSignedInApp();
  await openRoute(Routes.items);
  await fireEvent.press(screen.getByText('Logo design'));
  await settle();
  expect(currentRoute()).toMatchObject({ name: Routes.editItem, params: { itemId: 2 } });
});

test('an empty price list shows the notice once the spinner has gone, never both; the add button opens "New Item"', async () => {
  backend().loadSeed('empty');
  backend().failNext({ method: 'GET', path: '/v1/items', delayMs: 300 });
  await renderSignedInApp();
  await openRoute(Routes.items);
  expect(screen.getByTestId('list-spinner')).toBeTruthy();
  expect(screen.queryByText('You have no items yet.')).toBeNull();
  await settle(350);
  expect(screen.queryByTestId('list-spinner')).toBeNull();
  expect(screen.getByText('You have no items yet.')).toBeTruthy();
  await press(screen.getByTestId('add-resource-button'));
  expect(currentRoute()?.name).toBe(Routes.newItem);
});
