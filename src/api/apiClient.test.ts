import { Platform } from 'react-native';

import { useFakeBackend } from '../../jest/fakeBackend';
import { getItem, removeItem, setItem } from '../platform/storage';
import { buildSettings, overrideBuildSettings } from '../startup/buildSettings';
import { backendRequest } from '../store/backendRequest';
import { makeStore } from '../store/store';
import { addAuthorizationHeader, answerBodyOf, API_ERROR_NAME, apiClient } from './apiClient';

const backend = useFakeBackend();

function lastRequest() {
  const all = backend().requests();
  return all[all.length - 1];
}

describe('apiClient', () => {
  test('every request carries the fixed identifying headers', async () => {
    await apiClient.get('/mobile-apps/config');
    const { headers, path } = lastRequest();
    expect(path).toBe('/v1/mobile-apps/config');
    expect(headers['x-api-key']).toBe(
      Platform.OS === 'ios' ? buildSettings.apiKeyIos : buildSettings.apiKeyAndroid,
    );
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

  test('a storage failure fails the request as one without an answer, and nothing is sent', async () => {
    const SecureStore = require('expo-secure-store');
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    const failure = await apiClient.get('/mobile-apps/config').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).name).toBe(API_ERROR_NAME);
    expect(answerBodyOf(failure)).toBeUndefined();
    expect(backend().requests()).toEqual([]);
  });

  test('the hook replaces an Authorization header of any spelling, or removes it without a token', async () => {
    await setItem('userToken', 't-1');
    expect(await addAuthorizationHeader({ authorization: 'Bearer old', Accept: 'x' })).toEqual({
      Accept: 'x',
      Authorization: 'Bearer t-1',
    });
    await removeItem('userToken');
    expect(await addAuthorizationHeader({ AUTHORIZATION: 'Bearer old' })).toEqual({});
  });

  test('a record goes as JSON and the JSON answer comes back parsed', async () => {
    backend().failNext({ path: '/v1/probe', status: 200, body: { ok: [1] } });
    expect(await apiClient.post('/probe', { a: 1 })).toEqual({ data: { ok: [1] }, status: 200 });
    const sent = lastRequest();
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.body).toEqual({ a: 1 });
  });

  test('a multipart body goes with the boundary the platform writes, not the bare type asked for', async () => {
    const body = new FormData();
    body.append('images[0][description]', 'x');
    await apiClient
      .post('/invoices/1/images', body, { headers: { 'Content-Type': 'multipart/form-data' } })
      .catch(() => undefined);
    expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
  });
});

describe('the request convention', () => {
  const probe = backendRequest<unknown, string>(
    'probe/get',
    async (path) => (await apiClient.get(path)).data,
  );

  test('a rejected answer carries its body as the payload', async () => {
    backend().failNext({ path: '/v1/probe', status: 500, body: { error: { code: 500, message: 'Boom' } } });
    const store = makeStore();
    const final = await store.dispatch(probe('/probe'));
    expect(final.meta.requestStatus).toBe('rejected');
    expect(final.payload).toEqual({ error: { code: 500, message: 'Boom' } });
  });

  test('a request held past the time limit is rejected without a payload, as one without an answer', async () => {
    const limit = buildSettings.requestTimeoutMs;
    overrideBuildSettings({ requestTimeoutMs: 200 });
    try {
      backend().failNext({ path: '/v1/probe', delayMs: 5000 });
      const started = Date.now();
      const final = await makeStore().dispatch(probe('/probe'));
      expect(final.meta.requestStatus).toBe('rejected');
      expect(final.payload).toBeUndefined();
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      overrideBuildSettings({ requestTimeoutMs: limit });
    }
  });

  test('a request without an answer is rejected without a payload', async () => {
    backend().failNext({ path: '/v1/probe', drop: true });
    const store = makeStore();
    const final = await store.dispatch(probe('/probe'));
    expect(final.meta.requestStatus).toBe('rejected');
    expect(final.payload).toBeUndefined();
  });

  test('a 401 signs out, and the screen still gets its own rejected action', async () => {
    backend().failNext({
      path: '/v1/probe',
      status: 401,
      body: { error: { code: 401, message: 'Unauthenticated.' } },
    });
    const store = makeStore({
      application: { ...makeStore().getState().application, signedIn: true, userToken: 't' },
    });
    await setItem('userToken', 't');
    const final = await store.dispatch(probe('/probe'));
    expect(final.type).toBe('probe/get/rejected');
    expect(final.payload).toEqual({ error: { code: 401, message: 'Unauthenticated.' } });
    expect(store.getState().application).toMatchObject({ signedIn: false, userToken: '' });
    expect(await getItem('userToken')).toBeNull();
  });
});
