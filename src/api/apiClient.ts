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

/** The name the client gives its own request errors; crash reports of rejected requests reuse it. */
export const API_ERROR_NAME = 'ApiRequestError';

/**
 * What came back from the server: the parsed body, the status and, for an answer that carries a
 * stored record, the record's version (its `ETag`).
 */
export type ApiAnswer<T> = { data: T; status: number; version?: string };

/**
 * A request that failed. `response` holds the answer when the server answered with an error
 * status; it is absent when no answer came (no network, refused, broken connection) or the
 * request could not be sent at all.
 */
export class ApiRequestError extends Error {
  readonly response?: ApiAnswer<unknown>;

  constructor(message: string, response?: ApiAnswer<unknown>) {
    super(message);
    this.name = API_ERROR_NAME;
    this.response = response;
  }
}

export type RequestHeaders = Record<string, string>;

/**
 * Runs before every request: the token is read from storage each time (never cached here), so a request started after a sign-in or
 * sign-out sees the storage as that left it.
 */
export async function addAuthorizationHeader(headers: RequestHeaders): Promise<RequestHeaders> {
  let token: string | null;
  try {
    token = await getItem(USER_TOKEN_STORAGE_KEY);
  } catch {
    // A storage failure fails the request as one that got no answer.
    throw new ApiRequestError('Session storage could not be read');
  }
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'authorization') delete headers[name];
  }
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

type Extra = {
  headers?: RequestHeaders;
  /** Sent as `Idempotency-Key`: the key of the draft or send this request carries out. */
  idempotencyKey?: string;
  /** Sent as `If-Match`: the version of the record this update was made from; "" sends none. */
  ifMatch?: string;
};

/** A body the platform sends as multipart form data, writing its own boundary. */
function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** Answers are read as JSON; a body that is not JSON (or is empty) comes back as its text. */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function headersFor(extra?: Extra): Promise<RequestHeaders> {
  const headers: RequestHeaders = { Accept: 'application/json', ...(await fixedHeaders), ...extra?.headers };
  if (extra?.idempotencyKey) headers['Idempotency-Key'] = extra.idempotencyKey;
  if (extra?.ifMatch) headers['If-Match'] = extra.ifMatch;
  return addAuthorizationHeader(headers);
}

// Requests sent before any caller asked (at start-up), by path: each answer goes once to the first
// caller of the same GET with the same session; one of another session is dropped.
type SentAhead = { authorization: Promise<string | undefined>; answer: Promise<ApiAnswer<unknown>> };
const sentAhead = new Map<string, SentAhead>();

async function takeSentAhead(
  path: string,
  authorization: string | undefined,
): Promise<Pick<SentAhead, 'answer'> | undefined> {
  const ahead = sentAhead.get(path);
  if (!ahead) return undefined;
  sentAhead.delete(path);
  return (await ahead.authorization) === authorization ? { answer: ahead.answer } : undefined;
}

async function send<T>(method: string, path: string, body: unknown, extra?: Extra): Promise<ApiAnswer<T>> {
  const headers = await headersFor(extra);
  if (method === 'GET' && extra === undefined) {
    const ahead = await takeSentAhead(path, headers.Authorization);
    if (ahead) return ahead.answer as Promise<ApiAnswer<T>>;
  }
  return transmit<T>(method, path, headers, body);
}

async function transmit<T>(
  method: string,
  path: string,
  headers: RequestHeaders,
  body: unknown,
): Promise<ApiAnswer<T>> {
  let payload: BodyInit | undefined;
  if (isMultipart(body)) {
    // A multipart type without its boundary cannot be read: the platform writes the full one.
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    payload = body;
  } else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }

  // A request that is never answered fails, as one without an answer, instead of holding its
  // screen (and the loading overlay) for good. The limit covers the answer's body too.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), buildSettings.requestTimeoutMs);
  let status: number;
  let ok: boolean;
  let text: string;
  let version: string | undefined;
  try {
    const response = await fetch(`${buildSettings.apiBaseUrl}${path}`, {
      method,
      headers,
      body: payload,
      signal: abort.signal,
    });
    status = response.status;
    ok = response.ok;
    version = response.headers.get('ETag') ?? undefined;
    text = await response.text();
  } catch {
    throw new ApiRequestError(`${method} ${path} got no answer`);
  } finally {
    clearTimeout(timer);
  }
  const data = parseBody(text);
  if (!ok) throw new ApiRequestError(`${method} ${path} answered ${status}`, { data, status });
  return { data: data as T, status, version };
}

/**
 * The one HTTP client of the app: paths begin with "/" and go after the build's base address.
 * Every request is held at most `requestTimeoutMs`; there is no retry.
 */
export const apiClient = {
  get: <T = unknown>(path: string, extra?: Extra): Promise<ApiAnswer<T>> =>
    send<T>('GET', path, undefined, extra),
  post: <T = unknown>(path: string, body?: unknown, extra?: Extra): Promise<ApiAnswer<T>> =>
    send<T>('POST', path, body, extra),
  patch: <T = unknown>(path: string, body?: unknown, extra?: Extra): Promise<ApiAnswer<T>> =>
    send<T>('PATCH', path, body, extra),
  delete: <T = unknown>(path: string, extra?: Extra): Promise<ApiAnswer<T>> =>
    send<T>('DELETE', path, undefined, extra),
  /**
   * Sends a GET now, before anyone asks: the first `get` of the same path with the same session
   * takes its answer (or its failure) instead of sending its own request. `sent` resolves once the
   * request has gone out, `answered` once its answer is in or it has failed; neither rejects.
   */
  sendAhead: (path: string): { sent: Promise<void>; answered: Promise<void> } => {
    const headers = headersFor();
    const answer = headers.then((ready) => transmit('GET', path, ready, undefined));
    sentAhead.set(path, {
      authorization: headers.then(
        (ready) => ready.Authorization,
        () => undefined,
      ),
      answer,
    });
    const settled = () => undefined;
    return {
      // Called after the transmit above, which hands the request to the platform at once.
      sent: headers.then(settled, settled),
      answered: answer.then(settled, settled),
    };
  },
  /** Forgets the answers sent ahead that nobody took: a later `get` sends its own request. */
  dropSentAhead: (): void => sentAhead.clear(),
};

/** The answer's body of a failed call, or undefined when no answer came at all. */
export function answerBodyOf(error: unknown): unknown {
  if (error instanceof ApiRequestError && error.response) return error.response.data;
  return undefined;
}
