import { createSlice, isAnyOf, nanoid, type PayloadAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { apiClient, type ApiAnswer } from '../api/apiClient';
import { logAnalyticsEvent } from '../platform/analytics';
import { logAppEvent } from '../platform/appEvents';
import { logAttributionEvent } from '../platform/attribution';
import { captureException } from '../platform/crashReports';
import { toAmount } from '../utils/formatNumber';
import { backendRequest, pathId, withVersion, type Keyed } from './backendRequest';
import { MYSQL_DATE_FORMAT } from './constants';
import { createFormObject } from './createFormObject';
import { fetchEstimatesPage } from './estimatesSlice';
import type {
  DocumentForm,
  EditedImage,
  FormCalculations,
  FormImage,
  FormItem,
  FormDraft,
  FormState,
  InvoicePayment,
  KeyedRequest,
} from './formTypes';
import { imagesFormData } from './imagesFormData';
import { copyOf } from './initialRecords';
import { initialForm, initialFormCalculations, initialFormCurrency } from './initialForm';
import { fetchInvoicesPage } from './invoicesSlice';
import { setSignedOutStatus } from './sessionActions';
import type {
  Currency,
  DocumentLinkResponse,
  DocumentRecord,
  EmailHistoryEntry,
  PagedList,
  SendEmailRequest,
} from '../api/wireTypes';
import type { ListQuery, SettingsState } from './types';
import { isRecord } from './isRecord';

export function initialFormState(): FormState {
  return {
    itsInvoice: false,
    editMode: false,
    data: copyOf(initialForm),
    originalData: '',
    calculations: copyOf(initialFormCalculations),
    triggerAdditionalOptionsMenu: false,
    triggerSendEmail: false,
    triggerSave: false,
    triggerDelete: false,
    triggerSaveForm: false,
    requestKeys: noRequestKeys(),
  };
}

function noRequestKeys(): Record<KeyedRequest, string> {
  return { create: '', duplicate: '', convert: '' };
}

/** A stored image has a backend id; new ones only carry the picked file. */
function isStoredImage(image: FormImage | undefined): boolean {
  return image !== undefined && image.id !== undefined && image.id !== null && image.id !== 0;
}

function hasIndex(list: unknown[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

function numberOr0(value: unknown): number {
  const amount = typeof value === 'number' || typeof value === 'string' ? toAmount(value) : NaN;
  return Number.isNaN(amount) ? 0 : amount;
}

/**
 * Fills the document from a backend record, field by field. Fields of a block the record lacks
 * are left without a value (and so out of the snapshot and the body); missing lists and a missing
 * currency load as empty lists and the empty currency, since every reader relies on them.
 */
function loadRecord(data: DocumentForm, record: DocumentRecord, asInvoice: boolean): void {
  data.id = record.id;
  data.title = record.title;
  data.number = record.number;
  data.date = record.date;
  // The backend writes a missing due date as null; the form holds it as "".
  if (asInvoice) data.terms = record.terms === null ? '' : (record.terms as string);
  data.notes = record.notes;

  const option = record.paymentOption;
  data.paymentOption.id = option?.id as number;
  data.paymentOption.value = option?.value as string;

  const company = record.company;
  data.company.name = company?.name as string;
  data.company.email = company?.email as string;
  data.company.address1 = company?.address1 as string;
  data.company.address2 = company?.address2 as string;
  data.company.address3 = company?.address3 as string;
  data.company.phone = company?.phone as string;
  data.company.businessNumber = company?.business_number as string;

  const client = record.client;
  data.client.id = client?.id as number | null;
  data.client.name = client?.name as string;
  data.client.email = client?.email as string;
  data.client.address1 = client?.address1 as string;
  data.client.address2 = client?.address2 as string;
  data.client.address3 = client?.address3 as string;
  data.client.phone = client?.phone as string;
  data.client.businessNumber = client?.business_number as string;

  const preferences = record.preferences;
  data.preferences.currencyId = record.currency?.id as number;
  data.preferences.taxType = preferences?.tax_type as string | null;
  data.preferences.taxRate = numberOr0(preferences?.tax_rate);
  data.preferences.taxLabel = preferences?.tax_label as string;
  data.preferences.taxInclusive = Boolean(preferences?.tax_inclusive);
  data.preferences.discountType = preferences?.discount_type || '';
  data.preferences.discountAmount = numberOr0(preferences?.discount_amount);
  data.preferences.color = preferences?.color as string;
  data.preferences.logoOrigin = preferences?.logo_origin as string;
  data.preferences.logo = preferences?.logo as string;

  data.items = Array.isArray(record.items) ? record.items : [];
  data.currency = isRecord(record.currency) ? record.currency : copyOf(initialFormCurrency);
  if (asInvoice) data.payments = Array.isArray(record.payments) ? record.payments : [];
  data.images = Array.isArray(record.images) ? record.images : [];
  data.emails = Array.isArray(record.emails) ? record.emails : [];
}

// ---- Requests ----------------------------------------------------------------------------------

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

export type NewFormResult = { settings: SettingsState; currencies: Currency[]; today: string };

export const newForm = backendRequest<NewFormResult>('form/newForm', async (_arg, { getState }) => ({
  settings: settingsOf(getState),
  currencies: copyOf((getState() as StateWithForm).application.currencies ?? []),
  today: dayjs().format(MYSQL_DATE_FORMAT),
}));

export const newInvoice = backendRequest<SettingsState>('form/newInvoice', async (_arg, { getState }) =>
  settingsOf(getState),
);

export const newEstimate = backendRequest<SettingsState>('form/newEstimate', async (_arg, { getState }) =>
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

function isStoredId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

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
  return backendRequest<DocumentRecord>(
    isInvoice ? 'form/addInvoice' : 'form/addEstimate',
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

export const getInvoice = backendRequest<DocumentRecord, number>('form/getInvoice', async (id) => {
  const answer = await apiClient.get<DocumentRecord>(`/invoices/${pathId(id)}`);
  return withVersion(answer.data, answer.version);
});

export const getEstimate = backendRequest<DocumentRecord, number>('form/getEstimate', async (id) => {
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
  return backendRequest<unknown>(
    isInvoice ? 'form/editInvoice' : 'form/editEstimate',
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

function deleteDocument(kind: 'invoices' | 'estimates') {
  const type = kind === 'invoices' ? 'form/deleteInvoice' : 'form/deleteEstimate';
  // A list row passes its own id; the document screens pass none and mean the open document.
  return backendRequest<unknown, number | void>(type, async (id, { getState }) => {
    const target = id ? id : formOf(getState).data.id;
    const answer = await apiClient.delete(`/${kind}/${pathId(target)}`);
    return answer.data;
  });
}

export const deleteInvoice = deleteDocument('invoices');
export const deleteEstimate = deleteDocument('estimates');

/** A request that makes a new document from the open one; its key makes a resent one harmless. */
function documentAction<Returned>(
  type: string,
  kind: 'invoices' | 'estimates',
  action: string,
  keyedAs: KeyedRequest,
) {
  return backendRequest<Returned>(type, async (_arg, { getState, dispatch }) => {
    const id = pathId(formOf(getState).data.id);
    const key = requestKeyOf(keyedAs, getState, dispatch);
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
export const duplicateInvoice = documentAction<DocumentRecord>(
  'form/duplicateInvoice',
  'invoices',
  'duplicate',
  'duplicate',
);
export const duplicateEstimate = documentAction<DocumentRecord>(
  'form/duplicateEstimate',
  'estimates',
  'duplicate',
  'duplicate',
);
export const convertEstimate = documentAction<DocumentRecord>(
  'form/convertEstimate',
  'estimates',
  'convert',
  'convert',
);

function uploadImages(kind: 'invoices' | 'estimates') {
  const type = kind === 'invoices' ? 'form/uploadInvoiceImages' : 'form/uploadEstimateImages';
  return backendRequest<unknown, number>(type, async (id, { getState }) => {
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
  const type = kind === 'invoices' ? 'form/sendInvoiceViaEmail' : 'form/sendEstimateViaEmail';
  return backendRequest<EmailHistoryEntry[], Keyed<SendEmailRequest>>(
    type,
    async ({ body, key }, { getState }) => {
      const id = pathId(formOf(getState).data.id);
      const { data } = await apiClient.post<EmailHistoryEntry[]>(`/${kind}/${id}/email`, body, keyed(key));
      return data;
    },
  );
}

export const sendInvoiceViaEmail = sendByEmail('invoices');
export const sendEstimateViaEmail = sendByEmail('estimates');

/** Fills a new document from the company settings; every field not named here keeps its value. */
function prefill(data: DocumentForm, { settings, currencies, today }: NewFormResult): void {
  const { company, tax, currencyId } = settings;
  data.date = today;
  data.company.name = company.name;
  data.company.email = company.email;
  data.company.address1 = company.address1;
  data.company.address2 = company.address2;
  data.company.address3 = company.address3;
  data.company.phone = company.phone;
  data.company.businessNumber = company.businessNumber;
  data.preferences.currencyId = currencyId;
  data.preferences.taxType = tax.type;
  data.preferences.taxRate = numberOr0(tax.rate);
  data.preferences.taxLabel = tax.label;
  data.preferences.taxInclusive = tax.inclusive;
  data.preferences.color = company.color;
  data.preferences.logo = company.logo;
  // Until the settings and the currency list are in, amounts show without a symbol.
  data.currency = currencies.find((currency) => currency.id === currencyId) ?? copyOf(initialFormCurrency);
}

type Setter<Value> = (state: FormState, action: PayloadAction<Value>) => void;

// An answer without a version leaves none known: the next update then goes without a precondition.
function keepVersion(state: FormState, version: string | undefined): void {
  if (version === undefined) delete state.version;
  else state.version = version;
}

/**
 * Whether the answer of the load `requestId` may fill the form: only the load the form waits for,
 * not one started before the form was cleared or given another document.
 */
function takesLoad(state: FormState, requestId: string): boolean {
  if (state.pendingLoad !== requestId) return false;
  delete state.pendingLoad;
  return true;
}

const formSlice = createSlice({
  name: 'form',
  initialState: initialFormState,
  reducers: {
    setItsInvoice(state, action: PayloadAction<boolean>) {
      state.itsInvoice = action.payload;
    },
    setEditMode(state, action: PayloadAction<boolean>) {
      state.editMode = action.payload;
    },
    // A new document that was just created takes its id before its pictures are uploaded.
    setId(state, action: PayloadAction<number>) {
      state.data.id = action.payload;
    },
    setEmails(state, action: PayloadAction<EmailHistoryEntry[]>) {
      state.data.emails = action.payload;
    },

    setTitle(state, action: PayloadAction<string>) {
      state.data.title = action.payload;
    },
    setNumber(state, action: PayloadAction<string>) {
      state.data.number = action.payload;
    },
    setNotes(state, action: PayloadAction<string>) {
      state.data.notes = action.payload;
    },
    setDate(state, action: PayloadAction<string>) {
      state.data.date = action.payload;
    },
    setTerms(state, action: PayloadAction<string>) {
      state.data.terms = action.payload;
    },

    setCompanyName(state, action: PayloadAction<string>) {
      state.data.company.name = action.payload;
    },
    setCompanyEmail(state, action: PayloadAction<string>) {
      state.data.company.email = action.payload;
    },
    setCompanyAddress1(state, action: PayloadAction<string>) {
      state.data.company.address1 = action.payload;
    },
    setCompanyAddress2(state, action: PayloadAction<string>) {
      state.data.company.address2 = action.payload;
    },
    setCompanyAddress3(state, action: PayloadAction<string>) {
      state.data.company.address3 = action.payload;
    },
    setCompanyPhone(state, action: PayloadAction<string>) {
      state.data.company.phone = action.payload;
    },
    setCompanyBusinessNumber(state, action: PayloadAction<string>) {
      state.data.company.businessNumber = action.payload;
    },

    setClientId(state, action: PayloadAction<number | null>) {
      state.data.client.id = action.payload;
    },
    setClientName(state, action: PayloadAction<string>) {
      state.data.client.name = action.payload;
    },
    setClientEmail(state, action: PayloadAction<string>) {
      state.data.client.email = action.payload;
    },
    setClientAddress1(state, action: PayloadAction<string>) {
      state.data.client.address1 = action.payload;
    },
    setClientAddress2(state, action: PayloadAction<string>) {
      state.data.client.address2 = action.payload;
    },
    setClientAddress3(state, action: PayloadAction<string>) {
      state.data.client.address3 = action.payload;
    },
    setClientPhone(state, action: PayloadAction<string>) {
      state.data.client.phone = action.payload;
    },
    setClientBusinessNumber(state, action: PayloadAction<string>) {
      state.data.client.businessNumber = action.payload;
    },
    setClientSave(state, action: PayloadAction<boolean>) {
      state.data.client.save = action.payload;
    },

    setDiscountType(state, action: PayloadAction<string>) {
      state.data.preferences.discountType = action.payload;
    },
    setDiscountAmount(state, action: PayloadAction<number>) {
      state.data.preferences.discountAmount = action.payload;
    },
    setTaxType(state, action: PayloadAction<string>) {
      state.data.preferences.taxType = action.payload;
    },
    setTaxLabel(state, action: PayloadAction<string>) {
      state.data.preferences.taxLabel = action.payload;
    },
    setTaxRate(state, action: PayloadAction<number>) {
      state.data.preferences.taxRate = action.payload;
    },
    setTaxInclusive(state, action: PayloadAction<boolean>) {
      state.data.preferences.taxInclusive = action.payload;
    },

    addFormItem(state, action: PayloadAction<FormItem>) {
      state.data.items.push(action.payload);
    },
    editFormItem(state, action: PayloadAction<{ itemIndex: number; editedItem: FormItem }>) {
      const { itemIndex, editedItem } = action.payload;
      if (hasIndex(state.data.items, itemIndex)) state.data.items[itemIndex] = editedItem;
    },
    deleteFormItem(state, action: PayloadAction<number>) {
      if (hasIndex(state.data.items, action.payload)) state.data.items.splice(action.payload, 1);
    },

    addPayment(state, action: PayloadAction<InvoicePayment>) {
      state.data.payments.push(action.payload);
    },
    editPayment(state, action: PayloadAction<{ paymentIndex: number; editedPayment: InvoicePayment }>) {
      const { paymentIndex, editedPayment } = action.payload;
      if (hasIndex(state.data.payments, paymentIndex)) state.data.payments[paymentIndex] = editedPayment;
    },
    deletePayment(state, action: PayloadAction<number>) {
      if (hasIndex(state.data.payments, action.payload)) state.data.payments.splice(action.payload, 1);
    },
    deleteAllPayments(state) {
      state.data.payments = [];
    },

    addFormImage(state, action: PayloadAction<FormImage>) {
      state.data.images.push(action.payload);
    },
    // Stored images stay where they are, flagged, so upload part names keep their positions.
    editFormImage(state, action: PayloadAction<{ imageIndex: number; editedImage: EditedImage }>) {
      const { imageIndex, editedImage } = action.payload;
      const images = state.data.images;
      if (!hasIndex(images, imageIndex)) return;
      const old = images[imageIndex];
      images[imageIndex] = isStoredImage(old) ? { ...old, ...editedImage, edited: true } : { ...editedImage };
    },
    deleteFormImage(state, action: PayloadAction<number>) {
      const images = state.data.images;
      if (!hasIndex(images, action.payload)) return;
      const old = images[action.payload];
      if (isStoredImage(old)) images[action.payload] = { ...old, delete: 1 };
      else images.splice(action.payload, 1);
    },

    setOriginalData(state) {
      state.originalData = JSON.stringify(state.data);
    },

    setInvoiceData(state, action: PayloadAction<DocumentRecord>) {
      delete state.pendingLoad;
      if (!isRecord(action.payload)) return;
      loadRecord(state.data, action.payload, true);
      state.requestKeys = noRequestKeys();
    },
    setEstimateData(state, action: PayloadAction<DocumentRecord>) {
      delete state.pendingLoad;
      if (!isRecord(action.payload)) return;
      loadRecord(state.data, action.payload, false);
      state.requestKeys = noRequestKeys();
    },

    setRequestKey(state, action: PayloadAction<{ request: KeyedRequest; key: string }>) {
      state.requestKeys[action.payload.request] = action.payload.key;
    },
    /** The draft turned out to be stored already (an earlier create whose answer was lost). */
    setDraftStored(state, action: PayloadAction<number>) {
      state.data.id = action.payload;
      state.editMode = true;
      state.requestKeys.create = '';
      delete state.version;
    },

    /** Puts back a document kept when its session ended, with the snapshot it had. */
    restoreDraft(state, action: PayloadAction<FormDraft>) {
      const { itsInvoice, editMode, data, originalData, requestKeys, version } = action.payload;
      Object.assign(state, initialFormState(), { itsInvoice, editMode, data, originalData });
      if (typeof version === 'string') state.version = version;
      for (const request of Object.keys(state.requestKeys) as KeyedRequest[]) {
        const key = requestKeys?.[request];
        if (typeof key === 'string') state.requestKeys[request] = key;
      }
    },

    clearForm(state) {
      // A load still on its way was for the document that is gone.
      delete state.pendingLoad;
      state.data = copyOf(initialForm);
      state.originalData = '';
      state.calculations = copyOf(initialFormCalculations);
      state.triggerAdditionalOptionsMenu = false;
      state.requestKeys = noRequestKeys();
      delete state.version;
    },

    setSubtotal: totalSetter('subtotal'),
    setSubtotalOnOnlyTaxableItems: totalSetter('subtotalOnOnlyTaxableItems'),
    setRealDiscountAmount: totalSetter('realDiscountAmount'),
    setDiscountInclusiveAmount: totalSetter('discountInclusiveAmount'),
    setTaxableValue: totalSetter('taxableValue'),
    setTaxRateValue: totalSetter('taxRateValue'),
    setTotal: totalSetter('total'),
    setPaymentsAmount: totalSetter('paymentsAmount'),

    setTriggerAdditionalOptionsMenu(state) {
      state.triggerAdditionalOptionsMenu = !state.triggerAdditionalOptionsMenu;
    },
    setTriggerSendEmail(state, action: PayloadAction<boolean>) {
      state.triggerSendEmail = action.payload;
    },
    setTriggerSave(state, action: PayloadAction<boolean>) {
      state.triggerSave = action.payload;
    },
    setTriggerDelete(state, action: PayloadAction<boolean>) {
      state.triggerDelete = action.payload;
    },
    setTriggerSaveForm(state, action: PayloadAction<boolean>) {
      state.triggerSaveForm = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(newForm.fulfilled, (state, { payload }) => {
        // A new document takes the form over: a load still on its way is for another one, and no
        // version is known of a document not stored yet.
        delete state.pendingLoad;
        delete state.version;
        prefill(state.data, payload);
      })
      .addCase(newInvoice.fulfilled, (state, { payload }) => {
        state.data.title = payload.invoiceSettings.title;
        state.data.number = payload.invoiceSettings.nextNumber;
        state.data.notes = payload.invoiceSettings.notes;
      })
      .addCase(newEstimate.fulfilled, (state, { payload }) => {
        state.data.title = payload.estimateSettings.title;
        state.data.number = payload.estimateSettings.nextNumber;
        state.data.notes = payload.estimateSettings.notes;
      })
      .addCase(getInvoice.fulfilled, (state, { payload, meta }) => {
        if (!takesLoad(state, meta.requestId) || !isRecord(payload)) return;
        loadRecord(state.data, payload, true);
        state.requestKeys = noRequestKeys();
        keepVersion(state, meta.version);
      })
      .addCase(getEstimate.fulfilled, (state, { payload, meta }) => {
        if (!takesLoad(state, meta.requestId) || !isRecord(payload)) return;
        loadRecord(state.data, payload, false);
        state.requestKeys = noRequestKeys();
        keepVersion(state, meta.version);
      })
      // A key is owed only until its request has made the document.
      .addCase(convertEstimate.fulfilled, (state) => {
        state.requestKeys.convert = '';
      })
      // A document of the previous session must never show in the next one: the form starts over
      // when the session ends, by a 401 here or by signing out below.
      .addCase(setSignedOutStatus, () => initialFormState())
      .addMatcher(isAnyOf(getInvoice.pending, getEstimate.pending), (state, { meta }) => {
        state.pendingLoad = meta.requestId;
      })
      .addMatcher(isAnyOf(getInvoice.rejected, getEstimate.rejected), (state, { meta }) => {
        if (state.pendingLoad === meta.requestId) delete state.pendingLoad;
      })
      .addMatcher(isAnyOf(addInvoice.fulfilled, addEstimate.fulfilled), (state, { meta }) => {
        state.requestKeys.create = '';
        keepVersion(state, meta.version);
      })
      // What the app saved is the version the next save is made from.
      .addMatcher(isAnyOf(editInvoice.fulfilled, editEstimate.fulfilled), (state, { meta }) => {
        keepVersion(state, meta.version);
      })
      // The pictures are not what an update writes, but a backend that counts them gives the
      // version they made.
      .addMatcher(
        isAnyOf(uploadInvoiceImages.fulfilled, uploadEstimateImages.fulfilled),
        (state, { meta }) => {
          if (meta.version !== undefined && state.data.id === meta.arg) state.version = meta.version;
        },
      )
      .addMatcher(isAnyOf(duplicateInvoice.fulfilled, duplicateEstimate.fulfilled), (state) => {
        state.requestKeys.duplicate = '';
      })
      .addMatcher(
        isAnyOf(sendInvoiceViaEmail.fulfilled, sendEstimateViaEmail.fulfilled),
        (state, { payload }) => {
          if (Array.isArray(payload)) state.data.emails = payload;
        },
      )
      .addMatcher(
        (action: { type: string }) => action.type === 'application/logout/fulfilled',
        () => initialFormState(),
      );
  },
});

function totalSetter(field: keyof FormCalculations): Setter<number> {
  return (state, action) => {
    state.calculations[field] = action.payload;
  };
}

export const {
  setItsInvoice,
  setEditMode,
  setId,
  setEmails,
  setTitle,
  setNumber,
  setNotes,
  setDate,
  setTerms,
  setCompanyName,
  setCompanyEmail,
  setCompanyAddress1,
  setCompanyAddress2,
  setCompanyAddress3,
  setCompanyPhone,
  setCompanyBusinessNumber,
  setClientId,
  setClientName,
  setClientEmail,
  setClientAddress1,
  setClientAddress2,
  setClientAddress3,
  setClientPhone,
  setClientBusinessNumber,
  setClientSave,
  setDiscountType,
  setDiscountAmount,
  setTaxType,
  setTaxLabel,
  setTaxRate,
  setTaxInclusive,
  addFormItem,
  editFormItem,
  deleteFormItem,
  addPayment,
  editPayment,
  deletePayment,
  deleteAllPayments,
  addFormImage,
  editFormImage,
  deleteFormImage,
  setOriginalData,
  setInvoiceData,
  setEstimateData,
  restoreDraft,
  setRequestKey,
  setDraftStored,
  clearForm,
  setSubtotal,
  setSubtotalOnOnlyTaxableItems,
  setRealDiscountAmount,
  setDiscountInclusiveAmount,
  setTaxableValue,
  setTaxRateValue,
  setTotal,
  setPaymentsAmount,
  setTriggerAdditionalOptionsMenu,
  setTriggerSendEmail,
  setTriggerSave,
  setTriggerDelete,
  setTriggerSaveForm,
} = formSlice.actions;

export const formReducer = formSlice.reducer;
