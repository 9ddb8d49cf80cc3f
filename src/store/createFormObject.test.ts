import { createFormObject } from './createFormObject';
import type { DocumentForm } from './formTypes';
import { initialForm } from './initialForm';
import { copyOf } from './initialRecords';

const line = {
  id: 4,
  description: 'Design',
  rate: '85.00',
  quantity: '1.50',
  details: 'd',
  taxable: true,
  save: true,
};
const loadedLine = {
  id: 5,
  description: 'Loaded',
  rate: 12,
  quantity: '3',
  details: '',
  taxable: false,
  save: false,
  extra: 'kept',
};
const payment = { paid: '10.00', payment_option_id: '2', date: '2024-03-06', notes: 'n' };

function document(overrides: Partial<DocumentForm> = {}): DocumentForm {
  return {
    ...copyOf(initialForm),
    id: 31,
    title: 'Invoice',
    number: 'INV-0031',
    date: '2024-03-05',
    terms: '2024-04-04',
    notes: 'Thanks',
    paymentOption: { id: 1, value: 'IBAN' },
    company: {
      name: 'Demo',
      email: 'demo@example.com',
      address1: 'c1',
      address2: 'c2',
      address3: 'c3',
      phone: 'cp',
      businessNumber: 'CBN',
    },
    client: {
      id: 9,
      name: 'Client',
      email: 'client@example.com',
      address1: 'k1',
      address2: 'k2',
      address3: 'k3',
      phone: 'kp',
      businessNumber: 'KBN',
      save: true,
    },
    preferences: {
      currencyId: 2,
      taxType: 'On Total',
      taxRate: 5,
      taxLabel: 'VAT',
      taxInclusive: false,
      discountType: 'Percent',
      discountAmount: 0,
      color: '1f6feb',
      logoOrigin: 'company',
      logo: 'http://logo',
    },
    items: [line, loadedLine],
    currency: { id: 2, name: 'Euro', code: 'EUR', symbol: '€', is_primary: false, country_code: 'EU' },
    payments: [payment],
    images: [{ id: 1, url: 'u', description: '', details: '' }],
    emails: [{ id: 1, to: 'a@b', status: 'Delivered', sent_at: 1 }],
    ...overrides,
  };
}

const company = {
  name: 'Demo',
  email: 'demo@example.com',
  address1: 'c1',
  address2: 'c2',
  address3: 'c3',
  phone: 'cp',
  business_number: 'CBN',
};
const client = {
  id: 9,
  name: 'Client',
  email: 'client@example.com',
  address1: 'k1',
  address2: 'k2',
  address3: 'k3',
  phone: 'kp',
  business_number: 'KBN',
  save: true,
};
const preferences = {
  currency_id: 2,
  tax_type: 'On Total',
  tax_rate: '5.00',
  tax_label: 'VAT',
  tax_inclusive: false,
  discount_type: 'Percent',
  discount_amount: '0.00',
  color: '1f6feb',
  logo_origin: 'default',
};

describe('createFormObject', () => {
  test.each([
    ['invoice', true, '2024-04-04', [payment]],
    ['estimate', false, null, null],
  ])('the whole body of a full %s, field by field and in order', (_kind, isInvoice, terms, payments) => {
    const body = createFormObject(document(), isInvoice);
    expect(body).toStrictEqual({
      title: 'Invoice',
      number: 'INV-0031',
      date: '2024-03-05',
      terms,
      notes: 'Thanks',
      company,
      client,
      preferences,
      items: [line, loadedLine],
      payments,
    });
    expect(Object.keys(body)).toEqual([
      'title',
      'number',
      'date',
      'terms',
      'notes',
      'company',
      'client',
      'preferences',
      'items',
      'payments',
    ]);
    expect(Object.keys(body.company)).toEqual(Object.keys(company));
    expect(Object.keys(body.client)).toEqual(Object.keys(client));
    expect(Object.keys(body.preferences)).toEqual(Object.keys(preferences));
    // The id, payment option, currency, logo, images and e-mails never travel in the body.
    expect(JSON.stringify(body)).not.toMatch(/IBAN|http:\/\/logo|"url"|sent_at|"symbol"|"logo"/);
  });

  test.each<
    [string, Partial<DocumentForm>, boolean, (body: ReturnType<typeof createFormObject>) => unknown, unknown]
  >([
    ['an invoice without a due date sends terms null', { terms: '' }, true, (b) => b.terms, null],
    ['an invoice without payments sends an empty list', { payments: [] }, true, (b) => b.payments, []],
    ['an invoice with no payment list sends null', { payments: undefined }, true, (b) => b.payments, null],
    [
      'the company e-mail "Guest" is sent as null',
      { company: { ...document().company, email: 'Guest' } },
      true,
      (b) => b.company.email,
      null,
    ],
    [
      '"guest" in lower case is sent unchanged',
      { company: { ...document().company, email: 'guest' } },
      true,
      (b) => b.company.email,
      'guest',
    ],
    [
      'a typed client sends id null',
      { client: { ...document().client, id: null, save: false } },
      true,
      (b) => [b.client.id, b.client.save],
      [null, false],
    ],
  ])('%s', (_name, overrides, isInvoice, pick, expected) => {
    expect(pick(createFormObject(document(overrides), isInvoice))).toEqual(expected);
  });

  test.each<[string, Partial<DocumentForm['preferences']>, Record<string, unknown>]>([
    ['no tax type', { taxType: '' }, { tax_type: null }],
    ['a tax type held as null', { taxType: null }, { tax_type: null }],
    ['no discount type', { discountType: '' }, { discount_type: null }],
    ['tax rate 0', { taxRate: 0 }, { tax_rate: '0.00' }],
    ['tax rate 19.999', { taxRate: 19.999 }, { tax_rate: '20.00' }],
    ['discount 0.125 (a tie goes away from zero)', { discountAmount: 0.125 }, { discount_amount: '0.13' }],
    [
      'discount 1.005 (its decimal value is the tie, whatever a double holds)',
      { discountAmount: 1.005 },
      { discount_amount: '1.01' },
    ],
    ['a tax rate held as text', { taxRate: '7.5' as unknown as number }, { tax_rate: '7.50' }],
    ['a tax rate that is no number', { taxRate: 'abc' as unknown as number }, { tax_rate: 'NaN' }],
    ['the logo origin whatever the document holds', { logoOrigin: 'upload' }, { logo_origin: 'default' }],
  ])('preferences: %s', (_name, overrides, expected) => {
    const form = document({ preferences: { ...document().preferences, ...overrides } });
    expect(createFormObject(form, true).preferences).toMatchObject(expected);
  });

  test('a field that has no value is left out of the JSON text; null stays null', () => {
    const form = document({
      company: { ...document().company, phone: undefined as unknown as string },
      client: { ...document().client, id: null },
    });
    const json = JSON.parse(JSON.stringify(createFormObject(form, true)));
    expect(json.company).not.toHaveProperty('phone');
    expect(json.client).toHaveProperty('id', null);
  });
});
