// The empty document and its zero totals; the form slice starts from copies and returns to them
// when it is cleared. The key order is the order the change snapshot is written in.
import type { DocumentForm, FormCalculations } from './formTypes';
import { blankParty } from './initialRecords';
import type { Currency } from '../api/wireTypes';

export const initialFormCurrency: Readonly<Currency> = Object.freeze({
  id: 0,
  name: '',
  code: '',
  symbol: '',
  is_primary: true,
  country_code: '',
});

export const initialForm: Readonly<DocumentForm> = Object.freeze({
  id: 0,
  title: '',
  number: '',
  date: '',
  terms: '',
  notes: '',
  paymentOption: Object.freeze({ id: 0, value: '' }),
  company: blankParty,
  client: Object.freeze({ id: null, ...blankParty, save: false }),
  preferences: Object.freeze({
    currencyId: 0,
    taxType: '',
    taxRate: 0,
    taxLabel: '',
    taxInclusive: true,
    discountType: '',
    discountAmount: 0,
    color: '',
    logoOrigin: '',
    logo: '',
  }),
  items: Object.freeze([]) as unknown as DocumentForm['items'],
  currency: initialFormCurrency,
  payments: Object.freeze([]) as unknown as DocumentForm['payments'],
  images: Object.freeze([]) as unknown as DocumentForm['images'],
  emails: Object.freeze([]) as unknown as DocumentForm['emails'],
}) as Readonly<DocumentForm>;

export const initialFormCalculations: Readonly<FormCalculations> = Object.freeze({
  subtotal: 0,
  subtotalOnOnlyTaxableItems: 0,
  realDiscountAmount: 0,
  discountInclusiveAmount: 0,
  taxableValue: 0,
  taxRateValue: 0,
  total: 0,
  paymentsAmount: 0,
});
