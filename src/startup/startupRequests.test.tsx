/*
 * Starts the app the way its entry does, with the early requests sent before the root draws, and
 * checks that the real screens take those answers instead of asking again. The tests run on real
 * timers against the fake backend, whose delays and failures are set before the start. They share
 * one store, one storage and the kept early answers, so the hooks put these back around each test.
 * Most checks compare the backend's sorted GET log with the five expected requests, where a
 * repeated request would show up as an extra entry.
 */
import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DEMO_TOKEN } from '../../fake-backend/server';
import { useFakeBackend } from '../../jest/fakeBackend';
import { pullToRefresh } from '../../jest/listGestures';
import { settle, until } from '../../jest/renderApp';
import { apiClient } from '../api/apiClient';
import { FIRST_PAGE_QUERY } from '../lists/listPaging';
import { recordedAlerts } from '../platform/alerts';
import * as device from '../platform/device';
import { recordedKitCalls } from '../platform/kitRecorder';
import * as storage from '../platform/storage';
import { setSignedOutStatus } from '../store/applicationSlice';
import { fetchInvoicesPage } from '../store/invoicesSlice';
import { store } from '../store/store';
import { App } from './App';
import { endStartupRequests, sendStartupRequests, startupAnswered } from './startupRequests';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const backend = useFakeBackend();

/**
 * Built from the same query constant and path builder as the app's code, so the expectation
 * follows a change of the page size or the filters.
 */
const FIRST_PAGE_PATH = fetchInvoicesPage.pathOf(FIRST_PAGE_QUERY);
// Every request of a stored session's start, as the backend logs them (path and query).
const STARTUP_GETS = [
  'GET /v1/company?include=tax,preference,payments_info,reviews',
  'GET /v1/currencies',
  `GET /v1${FIRST_PAGE_PATH}`,
  'GET /v1/mobile-apps/config',
  'GET /v1/payment-options',
].sort();

/**
 * Sorted, because requests sent together may arrive in any order. The push registration is no GET
 * and stays out of the list.
 */
const gets = () =>
  backend()
    .requests()
    .filter((request) => request.method === 'GET')
    .map((request) => `GET ${request.path}${request.query === '' ? '' : `?${request.query}`}`)
    .sort();

/** The app started as the entry starts it: the first requests go out, then the root draws. */
async function startApp() {
  // Not awaited: the root draws while these requests are still on their way.
  sendStartupRequests();
  await render(<App />);
}

beforeEach(async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(device, 'getAppVersion').mockReturnValue('2.0.0');
  // The store outlives a test, so a session left by the one before is ended first.
  store.dispatch(setSignedOutStatus());
  await storage.setItem('userToken', DEMO_TOKEN);
  await storage.setItem('hasBeenLaunchedInitially', 'true');
});

afterEach(() => {
  // Drops answers no screen has taken, or the next test could be handed them.
  endStartupRequests();
  jest.restoreAllMocks();
});

