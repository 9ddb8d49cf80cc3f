import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen } from '@testing-library/react-native';

import { useFakeBackend } from '../../../jest/fakeBackend';
import { deleteButtonOf, swipeLeft, useInstantSprings } from '../../../jest/listGestures';
import { currentRoute, openRoute, press, renderSignedInApp, settle } from '../../../jest/renderApp';
import { onAndroid } from '../../../jest/standIns';
import { Routes } from '../../navigation/Routes';
import { recordedAlerts } from '../../platform/alerts';

const backend = useFakeBackend();

beforeEach(onAndroid);

async function openClients() {
  const store = await renderSignedInApp();
  await openRoute(Routes.clients);
  return store;
}

test('a row shows the name over the e-mail, an empty line without one; a tap opens "Edit Client"', async () => {
  const evergreen = backend().db.clients.find((client) => client.id === 5)!;
  evergreen.email = '';
  await openClients();
  const acme = backend().db.clients.find((client) => client.id === 1)!;
  // The row's text follows the "Delete" its swipe uncovers.
  expect(screen.getByTestId('client-row-1')).toHaveTextContent(`DeleteAcme Corporation${acme.email}`);
  expect(screen.getByTestId('client-row-5')).toHaveTextContent(/Delete\s*Evergreen Bakery$/);
  await fireEvent.press(screen.getByText('Cedar & Pine LLC'));
  await settle();
  expect(currentRoute()).toMatchObject({ name: Routes.editClient, params: { clientId: 3 } });
});

describe('a delete the backend took', () => {
  useInstantSprings();

  test('whose reload failed takes out only the deleted row', async () => {
    const store = await openClients();
    await swipeLeft('client-row-2');
    backend().failNext({ method: 'GET', path: '/v1/clients', status: 500 });
    await press(deleteButtonOf('client-row-2'));
    expect(store.getState().clients.clientsList.data.map((client) => client.id)).toEqual([1, 3, 4, 5]);
    expect(recordedAlerts()).toEqual([expect.objectContaining({ message: 'Something went wrong' })]);
  });
});

test('an empty client list shows its notice; the add button opens "New Client"', async () => {
  backend().loadSeed('empty');
  await openClients();
  expect(screen.getByText('You have no clients yet.')).toBeTruthy();
  await press(screen.getByTestId('add-resource-button'));
  expect(currentRoute()?.name).toBe(Routes.newClient);
});
