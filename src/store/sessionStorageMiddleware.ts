import type { Middleware } from '@reduxjs/toolkit';

import { removeItem, setItem } from '../platform/storage';
import { USER_TOKEN_STORAGE_KEY } from '../platform/storageKeys';
import { setSignedOutStatus, setUserToken } from './applicationSlice';

type WithToken = { application: { userToken: string } };

/**
 * Keeps the stored session token in step with the `application` slice. The write or removal is
 * started at once and not awaited; the storage runs it before any later read, and a failure is
 * ignored (the state has changed either way).
 */
export const sessionStorageMiddleware: Middleware = (api) => (next) => (action) => {
  const before = (api.getState() as WithToken).application.userToken;
  const result = next(action);
  const after = (api.getState() as WithToken).application.userToken;
  if (setSignedOutStatus.match(action) || (after !== before && after === '')) {
    removeItem(USER_TOKEN_STORAGE_KEY).catch(() => undefined);
  } else if (setUserToken.match(action) || after !== before) {
    setItem(USER_TOKEN_STORAGE_KEY, after).catch(() => undefined);
  }
  return result;
};
