// The document being created or edited (the `form` slice) and the records it is built from.
import type {
  Currency,
  DocumentLine,
  DocumentPayment,
  EmailHistoryEntry,
  PaymentOptionRef,
} from '../api/wireTypes';

export type DocumentCompany = {
  name: string;
  email: string;
  address1: string;
  address2: string;
  address3: string;
  phone: string;
  businessNumber: string;
};

export type DocumentClient = {
  /** A client of the client list, or null for one typed into the document. */
  id: number | null;
  name: string;
  email: string;
  address1: string;
  address2: string;
  address3: string;
  phone: string;
  businessNumber: string;
  /** Asks the backend to add the typed client to the client list when the document is saved. */
  save: boolean;
};

export type DocumentTax = {
  /** "On Total", "Deducted", or empty for no tax (a loaded record may hold null). */
  taxType: string | null;
  taxRate: number;
  taxLabel: string;
  taxInclusive: boolean;
};

export type DocumentDiscount = {
  /** "Percent", "Flat Amount", or empty for no discount. */
  discountType: string;
  discountAmount: number;
};

export type DocumentPreferences = {
  currencyId: number;
  color: string;
  logoOrigin: string;
  logo: string;
} & DocumentTax &
  DocumentDiscount;

/** A line of the open document, kept in the shape the backend sends and takes. */
export type FormItem = DocumentLine;

/** A payment of the open invoice, kept in the shape the backend sends and takes. */
export type InvoicePayment = DocumentPayment;

/**
 * A stored image (`id`, `url`) or a new one (`file`, the picture's address on the phone). The
 * image edits add `edited` (a stored image that changed) and `delete` (1: remove it on upload).
 */
export type FormImage = {
  id?: number;
  url?: string;
  file?: string | null;
  description: string;
  details: string;
  edited?: boolean;
  delete?: number;
};

/** What the image editor writes back for one image. */
export type EditedImage = { file: string | null; description: string; details: string };

export type DocumentForm = {
  id: number;
  title: string;
  number: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** The due date, "YYYY-MM-DD", or "" for none; invoices only. */
  terms: string;
  notes: string;
  paymentOption: PaymentOptionRef;
  company: DocumentCompany;
  client: DocumentClient;
  preferences: DocumentPreferences;
  items: FormItem[];
  currency: Currency;
  payments: InvoicePayment[];
  images: FormImage[];
  emails: EmailHistoryEntry[];
};

export type FormCalculations = {
  subtotal: number;
  subtotalOnOnlyTaxableItems: number;
  realDiscountAmount: number;
  discountInclusiveAmount: number;
  taxableValue: number;
  /** The tax amount. */
  taxRateValue: number;
  total: number;
  paymentsAmount: number;
};

export type FormState = {
  itsInvoice: boolean;
  editMode: boolean;
  data: DocumentForm;
  /** The JSON text of `data` when editing began; "" while there is none. */
  originalData: string;
  calculations: FormCalculations;
  triggerAdditionalOptionsMenu: boolean;
  triggerSendEmail: boolean;
  triggerSave: boolean;
  triggerDelete: boolean;
  triggerSaveForm: boolean;
  /** The document load the form waits for; any other load's answer is dropped. */
  pendingLoad?: string;
  /**
   * The idempotency key of each request that makes a document from this one, "" while none is
   * owed: made when the request is first sent, sent again with every retry, and dropped once
   * the request succeeded or the draft is cleared, so a lost answer and its retry make one document.
   */
  requestKeys: Record<KeyedRequest, string>;
  /**
   * The version (the backend's `ETag`) of the stored document as the form last loaded or saved
   * it: the precondition of its next update. Absent while none is known.
   */
  version?: string;
};

/** What a document being edited is made of, to be put back in the form as it was. */
export type FormDraft = Pick<FormState, 'itsInvoice' | 'editMode' | 'data' | 'originalData' | 'version'> & {
  /** The keys of creates still owed, so a retry after the next sign-in makes no second document. */
  requestKeys?: Partial<Record<KeyedRequest, string>>;
};

/** The requests that make a new document on the backend. */
export type KeyedRequest = 'create' | 'duplicate' | 'convert';
