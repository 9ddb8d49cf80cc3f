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
  primary?: boolean | number;
  country_code?: string;
};

export type PaymentOption = { id: number; name: string; [key: string]: unknown };
export type PaidReportRow = { month: number; currencyId: number; clients: number; invoices: number; paid: string };
export type ClientReportRow = { clientId: number; clientName: string; currencyId: number; invoices: number; paid: string };
export type ContactTopicOption = { id: number; label: string; value: number | string; key?: string };
export type DateFormatOption = { label: string; value: string; key: string };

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
};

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
