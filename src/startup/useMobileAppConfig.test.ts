import { act, renderHook } from '@testing-library/react-native';

import { useFakeBackend } from '../../jest/fakeBackend';
import * as device from '../platform/device';
import { setItem } from '../platform/storage';
import { buildSettings, overrideBuildSettings } from './buildSettings';
import { configRetryDelay, judgeVersion, useMobileAppConfig } from './useMobileAppConfig';

const backend = useFakeBackend();
const DEFAULT_TIME_LIMIT_MS = buildSettings.requestTimeoutMs;

const CONFIG = {
  ios_minimum_version: '2.9.0',
  ios_update_message: 'Please update on iOS',
  android_minimum_version: '2.0.1',
  android_update_message: 'Please update on Android',
  enable_smartlook: false,
};

function configRequests() {
  return backend()
    .requests()
    .filter((r) => r.path === '/v1/mobile-apps/config');
}

// Lets real I/O (the loopback backend) run, for at most 3 s of wall time, whether the clock is faked or not.
async function until(condition: () => boolean) {
  const deadline = process.hrtime.bigint() + 3_000_000_000n;
  while (!condition() && process.hrtime.bigint() < deadline) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(condition()).toBe(true);
}

describe('judgeVersion', () => {
  const passed = { versionChecked: true, needsUpdate: false, updateMessage: '' };
  test.each([
    ['ios', '2.10.0', CONFIG, passed],
    ['ios', '2.9.0', CONFIG, passed],
    [
      'ios',
      '2.8.9',
      CONFIG,
      { versionChecked: false, needsUpdate: true, updateMessage: 'Please update on iOS' },
    ],
    // iOS takes the installed text as it is: none is below any minimum.
    ['ios', '', CONFIG, { versionChecked: false, needsUpdate: true, updateMessage: 'Please update on iOS' }],
    ['android', '2.0.1', CONFIG, passed],
    [
      'android',
      '2.0.0',
      CONFIG,
      { versionChecked: false, needsUpdate: true, updateMessage: 'Please update on Android' },
    ],
    // Android without a version text is judged as 2.0.0.
    [
      'android',
      '',
      CONFIG,
      { versionChecked: false, needsUpdate: true, updateMessage: 'Please update on Android' },
    ],
    ['android', '', { ...CONFIG, android_minimum_version: '2.0.0' }, passed],
    // The browser build goes the non-iOS way.
    [
      'web',
      '1.0.0',
      CONFIG,
      { versionChecked: false, needsUpdate: true, updateMessage: 'Please update on Android' },
    ],
    ['web', '3.0.0', { ...CONFIG, ios_minimum_version: '9.0.0' }, passed],
    [
      'android',
      '1.0.0',
      { ...CONFIG, android_update_message: undefined },
      { versionChecked: false, needsUpdate: true, updateMessage: '' },
    ],
    ['android', '1.0.0', { enable_smartlook: true }, passed],
  ])('%s, installed %j', (os, installed, config, expected) => {
    expect(judgeVersion(config, os, installed)).toEqual(expected);
  });
});

test.each([
  [1, 2000],
  [2, 4000],
  [3, 8000],
  [4, 16000],
  [5, 30000],
  [50, 30000],
])('after %d failures the next request waits %d ms', (failures, delay) => {
  expect(configRetryDelay(failures)).toBe(delay);
});

/**
 * Watches the timers set from now on (call it after faking them); the function it answers waits
 * until the pause after the given number of failed requests has been set. A failure is known only
 * once its answer has come back, after the backend received the request: the clock may be moved
 * on only from then.
 */
function watchForPauses(): (failures: number) => Promise<void> {
  const timers = jest.spyOn(globalThis, 'setTimeout');
  return (failures) =>
    until(() => timers.mock.calls.some(([, delay]) => delay === configRetryDelay(failures)));
}

