import type { UnknownAction } from '@reduxjs/toolkit';

import * as form from './formSlice';
import type { DocumentRecord } from '../api/wireTypes';
import type { FormImage, FormState } from './formTypes';
import { initialForm, initialFormCalculations } from './initialForm';
import { copyOf } from './initialRecords';

const { formReducer, initialFormState } = form;

function run(actions: UnknownAction[], start: FormState = initialFormState()): FormState {
  return actions.reduce(formReducer, start);
}

function withData(data: Partial<FormState['data']>, rest: Partial<FormState> = {}): FormState {
  return { ...initialFormState(), ...rest, data: { ...copyOf(initialForm), ...data } };
}

function without(record: DocumentRecord, keys: (keyof DocumentRecord)[]): DocumentRecord {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

function at(state: unknown, path: string): unknown {
  return path.split('.').reduce((value, key) => (value as Record<string, unknown>)[key], state);
}

describe('setters', () => {
  test('the initial state', () => {
    expect(initialFormState()).toEqual({
      itsInvoice: false,
      editMode: false,
      data: initialForm,
      originalData: '',
      calculations: initialFormCalculations,
      triggerAdditionalOptionsMenu: false,
      triggerSendEmail: false,
      triggerSave: false,
      triggerDelete: false,
      triggerSaveForm: false,
      requestKeys: { create: '', duplicate: '', convert: '' },
    });
  });

  test.each([
    ['setItsInvoice', true, 'itsInvoice'],
    ['setEditMode', true, 'editMode'],
    ['setTitle', 'T', 'data.title'],
    ['setNumber', 'N-1', 'data.number'],
    ['setNotes', 'n', 'data.notes'],
    ['setDate', '2024-01-02', 'data.date'],
    ['setTerms', '', 'data.terms'],
    ['setCompanyName', 'c', 'data.company.name'],
    ['setCompanyEmail', 'Guest', 'data.company.email'],
    ['setCompanyAddress1', 'a1', 'data.company.address1'],
    ['setCompanyAddress2', 'a2', 'data.company.address2'],
    ['setCompanyAddress3', 'a3', 'data.company.address3'],
    ['setCompanyPhone', 'p', 'data.company.phone'],
    ['setCompanyBusinessNumber', 'b', 'data.company.businessNumber'],
    ['setClientId', 4, 'data.client.id'],
    ['setClientName', 'n', 'data.client.name'],
    ['setClientEmail', 'e', 'data.client.email'],
    ['setClientAddress1', 'a1', 'data.client.address1'],
    ['setClientAddress2', 'a2', 'data.client.address2'],
    ['setClientAddress3', 'a3', 'data.client.address3'],
    ['setClientPhone', 'p', 'data.client.phone'],
    ['setClientBusinessNumber', 'b', 'data.client.businessNumber'],
    ['setClientSave', true, 'data.client.save'],
    ['setDiscountType', 'Percent', 'data.preferences.discountType'],
    ['setDiscountAmount', 12.5, 'data.preferences.discountAmount'],
    ['setTaxType', 'Deducted', 'data.preferences.taxType'],
    ['setTaxLabel', 'VAT', 'data.preferences.taxLabel'],
    ['setTaxRate', 7, 'data.preferences.taxRate'],
    ['setTaxInclusive', false, 'data.preferences.taxInclusive'],
    ['setSubtotal', 1, 'calculations.subtotal'],
    ['setSubtotalOnOnlyTaxableItems', 2, 'calculations.subtotalOnOnlyTaxableItems'],
    ['setRealDiscountAmount', 3, 'calculations.realDiscountAmount'],
    ['setDiscountInclusiveAmount', 4, 'calculations.discountInclusiveAmount'],
    ['setTaxableValue', 5, 'calculations.taxableValue'],
    ['setTaxRateValue', 6, 'calculations.taxRateValue'],
    ['setTotal', 7, 'calculations.total'],
    ['setPaymentsAmount', 8, 'calculations.paymentsAmount'],
    ['setTriggerSendEmail', true, 'triggerSendEmail'],
    ['setTriggerSave', true, 'triggerSave'],
    ['setTriggerDelete', true, 'triggerDelete'],
    ['setTriggerSaveForm', true, 'triggerSaveForm'],
  ])('%s stores %p in %s, and nothing else changes', (name, payload, path) => {
    const creator = (form as unknown as Record<string, (value: unknown) => UnknownAction>)[name];
    const action = creator(payload);
    expect(action.type).toBe(`form/${name}`);
    const after = run([action]);
    expect(at(after, path)).toBe(payload);
    // Putting the one field back gives the initial state again.
    const restored = JSON.parse(JSON.stringify(after));
    const keys = path.split('.');
    const last = keys.pop()!;
    const parent = (keys.length > 0 ? at(restored, keys.join('.')) : restored) as Record<string, unknown>;
    parent[last] = at(initialFormState(), path);
    expect(restored).toEqual(initialFormState());
  });

  test('the menu flag turns over with each dispatch', () => {
    const once = run([form.setTriggerAdditionalOptionsMenu()]);
    expect(once.triggerAdditionalOptionsMenu).toBe(true);
    expect(run([form.setTriggerAdditionalOptionsMenu()], once).triggerAdditionalOptionsMenu).toBe(false);
  });

  test('clearing an open stored estimate empties the document and keeps kind, mode and the other flags', () => {
    const open = withData(
      { id: 8, title: 'x', images: [{ id: 1, url: 'u', description: '', details: '' }] },
      {
        itsInvoice: false,
        editMode: true,
        originalData: '{}',
        calculations: { ...initialFormCalculations, total: 9 },
        triggerAdditionalOptionsMenu: true,
        triggerSaveForm: true,
        triggerSave: true,
        triggerDelete: true,
        triggerSendEmail: true,
        requestKeys: { create: 'k1', duplicate: 'k2', convert: 'k3' },
      },
    );
    // The draft's idempotency keys go with it.
    expect(run([form.clearForm()], open)).toEqual({
      ...initialFormState(),
      editMode: true,
      triggerSaveForm: true,
      triggerSave: true,
      triggerDelete: true,
      triggerSendEmail: true,
    });
  });
});

describe('list edits by position', () => {
  const line = (description: string) => ({
    id: null,
    description,
    rate: '1.00',
    quantity: '1.00',
    details: '',
    taxable: true,
    save: false,
  });
  const payment = (paid: string) => ({ paid, payment_option_id: '1', date: '2024-01-01', notes: '' });

  test.each([
    ['addFormItem', form.addFormItem(line('c')), ['a', 'b', 'c']],
    ['editFormItem', form.editFormItem({ itemIndex: 1, editedItem: line('B') }), ['a', 'B']],
    ['deleteFormItem', form.deleteFormItem(0), ['b']],
    ['an index past the end', form.deleteFormItem(5), ['a', 'b']],
    ['an edit past the end', form.editFormItem({ itemIndex: 2, editedItem: line('x') }), ['a', 'b']],
  ])('lines: %s', (_name, action, descriptions) => {
    const after = run([action], withData({ items: [line('a'), { ...line('b'), extra: 1 }] }));
    expect(after.data.items.map((item) => item.description)).toEqual(descriptions);
    if (action.type === 'form/editFormItem' && descriptions[1] === 'B')
      expect(after.data.items[1]).toEqual(line('B'));
  });

  test.each([
    ['addPayment', form.addPayment(payment('3.00')), ['1.00', '2.00', '3.00']],
    ['editPayment', form.editPayment({ paymentIndex: 0, editedPayment: payment('9.00') }), ['9.00', '2.00']],
    ['deletePayment', form.deletePayment(1), ['1.00']],
    ['deleteAllPayments', form.deleteAllPayments(), []],
  ])('payments: %s', (_name, action, paid) => {
    const after = run([action], withData({ payments: [payment('1.00'), payment('2.00')] }));
    expect(after.data.payments.map((p) => p.paid)).toEqual(paid);
  });

  test('deleteAllPayments on no payments leaves an empty list', () => {
    expect(run([form.deleteAllPayments()]).data.payments).toEqual([]);
  });

  const stored: FormImage = { id: 5, url: 'u', description: 'd', details: 'x' };
  const fresh: FormImage = { file: 'file:///a.jpg', description: 'a', details: '' };
  const edit = { file: null, description: 'D2', details: 'X2' };

  test.each<[string, FormImage[], UnknownAction[], FormImage[]]>([
    ['add appends unchanged', [stored], [form.addFormImage(fresh)], [stored, fresh]],
    [
      'delete keeps a stored image in place, flagged',
      [stored, fresh],
      [form.deleteFormImage(0)],
      [{ ...stored, delete: 1 }, fresh],
    ],
    [
      'delete removes a new image; the next moves up',
      [fresh, { ...fresh, file: 'b' }],
      [form.deleteFormImage(0)],
      [{ ...fresh, file: 'b' }],
    ],
    [
      'edit of a stored image keeps id and url, lays the edit over and flags it',
      [stored],
      [form.editFormImage({ imageIndex: 0, editedImage: edit })],
      [{ id: 5, url: 'u', description: 'D2', details: 'X2', file: null, edited: true }],
    ],
    [
      'a second edit leaves one entry with the second edit',
      [stored],
      [
        form.editFormImage({ imageIndex: 0, editedImage: edit }),
        form.editFormImage({
          imageIndex: 0,
          editedImage: { file: 'file:///n.jpg', description: 'D3', details: '' },
        }),
      ],
      [{ id: 5, url: 'u', description: 'D3', details: '', file: 'file:///n.jpg', edited: true }],
    ],
    [
      'edit of a deleted stored image keeps the delete flag',
      [{ ...stored, delete: 1 }],
      [form.editFormImage({ imageIndex: 0, editedImage: edit })],
      [{ ...stored, delete: 1, ...edit, edited: true }],
    ],
    [
      'edit of a new image replaces it whole, unflagged',
      [fresh],
      [form.editFormImage({ imageIndex: 0, editedImage: edit })],
      [edit],
    ],
    ['an id of 0 counts as new', [{ ...fresh, id: 0 }], [form.deleteFormImage(0)], []],
    [
      'an index past the end changes nothing',
      [stored],
      [form.deleteFormImage(3), form.editFormImage({ imageIndex: -1, editedImage: edit })],
      [stored],
    ],
  ])('images: %s', (_name, images, actions, expected) => {
    expect(run(actions, withData({ images })).data.images).toEqual(expected);
  });
});

describe('loading a record', () => {
  const record: DocumentRecord = {
    id: 3,
    title: 'Invoice',
    number: 'INV-3',
    date: '2024-02-01',
    terms: '2024-03-01',
    notes: 'n',
    paymentOption: { id: 2, value: 'IBAN' },
    company: {
      name: 'Co',
      email: 'co@x',
      address1: '1',
      address2: '2',
      address3: '3',
      phone: 'p',
      business_number: 'B',
    },
    client: {
      id: 7,
      name: 'Cl',
      email: 'cl@x',
      address1: '1',
      address2: '2',
      address3: '3',
      phone: 'p',
      business_number: 'CB',
    },
    currency: { id: 2, name: 'Euro', code: 'EUR', symbol: '€', is_primary: false, country_code: 'EU' },
    preferences: {
      tax_type: 'On Total',
      tax_rate: '7.50',
      tax_label: 'VAT',
      tax_inclusive: 1,
      discount_type: 'Flat Amount',
      discount_amount: 3,
      color: 'abc',
      logo_origin: 'company',
      logo: 'http://l',
    },
    items: [{ id: 1, description: 'W', rate: 10, quantity: '2', details: '', taxable: true, save: false }],
    payments: [{ id: 4, paid: 1, payment_option_id: 2, date: '2024-02-02', notes: '' }],
    images: [{ id: 9, url: 'u', description: '', details: '' }],
    emails: [{ id: 1, to: 'a@b', status: 'Delivered', sent_at: 1 }],
  };
  const earlier = {
    terms: '2030-01-01',
    payments: [{ paid: '5.00', payment_option_id: '1', date: '', notes: '' }],
  };

  test('setInvoiceData fills every field it names and keeps client save', () => {
    const start = withData(
      { ...earlier, client: { ...copyOf(initialForm).client, save: true } },
      { editMode: true },
    );
    const after = run([form.setInvoiceData(record)], start);
    expect(after.data).toEqual({
      id: 3,
      title: 'Invoice',
      number: 'INV-3',
      date: '2024-02-01',
      terms: '2024-03-01',
      notes: 'n',
      paymentOption: { id: 2, value: 'IBAN' },
      company: {
        name: 'Co',
        email: 'co@x',
        address1: '1',
        address2: '2',
        address3: '3',
        phone: 'p',
        businessNumber: 'B',
      },
      client: {
        id: 7,
        name: 'Cl',
        email: 'cl@x',
        address1: '1',
        address2: '2',
        address3: '3',
        phone: 'p',
        businessNumber: 'CB',
        save: true,
      },
      preferences: {
        currencyId: 2,
        taxType: 'On Total',
        taxRate: 7.5,
        taxLabel: 'VAT',
        taxInclusive: true,
        discountType: 'Flat Amount',
        discountAmount: 3,
        color: 'abc',
        logoOrigin: 'company',
        logo: 'http://l',
      },
      items: record.items,
      currency: record.currency,
      payments: record.payments,
      images: record.images,
      emails: record.emails,
    });
    expect(after.editMode).toBe(true);
  });

  test('an invoice without a due date loads terms ""', () => {
    expect(run([form.setInvoiceData({ ...record, terms: null })], withData(earlier)).data.terms).toBe('');
  });

  test('setEstimateData leaves terms and payments as the form held them', () => {
    const after = run([form.setEstimateData(record)], withData(earlier));
    expect(after.data.terms).toBe(earlier.terms);
    expect(after.data.payments).toEqual(earlier.payments);
    expect(after.data.number).toBe('INV-3');
  });

  test.each([
    ['tax_rate "7.50"', { tax_rate: '7.50' }, { taxRate: 7.5 }],
    ['tax_rate null', { tax_rate: null }, { taxRate: 0 }],
    ['tax_rate not a number', { tax_rate: 'abc' }, { taxRate: 0 }],
    ['discount_amount "2.25"', { discount_amount: '2.25' }, { discountAmount: 2.25 }],
    ['discount_amount absent', { discount_amount: undefined }, { discountAmount: 0 }],
    ['tax_inclusive 0', { tax_inclusive: 0 }, { taxInclusive: false }],
    ['tax_inclusive "0"', { tax_inclusive: '0' }, { taxInclusive: true }],
    ['tax_inclusive null', { tax_inclusive: null }, { taxInclusive: false }],
    ['discount_type null', { discount_type: null }, { discountType: '' }],
    ['tax_type null is kept', { tax_type: null }, { taxType: null }],
  ])('%s', (_name, preferences, expected) => {
    const after = run([
      form.setInvoiceData({ ...record, preferences: { ...record.preferences, ...preferences } }),
    ]);
    expect(after.data.preferences).toMatchObject(expected);
  });

  test('a record without lists or currency loads empty lists and the empty currency', () => {
    const bare = without(record, ['items', 'payments', 'images', 'emails', 'currency']);
    const after = run([form.setInvoiceData(bare)], withData({ ...earlier, items: record.items }));
    expect(after.data).toMatchObject({
      items: [],
      payments: [],
      images: [],
      emails: [],
      currency: initialForm.currency,
    });
    expect(after.data.preferences.currencyId).toBeUndefined();
  });

  test('a record without its blocks leaves their fields without a value, out of the snapshot', () => {
    const bare = without(record, ['company', 'client', 'preferences', 'paymentOption']);
    const after = run([form.setInvoiceData(bare), form.setOriginalData()]);
    expect(JSON.parse(after.originalData)).toMatchObject({
      paymentOption: {},
      company: {},
      client: { save: false },
      preferences: { taxRate: 0, taxInclusive: false, discountType: '', discountAmount: 0 },
    });
    expect(Object.keys(JSON.parse(after.originalData).preferences)).toEqual([
      'currencyId',
      'taxRate',
      'taxInclusive',
      'discountType',
      'discountAmount',
    ]);
  });

  test.each([null, undefined, 'Not Found'])(
    'a payload %p that is not a record changes nothing',
    (payload) => {
      const start = withData({ id: 4 });
      expect(run([form.setInvoiceData(payload as unknown as DocumentRecord)], start)).toEqual(start);
    },
  );
});

describe('change detection', () => {
  const changed = (state: FormState) => JSON.stringify(state.data) !== state.originalData;

  test('unchanged right after the snapshot; a new value changes it, the same value does not', () => {
    const snapshot = run([form.setOriginalData()], withData({ id: 1, title: 'A' }));
    expect(changed(snapshot)).toBe(false);
    expect(changed(run([form.setTitle('A'), form.setTaxInclusive(true)], snapshot))).toBe(false);
    expect(changed(run([form.setTitle('B')], snapshot))).toBe(true);
    expect(changed(run([form.setTitle('B'), form.setTitle('A')], snapshot))).toBe(false);
    expect(
      changed(
        run([form.addPayment({ paid: '1.00', payment_option_id: '1', date: '', notes: '' })], snapshot),
      ),
    ).toBe(true);
  });

  test('without a snapshot every document counts as changed', () => {
    expect(changed(initialFormState())).toBe(true);
    expect(changed(run([form.setOriginalData(), form.clearForm()]))).toBe(true);
  });
});
