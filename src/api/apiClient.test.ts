import { Platform } from 'react-native';

import { useFakeBackend } from '../../jest/fakeBackend';
import { getItem, removeItem, setItem } from '../platform/storage';
import { buildSettings } from '../startup/buildSettings';
import { backendRequest } from '../store/backendRequest';
import { makeStore } from '../store/store';
import { addAuthorizationHeader, apiClient } from './apiClient';

const backend = useFakeBackend();

function lastRequest() {
  const all = backend().requests();
  return all[all.length - 1];
}

describe('apiClient', () => {
  afterEach(async () => {
    await removeItem('userToken');
  });

  test('every request carries the fixed identifying headers', async () => {
    await apiClient.get('/mobile-apps/config');
    const { headers, path } = lastRequest();
    expect(path).toBe('/v1/mobile-apps/config');
    expect(headers['x-api-key']).toBe(Platform.OS === 'ios' ? buildSettings.apiKeyIos : buildSettings.apiKeyAndroid);
    expect(headers['x-api-key']).toMatch(/^[0-9a-f]{32}$/);
    expect(headers['x-platform']).toBe(Platform.OS);
    expect(headers['x-app-version']).toEqual(expect.any(String));
    expect(headers).toHaveProperty('x-device-id');
  });

  test.each([
    ['a stored token', 'token-123', 'Bearer token-123'],
    ['no stored token', null, undefined],
    ['an empty stored token', '', undefined],
  ])('%s', async (_name, token, expected) => {
    if (token !== null) await setItem('userToken', token);
    await apiClient.get('/mobile-apps/config');
    expect(lastRequest().headers.authorization).toBe(expected);
  });

  test('the token is read from storage before each request, never cached', async () => {
    await setItem('userToken', 'first');
    await apiClient.get('/mobile-apps/config');
    setItem('userToken', 'second'); // not awaited: storage keeps the order anyway
    await apiClient.get('/mobile-apps/config');
    const auth = backend()
      .requests()
      .map((r) => r.headers.authorization);
    expect(auth.slice(-2)).toEqual(['Bearer first', 'Bearer second']);
    expect(await getItem('userToken')).toBe('second');
  });

  test('a storage failure fails the request as one without an answer', async () => {
    const SecureStore = require('expo-secure-store');
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    const config = { headers: new (require('axios').AxiosHeaders)() } as never;
    await expect(addAuthorizationHeader(config)).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });
});

describe('the request convention', () => {
  const probe = backendRequest<unknown, string>('probe/get', async (path) => (await apiClient.get(path)).data);

  test('a rejected answer carries its body as the payload', async () => {
    backend().failNext({ path: '/v1/probe', status: 500, body: { error: { code: 500, message: 'Boom' } } });
    const store = makeStore();
    const final = await store.dispatch(probe('/probe'));
    expect(final.meta.requestStatus).toBe('rejected');
    expect(final.payload).toEqual({ error: { code: 500, message: 'Boom' } });
  });

  test('a request without an answer is rejected without a payload', async () => {
    backend().failNext({ path: '/v1/probe', drop: true });
    const store = makeStore();
    const final = await store.dispatch(probe('/probe'));
    expect(final.meta.requestStatus).toBe('rejected');
    expect(final.payload).toBeUndefined();
  });

  test('a 401 signs out, and the screen still gets its own rejected action', async () => {
    backend().failNext({ path: '/v1/probe', status: 401, body: { error: { code: 401, message: 'Unauthenticated.' } } });
    const store = makeStore({ application: { ...makeStore().getState().application, signedIn: true, userToken: 't' } });
    await setItem('userToken', 't');
    const final = await store.dispatch(probe('/probe'));
    expect(final.type).toBe('probe/get/rejected');
    expect(final.payload).toEqual({ error: { code: 401, message: 'Unauthenticated.' } });
    expect(store.getState().application).toMatchObject({ signedIn: false, userToken: '' });
    expect(await getItem('userToken')).toBeNull();
  });
});