describe('useMobileAppConfig', () => {
  beforeEach(() => {
    jest.spyOn(device, 'getAppVersion').mockReturnValue('2.10.0');
  });

  afterEach(async () => {
    jest.useRealTimers();
    overrideBuildSettings({ requestTimeoutMs: DEFAULT_TIME_LIMIT_MS });
  });

  test('an installed version at or above the minimum passes; the switch comes from the answer', async () => {
    backend().setMobileAppConfig({ ios_minimum_version: '1.0.0', enable_smartlook: true });
    const { result } = await renderHook(() => useMobileAppConfig());
    await until(() => result.current.versionChecked);
    expect(result.current).toEqual({
      versionChecked: true,
      needsUpdate: false,
      updateMessage: '',
      enableSmartlook: true,
    });
    expect(configRequests()).toHaveLength(1);
    expect(configRequests()[0].headers.authorization).toBeUndefined();
  });

  test('a version below the minimum needs an update, and recording still follows the switch', async () => {
    backend().setMobileAppConfig({
      ios_minimum_version: '99.0.0',
      ios_update_message: 'Get 99',
      enable_smartlook: true,
    });
    const { result } = await renderHook(() => useMobileAppConfig());
    await until(() => result.current.needsUpdate);
    expect(result.current).toEqual({
      versionChecked: false,
      needsUpdate: true,
      updateMessage: 'Get 99',
      enableSmartlook: true,
    });
  });

  test('the request carries a stored session token', async () => {
    await setItem('userToken', 'stored-token');
    const { result } = await renderHook(() => useMobileAppConfig());
    await until(() => result.current.versionChecked);
    expect(configRequests()[0].headers.authorization).toBe('Bearer stored-token');
  });

  test('a failed request is asked again after a pause that grows, until an answer comes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pauseSet = watchForPauses();
    backend().failNext({ path: '/v1/mobile-apps/config', status: 500, times: 2 });
    const { result } = await renderHook(() => useMobileAppConfig());
    await pauseSet(1);
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(configRequests()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => configRequests().length === 2);
    await pauseSet(2);
    // The second failure waits twice as long.
    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(configRequests()).toHaveLength(2);
    expect(result.current.versionChecked).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => result.current.versionChecked);
    expect(configRequests()).toHaveLength(3);
    // Once answered, it is not asked again.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(configRequests()).toHaveLength(3);
  });

  test('a request that is never answered runs out of time, and the next one is asked after the pause', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    overrideBuildSettings({ requestTimeoutMs: 200 });
    backend().failNext({ path: '/v1/mobile-apps/config', delayMs: 600_000 });
    const { result } = await renderHook(() => useMobileAppConfig());
    await until(() => configRequests().length === 1);
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Out of time: the next request waits for the first pause.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(configRequests()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => result.current.versionChecked);
    expect(configRequests()).toHaveLength(2);
  });

  test('a request without an answer is asked again at once when the network comes back', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pauseSet = watchForPauses();
    backend().failNext({ path: '/v1/mobile-apps/config', drop: true });
    const { result, rerender } = await renderHook(
      (props: { online: boolean | null }) => useMobileAppConfig(props.online),
      {
        initialProps: { online: null },
      },
    );
    await until(() => configRequests().length === 1);
    // The failure has come back once the pause before the next request is set (the request's own
    // time limit is a timer too, so the count of timers cannot tell).
    await pauseSet(1);
    await rerender({ online: false });
    expect(configRequests()).toHaveLength(1);
    await rerender({ online: true });
    await until(() => result.current.versionChecked);
    expect(configRequests()).toHaveLength(2);
    // Network changes after the answer ask nothing more; neither does the pause that was set.
    await rerender({ online: false });
    await rerender({ online: true });
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(configRequests()).toHaveLength(2);
  });

  test('an answer that is not a config record counts as a failure', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pauseSet = watchForPauses();
    backend().failNext({ path: '/v1/mobile-apps/config', status: 200, body: 'maintenance' });
    const { result } = await renderHook(() => useMobileAppConfig());
    await pauseSet(1);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await until(() => result.current.versionChecked);
    expect(configRequests()).toHaveLength(2);
  });

  test('nothing is asked after the root unmounted', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pauseSet = watchForPauses();
    backend().failNext({ path: '/v1/mobile-apps/config', status: 503 });
    const { unmount } = await renderHook(() => useMobileAppConfig());
    // The failure has come back once the pause before the next request is set (the request's own
    // time limit is a timer too, so the count of timers cannot tell).
    await pauseSet(1);
    await unmount();
    expect(jest.getTimerCount()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(configRequests()).toHaveLength(1);
  });
});
