import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { API_ERROR_NAME } from '../api/apiClient';
import { showMessage } from '../components/showMessage';
import { captureException } from '../platform/crashReports';
import { setSignedOutStatus } from './applicationSlice';
import type { ApiErrorBody } from './types';

/** What a rejected request sends to crash reporting. */
export class ResponseError extends Error {
  constructor(code: unknown, error: ApiErrorBody['error']) {
    super(`[Response code: ${String(code)}] [Response body: ${error === undefined ? 'undefined' : JSON.stringify(error)}]`);
    this.name = API_ERROR_NAME;
  }
}

type MaybeRejected = UnknownAction & {
  meta?: { requestStatus?: string; staleSession?: boolean };
  payload?: unknown;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The last link of the chain: decides what the user sees of every rejected request. */
export const errorMiddleware: Middleware = (api) => (next) => (action) => {
  const candidate = action as MaybeRejected;
  if (candidate.meta?.requestStatus !== 'rejected') return next(action);
  // The answer of a session that has ended concerns nobody any more.
  if (candidate.meta.staleSession) return next(action);

  const body = isRecord(candidate.payload) ? (candidate.payload as ApiErrorBody) : undefined;
  const error = isRecord(body?.error) ? body.error : undefined;
  const code: unknown = error?.code ? error.code : 0;

  if (code === 404 || code === 409) return next(action);

  if (code === 0 && isRecord(body?.errors)) {
    showMessage(Object.values(body.errors).map(String).join(' '));
    return next(action);
  }

  if (code === 401) {
    // The session ends in place of the rejected action; the dispatching screen still gets its own
    // rejected action from the request itself.
    return api.dispatch(setSignedOutStatus());
  }

  captureException(new ResponseError(code, body?.error));
  showMessage('Something went wrong');
  return next(action);
};
