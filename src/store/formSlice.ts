/*
 * Holds the one invoice or estimate open in the form, with its snapshot, totals, trigger flags,
 * request keys and, when known, its version. Screens change it through plain setters, while
 * answers of backend requests are matched by action type and copied in. A load notes its request
 * id when it starts, and its answer is used only if that id is still the one waited for. A loaded
 * record is copied field by field into the existing document, after which setOriginalData can take
 * the snapshot that later changes are measured against. Signing out, or a session that ends, puts
 * the initial state back.
 */
import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import type { Currency, DocumentRecord, EmailHistoryEntry, SendEmailRequest } from '../api/wireTypes';
import { toAmount } from '../utils/formatNumber';
import { applicationRequestTypes } from './applicationSlice';
import { requestType, type Keyed } from './backendRequest';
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
import { copyOf } from './initialRecords';
import { keepKnownVersion } from './keepKnownVersion';
import { initialForm, initialFormCalculations, initialFormCurrency } from './initialForm';
import { setSignedOutStatus } from './sessionActions';
import type { SettingsState } from './types';
import { isRecord } from './isRecord';

/**
 * Each call copies the templates, so no two states share nested objects with each other or with
 * the templates. pendingLoad and version are left out on purpose of their meaning: a missing key
 * says that no load is awaited and no version is known.
 */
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

/**
 * A new object on each call, since the reducers write into it key by key.
 */
function noRequestKeys(): Record<KeyedRequest, string> {
  return { create: '', duplicate: '', convert: '' };
}

/** A stored image has a backend id; new ones only carry the picked file. */
function isStoredImage(image: FormImage | undefined): boolean {
  // An id of 0 counts as new, like a missing or null one. Editing and deleting both depend on this
  // answer: a stored image is flagged in place, a new one is replaced or removed.
  return image !== undefined && image.id !== undefined && image.id !== null && image.id !== 0;
}

/**
 * Guards each edit by position. With two entries 0 and 1 pass, while 2, -1, 0.5 and NaN do not.
 * Without it, splice(-1, 1) would remove the last entry, and a write at index 2 would append one.
 */
