// The JSON the backend sends and takes, typed once: the app's requests and slices read and write
// these, and the fake backend answers with them. Types only, and the fake backend imports them as
// types, so nothing of it reaches the app's bundle. A field the app reads as possibly missing is
// optional here; the fake backend, whose rows always hold it, derives its stricter rows from these.

/** The backend's body of a failed answer. */
export type ApiErrorBody = {
  error?: { code?: number | string; message?: string };
  errors?: Record<string, string>;
};

/** Amounts are two-decimal texts as the editors build them, or whatever the backend sent. */
export type Amount = string | number;

// Reference lists, reports and the forms sent once ------------------------------------------------

export type Currency = {
  id: number;
  name: string;
  code: string;
  symbol: string;
  is_primary?: boolean;
  country_code?: string;
};

export type PaymentOption = { id: number; name: string; [key: string]: unknown };

/** An entry of the backend's contact topic list; `name` is a key of the `contacts` texts. */
export type ContactTopic = { id: number; name: string };

export type PaidReportRow = {
  month: number;
  currencyId: number;
  clients: number;
  invoices: number;
  paid: string;
};

export type ClientReportRow = {
  /** null for a client typed into the documents, not one of the saved clients. */
  clientId: number | null;
  clientName: string;
  currencyId: number;
  invoices: number;
  paid: string;
};

export type ContactMessage = { contact_topic_id: number; email: string; subject: string; message: string };
export type InvoicesExportRequest = { start_date: string; end_date: string; to_email: string };

/** The backend's answer to GET "/mobile-apps/config". */
export type MobileAppConfig = {
  ios_minimum_version: string;
  ios_update_message: string;
  android_minimum_version: string;
  android_update_message: string;
  enable_smartlook: boolean;
};

// Sessions --------------------------------------------------------------------------------------

export type AuthResponse = { company_id: number; token: string };
export type LoginRequest = { email: string; password: string };
export type SocialSignInRequest = {
  provider: 'facebook' | 'google' | 'apple';
  token?: string;
  code?: string;
  isNative: boolean;
};
export type ConvertGuestRequest = { email: string; password: string; marketing: boolean };
export type PasswordResetRequest = { email: string };

// Lists -----------------------------------------------------------------------------------------

export type ListMeta = {
  pagination: {
    count: number;
    current_page: number;
    links: { previous: string; next: string };
    per_page: number;
    total: number;
    total_pages: number;
  };
  sort_order: { id: string };
};

export type PagedList<Row> = { data: Row[]; meta: ListMeta };

// The company -----------------------------------------------------------------------------------

/** The seven texts of a party (the issuing company or a client) under the backend's names. */
export type WireParty = {
  name: string;
  email: string;
  address1: string;
  address2: string;
  address3: string;
  phone: string;
  business_number: string;
};

export type CompanyTax = {
  type: string;
  rate: number | string;
  label: string;
  inclusive: boolean;
};

export type PaymentInfo = { payment_option_id: number; value: string };

/** One in-app review record as the backend keeps it; the prompt reads `rated_at` (Unix seconds). */
export type InAppReview = { rated_at?: number; event?: string; [key: string]: unknown };
export type InAppReviewRequest = { event: string };

export type StripeAccountDetails = {
  business_profile?: unknown;
  capabilities?: Record<string, string>;
  charges_enabled?: boolean;
  country?: string;
  default_currency?: string;
  details_submitted?: boolean;
  email?: string;
  payouts_enabled?: boolean;
  /** Set on an account the platform turned down: "rejected.<reason>". */
  requirements?: { disabled_reason: string | null };
};

/** The Stripe account as the backend sends it. */
export type StripeAccountAnswer = {
  stripe_id: string;
  type: string;
  business_type: string;
  created_at: number | string;
  stripe?: StripeAccountDetails | null;
  unpaid_invoices?: number | null;
};

export type StripeAccountLink = { url: string };
export type StripeRejectRequest = { reason: string };

export type WireDocumentSettings = { title: string; next_number: string; notes: string };

/** The company's settings groups as the backend sends and takes them. */
export type CompanyPreference = {
  invoice?: WireDocumentSettings;
  estimate?: WireDocumentSettings;
  currency_id?: number;
  default_email_message?: string;
  date_format?: string;
};

