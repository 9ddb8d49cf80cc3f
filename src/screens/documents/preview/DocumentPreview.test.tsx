import { screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import type { FormImage, FormItem, InvoicePayment } from '../../../store/formTypes';
import { initialState } from '../../../store/initialRecords';
import { settingsReducer } from '../../../store/settingsSlice';
import type { PaymentInfo, PaymentOption } from '../../../api/wireTypes';
import { DocumentPreview } from './DocumentPreview';
import {
  type DocumentOverrides,
  documentWith,
  formWith,
  renderDocumentScreen,
} from '../../../../jest/documentFixtures';
import { shownTexts, textsFrom } from '../../../../jest/renderApp';
import { recalculateTotals } from '../../../store/recalculateTotals';

function line(description: string, quantity: FormItem['quantity'], rate: string, taxable: boolean): FormItem {
  return { id: null, description, rate, quantity, details: '', taxable, save: false };
}

const lines = [line('Design', '2.00', '50.00', true), line('Hosting', '1.00', '30.00', false)];
const paid20: InvoicePayment[] = [{ paid: '20.00', payment_option_id: '1', date: '2026-01-10', notes: '' }];

const OPTIONS: PaymentOption[] = [
  { id: 1, name: 'payments.optionPaypal' },
  { id: 2, name: 'payments.optionBankTransfer' },
  { id: 3, name: 'Venmo' },
  { id: 4, name: 'payments.optionOther' },
];

// Every picture is 300 by 300 here, so its box is the whole square it is given.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (w: number, h: number) => void,
  ) => {
    success?.(300, 300);
    return Promise.resolve({ width: 300, height: 300 });
  }) as typeof Image.getSize);
});

afterEach(() => {
  jest.restoreAllMocks();
});

type Setup = {
  document?: DocumentOverrides;
  itsInvoice?: boolean;
  instructions?: PaymentInfo[];
};

/** The preview of a document whose totals are what the editor stored for it. */
async function renderPreview({ document = {}, itsInvoice = true, instructions = [] }: Setup = {}) {
  const data = documentWith(document);
  const settings = { ...settingsReducer(undefined, { type: 'init' }), companyPaymentsOptions: instructions };
  return renderDocumentScreen(DocumentPreview, {
    form: formWith(data, { itsInvoice, calculations: recalculateTotals(data) }),
    application: { ...initialState, paymentOptions: OPTIONS },
    settings,
  });
}

const vat = { taxType: 'On Total', taxRate: 20, taxLabel: 'VAT' };

