// The requests of the open document (its form): fill a new one, load, create, save, copy, convert,
// link, send and upload its pictures, with the wire builders they use. Only the document screens
// import this module, so it loads with them, after the start; the `form` slice answers to these
// requests by their action types (`formRequestTypes`).
import { nanoid } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { apiClient, type ApiAnswer } from '../api/apiClient';
import type {
  Currency,
  DocumentLinkResponse,
  DocumentRecord,
  EmailHistoryEntry,
  PagedList,
} from '../api/wireTypes';
import { logAnalyticsEvent } from '../platform/analytics';
import { logAppEvent } from '../platform/appEvents';
import { logAttributionEvent } from '../platform/attribution';
import { captureException } from '../platform/crashReports';
import { backendRequest, pathId, withVersion, type RequestType } from './backendRequest';
import { MYSQL_DATE_FORMAT } from './constants';
import { createFormObject } from './createFormObject';
import { fetchEstimatesPage } from './estimatesSlice';
import { formRequestTypes, setDraftStored, setRequestKey } from './formSlice';
import type { DocumentForm, FormState, KeyedRequest } from './formTypes';
import { imagesFormData } from './imagesFormData';
import { copyOf } from './initialRecords';
import { fetchInvoicesPage } from './invoicesSlice';
import { isRecord } from './isRecord';
import { isStoredId } from './isStoredId';
import type { ListQuery, SettingsState } from './types';

type StateWithForm = {
  form: FormState;
  settings: SettingsState;
  application: { currencies: Currency[] };
};

function formOf(getState: () => unknown): FormState {
  return (getState() as StateWithForm).form;
}

/** The company settings a new document is filled from, copied as they stand now. */
function settingsOf(getState: () => unknown): SettingsState {
  return copyOf((getState() as StateWithForm).settings);
}

export const newForm = backendRequest(formRequestTypes.newForm, async (_arg, { getState }) => ({
  settings: settingsOf(getState),
  currencies: copyOf((getState() as StateWithForm).application.currencies ?? []),
  today: dayjs().format(MYSQL_DATE_FORMAT),
}));

export const newInvoice = backendRequest(formRequestTypes.newInvoice, async (_arg, { getState }) =>
  settingsOf(getState),
);

export const newEstimate = backendRequest(formRequestTypes.newEstimate, async (_arg, { getState }) =>
  settingsOf(getState),
);

/**
 * Tells the analytics, attribution and app-event services that a document was created, one after
 * the other. The document exists by now, so a failing service is only reported, never passed on.
 */