function hasIndex(list: unknown[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

/**
 * Takes numbers and numeric text, so '7.50' gives 7.5. Anything else, such as null or undefined,
 * skips toAmount and ends as 0. NaN must not reach the document: JSON would write it as null into
 * the snapshot.
 */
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
  // The casts in this function change nothing at run time: a field the record lacks arrives as
  // undefined whatever its type says. Fields are assigned one at a time so that form-only values,
  // such as the client's save flag, survive a load.
  data.id = record.id;
  data.title = record.title;
  data.number = record.number;
  data.date = record.date;
  // The backend writes a missing due date as null; the form holds it as "".
  if (asInvoice) data.terms = record.terms === null ? '' : (record.terms as string);
  data.notes = record.notes;

  // With no payment option both fields become undefined, but the paymentOption object itself
  // stays, so code that reads a field of it does not throw. The blocks below work the same way.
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
  // The backend's snake case name ends here; the rest of the form uses businessNumber.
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
  // Taken from the record's currency, not from its preferences. Without a currency this is
  // undefined, even though data.currency below becomes the empty one.
  data.preferences.currencyId = record.currency?.id as number;
  // A null tax type is kept as null, unlike the discount type below, which turns null into empty
  // text.
  data.preferences.taxType = preferences?.tax_type as string | null;
  data.preferences.taxRate = numberOr0(preferences?.tax_rate);
  data.preferences.taxLabel = preferences?.tax_label as string;
  // Goes by truthiness: 1 gives true, while 0, null and a missing value give false. The text "0"
  // is not empty, so it gives true.
  data.preferences.taxInclusive = Boolean(preferences?.tax_inclusive);
  data.preferences.discountType = preferences?.discount_type || '';
  data.preferences.discountAmount = numberOr0(preferences?.discount_amount);
  data.preferences.color = preferences?.color as string;
  data.preferences.logoOrigin = preferences?.logo_origin as string;
  data.preferences.logo = preferences?.logo as string;

  // The record's own array is stored, not a copy. Anything that is not an array, null included,
  // becomes an empty list, so code that maps or measures it keeps working.
  data.items = Array.isArray(record.items) ? record.items : [];
  data.currency = isRecord(record.currency) ? record.currency : copyOf(initialFormCurrency);
  // For an estimate the payments stay as the form held them, as the terms do above.
  if (asInvoice) data.payments = Array.isArray(record.payments) ? record.payments : [];
  data.images = Array.isArray(record.images) ? record.images : [];
  data.emails = Array.isArray(record.emails) ? record.emails : [];
}

/**
 * What a new document is filled from. The date comes with the payload, so the reducer does not
 * read the clock and gives the same result for the same action.
 */
export type NewFormResult = { settings: SettingsState; currencies: Currency[]; today: string };

/**
 * The document requests the slice answers to, by their action types. The requests themselves are
 * in documentRequests.ts, which loads with the document screens after the start: the store (in the
 * entry) never imports them.
 */
export const formRequestTypes = {
  newForm: requestType<NewFormResult>('form/newForm'),
  newInvoice: requestType<SettingsState>('form/newInvoice'),
  newEstimate: requestType<SettingsState>('form/newEstimate'),
  addInvoice: requestType<DocumentRecord>('form/addInvoice'),
  addEstimate: requestType<DocumentRecord>('form/addEstimate'),
  getInvoice: requestType<DocumentRecord, number>('form/getInvoice'),
  getEstimate: requestType<DocumentRecord, number>('form/getEstimate'),
  editInvoice: requestType<unknown>('form/editInvoice'),
  editEstimate: requestType<unknown>('form/editEstimate'),
  duplicateInvoice: requestType<DocumentRecord>('form/duplicateInvoice'),
  duplicateEstimate: requestType<DocumentRecord>('form/duplicateEstimate'),
  convertEstimate: requestType<DocumentRecord>('form/convertEstimate'),
  uploadInvoiceImages: requestType<unknown, number>('form/uploadInvoiceImages'),
  uploadEstimateImages: requestType<unknown, number>('form/uploadEstimateImages'),
  sendInvoiceViaEmail: requestType<EmailHistoryEntry[], Keyed<SendEmailRequest>>('form/sendInvoiceViaEmail'),
  sendEstimateViaEmail: requestType<EmailHistoryEntry[], Keyed<SendEmailRequest>>(
    'form/sendEstimateViaEmail',
  ),
};

/** Fills a new document from the company settings; every field not named here keeps its value. */
function prefill(data: DocumentForm, { settings, currencies, today }: NewFormResult): void {
  // The id, client, items, payments and images are not touched, so values of an earlier document
  // stay unless the form was cleared first. The title, number and notes come later, from the
  // newInvoice or newEstimate answer.
  const { company, tax, currencyId } = settings;
  data.date = today;
  data.company.name = company.name;
  data.company.email = company.email;
  data.company.address1 = company.address1;
  data.company.address2 = company.address2;
  data.company.address3 = company.address3;
  data.company.phone = company.phone;
  data.company.businessNumber = company.businessNumber;
  // Set even if the currency list has no such entry: with currencyId 2 and an empty list, the
  // preferences hold 2 while data.currency is the empty currency.
  data.preferences.currencyId = currencyId;
  data.preferences.taxType = tax.type;
  // The rate in the settings goes through the same conversion as a loaded one, so the form holds a
  // number either way.
  data.preferences.taxRate = numberOr0(tax.rate);
  data.preferences.taxLabel = tax.label;
  data.preferences.taxInclusive = tax.inclusive;
  data.preferences.color = company.color;
  data.preferences.logo = company.logo;
  // Until the settings and the currency list are in, amounts show without a symbol.
  data.currency = currencies.find((currency) => currency.id === currencyId) ?? copyOf(initialFormCurrency);
}

/**
 * The shape of a reducer with one payload, used by totalSetter to give the reducers it builds a
 * type that createSlice can derive action creators from.
 */
type Setter<Value> = (state: FormState, action: PayloadAction<Value>) => void;

/**
 * Whether the answer of the load `requestId` may fill the form: only the load the form waits for,
 * not one started before the form was cleared or given another document.
 */
function takesLoad(state: FormState, requestId: string): boolean {
  // A match also uses up the wait, so this is more than a test and should be called once for each
  // answer. If load A starts and then load B, B's id is the one kept: A's answer is refused
  // whenever it comes, and B's is taken.
  if (state.pendingLoad !== requestId) return false;
  delete state.pendingLoad;
  return true;
}

/**
 * The reducers write to an Immer draft, so assignments, push, splice and delete here lead to a new
 * state and leave the previous one as it was.
 */
const formSlice = createSlice({
  name: 'form',
  initialState: initialFormState,
  reducers: {
    // Only records the kind. Clearing the form keeps it, so a cleared invoice form is still an
    // invoice form.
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
    // Replaces the whole history, as the answer of a send request does further down.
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

    // null is allowed here, for a client without a backend id.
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
    // Exists only in the form: a loaded record never writes it, so the choice outlives a load and
    // goes back to its initial value when the form is cleared.
    setClientSave(state, action: PayloadAction<boolean>) {
      state.data.client.save = action.payload;
    },

    setDiscountType(state, action: PayloadAction<string>) {
      state.data.preferences.discountType = action.payload;
    },
    // The number is stored as given, without the fallback to 0 that loaded amounts get, so callers
    // must pass a real number. Storing it does not recompute the totals; those arrive through
    // their own setters.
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
      // The edited line replaces the old one whole; fields that only the old line had are lost. An
      // index out of range changes nothing.
      if (hasIndex(state.data.items, itemIndex)) state.data.items[itemIndex] = editedItem;
    },
    deleteFormItem(state, action: PayloadAction<number>) {
      // Later lines move up by one, so an index taken before the deletion may point to another
      // line: after deleting 0 from a, b, the line b is at 0.
      if (hasIndex(state.data.items, action.payload)) state.data.items.splice(action.payload, 1);
    },

    addPayment(state, action: PayloadAction<InvoicePayment>) {
      state.data.payments.push(action.payload);
    },
    editPayment(state, action: PayloadAction<{ paymentIndex: number; editedPayment: InvoicePayment }>) {
      const { paymentIndex, editedPayment } = action.payload;
      // Replaces the payment whole, as with lines, so the caller must pass the id too if it is to
      // be kept.
      if (hasIndex(state.data.payments, paymentIndex)) state.data.payments[paymentIndex] = editedPayment;
    },
    deletePayment(state, action: PayloadAction<number>) {
      // Payments are removed outright and leave no flag behind, unlike stored images.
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
      // The order of the spreads matters: the edit overrides the old values, while id, url and a
      // delete flag from before stay. A stored image with id 5 given a new description keeps its
      // id 5 and url and gains edited. A new image takes nothing from its old entry.
      images[imageIndex] = isStoredImage(old) ? { ...old, ...editedImage, edited: true } : { ...editedImage };
    },
    deleteFormImage(state, action: PayloadAction<number>) {
      const images = state.data.images;
      if (!hasIndex(images, action.payload)) return;
      const old = images[action.payload];
      // A stored image only gets the flag, so the list keeps its length and the images after it
      // their index. A new image is really taken out, and those after it move up by one.
      if (isStoredImage(old)) images[action.payload] = { ...old, delete: 1 };
      else images.splice(action.payload, 1);
    },

    setOriginalData(state) {
      // To be called once the document is complete, since whatever is written afterwards counts as
      // a change. Undefined fields do not appear in the text, so giving one of them a value later
      // also makes the document differ.
      state.originalData = JSON.stringify(state.data);
    },

    setInvoiceData(state, action: PayloadAction<DocumentRecord>) {
      // Done before the payload is checked: once a document is handed in directly, the answer of a
      // load still running must not overwrite it, even if this payload turns out not to be a
      // record.
      delete state.pendingLoad;
      if (!isRecord(action.payload)) return;
      loadRecord(state.data, action.payload, true);
      // The keys belonged to requests about the previous document and must not be sent for this
      // one.
      state.requestKeys = noRequestKeys();
    },
    setEstimateData(state, action: PayloadAction<DocumentRecord>) {
      delete state.pendingLoad;
      if (!isRecord(action.payload)) return;
      // The false keeps terms and payments out of the load, so both stay as the form held them.
      loadRecord(state.data, action.payload, false);
      state.requestKeys = noRequestKeys();
    },

    setRequestKey(state, action: PayloadAction<{ request: KeyedRequest; key: string }>) {
      // One key is kept for each kind of request, so setting the one for duplicate leaves those
      // for create and convert alone.
      state.requestKeys[action.payload.request] = action.payload.key;
    },
    /** The draft turned out to be stored already (an earlier create whose answer was lost). */
    setDraftStored(state, action: PayloadAction<number>) {
      state.data.id = action.payload;
      // From here on the form edits a stored document instead of creating one. Only the create key
      // is dropped; keys for duplicating or converting stay.
      state.editMode = true;
      state.requestKeys.create = '';
      delete state.version;
    },

    /** Puts back a document kept when its session ended, with the snapshot it had. */
    restoreDraft(state, action: PayloadAction<FormDraft>) {
      const { itsInvoice, editMode, data, originalData, requestKeys, version } = action.payload;
      // The initial state goes first and resets the totals, the menu, the trigger flags and the
      // request keys; the draft's four values are then laid over it. Swapping the two would wipe
      // the draft.
      Object.assign(state, initialFormState(), { itsInvoice, editMode, data, originalData });
      if (typeof version === 'string') state.version = version;
      // Loops over the names in the fresh state, not those in the draft, so unknown names in a
      // kept draft are ignored. If the draft has no requestKeys, or a key is not text, the emptied
      // key stays.
      for (const request of Object.keys(state.requestKeys) as KeyedRequest[]) {
        const key = requestKeys?.[request];
        if (typeof key === 'string') state.requestKeys[request] = key;
      }
    },

    clearForm(state) {
      // A load still on its way was for the document that is gone.
      delete state.pendingLoad;
      // itsInvoice, editMode and the trigger flags for sending, saving, deleting and saving the
      // form are left alone here. To reset those as well, the whole initial state is needed, as on
      // signing out.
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
      // Inverts the flag instead of taking a value, so two dispatches in a row cancel out.
      state.triggerAdditionalOptionsMenu = !state.triggerAdditionalOptionsMenu;
    },
    setTriggerSendEmail(state, action: PayloadAction<boolean>) {
      state.triggerSendEmail = action.payload;
    },
    // The flag stays as set until another dispatch changes it or the form starts over; clearing
    // the form does not lower it.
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
  // The builder requires addCase calls before addMatcher calls. Matchers run in the order given,
  // and one action may meet several of them, so a new matcher must not assume that it is the only
  // one for its action.
  extraReducers: (builder) => {
    const requests = formRequestTypes;
    builder
      // A document of the previous session must never show in the next one: the form starts over
      // when the session ends, by a 401 here or by signing out below.
      .addCase(setSignedOutStatus, () => initialFormState())
      .addMatcher(requests.newForm.fulfilled, (state, { payload }) => {
        // A new document takes the form over: a load still on its way is for another one, and no
        // version is known of a document not stored yet.
        delete state.pendingLoad;
        delete state.version;
        // Fills in the company, tax and currency defaults only; the document is not emptied first.
        prefill(state.data, payload);
      })
      .addMatcher(requests.newInvoice.fulfilled, (state, { payload }) => {
        // The number is copied from the settings as the next one. Nothing is counted up here.
        state.data.title = payload.invoiceSettings.title;
        state.data.number = payload.invoiceSettings.nextNumber;
        state.data.notes = payload.invoiceSettings.notes;
      })
      .addMatcher(requests.newEstimate.fulfilled, (state, { payload }) => {
        state.data.title = payload.estimateSettings.title;
        state.data.number = payload.estimateSettings.nextNumber;
        state.data.notes = payload.estimateSettings.notes;
      })
      .addMatcher(requests.getInvoice.fulfilled, (state, { payload, meta }) => {
        // The id is checked first, and that check also ends the wait. An answer that matches but
        // is not a record therefore leaves the document as it was, with no load pending.
        if (!takesLoad(state, meta.requestId) || !isRecord(payload)) return;
        loadRecord(state.data, payload, true);
        state.requestKeys = noRequestKeys();
        keepKnownVersion(state, 'version', meta.version);
      })
      .addMatcher(requests.getEstimate.fulfilled, (state, { payload, meta }) => {
        if (!takesLoad(state, meta.requestId) || !isRecord(payload)) return;
        // The same steps as for an invoice, except that terms and payments are not taken from the
        // record.
        loadRecord(state.data, payload, false);
        state.requestKeys = noRequestKeys();
        keepKnownVersion(state, 'version', meta.version);
      })
      // A key is owed only until its request has made the document.
      .addMatcher(requests.convertEstimate.fulfilled, (state) => {
        state.requestKeys.convert = '';
      })
      .addMatcher(isAnyOf(requests.getInvoice.pending, requests.getEstimate.pending), (state, { meta }) => {
        // The latest load to start replaces the one before, so the order in which the answers
        // arrive does not matter.
        state.pendingLoad = meta.requestId;
      })
      .addMatcher(isAnyOf(requests.getInvoice.rejected, requests.getEstimate.rejected), (state, { meta }) => {
        // Only the load being waited for may end the wait. If A was overtaken by B and then fails,
        // B's id must stay, or B's answer would be refused.
        if (state.pendingLoad === meta.requestId) delete state.pendingLoad;
      })
      .addMatcher(
        isAnyOf(requests.addInvoice.fulfilled, requests.addEstimate.fulfilled),
        (state, { meta }) => {
          // The record in the answer is not copied into the document here; only the create key and
          // the version are dealt with.
          state.requestKeys.create = '';
          keepKnownVersion(state, 'version', meta.version);
        },
      )
      // What the app saved is the version the next save is made from.
      .addMatcher(
        isAnyOf(requests.editInvoice.fulfilled, requests.editEstimate.fulfilled),
        (state, { meta }) => {
          keepKnownVersion(state, 'version', meta.version);
        },
      )
      // The pictures are not what an update writes, but a backend that counts them gives the
      // version they made.
      .addMatcher(
        isAnyOf(requests.uploadInvoiceImages.fulfilled, requests.uploadEstimateImages.fulfilled),
        (state, { meta }) => {
          // meta.arg is the id of the document the pictures were uploaded for. If the form has
          // moved on, say to id 8 while the upload was for 5, the version belongs to another
          // document and is ignored. An answer without a version leaves the known one in place.
          if (meta.version !== undefined && state.data.id === meta.arg) state.version = meta.version;
        },
      )
      .addMatcher(
        isAnyOf(requests.duplicateInvoice.fulfilled, requests.duplicateEstimate.fulfilled),
        (state) => {
          // The form keeps showing the document that was copied; the new one is not loaded here.
          state.requestKeys.duplicate = '';
        },
      )
      .addMatcher(
        isAnyOf(requests.sendInvoiceViaEmail.fulfilled, requests.sendEstimateViaEmail.fulfilled),
        (state, { payload }) => {
          // The answer is the full history and replaces the old list. An answer of another shape
          // is ignored, so emails remains a list.
          if (Array.isArray(payload)) state.data.emails = payload;
        },
      )
      .addMatcher(applicationRequestTypes.signOut.fulfilled, () => initialFormState());
  },
});

/**
 * Builds the reducer for one total: totalSetter('total') gives a reducer that writes its payload
 * to calculations.total. The sum itself is worked out by the caller. This must stay a function
 * declaration, since the slice above calls it before this point is reached.
 */
function totalSetter(field: keyof FormCalculations): Setter<number> {
  return (state, action) => {
    state.calculations[field] = action.payload;
  };
}

/**
 * The names are the reducer keys, and the action types follow from them: setTitle dispatches
 * 'form/setTitle'. A new reducer must be added here to be usable by name from other modules.
 */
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