describe('the foot of the preview', () => {
  test.each<[string, DocumentOverrides['preferences'], string[]]>([
    [
      'no discount and no tax (prices inclusive)',
      { taxInclusive: true },
      ['Subtotal', '$130.00', 'Taxable', '$100.00', 'Total', '$130.00', 'Balance', '$110.00'],
    ],
    [
      'percent discount, tax on total added',
      { discountType: 'Percent', discountAmount: 10, ...vat, taxInclusive: false },
      [
        'Subtotal',
        '$130.00',
        'Discount (10 %)',
        '-$13.00',
        'VAT (20%)',
        '$18.00',
        'Total',
        '$135.00',
        'Balance',
        '$115.00',
      ],
    ],
    [
      'percent discount, tax on total included',
      { discountType: 'Percent', discountAmount: 10, ...vat, taxInclusive: true },
      [
        'Subtotal',
        '$130.00',
        'Discount (10 %)',
        '-$13.00',
        'Taxable',
        '$75.00',
        'VAT (20%)',
        '$15.00',
        'Total',
        '$117.00',
        'Balance',
        '$97.00',
      ],
    ],
    [
      'percent discount, deducted tax',
      { discountType: 'Percent', discountAmount: 10, ...vat, taxType: 'Deducted', taxInclusive: false },
      [
        'Subtotal',
        '$130.00',
        'Discount (10 %)',
        '-$13.00',
        'VAT (20%)',
        '$18.00',
        'Total',
        '$99.00',
        'Balance',
        '$79.00',
      ],
    ],
    [
      'flat discount, deducted tax included',
      {
        discountType: 'Flat Amount',
        discountAmount: 13,
        ...vat,
        taxType: 'Deducted',
        taxRate: 15,
        taxInclusive: true,
      },
      [
        'Subtotal',
        '$130.00',
        'Discount ',
        '-$13.00',
        'Taxable',
        '$78.26',
        'VAT (15%)',
        '$13.50',
        'Total',
        '$103.50',
        'Balance',
        '$83.50',
      ],
    ],
    [
      'a flat discount above the subtotal',
      { discountType: 'Flat Amount', discountAmount: 150, taxInclusive: false },
      ['Subtotal', '$130.00', 'Discount ', '-$150.00', 'Total', '$-20.00', 'Balance', '$-40.00'],
    ],
    [
      'a discount type whose discount is 0 still shows its row',
      { discountType: 'Flat Amount', discountAmount: 0, taxInclusive: false },
      ['Subtotal', '$130.00', 'Discount ', '-$0.00', 'Total', '$130.00', 'Balance', '$110.00'],
    ],
    [
      'a tax type with an empty label',
      { ...vat, taxLabel: '', taxInclusive: false },
      ['Subtotal', '$130.00', ' (20%)', '$20.00', 'Total', '$150.00', 'Balance', '$130.00'],
    ],
  ])('%s', async (_name, preferences, expected) => {
    await renderPreview({ document: { items: lines, payments: paid20, preferences } });
    expect(textsFrom('Subtotal', expected.length)).toEqual(expected);
  });

  // The editor's totals table has the same three documents; the foot must agree with it.
  test.each<[string, FormItem[], InvoicePayment[], DocumentOverrides['preferences'], string[]]>([
    [
      '100 % discount with inclusive tax',
      lines,
      [],
      { discountType: 'Percent', discountAmount: 100, ...vat, taxInclusive: true },
      [
        'Subtotal',
        '$130.00',
        'Discount (100 %)',
        '-$130.00',
        'Taxable',
        '$0.00',
        'VAT (20%)',
        '$0.00',
        'Total',
        '$0.00',
        'Balance',
        '$0.00',
      ],
    ],
    [
      'a 0.125 line rounds away from zero',
      [line('Tie', '1.00', '0.125', true)],
      [],
      { taxInclusive: true },
      ['Subtotal', '$0.13', 'Taxable', '$0.13', 'Total', '$0.13', 'Balance', '$0.13'],
    ],
    [
      'a 1.005 line rounds up: its decimal value is the half',
      [line('Half', '1.00', '1.005', true)],
      [{ paid: '1.005', payment_option_id: '1', date: '2026-01-10', notes: '' }],
      { taxInclusive: true },
      ['Subtotal', '$1.01', 'Taxable', '$1.01', 'Total', '$1.01', 'Balance', '$0.00'],
    ],
  ])('%s', async (_name, items, payments, preferences, expected) => {
    await renderPreview({ document: { items, payments, preferences } });
    expect(textsFrom('Subtotal', expected.length)).toEqual(expected);
  });

  test('the head and the line table of the worked document', async () => {
    await renderPreview({
      document: {
        title: 'Invoice',
        number: 'INV-12',
        date: '2026-01-15',
        terms: '2026-02-14',
        items: lines,
        payments: paid20,
        preferences: { discountType: 'Percent', discountAmount: 10, ...vat, taxInclusive: false },
      },
    });
    expect(textsFrom('Invoice', 8)).toEqual([
      'Invoice',
      'INV-12',
      'Date',
      '01/15/2026',
      'Due Date',
      '02/14/2026',
      'Balance',
      '$115.00',
    ]);
    expect(textsFrom('Description', 12)).toEqual([
      'Description',
      'Rate',
      'Qty',
      'Amount',
      'Design',
      '$50.00',
      '2.00',
      '$100.00',
      'Hosting',
      '$30.00',
      '1.00',
      '$30.00',
    ]);
  });

  test('an estimate shows its balance like an invoice', async () => {
    await renderPreview({
      document: { items: lines, preferences: { taxInclusive: false } },
      itsInvoice: false,
    });
    expect(textsFrom('Balance', 2)).toEqual(['Balance', '$130.00']);
    expect(textsFrom('Total', 4)).toEqual(['Total', '$130.00', 'Balance', '$130.00']);
  });

  test('a document without lines has the table head only', async () => {
    await renderPreview({ document: { preferences: { taxInclusive: false } } });
    expect(textsFrom('Description', 7)).toEqual([
      'Description',
      'Rate',
      'Qty',
      'Amount',
      'Payment Instructions',
      'Subtotal',
      '$0.00',
    ]);
  });

  test('the line amounts shown add up to the subtotal', async () => {
    await renderPreview({
      document: {
        items: [
          line('Paint', '2.50', '19.99', true),
          line('Labour', '1.00', '120.00', false),
          line('Brushes', '3.00', '45.50', false),
        ],
        preferences: { taxInclusive: false },
      },
    });
    expect(textsFrom('Paint', 12)).toEqual([
      'Paint',
      '$19.99',
      '2.50',
      '$49.98',
      'Labour',
      '$120.00',
      '1.00',
      '$120.00',
      'Brushes',
      '$45.50',
      '3.00',
      '$136.50',
    ]);
    expect(textsFrom('Subtotal', 2)).toEqual(['Subtotal', '$306.48']);
  });

  test('a quantity loaded as a number shows as it came', async () => {
    await renderPreview({ document: { items: [line('Hours', 2, '12.5', true)] } });
    expect(textsFrom('Hours', 4)).toEqual(['Hours', '$12.50', '2', '$25.00']);
  });
});

