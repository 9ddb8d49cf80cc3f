import { AxiosError, create, isAxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { getAppVersion, getDeviceId } from '../platform/device';
import { getItem } from '../platform/storage';
import { USER_TOKEN_STORAGE_KEY } from '../platform/storageKeys';
import { buildSettings } from '../startup/buildSettings';

function apiKeyForPlatform(): string {
  return Platform.OS === 'ios' ? buildSettings.apiKeyIos : buildSettings.apiKeyAndroid;
}

// The identifying headers are worked out once, when the client is created at start-up.
const fixedHeaders: Promise<Record<string, string>> = getDeviceId().then((deviceId) => ({
  'X-API-Key': apiKeyForPlatform(),
  'X-Platform': Platform.OS,
  'X-Device-Id': deviceId,
  'X-App-Version': getAppVersion(),
}));

const http = create({ headers: { Accept: 'application/json' } });

/**
 * Runs before every request: the token is read from storage each time (never cached here), so a
 * request started after a sign-in or sign-out sees the storage as that left it.
 */
export async function addAuthorizationHeader(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  config.baseURL = buildSettings.apiBaseUrl;
  const headers = await fixedHeaders;
  for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
  let token: string | null;
  try {
    token = await getItem(USER_TOKEN_STORAGE_KEY);
  } catch {
    // A storage failure fails the request as one that got no answer.
    throw new AxiosError('Session storage could not be read', AxiosError.ERR_NETWORK, config);
  }
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return config;
}

http.interceptors.request.use(addAuthorizationHeader);

export type ApiAnswer<T> = { data: T; status: number };

type Extra = Pick<AxiosRequestConfig, 'headers'>;

export const apiClient = {
  get: <T = unknown>(path: string, extra?: Extra): Promise<ApiAnswer<T>> => http.get<T>(path, extra),
  post: <T = unknown>(path: string, body?: unknown, extra?: Extra): Promise<ApiAnswer<T>> =>
    http.post<T>(path, body, extra),
  patch: <T = unknown>(path: string, body?: unknown, extra?: Extra): Promise<ApiAnswer<T>> =>
    http.patch<T>(path, body, extra),
  delete: <T = unknown>(path: string, extra?: Extra): Promise<ApiAnswer<T>> => http.delete<T>(path, extra),
};

/** The name the client gives its own request errors; crash reports of rejected requests reuse it. */
export const API_ERROR_NAME = 'AxiosError';

/** The answer's body of a failed call, or undefined when no answer came at all. */
export function answerBodyOf(error: unknown): unknown {
  if (isAxiosError(error) && error.response) return error.response.data;
  return undefined;
}