async function recordCreation(event: string): Promise<void> {
  const kits: [string, () => Promise<void>][] = [
    ['analytics', () => logAnalyticsEvent(event)],
    ['attribution', () => logAttributionEvent(event, {})],
    ['app events', () => logAppEvent(event)],
  ];
  for (const [kit, log] of kits) {
    try {
      await log();
    } catch (error) {
      captureException(
        new Error(
          `The ${kit} event ${event} failed: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    }
  }
}

type Dispatch = (action: unknown) => unknown;

/**
 * The idempotency key of `request` for the document in the form: the one an earlier try left
 * owing, or a new one, kept in the form until the request succeeds.
 */
function requestKeyOf(request: KeyedRequest, getState: () => unknown, dispatch: Dispatch): string {
  const owed = formOf(getState).requestKeys[request];
  if (owed !== '') return owed;
  const key = nanoid();
  dispatch(setRequestKey({ request, key }));
  return key;
}

const keyed = (key: string) => ({ idempotencyKey: key });

type ListRow = { id: unknown; number?: unknown; name?: unknown; date?: unknown };

/**
 * The id of a stored document that an earlier create of this draft made although its answer never
 * came: one with the draft's number, client and (where the list gives one) date.
 */
async function storedDraftId(
  fetchPage: (query: ListQuery) => Promise<PagedList<ListRow>>,
  data: DocumentForm,
): Promise<number | null> {
  if (data.number.trim() === '') return null;
  const page = await fetchPage({ page: 1, perPage: 20, search: data.number });
  const rows = Array.isArray(page?.data) ? page.data : [];
  const match = rows.find(
    (row) =>
      row.number === data.number &&
      (row.name ?? '') === data.client.name &&
      (row.date === undefined || row.date === data.date),
  );
  return match && isStoredId(match.id) ? match.id : null;
}

/**
 * Sends the draft as the change of the stored document `id`, made from its `version` ("" when the
 * app never saw one: a document an earlier create made without its answer coming), and answers
 * that document's record with its new version.
 */
async function updateStored(
  kind: 'invoices' | 'estimates',
  id: number,
  version: string,
  getState: () => unknown,
) {
  const body = createFormObject(formOf(getState).data, kind === 'invoices');
  const answer = await apiClient.patch<unknown>(`/${kind}/${id}`, body, { ifMatch: version });
  if (isRecord(answer.data) && answer.data.id === id)
    return withVersion(answer.data as DocumentRecord, answer.version);
  // An answer without the record: the stored document is read back, for whoever loads it.
  const read = await apiClient.get<DocumentRecord>(`/${kind}/${id}`);
  return withVersion(read.data, read.version ?? answer.version);
}

/**
 * Creates the document in the form, once per draft: every try sends the draft's idempotency key,
 * and a try after one that did not come back saved first looks for the document that try may have
 * made. A draft found stored (or marked so by an earlier try) is saved as a change of that
 * document instead, so a lost answer and its retry never make a second document nor lose what was
 * typed in between.
 */
function createDocument(kind: 'invoices' | 'estimates', event: string) {
  const isInvoice = kind === 'invoices';
  const fetchPage = (isInvoice ? fetchInvoicesPage : fetchEstimatesPage) as (
    query: ListQuery,
  ) => Promise<PagedList<ListRow>>;
  return backendRequest(
    isInvoice ? formRequestTypes.addInvoice : formRequestTypes.addEstimate,
    async (_arg, { getState, dispatch }) => {
      const form = formOf(getState);
      if (form.editMode && isStoredId(form.data.id))
        return updateStored(kind, form.data.id, form.version ?? '', getState);
      const retry = form.requestKeys.create !== '';
      const key = requestKeyOf('create', getState, dispatch);
      const foundId = retry ? await storedDraftId(fetchPage, form.data) : null;
      if (foundId !== null) {
        dispatch(setDraftStored(foundId));
        const record = await updateStored(kind, foundId, '', getState);
        await recordCreation(event);
        return record;
      }
      const body = createFormObject(formOf(getState).data, isInvoice);
      const answer: ApiAnswer<DocumentRecord> = await apiClient.post<DocumentRecord>(
        `/${kind}`,
        body,
        keyed(key),
      );
      const { data } = answer;
      await recordCreation(event);
      // A retry may be answered with what the lost try made from the draft as it was then; what
      // was typed since is sent after it.
      if (retry && isRecord(data) && isStoredId(data.id) && !answersBody(data, body)) {
        dispatch(setDraftStored(data.id));
        return updateStored(kind, data.id, answer.version ?? '', getState);
      }
      return withVersion(data, answer.version);
    },
  );
}

function answersBody(record: DocumentRecord, body: ReturnType<typeof createFormObject>): boolean {
  return (
    record.number === body.number && record.date === body.date && record.client?.name === body.client.name
  );
}

export const addInvoice = createDocument('invoices', 'new_invoice');
export const addEstimate = createDocument('estimates', 'new_estimate');

export const getInvoice = backendRequest(formRequestTypes.getInvoice, async (id) => {
  const answer = await apiClient.get<DocumentRecord>(`/invoices/${pathId(id)}`);
  return withVersion(answer.data, answer.version);
});

export const getEstimate = backendRequest(formRequestTypes.getEstimate, async (id) => {
  const answer = await apiClient.get<DocumentRecord>(`/estimates/${pathId(id)}`);
  return withVersion(answer.data, answer.version);
});

/**
 * A stored document's delivery log alone, read from the backend's copy of the document. Nothing
 * is written into the form: the e-mail history puts the log in (`setEmails`) once it knows the
 * form still holds that document, so edits not yet saved stay as they are.
 */
function readEmails(kind: 'invoices' | 'estimates') {
  const type = kind === 'invoices' ? 'form/getInvoiceEmails' : 'form/getEstimateEmails';
  return backendRequest<EmailHistoryEntry[], number>(type, async (id) => {
    const { data } = await apiClient.get<DocumentRecord>(`/${kind}/${pathId(id)}`);
    return isRecord(data) && Array.isArray(data.emails) ? data.emails : [];
  });
}

export const getInvoiceEmails = readEmails('invoices');
export const getEstimateEmails = readEmails('estimates');

function editDocument(kind: 'invoices' | 'estimates') {
  const isInvoice = kind === 'invoices';
  return backendRequest(
    isInvoice ? formRequestTypes.editInvoice : formRequestTypes.editEstimate,
    async (_arg, { getState }) => {
      const { data, version } = formOf(getState);
      const id = pathId(data.id);
      // Made from the version last seen, so that a save that ran out of time can never land after
      // a newer one: the backend refuses it (412) once the newer one is stored.
      const answer = await apiClient.patch(`/${kind}/${id}`, createFormObject(data, isInvoice), {
        ifMatch: version ?? '',
      });
      return withVersion(answer.data, answer.version);
    },
  );
}

export const editInvoice = editDocument('invoices');
export const editEstimate = editDocument('estimates');

/**
 * A request that makes a new document from the open one, named by its path's last segment; its
 * key (kept under the same name) makes a resent one harmless.
 */
function documentAction<Returned>(
  type: RequestType<Returned>,
  kind: 'invoices' | 'estimates',
  action: Exclude<KeyedRequest, 'create'>,
) {
  return backendRequest(type, async (_arg, { getState, dispatch }) => {
    const id = pathId(formOf(getState).data.id);
    const key = requestKeyOf(action, getState, dispatch);
    const answer = await apiClient.post<Returned>(`/${kind}/${id}/${action}`, undefined, keyed(key));
    return answer.data;
  });
}

function linkRequest(type: string, kind: 'invoices' | 'estimates') {
  return backendRequest<DocumentLinkResponse>(type, async (_arg, { getState }) => {
    const id = pathId(formOf(getState).data.id);
    const { data } = await apiClient.post<DocumentLinkResponse>(`/${kind}/${id}/link`);
    // The hash becomes a segment of the PDF address, so only a plain token is handed on.
    if (typeof data?.hash !== 'string' || !/^[A-Za-z0-9_-]+$/.test(data.hash)) {
      throw new Error('The document link answer holds no usable hash');
    }
    return data;
  });
}

export const getInvoiceLink = linkRequest('form/getInvoiceLink', 'invoices');
export const getEstimateLink = linkRequest('form/getEstimateLink', 'estimates');
export const duplicateInvoice = documentAction(formRequestTypes.duplicateInvoice, 'invoices', 'duplicate');
export const duplicateEstimate = documentAction(formRequestTypes.duplicateEstimate, 'estimates', 'duplicate');
export const convertEstimate = documentAction(formRequestTypes.convertEstimate, 'estimates', 'convert');

function uploadImages(kind: 'invoices' | 'estimates') {
  const type =
    kind === 'invoices' ? formRequestTypes.uploadInvoiceImages : formRequestTypes.uploadEstimateImages;
  return backendRequest(type, async (id, { getState }) => {
    const target = pathId(id);
    const { data, editMode } = formOf(getState);
    const body = await imagesFormData(data, editMode);
    const answer = await apiClient.post(`/${kind}/${target}/images`, body, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return withVersion(answer.data, answer.version);
  });
}

export const uploadInvoiceImages = uploadImages('invoices');
export const uploadEstimateImages = uploadImages('estimates');

function sendByEmail(kind: 'invoices' | 'estimates') {
  const type =
    kind === 'invoices' ? formRequestTypes.sendInvoiceViaEmail : formRequestTypes.sendEstimateViaEmail;
  return backendRequest(type, async ({ body, key }, { getState }) => {
    const id = pathId(formOf(getState).data.id);
    const { data } = await apiClient.post<EmailHistoryEntry[]>(`/${kind}/${id}/email`, body, keyed(key));
    return data;
  });
}

export const sendInvoiceViaEmail = sendByEmail('invoices');
export const sendEstimateViaEmail = sendByEmail('estimates');
