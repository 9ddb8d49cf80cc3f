// Records shared by the slices, the wire builders and the screens. What the backend sends and takes
// is typed in src/api/wireTypes.ts.
import type {
  Client,
  ClientReportRow,
  CompanyTax,
  Currency,
  EstimateListItem,
  InAppReview,
  InvoiceListItem,
  Item,
  PagedList,
  PaidReportRow,
  PaymentInfo,
  PaymentOption,
} from '../api/wireTypes';

export type ContactTopicOption = { label: string; value: number; key: number };
export type DateFormatOption = { label: string; value: string; key: string };

/** Topic name to the label shown for it. */
export type ContactTopicLabels = Record<string, string>;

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

export type DocumentSettings = {
  title: string;
  nextNumber: string;
  notes: string;
};
export type InvoiceSettings = DocumentSettings;
export type EstimateSettings = DocumentSettings;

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
