import type { Middleware } from '@reduxjs/toolkit';

import { redactInReports } from '../platform/crashReports';
import { removePushExternalUserId } from '../platform/pushIdentity';
import { getItem, removeItem, setItem } from '../platform/storage';
import { SESSION_COMPANY_STORAGE_KEY, USER_TOKEN_STORAGE_KEY } from '../platform/storageKeys';
import {
  selectSessionCompanyId,
  setSessionCompany,
  setSignedOutStatus,
  setUserToken,
} from './applicationSlice';
import { isStoredId } from './isStoredId';
import { setCompanyData, updateCompanyData } from './settingsSlice';
import type { Company } from '../api/wireTypes';
import type { ApplicationState } from './types';

type WithApplication = { application: ApplicationState };

/** The company record an action brings for the session, if it brings one. */
function companyRecordOf(action: unknown): Company | undefined {
  if (setCompanyData.match(action) || updateCompanyData.fulfilled.match(action)) return action.payload;
  return undefined;
}

/**
 * Keeps what outlives the app in step with the session of the `application` slice: the stored
 * token and the id of its company. The writes and removals are started at once and not awaited;
 * the storage runs them before any later read, and a failure is ignored (the state has changed
 * either way). A token the app holds is never let into a crash report, and a session ended by the
 * backend (a 401) unties the device's push identity, as a sign-out does. A session stored without
 * its company (as an older version left it) takes the company's id from the company's record.
 */
export const sessionStorageMiddleware: Middleware = (api) => (next) => (action) => {
  const before = (api.getState() as WithApplication).application.userToken;
  const result = next(action);
  const state = api.getState() as WithApplication;
  const after = state.application.userToken;
  if (setSignedOutStatus.match(action) || (after !== before && after === '')) {
    removeItem(USER_TOKEN_STORAGE_KEY).catch(() => undefined);
    removeItem(SESSION_COMPANY_STORAGE_KEY).catch(() => undefined);
    if (setSignedOutStatus.match(action) && before !== '') removePushExternalUserId().catch(() => undefined);
  } else if (setUserToken.match(action) || after !== before) {
    setItem(USER_TOKEN_STORAGE_KEY, after).catch(() => undefined);
    redactInReports(after);
    const companyId = selectSessionCompanyId(state);
    if (companyId !== undefined) {
      setItem(SESSION_COMPANY_STORAGE_KEY, String(companyId)).catch(() => undefined);
    } else {
      // A session restored from the phone: its company was stored when it opened.
      getItem(SESSION_COMPANY_STORAGE_KEY)
        .then((stored) => {
          const id = Number(stored);
          const current = (api.getState() as WithApplication).application;
          if (stored && Number.isSafeInteger(id) && current.userToken === after && !current.sessionCompany)
            api.dispatch(setSessionCompany({ token: after, companyId: id }));
        })
        .catch(() => undefined);
    }
  }
  const companyId: unknown = companyRecordOf(action)?.id;
  if (
    isStoredId(companyId) &&
    after !== '' &&
    after === before &&
    selectSessionCompanyId(state) === undefined
  ) {
    api.dispatch(setSessionCompany({ token: after, companyId }));
    setItem(SESSION_COMPANY_STORAGE_KEY, String(companyId)).catch(() => undefined);
  }
  return result;
};
