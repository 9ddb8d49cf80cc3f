/*
 * Covers the retry of the company's reference data after its first load failed, by running the
 * signed-in app against the fake backend. Most tests begin with a company request that answers
 * 500, trigger one way of asking again, and then expect a second request and a loaded company. The
 * network is a set of listeners that the tests call themselves, so going offline and coming back
 * are explicit steps.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';

import { listQueries, useFakeBackend } from '../../../../jest/fakeBackend';
import { pullToRefresh } from '../../../../jest/listGestures';
import {
  currentRouteName,
  lastAlert,
  openRoute,
  press,
  renderSignedInApp,
  settle,
  until,
} from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { initialForm } from '../../../store/initialForm';
import { selectCompanyLoaded } from '../../../store/settingsSlice';
import type { AppStore } from '../../../store/store';

// The network as the test reports it.
const mockNetworkListeners = new Set<(isConnected: boolean | null) => void>();
jest.mock('../../../platform/network', () => ({
  // Hands back the unsubscribe function that the hook returns from its effect, so an unmounted
  // screen leaves the set and hears no later report.
  watchNetworkStatus: (listener: (isConnected: boolean | null) => void) => {
    mockNetworkListeners.add(listener);
    return () => mockNetworkListeners.delete(listener);
  },
  fetchNetworkStatus: async () => true,
}));

/**
 * Passes one status to the current listeners inside act, then lets the work it started finish.
 */
async function reportNetwork(isConnected: boolean): Promise<void> {
  await act(async () => mockNetworkListeners.forEach((listener) => listener(isConnected)));
  await settle();
}

const backend = useFakeBackend();

const NOT_PREPARED =
  "A new invoice cannot be prepared yet: the company's details have not loaded. Check the connection and try again.";

/**
 * Counts the company requests made so far, failed ones included: 1 after start-up, 2 after one
 * retry.
 */
const companyRequests = () => listQueries(backend().requests(), '/v1/company').length;

/** The app signed in on the Invoices tab while the company's request failed at start-up. */
async function startWithoutCompany(): Promise<AppStore> {
  // Set before the app renders, because the mount itself sends the request that has to fail.
  backend().failNext({ method: 'GET', path: '/v1/company', status: 500 });
  const store = await renderSignedInApp();
  await until(() => expect(companyRequests()).toBe(1));
  await settle();
  expect(selectCompanyLoaded(store.getState())).toBe(false);
  return store;
}

async function expectCompanyLoadedAgain(store: AppStore): Promise<void> {
  await until(() => expect(selectCompanyLoaded(store.getState())).toBe(true));
  // Exactly 2: the failed request and a single retry. A trigger that fired twice would make it 3.
  expect(companyRequests()).toBe(2);
  expect(store.getState().application.currencies.length).toBeGreaterThan(0);
}

const tab = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}, tab`) });

describe('reference data that failed at start-up', () => {
  test('is asked for again when the Invoices tab is focused', async () => {
    const store = await startWithoutCompany();
    // The hook skips the first focus, which is the mount. The tab therefore has to lose focus and
    // gain it again before a retry can happen, and leaving it must send nothing.
    await press(tab('Estimates'));
    expect(companyRequests()).toBe(1);
    await press(tab('Invoices'));
    await expectCompanyLoadedAgain(store);
  });

  test('is asked for again when the list is pulled', async () => {
    const store = await startWithoutCompany();
    await pullToRefresh(screen.getAllByTestId(/^invoice-row-/)[0]);
    await expectCompanyLoadedAgain(store);
  });

  test('is asked for again when the network returns', async () => {
    const store = await startWithoutCompany();
    // The hook retries only on a change from false to true. Its last status starts as null, so
    // reporting true alone would do nothing.
    await reportNetwork(false);
    expect(companyRequests()).toBe(1);
    await reportNetwork(true);
    await expectCompanyLoadedAgain(store);
  });

  test('once loaded, it is not asked for again on focus, pull or the network', async () => {
    const store = await renderSignedInApp();
    await until(() => expect(selectCompanyLoaded(store.getState())).toBe(true));
    await press(tab('Estimates'));
    await press(tab('Invoices'));
    await pullToRefresh(screen.getAllByTestId(/^invoice-row-/)[0]);
    // The same offline and online steps that cause a retry above; here the company is present, so
    // the count stays at 1.
    await reportNetwork(false);
    await reportNetwork(true);
    expect(companyRequests()).toBe(1);
  });

  test('until it has loaded, a new invoice says it cannot be prepared instead of opening blank', async () => {
    const store = await startWithoutCompany();
    await openRoute(Routes.newInvoice);
    await until(() => expect(lastAlert(NOT_PREPARED)).toBeDefined());
    await until(() => expect(currentRouteName()).toBe(Routes.invoices));
    expect(store.getState().form.data).toEqual(initialForm);
    expect(store.getState().form.originalData).toBe('');
    // The refusal asked for the company again, so the next try prepares the invoice.
    await expectCompanyLoadedAgain(store);
    // The second try runs with the company loaded, so the form gets its number and the screen
    // stays open.
    await openRoute(Routes.newInvoice);
    await until(() => expect(store.getState().form.data.number).toBe('INV-0004'));
    expect(currentRouteName()).toBe(Routes.newInvoice);
  });
});
