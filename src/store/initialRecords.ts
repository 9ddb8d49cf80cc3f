// The records the slices start from and return to when cleared. Slices take copies (the list
// slices share `initialListMeta` this way); nothing ever changes these constants.
import type { CompanyTax, ListMeta, WireParty } from '../api/wireTypes';
import type { DocumentCompany } from './formTypes';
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

/** The seven texts of a company or a client, empty, under the app's names. */
export const blankParty: Readonly<DocumentCompany> = Object.freeze({
  name: '',
  email: '',
  address1: '',
  address2: '',
  address3: '',
  phone: '',
  businessNumber: '',
});

/**
 * The same texts under the backend's names: a new client, and the company of a new account. The
 * fake backend starts its records from it too.
 */
export const blankWireParty: Readonly<WireParty> = Object.freeze({
  name: '',
  email: '',
  address1: '',
  address2: '',
  address3: '',
  phone: '',
  business_number: '',
});

/** The seven texts of a party under the backend's names, in the order they are shown and sent. */
export const WIRE_PARTY_FIELDS = Object.keys(blankWireParty) as (keyof WireParty)[];

export const initialCompanyData: Readonly<CompanyData> = Object.freeze({
  dateOfCreation: 0,
  isGuest: false,
  ...blankParty,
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
