// The document being created or edited (the `form` slice) and the records it is built from.
import type { Currency } from './types';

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

/** Amounts are two-decimal texts as the editors build them, or whatever the backend sent. */
export type Amount = string | number;

export type FormItem = {
  id: number | null;
  description: string;
  rate: Amount;
  quantity: Amount;
  details: string;
  taxable: boolean;
  /** Asks the backend to add the line to the price list. */
  save: boolean;
  [field: string]: unknown;
};

export type InvoicePayment = {
  paid: Amount;
  /** One of the payment method ids "1" to "6". */
  payment_option_id: string | number;
  /** "YYYY-MM-DD" */
  date: string;
  notes: string;
  [field: string]: unknown;
};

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

export type EmailHistoryEntry = {
  id: number;
  to: string;
  status: 'Pending' | 'Delivered' | 'Failed' | string;
  /** Unix seconds */
  sent_at: number;
};

export type PaymentOptionRef = { id: number; value: string };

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

type WireCompany = {
  name: string;
  email: string;
  address1: string;
  address2: string;
  address3: string;
  phone: string;
  business_number: string;
};

/** A document as the backend returns it; only these fields are read. */
export type DocumentRecord = {
  id: number;
  title: string;
  number: string;
  date: string;
  terms?: string | null;
  notes: string;
  paymentOption?: PaymentOptionRef;
  company?: WireCompany;
  client?: WireCompany & { id: number | null };
  currency?: Currency;
  preferences?: {
    tax_type?: string | null;
    tax_rate?: number | string | null;
    tax_label?: string;
    tax_inclusive?: unknown;
    discount_type?: string | null;
    discount_amount?: number | string | null;
    color?: string;
    logo_origin?: string;
    logo?: string;
  };
  items?: FormItem[];
  payments?: InvoicePayment[];
  images?: FormImage[];
  emails?: EmailHistoryEntry[];
};

/** The JSON body of a document's create and change requests. */
export type DocumentWriteBody = {
  title: string;
  number: string;
  date: string;
  terms: string | null;
  notes: string;
  company: Omit<WireCompany, 'email'> & { email: string | null };
  client: WireCompany & { id: number | null; save: boolean };
  preferences: {
    currency_id: number;
    tax_type: string | null;
    tax_rate: string;
    tax_label: string;
    tax_inclusive: boolean;
    discount_type: string | null;
    discount_amount: string;
    color: string;
    logo_origin: 'default';
  };
  items: FormItem[];
  payments: InvoicePayment[] | null;
};

/** The multipart body of a document's image upload. */
export type ImagesUploadBody = FormData;

/** The answer of the link requests: the name of the document's PDF on the backend. */
export type DocumentLinkResponse = { hash: string };

/** The body of the e-mail requests. */
export type SendEmailRequest = { to: string[]; message: string };
