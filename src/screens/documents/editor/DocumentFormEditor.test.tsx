import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import {
  type DocumentOverrides,
  documentWith,
  formWith,
  invoicesWithTotal,
  renderDocumentScreen,
} from '../../../../jest/documentFixtures';
import { openedRoute, textsFrom } from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { recordedAlerts } from '../../../platform/alerts';
import { addFormItem, editFormItem, setTaxLabel } from '../../../store/formSlice';
import type { FormImage, FormItem, InvoicePayment } from '../../../store/formTypes';
import { DocumentFormEditor } from './DocumentFormEditor';

function line(description: string, quantity: string, rate: string, taxable: boolean): FormItem {
  return { id: null, description, rate, quantity, details: '', taxable, save: false };
}

function payment(paid: string): InvoicePayment {
  return { paid, payment_option_id: '1', date: '2026-01-10', notes: '' };
}

// 2.00 x 50.00 (taxable) and 1.00 x 30.00: S 130.00, T 100.00.
const lines = [line('Design', '2.00', '50.00', true), line('Hosting', '1.00', '30.00', false)];

type Preferences = DocumentOverrides['preferences'];

/** Renders the editor on an invoice (unless told otherwise) of a company that has documents. */
async function renderEditor(
  document: DocumentOverrides,
  { itsInvoice = true }: { itsInvoice?: boolean } = {},
) {
  return renderDocumentScreen(DocumentFormEditor, {
    form: formWith(documentWith(document), { itsInvoice }),
    invoices: invoicesWithTotal(1),
  });
}

const vat = (taxType: string, taxRate: number, taxInclusive: boolean): Preferences => ({
  taxType,
  taxRate,
  taxInclusive,
  taxLabel: 'VAT',
});