describe('the issuer and the client', () => {
  test('show their non-empty texts in order, the logo when there is one', async () => {
    await renderPreview({
      document: {
        company: {
          name: 'Acme',
          email: 'hi@acme.example',
          address1: '1 Main St',
          address2: '',
          address3: 'Springfield',
          phone: '555-0100',
          businessNumber: 'VAT-1',
        },
        client: {
          id: null,
          name: 'Ann',
          email: '',
          address1: '',
          address2: 'Shelbyville',
          address3: '',
          phone: '',
          businessNumber: 'B-2',
          save: false,
        },
        preferences: { logo: 'https://files.example/logo.png' },
      },
    });
    expect(textsFrom('Acme', 6)).toEqual([
      'Acme',
      'VAT-1',
      '1 Main St',
      'Springfield',
      '555-0100',
      'hi@acme.example',
    ]);
    expect(textsFrom('Bill to', 4)).toEqual(['Bill to', 'Ann', 'B-2', 'Shelbyville']);
    expect(imageSources()).toEqual(['https://files.example/logo.png']);
    expect(StyleSheet.flatten(shownImages()[0].props.style)).toMatchObject({ width: 100, height: 100 });
  });
});

function shownImages() {
  return screen.container.queryAll((node) => node.type === 'Image');
}

function imageSources(): string[] {
  return shownImages().map((node) => (node.props.source as { uri: string }).uri);
}

describe('payment instructions', () => {
  test('the non-empty ones, labelled through the translation table', async () => {
    await renderPreview({
      instructions: [
        { payment_option_id: 1, value: 'pay@acme.example' },
        { payment_option_id: 2, value: '' },
        { payment_option_id: 3, value: '@acme' },
        { payment_option_id: 9, value: 'cash only' },
      ],
    });
    expect(textsFrom('Payment Instructions', 4)).toEqual([
      'Payment Instructions',
      'PayPal: pay@acme.example',
      'Venmo: @acme',
      ': cash only',
    ]);
  });

  test('none set (or not loaded yet): the heading alone', async () => {
    await renderPreview();
    expect(textsFrom('Payment Instructions', 2)).toEqual(['Payment Instructions', 'Subtotal']);
  });
});

describe('notes and pictures', () => {
  const images: FormImage[] = [
    { id: 4, url: 'https://files.example/4.jpg', description: 'Gone', details: 'old', delete: 1 },
    { file: 'file:///new-1.jpg', description: 'Before', details: 'north wall' },
    { id: 5, url: 'https://files.example/5.jpg', description: '', details: '' },
  ];

  test('pictures not marked for deletion, a new one from its file, a stored one from its address', async () => {
    await renderPreview({ document: { notes: 'Thank you!', images } });
    expect(imageSources()).toEqual(['file:///new-1.jpg', 'https://files.example/5.jpg']);
    // A square as wide as the test's 750-point window less the block's 20 a side.
    expect(Dimensions.get('window').width).toBe(750);
    expect(StyleSheet.flatten(shownImages()[1].props.style)).toMatchObject({
      width: 710,
      height: 710,
      marginBottom: 10,
    });
    const texts = shownTexts();
    expect(texts.slice(texts.indexOf('Thank you!'))).toEqual(['Thank you!', 'Before', 'north wall', '', '']);
    expect(texts).not.toContain('Gone');
  });

  test('no picture section when every picture is marked for deletion', async () => {
    await renderPreview({ document: { images: [images[0]] } });
    expect(imageSources()).toEqual([]);
    expect(shownTexts().at(-1)).toBe('$0.00');
  });
});
