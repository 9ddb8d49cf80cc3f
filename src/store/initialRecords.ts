// The records the slices start from and return to when cleared. Slices take copies (the list
// slices share `initialListMeta` this way); nothing ever changes these constants.
import type { CompanyTax, ListMeta } from '../api/wireTypes';
import type { ApplicationState, CompanyData, DocumentSettings } from './types';

export const initialState: Readonly<ApplicationState> = Object.freeze({
  loading: false,
  signedIn: false,
  userToken: '',
  currencies: [],
  paymentOptions: [],
  paymentsReport: [],
  clientsReport: [],
  contactTopics: [],
  dateFormats: [],
  triggerSendContact: false,
  triggerExportInvoices: false,
  skipTips: false,
});

export const initialCompanyData: Readonly<CompanyData> = Object.freeze({
  dateOfCreation: 0,
  isGuest: false,
  name: '',
  email: '',
  address1: '',
  address2: '',
  address3: '',
  phone: '',
  businessNumber: '',
  logo: '',
  color: '',
});

export const initialCompanyTax: Readonly<CompanyTax> = Object.freeze({
  type: '',
  rate: '0',
  label: 'Tax',
  inclusive: true,
});

export const initialInvoiceSettings: Readonly<DocumentSettings> = Object.freeze({
  title: '',
  nextNumber: '',
  notes: '',
});

export const initialEstimateSettings: Readonly<DocumentSettings> = Object.freeze({
  title: '',
  nextNumber: '',
  notes: '',
});

export const initialListMeta: Readonly<ListMeta> = Object.freeze({
  pagination: Object.freeze({
    count: 0,
    current_page: 0,
    links: Object.freeze({ previous: '', next: '' }),
    per_page: 0,
    total: 0,
    total_pages: 0,
  }),
  sort_order: Object.freeze({ id: '' }),
});

/** A deep, writable copy of one of the frozen records above. */
export function copyOf<T>(record: Readonly<T>): T {
  return JSON.parse(JSON.stringify(record)) as T;
}