describe('the totals card', () => {
  test.each<[string, FormItem[], InvoicePayment[], Preferences, string[], string]>([
    [
      'no discount and no tax',
      lines,
      [payment('20.00')],
      { ...vat('', 0, true) },
      [
        'Subtotal:',
        '$130.00',
        'Discount:',
        '$0.00',
        'VAT ',
        '$0.00',
        'Total:',
        '$130.00',
        'Payments:',
        '$20.00',
        'Balance:',
        '$110.00',
      ],
      'Mark paid',
    ],
    [
      'percent discount, tax on total added',
      lines,
      [payment('20.00')],
      { discountType: 'Percent', discountAmount: 10, ...vat('On Total', 20, false) },
      [
        'Subtotal:',
        '$130.00',
        'Discount (10%):',
        '-$13.00',
        'VAT (20%):',
        '$18.00',
        'Total:',
        '$135.00',
        'Payments:',
        '$20.00',
        'Balance:',
        '$115.00',
      ],
      'Mark paid',
    ],
    [
      'percent discount, tax on total included',
      lines,
      [payment('20.00')],
      { discountType: 'Percent', discountAmount: 10, ...vat('On Total', 20, true) },
      [
        'Subtotal:',
        '$130.00',
        'Discount (10%):',
        '-$13.00',
        'VAT (20%):',
        '$15.00',
        'Total:',
        '$117.00',
        'Payments:',
        '$20.00',
        'Balance:',
        '$97.00',
      ],
      'Mark paid',
    ],
    [
      'percent discount, deducted tax',
      lines,
      [payment('20.00')],
      { discountType: 'Percent', discountAmount: 10, ...vat('Deducted', 20, false) },
      [
        'Subtotal:',
        '$130.00',
        'Discount (10%):',
        '-$13.00',
        'VAT (20%):',
        '$18.00',
        'Total:',
        '$99.00',
        'Payments:',
        '$20.00',
        'Balance:',
        '$79.00',
      ],
      'Mark paid',
    ],
    [
      'flat discount, deducted tax included',
      lines,
      [payment('20.00')],
      { discountType: 'Flat Amount', discountAmount: 13, ...vat('Deducted', 15, true) },
      [
        'Subtotal:',
        '$130.00',
        'Discount:',
        '-$13.00',
        'VAT (15%):',
        '$13.50',
        'Total:',
        '$103.50',
        'Payments:',
        '$20.00',
        'Balance:',
        '$83.50',
      ],
      'Mark paid',
    ],
    [
      'a flat discount above the subtotal',
      lines,
      [],
      { discountType: 'Flat Amount', discountAmount: 150, ...vat('', 0, false) },
      [
        'Subtotal:',
        '$130.00',
        'Discount:',
        '-$150.00',
        'VAT ',
        '$0.00',
        'Total:',
        '$-20.00',
        'Payments:',
        '$0.00',
        'Balance:',
        '$-20.00',
      ],
      'Mark unpaid',
    ],
    [
      '100 % discount with inclusive tax: paid without any payment',
      lines,
      [],
      { discountType: 'Percent', discountAmount: 100, ...vat('On Total', 20, true) },
      [
        'Subtotal:',
        '$130.00',
        'Discount (100%):',
        '-$130.00',
        'VAT (20%):',
        '$0.00',
        'Total:',
        '$0.00',
        'Payments:',
        '$0.00',
        'Balance:',
        '$0.00',
      ],
      'Mark unpaid',
    ],
    [
      'a 0.125 line rounds away from zero',
      [line('Tie', '1.00', '0.125', true)],
      [],
      vat('', 0, true),
      [
        'Subtotal:',
        '$0.13',
        'Discount:',
        '$0.00',
        'VAT ',
        '$0.00',
        'Total:',
        '$0.13',
        'Payments:',
        '$0.00',
        'Balance:',
        '$0.13',
      ],
      'Mark paid',
    ],
    [
      'a 1.005 line rounds up: its decimal value is the half, whatever a double holds',
      [line('Half', '1.00', '1.005', true)],
      [payment('1.005')],
      vat('', 0, true),
      [
        'Subtotal:',
        '$1.01',
        'Discount:',
        '$0.00',
        'VAT ',
        '$0.00',
        'Total:',
        '$1.01',
        'Payments:',
        '$1.01',
        'Balance:',
        '$0.00',
      ],
      'Mark unpaid',
    ],
  ])('%s', async (_name, items, payments, preferences, expected, button) => {
    await renderEditor({ items, payments, preferences });
    expect(textsFrom('Subtotal:', expected.length)).toEqual(expected);
    expect(screen.getByText(button)).toBeTruthy();
  });

  test('an invoice without lines shows $0.00 everywhere and no paid button', async () => {
    await renderEditor({ preferences: { discountType: 'Flat Amount', discountAmount: 0 } });
    expect(textsFrom('Subtotal:', 12)).toEqual([
      'Subtotal:',
      '$0.00',
      'Discount:',
      '$0.00',
      'e.g. VAT',
      '$0.00',
      'Total:',
      '$0.00',
      'Payments:',
      '$0.00',
      'Balance:',
      '$0.00',
    ]);
    expect(screen.queryByText(/^Mark/)).toBeNull();
  });

  test('a flat discount of 10 without lines: a negative total and no paid button', async () => {
    const { store } = await renderEditor({
      preferences: { discountType: 'Flat Amount', discountAmount: 10 },
    });
    expect(textsFrom('Discount:', 2)).toEqual(['Discount:', '-$10.00']);
    expect(textsFrom('Total:', 2)).toEqual(['Total:', '$-10.00']);
    expect(store.getState().form.calculations).toMatchObject({ realDiscountAmount: 10, total: -10 });
    expect(screen.queryByText(/^Mark/)).toBeNull();
  });

  test('a tax type without a label shows the grey hint before the rate', async () => {
    await renderEditor({ items: lines, preferences: { taxType: 'On Total', taxRate: 20, taxLabel: '' } });
    expect(textsFrom('e.g. VAT(20%):', 2)).toEqual(['e.g. VAT(20%):', '$16.67']);
  });

  test('an estimate has no payments, balance or button, but its totals are still stored', async () => {
    const { store } = await renderEditor(
      { items: lines, payments: [payment('20.00')], preferences: vat('On Total', 20, false) },
      { itsInvoice: false },
    );
    expect(textsFrom('Total:', 3)).toEqual(['Total:', '$150.00', 'Add Photo']);
    expect(screen.queryByText('Payments:')).toBeNull();
    expect(screen.queryByText('Balance:')).toBeNull();
    expect(screen.queryByText(/^Mark/)).toBeNull();
    expect(store.getState().form.calculations).toMatchObject({
      subtotal: 130,
      total: 150,
      paymentsAmount: 20,
    });
  });

  test('totals are written only when they change, and NaN settles', async () => {
    const { store } = await renderEditor({ items: [...lines, line('Broken', '1.00', '.', false)] });
    expect(textsFrom('Subtotal:', 2)).toEqual(['Subtotal:', '$NaN']);
    const notified = jest.fn();
    store.subscribe(notified);

    // Not an input of the totals: nothing is recomputed or written.
    await act(async () => {
      store.dispatch(setTaxLabel('GST'));
    });
    // An input whose change leaves every total as it was: only the edit itself is stored.
    await act(async () => {
      store.dispatch(editFormItem({ itemIndex: 0, editedItem: { ...lines[0], description: 'Design work' } }));
    });
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('totals follow the document while a sub-screen is open, and stop once the editor is gone', async () => {
    const { store, unmount } = await renderEditor({ items: lines });
    await fireEvent.press(screen.getByText('Add new item'));
    expect(openedRoute()).toBe(`probe ${Routes.newFormItem} null`);

    await act(async () => {
      store.dispatch(addFormItem(line('Support', '3.00', '10.00', true)));
    });
    expect(store.getState().form.calculations.subtotal).toBe(160);

    await unmount();
    store.dispatch(addFormItem(line('More', '1.00', '40.00', true)));
    expect(store.getState().form.calculations.subtotal).toBe(160);
  });
});

describe('the cards', () => {
  test.each<[string, DocumentOverrides, boolean, string[]]>([
    ['an empty invoice', {}, true, ['Invoice', 'Company', 'Client']],
    ['an empty estimate', {}, false, ['Estimate', 'Company', 'Client']],
    [
      'a title without a number',
      { title: 'Website', company: { ...documentWith().company, name: 'Acme' } },
      true,
      ['Website', '(Invoice number)', 'Acme', 'Client'],
    ],
    [
      'a number and date without a title',
      { number: 'E-7', date: '2026-01-15', client: { ...documentWith().client, email: 'ann@example.com' } },
      false,
      ['(Estimate)', 'E-7 (01/15/2026)', 'Company', 'ann@example.com', 'Add new item'],
    ],
  ])('%s', async (_name, document, itsInvoice, expected) => {
    await renderEditor(document, { itsInvoice });
    expect(textsFrom(expected[0], expected.length)).toEqual(expected);
  });

  test('a line shows quantity times rate and its amount rounded to cents', async () => {
    await renderEditor({ items: [{ ...line('Hours', '1.50', '33.33', true), details: 'March' }] });
    // 1.5 x 33.33 is 49.995, which a double holds just below the half.
    expect(textsFrom('Hours', 4)).toEqual(['Hours', 'March', '1.50 x $33.33', '$50.00']);
  });

  test('the rows shown add up to the subtotal, and the tax is worked out from them', async () => {
    await renderEditor({
      items: [
        line('Paint', '2.50', '19.99', true),
        line('Labour', '1.00', '120.00', false),
        line('Brushes', '3.00', '45.50', false),
      ],
      preferences: vat('On Total', 20, false),
    });
    expect(textsFrom('Paint', 4)).toEqual(['Paint', '', '2.50 x $19.99', '$49.98']);
    expect(textsFrom('Labour', 4)).toEqual(['Labour', '', '1.00 x $120.00', '$120.00']);
    expect(textsFrom('Brushes', 4)).toEqual(['Brushes', '', '3.00 x $45.50', '$136.50']);
    // 20 % of the taxable 49.98 is 9.996: 10.00, not the 9.99 of binary rounding.
    expect(textsFrom('Subtotal:', 8)).toEqual([
      'Subtotal:',
      '$306.48',
      'Discount:',
      '$0.00',
      'VAT (20%):',
      '$10.00',
      'Total:',
      '$316.48',
    ]);
  });
});

describe('navigation from the editor', () => {
  const images: FormImage[] = [
    { id: 4, url: 'https://files.example/4.jpg', description: 'Old', details: '', delete: 1 },
    { file: 'file:///new-1.jpg', description: '', details: '' },
    { id: 5, url: 'https://files.example/5.jpg', description: '', details: '' },
  ];

  test('a picture marked for deletion is not listed but keeps its place in the positions passed on', async () => {
    await renderEditor({ images });
    expect(screen.queryByText('Old')).toBeNull();
    expect(textsFrom('Photo 1', 3)).toEqual(['Photo 1', 'Photo 2', 'Add Photo']);
    await fireEvent.press(screen.getByText('Photo 2'));
    expect(openedRoute()).toBe(`probe ${Routes.editFormImage} {"imageIndex":2}`);
  });

  test.each<[string, string, object | null]>([
    ['Invoice', Routes.formSettings, null],
    ['Company', Routes.formCompany, null],
    ['Client', Routes.formClient, null],
    ['Hosting', Routes.editFormItem, { itemIndex: 1 }],
    ['Add new item', Routes.newFormItem, null],
    ['Discount:', Routes.formDiscount, null],
    ['e.g. VAT', Routes.formTax, null],
    ['Payments:', Routes.invoicePayments, null],
    ['Photo 1', Routes.editFormImage, { imageIndex: 1 }],
    ['Add Photo', Routes.newFormImage, null],
  ])('"%s" opens %s', async (label, route, params) => {
    await renderEditor({ items: lines, images });
    await fireEvent.press(screen.getByText(label));
    expect(openedRoute()).toBe(`probe ${route} ${JSON.stringify(params)}`);
  });
});

describe('deleting a line', () => {
  const quoted = line('Say "hi"', '1.00', '5.00', true);

  async function longPressQuoted() {
    const rendered = await renderEditor({ items: [lines[0], quoted, lines[1]] });
    await fireEvent(screen.getByText('Say "hi"'), 'longPress');
    const alert = recordedAlerts().at(-1);
    if (alert?.kind !== 'alert') throw new Error('no alert was shown');
    return { ...rendered, alert };
  }

  test('a long press asks first, quoting the description as typed', async () => {
    const { alert, store } = await longPressQuoted();
    expect(alert.title).toBe('');
    expect(alert.message).toBe('Are you sure you want to delete "Say "hi""');
    expect(alert.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Delete', 'destructive'],
      ['Cancel', undefined],
    ]);
    expect(store.getState().form.data.items).toHaveLength(3);
  });

  test('"Delete" removes that line and the totals follow; "Cancel" keeps it', async () => {
    const first = await longPressQuoted();
    await act(async () => first.alert.buttons[1].onPress?.());
    expect(first.store.getState().form.data.items).toHaveLength(3);
    await act(async () => first.alert.buttons[0].onPress?.());
    expect(first.store.getState().form.data.items.map((item) => item.description)).toEqual([
      'Design',
      'Hosting',
    ]);
    expect(textsFrom('Subtotal:', 2)).toEqual(['Subtotal:', '$130.00']);
  });
});

describe('a long document', () => {
  const numbered = (count: number) =>
    Array.from({ length: count }, (_, index) => line(`Line ${index + 1}`, '1.00', '1.00', true));
  const rowTexts = () => screen.getAllByText(/^Line \d+$/).map((row) => row.props.children as string);

  test('its lines stay in order and keep their positions when one is deleted or added', async () => {
    const { store } = await renderEditor({ items: numbered(45) });
    expect(rowTexts()).toEqual(numbered(45).map((item) => item.description));

    await fireEvent(screen.getByText('Line 10'), 'longPress');
    const alert = recordedAlerts().at(-1);
    if (alert?.kind !== 'alert') throw new Error('no alert was shown');
    await act(async () => alert.buttons[0].onPress?.());
    const left = numbered(45).filter((_, index) => index !== 9);
    expect(rowTexts()).toEqual(left.map((item) => item.description));
    expect(textsFrom('Subtotal:', 2)).toEqual(['Subtotal:', '$44.00']);

    await act(async () => {
      store.dispatch(addFormItem(line('Line 46', '1.00', '1.00', true)));
      store.dispatch(addFormItem(line('Line 47', '2.00', '1.00', true)));
    });
    expect(rowTexts()).toEqual([...left.map((item) => item.description), 'Line 46', 'Line 47']);
    expect(textsFrom('Subtotal:', 2)).toEqual(['Subtotal:', '$47.00']);

    // The 21st row now holds the 22nd line and opens position 20.
    await fireEvent.press(screen.getByText('Line 22'));
    expect(openedRoute()).toBe(`probe ${Routes.editFormItem} {"itemIndex":20}`);
  });
});

describe('"Mark paid" and "Mark unpaid"', () => {
  const onTotal = { discountType: 'Percent', discountAmount: 10, ...vat('On Total', 20, false) };

  test('"Mark paid" adds the balance as a payment; "Mark unpaid" then removes every payment', async () => {
    const { store } = await renderEditor({
      items: lines,
      payments: [payment('20.00')],
      preferences: onTotal,
    });
    await fireEvent.press(screen.getByText('Mark paid'));

    expect(store.getState().form.data.payments).toEqual([
      payment('20.00'),
      { paid: '115.00', payment_option_id: '4', date: dayjs().format('YYYY-MM-DD'), notes: '' },
    ]);
    expect(JSON.stringify(store.getState().form.data.payments[1])).toBe(
      `{"paid":"115.00","payment_option_id":"4","date":"${dayjs().format('YYYY-MM-DD')}","notes":""}`,
    );
    expect(textsFrom('Payments:', 4)).toEqual(['Payments:', '$135.00', 'Balance:', '$0.00']);

    await fireEvent.press(screen.getByText('Mark unpaid'));
    expect(store.getState().form.data.payments).toEqual([]);
    expect(screen.getByText('Mark paid')).toBeTruthy();
  });

  test('three payments of 0.10 pay off 0.30, and "Mark paid" on half cents leaves exactly $0.00', async () => {
    const { store } = await renderEditor({
      items: [line('Pins', '3.00', '0.10', true)],
      payments: [payment('0.10'), payment('0.10'), payment('0.10')],
    });
    expect(textsFrom('Payments:', 4)).toEqual(['Payments:', '$0.30', 'Balance:', '$0.00']);
    expect(screen.getByText('Mark unpaid')).toBeTruthy();

    await act(async () => {
      store.dispatch(editFormItem({ itemIndex: 0, editedItem: line('Pins', '2.50', '19.99', true) }));
    });
    await fireEvent.press(screen.getByText('Mark paid'));
    // 49.975 shows and counts as 49.98: the balance 49.68 is what the payment brings to 0.
    expect(store.getState().form.data.payments[3]).toMatchObject({ paid: '49.68' });
    expect(textsFrom('Payments:', 4)).toEqual(['Payments:', '$49.98', 'Balance:', '$0.00']);
    expect(screen.getByText('Mark unpaid')).toBeTruthy();
  });

  test('an invoice paid more than its total reads "Mark unpaid" and a press removes all payments', async () => {
    const { store } = await renderEditor({ items: lines, payments: [payment('100.00'), payment('50.00')] });
    expect(textsFrom('Balance:', 2)).toEqual(['Balance:', '$-20.00']);
    await fireEvent.press(screen.getByText('Mark unpaid'));
    expect(store.getState().form.data.payments).toEqual([]);
  });

  test('a balance that is not a number never becomes a payment', async () => {
    const { store } = await renderEditor({ items: lines, payments: [payment('12,50')] });
    expect(textsFrom('Balance:', 2)).toEqual(['Balance:', '$NaN']);
    await fireEvent.press(screen.getByText('Mark paid'));
    expect(store.getState().form.data.payments).toEqual([payment('12,50')]);
  });
});