describe('the start-up requests', () => {
  test('go out together while the version check is held, and the screens take their answers: each is sent once', async () => {
    // Real milliseconds: long enough for the other four requests to arrive while the gate is shut.
    backend().failNext({ path: '/v1/mobile-apps/config', delayMs: 400 });
    await startApp();
    // All five are in before the check has answered, so before any screen could ask.
    await until(() => expect(gets()).toEqual(STARTUP_GETS));
    expect(screen.queryByText('Invoices')).toBeNull();

    await until(() => expect(screen.getByText('INV-0003')).toBeOnTheScreen());
    expect(store.getState().settings.company?.name).toBe('Demo Company');
    // Gives a late duplicate time to reach the backend before the list is compared again.
    await settle(200);
    expect(gets()).toEqual(STARTUP_GETS);
  });

  test('have all gone out, none answered yet, when the start lets the rest of the app load', async () => {
    for (const path of [
      '/v1/mobile-apps/config',
      '/v1/invoices',
      '/v1/company',
      '/v1/currencies',
      '/v1/payment-options',
    ])
      backend().failNext({ path, delayMs: 300 });
    const fetched = jest.spyOn(globalThis, 'fetch');
    let answered = false;
    // Resolves once the requests are handed to `fetch`, not once they are answered; the calls are
    // therefore read straight after it.
    await sendStartupRequests();
    void startupAnswered().then(() => (answered = true));
    const sent = fetched.mock.calls.map(([url]) => `GET ${String(url).replace(backend().origin, '')}`);
    expect(sent.sort()).toEqual(STARTUP_GETS);
    // 50 ms is well inside the 300 ms for which the answers are held.
    await settle(50);
    expect(answered).toBe(false);
    await until(() => expect(answered).toBe(true));
  });

  test('an update required: only the update notice is drawn, and their answers are dropped', async () => {
    backend().setMobileAppConfig({ android_minimum_version: '99.0.0', android_update_message: 'Get it.' });
    // A 401 that no screen takes, since the update notice keeps the navigator from mounting.
    backend().failNext({ path: '/v1/invoices', status: 401 });
    await startApp();
    await until(() => expect(gets()).toEqual(STARTUP_GETS));
    await until(() => expect(screen.getByText('Get it.')).toBeOnTheScreen());
    await settle(200);
    const texts = screen.queryAllByText(/./).map((text) => text.props.children);
    // An exact list, so a single text from any other screen would fail it.
    expect(texts).toEqual(["We're better than ever", 'Get it.', 'Update']);
    // The early 401 ended nothing: the session is still stored.
    expect(await storage.getItem('userToken')).toBe(DEMO_TOKEN);
    // Dropped: the same request asked now goes out again and gets the backend's own answer.
    const asked = await apiClient.get<{ data: unknown[] }>(FIRST_PAGE_PATH);
    // The 401 was set for one request, so this second one gets the three invoices.
    expect(asked.data.data).toHaveLength(3);
    expect(gets().filter((request) => request === `GET /v1${FIRST_PAGE_PATH}`)).toHaveLength(2);
  });

  test('a 401 on the early invoices page ends the session once, as it would on the screen’s own request', async () => {
    backend().failNext({ path: '/v1/invoices', status: 401 });
    let signOuts = 0;
    let signedIn = store.getState().application.signedIn;
    const unsubscribe = store.subscribe(() => {
      const now = store.getState().application.signedIn;
      // Counts changes from signed in to signed out, so an update that leaves the user signed out
      // adds nothing.
      if (signedIn && !now) signOuts += 1;
      signedIn = now;
    });
    try {
      await startApp();
      await until(() => expect(screen.getByText('Continue')).toBeOnTheScreen());
      await settle(200);
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the shared store.
      unsubscribe();
    }
    expect(signOuts).toBe(1);
    expect(recordedKitCalls('push').filter((call) => call.call === 'removeExternalUserId')).toHaveLength(1);
    expect(await storage.getItem('userToken')).toBeNull();
    expect(recordedAlerts()).toEqual([]);
    // Still five: ending the session did not send the invoices request again.
    expect(gets()).toEqual(STARTUP_GETS);
  });

  test('a failed early answer goes to its screen, which asks again as it would after its own failure', async () => {
    backend().failNext({ path: '/v1/currencies', status: 500 });
    await startApp();
    await until(() => expect(screen.getByText('INV-0003')).toBeOnTheScreen());
    // A toast carries its text in `message`; for the other kinds the title is read.
    const said = () =>
      recordedAlerts().map((shown) => (shown.kind === 'toast' ? shown.message : shown.title));
    await until(() => expect(said()).toEqual(['Something went wrong']));
    // The failed request is not repeated by itself: 'GET /v1/currencies' is still listed once.
    expect(gets()).toEqual(STARTUP_GETS);
    // The reference data is asked for again with a pull of the list, as after any failure.
    await pullToRefresh(screen.getByText('INV-0003'));
    // Two in all: the early one that failed and the one sent by the pull.
    await until(() => expect(gets().filter((request) => request === 'GET /v1/currencies')).toHaveLength(2));
    await until(() => expect(store.getState().settings.company?.name).toBe('Demo Company'));
  });
});