/** The company record as the backend sends it; the groups come only when the request names them. */
export type Company = Partial<WireParty> & {
  /** The company's id: the session's company, for a session stored without it. */
  id?: number;
  created_at?: number;
  is_guest?: boolean;
  logo?: string;
  color?: string;
  tax?: CompanyTax | null;
  preference?: CompanyPreference | null;
  payments_info?: Partial<PaymentInfo>[] | null;
  reviews?: InAppReview[] | null;
};

/** Body of the company profile save; empty fields go as null. */
export type CompanyUpdate = {
  name?: string | null;
  address1?: string | null;
  address2?: string | null;
  address3?: string | null;
  phone?: string | null;
  business_number?: string | null;
  logo?: string | null;
  color?: string | null;
};

/** Body of a settings save: the one group that a settings screen changes. */
export type CompanySettingsPatch = {
  tax?: CompanyTax;
  preference?: Partial<CompanyPreference>;
  payments_info?: PaymentInfo[];
};

// Clients and items -----------------------------------------------------------------------------

/** A saved client; `id` is absent from the body of a new one. */
export type Client = { id?: number; name: string } & Partial<Omit<WireParty, 'name'>>;

/** A price-list item; `id` is absent from the body of a new one. */
export type Item = {
  id?: number;
  description: string;
  rate: number | null;
  taxable?: boolean;
  details?: string;
};

// Documents -------------------------------------------------------------------------------------

export type InvoiceListItem = {
  id: number;
  name: string;
  number: string;
  date?: string;
  terms: string | null;
  paid_at: string | null;
  status: string;
  balance: number | string;
  currency: Currency;
  [key: string]: unknown;
};

export type EstimateListItem = {
  id: number;
  name: string;
  number: string;
  balance: number | string;
  currency: Currency;
  [key: string]: unknown;
};

/** A line of a document, sent and answered in this shape. */
export type DocumentLine = {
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

/** A payment of an invoice; a stored one carries its `id`. */
export type DocumentPayment = {
  paid: Amount;
  /** One of the payment method ids "1" to "6". */
  payment_option_id: string | number;
  /** "YYYY-MM-DD" */
  date: string;
  notes: string;
  [field: string]: unknown;
};

/** A stored picture of a document. */
export type DocumentImage = { id: number; url: string; description: string; details: string };

export type EmailHistoryEntry = {
  id: number;
  to: string;
  status: 'Pending' | 'Delivered' | 'Failed' | string;
  /** Unix seconds */
  sent_at: number;
};

export type PaymentOptionRef = { id: number; value: string };

/** The issuer as a document holds it; a write sends an empty e-mail as null. */
export type DocumentCompanyBlock = Omit<WireParty, 'email'> & { email: string | null };

/** The client as a document holds it: a saved client's id, or null for one typed into the document. */
export type DocumentClientBlock = WireParty & { id: number | null };

/** A document's currency, tax, discount and look as the backend answers them. */
export type WireDocumentPreferences = {
  currency_id: number;
  tax_type: string | null;
  tax_rate: Amount | null;
  tax_label: string;
  /** Read as a flag, whatever its form (a backend may send 1 or 0). */
  tax_inclusive: unknown;
  discount_type: string | null;
  discount_amount: Amount | null;
  color: string;
  logo_origin: string;
  logo: string;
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
  company?: DocumentCompanyBlock;
  client?: DocumentClientBlock;
  currency?: Currency;
  preferences?: Partial<WireDocumentPreferences>;
  items?: DocumentLine[];
  payments?: DocumentPayment[];
  images?: DocumentImage[];
  emails?: EmailHistoryEntry[];
};

/** The JSON body of a document's create and change requests. */
export type DocumentWriteBody = {
  title: string;
  number: string;
  date: string;
  terms: string | null;
  notes: string;
  company: DocumentCompanyBlock;
  client: DocumentClientBlock & { save: boolean };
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
  items: DocumentLine[];
  payments: DocumentPayment[] | null;
};

/** The multipart body of a document's image upload. */
export type ImagesUploadBody = FormData;

/** The answer of the link requests: the name of the document's PDF on the backend. */
export type DocumentLinkResponse = { hash: string };

/** The body of the e-mail requests. */
export type SendEmailRequest = { to: string[]; message: string };
