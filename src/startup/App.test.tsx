/*
 * Drives the real root component against a loopback backend, with the navigator, the network
 * watcher and the splash screen replaced by small doubles. A test renders the root, then moves it
 * along by hand: `until` lets real I/O finish without moving the fake clock,
 * `advanceTimersByTimeAsync` moves the clock, and `mockReportNetwork` plays the phone's
 * connectivity. What happened is read from the backend's request log, the recorded kit calls and
 * the screen. The doubles have to be in place before the root module loads, because loading it
 * already runs its set-up calls.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, AppRegistry, Platform, StyleSheet } from 'react-native';

import { useFakeBackend } from '../../jest/fakeBackend';
import { apiClient } from '../api/apiClient';
import * as device from '../platform/device';
import { recordedKitCalls } from '../platform/kitRecorder';
import * as push from '../platform/push';
import * as splash from '../platform/splash';
import * as storage from '../platform/storage';
import { buildSettings } from './buildSettings';

// A small navigator that shows the token it was given, and when it mounted, in the app's text.
jest.mock('../navigation/AppNavigator', () => {
  // Jest lifts this call above the imports, so the factory loads what it needs itself instead of
  // using the file's imports.
  const { createElement } = require('react');
  // The real AppText draws the token, which lets the font test read the family from its style.
  const { AppText } = require('../components/AppText');
  return {
    AppNavigator: ({ userToken }: { userToken: string }) =>
      createElement(AppText, { testID: 'navigator' }, `navigator:${userToken}`),
  };
});

// The network as the test reports it.
let mockReportNetwork: ((isConnected: boolean | null) => void) | undefined;
jest.mock('../platform/network', () => ({
  watchNetworkStatus: jest.fn((listener: (isConnected: boolean | null) => void) => {
    // The root's listener is kept for the tests to call. Jest lets a lifted factory touch an outer
    // variable only when its name starts with "mock".
    mockReportNetwork = listener;
    // The root returns this from its effect, so React calls it as the clean-up on unmount.
    return () => undefined;
  }),
  fetchNetworkStatus: jest.fn(async () => false),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('../platform/splash', () => ({
  keepSplashScreen: jest.fn(),
  hideSplashScreen: jest.fn(async () => undefined),
}));

/**
 * A `require` runs at this place, while an import would be lifted to the top. The set-up calls
 * made by this load are wiped by `clearAllMocks` before the first test, so the test of the loading
 * makes a fresh load of its own.
 */
const { App } = require('./App') as typeof import('./App');
/**
 * The same mock the root calls, needed to compare its call order with that of the spies.
 */
const network = jest.requireMock('../platform/network');

const backend = useFakeBackend();
/**
 * `until` waits on `setImmediate`, and the backend's I/O needs these queues too: faked, they would
 * stand still until a test moved the clock.
 */
const FAKE_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

/**
 * Keeps three fields of a request, so that other headers cannot break an exact comparison.
 */
function requestLog() {
  return backend()
    .requests()
    .map((r) => ({ method: r.method, path: r.path, authorization: r.headers.authorization }));
}

