import { apiClient } from '../api/apiClient';
import { FIRST_PAGE_QUERY } from '../lists/listPaging';
import { getItem } from '../platform/storage';
import { USER_TOKEN_STORAGE_KEY } from '../platform/storageKeys';
import { InvoiceStatus } from '../store/constants';
import { fetchInvoicesPage } from '../store/invoicesSlice';
import { REFERENCE_DATA_PATHS } from '../store/referenceData';
import { MOBILE_APP_CONFIG_PATH } from './useMobileAppConfig';

let answered: Promise<unknown> = Promise.resolve();

/**
 * Sends the start's first requests side by side, as soon as the app starts, instead of one after
 * the other as the screens come up: the version check and, for a session stored on the phone, the
 * reference data and the Invoices tab's first page. The screens ask for them as always and take
 * these answers (each once, failures too) instead of sending their own requests. Resolves once
 * every one of them has gone out, so that the rest of the app can load while they travel.
 */
export function sendStartupRequests(): Promise<void> {
  const requests = [apiClient.sendAhead(MOBILE_APP_CONFIG_PATH)];
  const session = getItem(USER_TOKEN_STORAGE_KEY).then(
    (token) => {
      if (!token) return;
      const paths = [
        ...Object.values(REFERENCE_DATA_PATHS),
        fetchInvoicesPage.pathOf({ ...FIRST_PAGE_QUERY, status: InvoiceStatus.All }),
      ];
      requests.push(...paths.map((path) => apiClient.sendAhead(path)));
    },
    () => undefined, // an unreadable token leaves the app signed out: nothing more to ask
  );
  const all = session.then(() => requests);
  answered = all.then((sent) => Promise.all(sent.map((request) => request.answered)));
  return all.then((sent) => Promise.all(sent.map((request) => request.sent))).then(() => undefined);
}

/** Settles once every request of the start has been answered (or has failed). */
export function startupAnswered(): Promise<unknown> {
  return answered;
}

/**
 * Drops the answers of the start that no screen took: when an update is required, and once the
 * first screen has drawn, so that a screen opened later asks for itself and gets fresh data.
 */
export function endStartupRequests(): void {
  apiClient.dropSentAhead();
}
