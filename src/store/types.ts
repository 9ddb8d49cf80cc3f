// Records shared by the slices, the wire builders and the screens.

/** The backend's body of a failed answer. */
export type ApiErrorBody = {
  error?: { code?: number | string; message?: string };
  errors?: Record<string, string>;
};

export type Currency = {
  id: number;
  name: string;
  code: string;
  symbol: string;
  is_primary?: boolean;
  country_code?: string;
};

export type PaymentOption = { id: number; name: string; [key: string]: unknown };
export type PaidReportRow = {
  month: number;
  currencyId: number;
  clients: number;
  invoices: number;
  paid: string;
};
export type ClientReportRow = {
  clientId: number;
  clientName: string;
  currencyId: number;
  invoices: number;
  paid: string;
};
/** An entry of the backend's contact topic list; `name` is a key of the `contacts` texts. */
export type ContactTopic = { id: number; name: string };
export type ContactTopicOption = { label: string; value: number; key: number };
export type DateFormatOption = { label: string; value: string; key: string };

/** Topic name to the label shown for it. */
export type ContactTopicLabels = Record<string, string>;
export type ContactMessage = { contact_topic_id: number; email: string; subject: string; message: string };
export type InvoicesExportRequest = { start_date: string; end_date: string; to_email: string };

// Session requests.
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

export type ApplicationState = {
  loading: boolean;
  signedIn: boolean;
  userToken: string;
  currencies: Currency[];
  paymentOptions: PaymentOption[];
  paymentsReport: PaidReportRow[];
  clientsReport: ClientReportRow[];
  contactTopics: ContactTopicOption[];
  dateFormats: DateFormatOption[];
  triggerSendContact: boolean;
  triggerExportInvoices: boolean;
  skipTips: boolean;
  /** The latest report request of each kind; an older one answered late is not applied. */
  reportRequests?: { paid: string; clients: string };
  /** The year each report list holds, as it was asked for; "" before the first answer. */
  reportYears?: { paid: string; clients: string };
  /** The company a session belongs to, by its token; kept once a session names it. */
  sessionCompany?: SessionCompany;
};

export type SessionCompany = { token: string; companyId: number };

export type CompanyData = {
  dateOfCreation: number;
  isGuest: boolean;
  name: string;
  email: string;
  address1: string;
  address2: string;
  address3: string;
  phone: string;
  businessNumber: string;
  logo: string;
  color: string;
};

export type CompanyTax = {
  type: string;
  rate: number | string;
  label: string;
  inclusive: boolean;
};

export type DocumentSettings = {
  title: string;
  nextNumber: string;
  notes: string;
};
export type InvoiceSettings = DocumentSettings;
export type EstimateSettings = DocumentSettings;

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

export type PaymentInfo = { payment_option_id: number; value: string };

/** One in-app review record as the backend keeps it; the prompt reads `rated_at` (Unix seconds). */
export type InAppReview = { rated_at?: number; event?: string; [key: string]: unknown };

export type StripeAccount = {
  id: string;
  type: string;
  businessType: string;
  createdAt: number | string;
  stripe: {
    businessProfile: unknown;
    capabilities: Record<string, string>;
    chargesEnabled: boolean;
    country: string;
    defaultCurrency: string;
    detailsSubmitted: boolean;
    email: string;
    payoutsEnabled: boolean;
  };
  unpaidInvoices: number;
};

/** The Stripe account as the backend sends it. */
export type StripeAccountAnswer = {
  stripe_id: string;
  type: string;
  business_type: string;
  created_at: number | string;
  stripe?: {
    business_profile?: unknown;
    capabilities?: Record<string, string>;
    charges_enabled?: boolean;
    country?: string;
    default_currency?: string;
    details_submitted?: boolean;
    email?: string;
    payouts_enabled?: boolean;
  } | null;
  unpaid_invoices?: number | null;
};

export type StripeAccountLink = { url: string };
export type StripeRejectRequest = { reason: string };
export type InAppReviewRequest = { event: string };

type WireDocumentSettings = { title: string; next_number: string; notes: string };

/** The company's settings groups as the backend sends and takes them. */
export type CompanyPreference = {
  invoice?: WireDocumentSettings;
  estimate?: WireDocumentSettings;
  currency_id?: number;
  default_email_message?: string;
  date_format?: string;
};

/** The company record as the backend sends it. */
export type Company = {
  /** The company's id: the session's company, for a session stored without it. */
  id?: number;
  created_at?: number;
  is_guest?: boolean;
  name?: string;
  email?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  phone?: string;
  business_number?: string;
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

export type SettingsState = {
  company: CompanyData;
  tax: CompanyTax;
  invoiceSettings: InvoiceSettings;
  estimateSettings: EstimateSettings;
  companyPaymentsOptions: PaymentInfo[];
  stripeAccount: StripeAccount | null;
  defaultEmailMessage: string;
  currencyId: number;
  dateFormat: string;
  reviews: InAppReview[];
  triggerSaveSettings: boolean;
  /** Set once the company record has been taken; cleared with the rest when the session ends. */
  companyLoaded: boolean;
  /**
   * The version last seen of the company record (its profile and settings groups together): the
   * precondition of the next settings update; absent while none is known.
   */
  companyVersion?: string;
};

/** The optional argument of the list requests. */
export type ListQuery = {
  page?: number;
  perPage?: number;
  status?: string;
  clientId?: number;
  search?: string;
};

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

/** A saved client; `id` is absent from the body of a new one. */
export type Client = {
  id?: number;
  name: string;
  email?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  phone?: string;
  business_number?: string;
};

/** A price-list item; `id` is absent from the body of a new one. */
export type Item = {
  id?: number;
  description: string;
  rate: number | null;
  taxable?: boolean;
  details?: string;
};

/**
 * Which list requests may still change a list: rows are taken only from the latest get, and a
 * next page only while the rows it extends are still shown. `shownId` is the get whose answer the
 * rows are ("" before any), and `filters` are that get's, so a next page continues the query on
 * screen, also while a newer search is out or after one failed.
 */
/** The status filter and the search a list's tab has in force. */
export type TabQuery = Pick<ListQuery, 'status' | 'search'>;

export type ListRequests = {
  latestId: string;
  shownId: string;
  filters: Pick<ListQuery, 'status' | 'clientId' | 'search'>;
  pages: Record<string, string>;
  /** What the tab shows the rows for; every reload of the list asks with it. */
  tabQuery?: TabQuery;
};

/** The row count of the latest unfiltered list answer, and the request that may set it. */
export type DocumentCount = { requestId: string; total?: number };

export type InvoicesState = {
  invoicesList: PagedList<InvoiceListItem>;
  listRequests?: ListRequests;
  documentCount?: DocumentCount;
};
export type EstimatesState = {
  estimatesList: PagedList<EstimateListItem>;
  listRequests?: ListRequests;
  documentCount?: DocumentCount;
};
export type ClientsState = {
  clientsList: PagedList<Client>;
  triggerSaveClient: boolean;
  triggerDeleteClient: boolean;
  listRequests?: ListRequests;
  /** The version last seen of each client opened, by id: the precondition of its next update. */
  versions?: Record<number, string>;
};
export type ItemsState = {
  itemsList: PagedList<Item>;
  triggerSaveItem: boolean;
  triggerDeleteItem: boolean;
  listRequests?: ListRequests;
  /** The version last seen of each item opened, by id: the precondition of its next update. */
  versions?: Record<number, string>;
};