// Lets real I/O (the loopback backend) run, for at most 3 s of wall time, whether the clock is faked or not.
async function until(condition: () => boolean | Promise<boolean>) {
  const deadline = process.hrtime.bigint() + 3_000_000_000n;
  while (!(await condition()) && process.hrtime.bigint() < deadline) {
    // One turn of the event loop per round, inside `act` so that state set by an arriving answer
    // is rendered before the condition is asked again.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // Asked once more, so that a loop ended by its deadline fails here and not at some later
  // expectation.
  expect(await condition()).toBe(true);
}

const navigatorShown = () => screen.queryByTestId('navigator') !== null;

// Every test runs on a fake clock, so no timer of one test (the splash delay, a retry) fires in the next.
beforeEach(() => {
  jest.useFakeTimers(FAKE_CLOCK);
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(device, 'getAppVersion').mockReturnValue('2.0.0');
  push.resetPushStandIn();
  mockReportNetwork = undefined;
  // Clears the recorded calls but keeps the implementations, so the version set above still reads
  // 2.0.0.
  jest.clearAllMocks();
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; once the real one is back,
  // this call could not reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the root module', () => {
  test('sets up crash reports and attribution, keeps the splash screen and registers the root', () => {
    // A fresh load of the root module, read through the same fresh copies of its layers.
    let loaded:
      | {
          crash: typeof import('../platform/crashReports');
          kits: typeof import('../platform/kitRecorder');
          splashLayer: typeof splash;
          registered: string[];
        }
      | undefined;
    // The isolated registry runs the root module's top-level code again, even though this file has
    // already loaded it.
    jest.isolateModules(() => {
      const registry = require('react-native').AppRegistry as typeof AppRegistry;
      // The spy must sit on this registry's own AppRegistry, and before the root loads, or the
      // registrations would be missed.
      const register = jest.spyOn(registry, 'registerComponent');
      require('./App');
      loaded = {
        crash: require('../platform/crashReports'),
        kits: require('../platform/kitRecorder'),
        splashLayer: require('../platform/splash'),
        registered: register.mock.calls.map(([name]) => name),
      };
    });
    // `isolateModules` runs its callback synchronously, so `loaded` is filled by now.
    const { crash, kits, splashLayer, registered } = loaded!;
    expect(crash.recordedCrashReports().setUp).toEqual({
      dsn: buildSettings.crashReportDsn,
      environment: 'production',
    });
    expect(kits.recordedKitCalls('attribution')).toEqual([
      {
        kit: 'attribution',
        call: 'init',
        args: [
          {
            devKey: buildSettings.attributionDevKey,
            isDebug: false,
            appId: buildSettings.appStoreId,
            onInstallConversionDataListener: false,
            timeToWaitForATTUserAuthorization: 10,
          },
        ],
      },
    ]);
    expect(splashLayer.keepSplashScreen).toHaveBeenCalledTimes(1);
    // Compared as sets: neither the order of the registrations nor a repeated name matters.
    expect(new Set(registered)).toEqual(new Set(['main', 'Quorral']));
  });
});

describe('App', () => {
  test('the fonts hold nothing: the navigator draws once the check passed, in the system face until they are in', async () => {
    let loadFonts: () => void = () => undefined;
    const fonts = require('./fonts') as typeof import('./fonts');
    jest.spyOn(fonts, 'useAppFonts').mockImplementation(() => {
      const [loaded, setLoaded] = useState(false);
      loadFonts = () => setLoaded(true);
      return [loaded, null];
    });
    await render(<App />);
    await until(() => navigatorShown());
    // Read anew at each call, and flattened because a style may be a nested array.
    const family = () => StyleSheet.flatten(screen.getByTestId('navigator').props.style).fontFamily;
    expect(family()).toBe('System');
    await act(async () => loadFonts());
    expect(family()).toBe('Poppins-Medium');
  });

  test('the mount effects start in order: config, push set-up, network, token read', async () => {
    const get = jest.spyOn(apiClient, 'get');
    const logLevel = jest.spyOn(push, 'setPushLogLevel');
    const appId = jest.spyOn(push, 'setPushAppId');
    const appState = jest.spyOn(AppState, 'addEventListener');
    const read = jest.spyOn(storage, 'getItem');
    await render(<App />);
    // Jest numbers calls with one counter shared by all mocks, which makes the first calls of
    // different mocks comparable.
    const firstCall = (mock: jest.SpyInstance | jest.Mock) => mock.mock.invocationCallOrder[0];
    expect(get).toHaveBeenCalledWith('/mobile-apps/config');
    expect(read.mock.calls[0]).toEqual(['userToken']);
    const order = [get, logLevel, appId, appState, network.watchNetworkStatus, read].map(firstCall);
    // The list must equal its own sorted copy: 3, 5, 9 passes, while 5, 3, 9 fails.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await until(() => navigatorShown());
  });

  test('first launch: only the splash screen until the check passed, then the navigator; 100 ms later the splash goes, then the push registration', async () => {
    // The backend holds its answer until the clock has moved on 50 ms.
    backend().failNext({ path: '/v1/mobile-apps/config', delayMs: 50 });
    const get = jest.spyOn(apiClient, 'get');
    await render(<App />);
    // The backend's 50 ms begin when the request arrives, so the clock may not move before that.
    await until(() => requestLog().length === 1);
    // At 49 of the 50 ms the answer is still held.
    await act(() => jest.advanceTimersByTimeAsync(49));
    expect(navigatorShown()).toBe(false);
    expect(screen.queryAllByText(/./)).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => navigatorShown());
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('navigator')).toHaveTextContent('navigator:');
    // Waiting in `until` did not move the clock, so the 100 ms splash delay is counted from here:
    // 99 ms leave it up, one more takes it down.
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(splash.hideSplashScreen).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(splash.hideSplashScreen).toHaveBeenCalledTimes(1);
    // The registration follows the awaited hiding of the splash screen, so it is the second
    // request.
    await until(() => requestLog().length === 2);
    expect(requestLog()).toEqual([
      { method: 'GET', path: '/v1/mobile-apps/config', authorization: undefined },
      { method: 'POST', path: '/v1/push-notifications/token', authorization: undefined },
    ]);
    // The flag is written once the backend has taken the registration, after its answer.
    await until(async () => (await storage.getItem('hasBeenLaunchedInitially')) === 'true');
    // Nothing is asked again later in the launch.
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(requestLog()).toHaveLength(2);
  });

  test('a stored token reaches the navigator, and the start-up requests carry it', async () => {
    await storage.setItem('userToken', 'stored-1');
    // With this flag stored, the push token is sent as a PATCH; on a first launch it is a POST.
    await storage.setItem('hasBeenLaunchedInitially', 'true');
    await render(<App />);
    await until(() => navigatorShown());
    expect(screen.getByTestId('navigator')).toHaveTextContent('navigator:stored-1');
    await act(() => jest.advanceTimersByTimeAsync(100));
    await until(() => requestLog().length === 2);
    expect(requestLog()).toEqual([
      { method: 'GET', path: '/v1/mobile-apps/config', authorization: 'Bearer stored-1' },
      { method: 'PATCH', path: '/v1/push-notifications/token', authorization: 'Bearer stored-1' },
    ]);
  });

  test('the navigator waits for the token read that ends after the check passed', async () => {
    // Taken before the spy replaces it, so that later reads still reach the real storage.
    const realGetItem = storage.getItem;
    let finishRead: (value: string | null) => void = () => undefined;
    let first = true;
    jest.spyOn(storage, 'getItem').mockImplementation((key: string) => {
      // Holds back the first read, which is the root's own; the config request goes out
      // regardless.
      if (!first) return realGetItem(key);
      first = false;
      return new Promise((resolve) => {
        finishRead = resolve;
      });
    });
    await render(<App />);
    await until(() => requestLog().length === 1);
    // The check has passed (the answer is in), yet the navigator waits.
    for (let i = 0; i < 50; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(navigatorShown()).toBe(false);
    // The root sets the token before it marks the read as done, so the navigator mounts with the
    // token in hand.
    await act(async () => finishRead('late-token'));
    await until(() => navigatorShown());
    expect(screen.getByTestId('navigator')).toHaveTextContent('navigator:late-token');
  });

  test('a failed token read leaves the user signed out', async () => {
    // One read is rejected. The root swallows the error and still marks the read as done, so the
    // gate opens with an empty token.
    jest.requireMock('expo-secure-store').getItemAsync.mockRejectedValueOnce(new Error('locked'));
    await render(<App />);
    await until(() => navigatorShown());
    expect(screen.getByTestId('navigator')).toHaveTextContent(/^navigator:$/);
  });

  test('an outdated version shows only the update notice, while recording starts', async () => {
    // The installed 2.0.0 is compared part by part: 2 - 99 is negative, so the version is too low.
    backend().setMobileAppConfig({
      android_minimum_version: '99.0.0',
      android_update_message: 'Get the new one.',
      enable_smartlook: true,
    });
    await render(<App />);
    await until(() => screen.queryByText("We're better than ever") !== null);
    expect(screen.getByText('Get the new one.')).toBeOnTheScreen();
    expect(recordedKitCalls('sessionRecording')).toEqual([
      { kit: 'sessionRecording', call: 'setupAndStartRecording', args: [buildSettings.sessionRecordingKey] },
    ]);
    // This sets the offline flag, but the notice belongs to the branch drawn behind the open gate.
    await act(async () => mockReportNetwork?.(false));
    // Far beyond the 100 ms delay: a splash timer, had one been set, would have fired.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(navigatorShown()).toBe(false);
    expect(screen.queryByText('You are currently offline.')).toBeNull();
    expect(splash.hideSplashScreen).not.toHaveBeenCalled();
    expect(requestLog().map((r) => r.path)).toEqual(['/v1/mobile-apps/config']);
  });

  test('recording stays off while the backend does not ask for it', async () => {
    await render(<App />);
    // Once the navigator shows, the config answer has been applied, so the empty list below is not
    // just read too early.
    await until(() => navigatorShown());
    expect(recordedKitCalls('sessionRecording')).toEqual([]);
  });

  test('a failed config request is asked again when the network comes back, and the app starts', async () => {
    // The connection is dropped, so the request fails without an answer.
    backend().failNext({ path: '/v1/mobile-apps/config', drop: true });
    await render(<App />);
    await act(async () => mockReportNetwork?.(false));
    await until(() => requestLog().length === 1);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(navigatorShown()).toBe(false);
    // The offline notice never shows before the check passed.
    expect(screen.queryByText('You are currently offline.')).toBeNull();
    // The changed status reaches the config hook through `isConnected`, and the hook asks again.
    await act(async () => mockReportNetwork?.(true));
    await until(() => navigatorShown());
    // No push registration is listed, since the clock has not moved through the splash delay.
    expect(requestLog().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /v1/mobile-apps/config',
      'GET /v1/mobile-apps/config',
    ]);
  });

  test('the offline notice covers the navigator while the phone reports no network', async () => {
    await render(<App />);
    await until(() => navigatorShown());
    await act(async () => mockReportNetwork?.(false));
    expect(screen.getByText('You are currently offline.')).toBeOnTheScreen();
    expect(navigatorShown()).toBe(true);
    // `null` means "not yet known" and counts as having a network, so the notice goes.
    await act(async () => mockReportNetwork?.(null));
    expect(screen.queryByText('You are currently offline.')).toBeNull();
    await act(async () => mockReportNetwork?.(false));
    await act(async () => mockReportNetwork?.(true));
    expect(screen.queryByText('You are currently offline.')).toBeNull();
    // The navigator below kept its place all along.
    expect(screen.getByTestId('navigator')).toHaveTextContent('navigator:');
  });
});
