import { renderHook } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { useFakeBackend } from '../../jest/fakeBackend';
import { failKit, recordedKitCalls } from '../platform/kitRecorder';
import { resetPushStandIn, setPushStandIn } from '../platform/push';
import { getItem, setItem } from '../platform/storage';
import { buildSettings } from './buildSettings';
import {
  handleAppStateChange,
  initPushToken,
  registerPushToken,
  usePushNotifications,
} from './usePushNotifications';

jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
}));

const backend = useFakeBackend();
const tracking = jest.requireMock('expo-tracking-transparency').requestTrackingPermissionsAsync as jest.Mock;
const PlainStorage = jest.requireMock('@react-native-async-storage/async-storage');

function pushRequests() {
  return backend()
    .requests()
    .filter((r) => r.path === '/v1/push-notifications/token')
    .map(({ method, body, headers }) => ({ method, body, authorization: headers.authorization }));
}

function onPlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

// Lets the stand-in prompt answer and the loopback requests finish.
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  resetPushStandIn();
  tracking.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('registerPushToken', () => {
  test('the first launch POSTs the push ids, then marks the installation; later launches PATCH the token', async () => {
    setPushStandIn({ pushToken: 'push-token-1', userId: 'push-user-1' });
    await registerPushToken();
    expect(await getItem('hasBeenLaunchedInitially')).toBe('true');
    setPushStandIn({ pushToken: 'push-token-2' });
    await registerPushToken();
    expect(pushRequests()).toEqual([
      {
        method: 'POST',
        body: { token: 'push-token-1', provider: 'onesignal', provider_id: 'push-user-1' },
        authorization: undefined,
      },
      { method: 'PATCH', body: { token: 'push-token-2' }, authorization: undefined },
    ]);
  });

  test('without a push identity the texts are empty, and a stored session goes along', async () => {
    await setItem('userToken', 'session-1');
    await registerPushToken();
    expect(pushRequests()).toEqual([
      {
        method: 'POST',
        body: { token: '', provider: 'onesignal', provider_id: '' },
        authorization: 'Bearer session-1',
      },
    ]);
  });

  test.each([
    ['an error answer', { status: 500 }],
    ['no answer', { drop: true as const }],
  ])(
    'a first registration that got %s is sent again as a POST on the next launch',
    async (_name, failure) => {
      backend().failNext({ method: 'POST', path: '/v1/push-notifications/token', ...failure });
      await expect(registerPushToken()).resolves.toBeUndefined();
      expect(await getItem('hasBeenLaunchedInitially')).toBeNull();
      await registerPushToken();
      expect(pushRequests().map((r) => r.method)).toEqual(['POST', 'POST']);
      expect(await getItem('hasBeenLaunchedInitially')).toBe('true');
    },
  );

  test('a failed PATCH ends silently and changes nothing stored', async () => {
    await setItem('hasBeenLaunchedInitially', 'true');
    backend().failNext({ method: 'PATCH', path: '/v1/push-notifications/token', status: 500 });
    await expect(registerPushToken()).resolves.toBeUndefined();
    expect(await getItem('hasBeenLaunchedInitially')).toBe('true');
    expect(pushRequests().map((r) => r.method)).toEqual(['PATCH']);
  });

  test('when the flag or the device state cannot be read, nothing is sent', async () => {
    PlainStorage.getItem.mockRejectedValueOnce(new Error('locked'));
    await expect(registerPushToken()).resolves.toBeUndefined();
    failKit('push.getDeviceState');
    await expect(registerPushToken()).resolves.toBeUndefined();
    expect(pushRequests()).toEqual([]);
  });
});

describe('initPushToken', () => {
  test.each(['android', 'web'] as const)('on %s it registers at once, asking nothing', async (os) => {
    onPlatform(os);
    await initPushToken();
    expect(pushRequests().map((r) => r.method)).toEqual(['POST']);
    expect(tracking).not.toHaveBeenCalled();
    expect(recordedKitCalls('push').map((c) => c.call)).not.toContain('promptForPushNotifications');
  });

  test.each([
    ['granted', true, true],
    ['denied', false, false],
  ])(
    'on iOS: tracking answered %s sets the advertiser flag to %s, then the prompt; the registration follows the answer',
    async (status, flag, promptAnswer) => {
      onPlatform('ios');
      tracking.mockResolvedValueOnce({ status });
      setPushStandIn({ promptAnswer });
      await initPushToken();
      // initPushToken does not wait for the user's answer to the prompt.
      expect(pushRequests()).toEqual([]);
      expect(recordedKitCalls('advertiserTracking').map((c) => c.args)).toEqual([[flag]]);
      expect(recordedKitCalls('push').map((c) => c.call)).toEqual(['promptForPushNotifications']);
      await settle();
      expect(pushRequests().map((r) => r.method)).toEqual(['POST']);
    },
  );

  test('on iOS a failed tracking request ends it before the prompt, silently', async () => {
    onPlatform('ios');
    tracking.mockRejectedValueOnce(new Error('unavailable'));
    await expect(initPushToken()).resolves.toBeUndefined();
    await settle();
    expect(recordedKitCalls('push')).toEqual([]);
    expect(pushRequests()).toEqual([]);
  });
});

describe('handleAppStateChange', () => {
  test.each([
    ['ios', 'active', 1],
    ['ios', 'background', 0],
    ['ios', 'inactive', 0],
    ['android', 'active', 0],
    ['web', 'active', 0],
  ] as const)('on %s, state %s asks for tracking %d times', async (os, state, times) => {
    onPlatform(os);
    handleAppStateChange(state);
    await settle();
    expect(tracking).toHaveBeenCalledTimes(times);
    expect(recordedKitCalls('advertiserTracking')).toHaveLength(times);
  });
});

describe('usePushNotifications', () => {
  test('sets the push kit up once and listens to app states until unmounted; the registration is stable', async () => {
    const remove = jest.fn();
    const listen = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove } as never);
    const { result, rerender, unmount } = await renderHook(() => usePushNotifications());
    const first = result.current.initPushToken;
    await rerender({});
    expect(result.current.initPushToken).toBe(first);
    expect(recordedKitCalls('push').map(({ call, args }) => [call, ...args])).toEqual([
      ['setLogLevel', 6, 0],
      ['setAppId', buildSettings.pushAppId],
    ]);
    expect(listen).toHaveBeenCalledWith('change', handleAppStateChange);
    expect(remove).not.toHaveBeenCalled();
    await unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a failing push kit does not stop the mount', async () => {
    failKit('push');
    await expect(renderHook(() => usePushNotifications())).resolves.toBeDefined();
  });
});
