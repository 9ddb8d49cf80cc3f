import type { Middleware } from '@reduxjs/toolkit';

import { API_ERROR_NAME } from '../api/apiClient';
import { captureException } from '../platform/crashReports';
import { showMessage } from '../platform/showMessage';
import { setSignedOutStatus } from './applicationSlice';
import { refusalMessage, requestOutcome } from './requestOutcome';
import type { ApiErrorBody } from '../api/wireTypes';

/** What a rejected request sends to crash reporting. */
export class ResponseError extends Error {
  constructor(code: unknown, error: ApiErrorBody['error']) {
    super(
      `[Response code: ${String(code)}] [Response body: ${error === undefined ? 'undefined' : JSON.stringify(error)}]`,
    );
    this.name = API_ERROR_NAME;
  }
}

function isRejectedRequest(action: unknown): boolean {
  return (action as { meta?: { requestStatus?: unknown } } | null)?.meta?.requestStatus === 'rejected';
}

/** The last link of the chain: decides what the user sees of every rejected request. */
export const errorMiddleware: Middleware = (api) => (next) => (action) => {
  if (!isRejectedRequest(action)) return next(action);
  const outcome = requestOutcome(action);
  // The answer of a session that has ended concerns nobody any more.
  if (outcome.staleSession) return next(action);

  switch (outcome.kind) {
    case 'notFound':
    case 'conflict':
      return next(action);
    case 'fieldMessages':
      showMessage(refusalMessage(outcome));
      return next(action);
    case 'signedOut':
      // The session ends in place of the rejected action; the dispatching screen still gets its
      // own rejected action from the request itself.
      return api.dispatch(setSignedOutStatus());
    default:
      captureException(new ResponseError(outcome.code, outcome.error));
      showMessage(refusalMessage(outcome));
      return next(action);
  }
};
