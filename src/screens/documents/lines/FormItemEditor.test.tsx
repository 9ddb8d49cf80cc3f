/*
 * Runs the line item editor inside the rendered app and checks the document's `items` after the
 * editor has closed, or that it stayed open when an amount was refused. A test opens a new or
 * existing line, types into fields by their labels, saves, and reads the store. Together the
 * groups fix how typed amounts become two-decimal texts, when a line is written, added, removed or
 * left alone, how deleting asks first, and how the document's totals follow its lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test reads what the system alert was handed
import { Alert } from 'react-native';

import { renderEditorApp } from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { inputOf, typeInto } from '../../../../jest/formFields';
import { currentRoute, openRoute, pressBack, settle } from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { recordedAlerts, type AlertButton } from '../../../platform/alerts';
import type { FormItem } from '../../../store/formTypes';
import { initialForm } from '../../../store/initialForm';
import { LINE_TOO_LARGE_MESSAGE } from './FormItemEditor';
import { NOT_A_NUMBER_MESSAGE, TOO_LARGE_MESSAGE } from '../../../components/TextInputField';

/**
 * A function rather than a value: calling it gives the backend of the running test, whose recorded
 * requests can then be read.
 */
const backend = useFakeBackend();

// A line as a loaded document holds it: amounts as numbers.
const hosting: FormItem = {
  id: 3,
  description: 'Hosting',
  rate: 12.5,
  quantity: 2,
  details: 'Monthly',
  taxable: false,
  save: false,
};
/**
 * A line as this editor writes it, with amounts as two-decimal texts and no `id`. Beside `hosting`
 * it makes a wrong position show up at once.
 */
const typed: FormItem = {
  id: null,
  description: 'Apples',
  rate: '2.50',
  quantity: '1.00',
  details: '',
  taxable: true,
  save: false,
};

const save = async () => {
  await fireEvent.press(screen.getByLabelText('Save'));
  await settle();
};

/**
 * Returns the whole app, of which the tests take the store. `itemIndex` is the position in
 * `lines`, which become the document's items as given.
 */
async function openLine(lines: FormItem[], itemIndex: number) {
  const app = await renderEditorApp({ items: lines });
  await openRoute(Routes.editFormItem, { itemIndex });
  return app;
}

/**
 * Goes through the editor's own button, on a document that starts without lines.
 */
async function openNewLine() {
  const app = await renderEditorApp();
  await fireEvent.press(screen.getByText('Add new item'));
  await settle();
  return app;
}

describe('the line item editor', () => {
  // An empty list of edits means leaving at once. In the last case "12.50" is typed over the
  // loaded number 12.5: the two are equal at two decimals, so that is no change.
  test.each<[string, [string, string][]]>([
    ['unchanged', []],
    [
      'changed and changed back',
      [
        ['Quantity', '5'],
        ['Quantity', '2'],
        ['Details', 'x'],
        ['Details', 'Monthly'],
      ],
    ],
    ['a rate rewritten with the same two decimals', [['Rate', '12.50']]],
  ])('%s: leaving writes nothing and the line stays as loaded', async (_case, edits) => {
    // The line under test stands second, so an editor that ignored the position would be noticed.
    const { store } = await openLine([typed, hosting], 1);
    const before = store.getState().form.data.items[1];
    for (const [label, text] of edits) await typeInto(label, text);
    await save();
    expect(currentRoute()?.name).toBe(Routes.editInvoice);
    // The same object, not an equal one. Rewriting the line would turn its number amounts into
    // texts even though nothing was changed.
    expect(store.getState().form.data.items[1]).toBe(before);
    expect(store.getState().form.triggerSave).toBe(false);
  });

  // Just the quantity is typed, yet the untouched rate also goes from the number 12.5 to the text
  // "12.50", because the line is written as a whole.
  test('changed: the whole line is replaced at its position, amounts as two-decimal texts', async () => {
    const { store } = await openLine([typed, hosting], 1);
    await typeInto('Quantity', '3');
    await pressBack(); // hardware back saves like the check mark
    await settle();
    expect(currentRoute()?.name).toBe(Routes.editInvoice);
    expect(store.getState().form.data.items).toEqual([
      typed,
      {
        id: 3,
        description: 'Hosting',
        rate: '12.50',
        quantity: '3.00',
        details: 'Monthly',
        taxable: false,
        save: false,
      },
    ]);
  });

  // Clearing the description is a way to delete a line, and it asks no question. `typed` then
  // moves from position 1 to 0.
  test('an emptied description removes the line; the lines after it move up', async () => {
    const { store } = await openLine([hosting, typed], 0);
    await typeInto('Description', '');
    await save();
    expect(store.getState().form.data.items).toEqual([typed]);
  });

  // "0.125" is refused by the field, which keeps what it had; on a new line that gives "0.00". An
  // empty rate and a lone point count as zero too, and "2,5" takes the comma as the decimal sign
  // while "1,234" takes it as grouping.
  test.each<[string, string, string]>([
    ['grouped thousands', '1,234', '1234.00'],
    ['of three decimals, which is refused', '0.125', '0.00'],
    ['empty', '', '0.00'],
    ['a lone point', '.', '0.00'],
    ['a trailing point', '12.', '12.00'],
    ['a comma', '2,5', '2.50'],
  ])('a new line with the rate %s (%p) is added with the rate text %p', async (_case, rate, expected) => {
    const { store } = await openNewLine();
    await typeInto('Description', 'Apples');
    await typeInto('Rate', rate);
    await save();
    // Comparing the JSON text fixes the order of the keys as well, which `toEqual` would not look
    // at.
    expect(JSON.stringify(store.getState().form.data.items)).toBe(
      `[{"id":null,"description":"Apples","rate":"${expected}","quantity":"1.00","details":"","taxable":true,"save":false}]`,
    );
  });

  // What goes into the Rate of a new line after 5 was typed there: what the field then shows, the
  // message under it once typed or on saving (if any), and the rate the line is written with
  // (null: the form stays open).
  test.each<[string, string, string | null, string | null]>([
    ['12', '12', null, '12.00'],
    ['2,5', '2.5', null, '2.50'],
    ['1,234.56', '1234.56', null, '1234.56'],
    ['$12.50', '12.50', null, '12.50'],
    [' 12.5 ', '12.5', null, '12.50'],
    ['1,234', '1234', null, '1234.00'],
    ['0.125', '5', '"0.125" has more than two decimals', '5.00'],
    ['', '', null, '0.00'],
    ['12abc', '5', '"12abc" is not a number', '5.00'],
    ['1.2.3', '5', '"1.2.3" is not a number', '5.00'],
    ['-5', '5', '"-5" is not a number', '5.00'],
    ['9999999999.99', '9999999999.99', null, '9999999999.99'],
    ['10000000000', '10000000000', TOO_LARGE_MESSAGE, null],
  ])('the rate %p shows %p, says %p and is written as %p', async (entered, shown, message, saved) => {
    const { store } = await openNewLine();
    await typeInto('Description', 'Apples');
    await typeInto('Rate', '5');
    // The 5 typed before gives a refused entry something to fall back to: after "12abc" the field
    // still shows "5" and the line is written with "5.00".
    await typeInto('Rate', entered);
    expect(inputOf('Rate')).toHaveProp('value', shown);
    // A function, so that the message is looked up afresh before and after saving. It gives null
    // when none of the three kinds of message shows, which matches the null in the table.
    const says = () =>
      screen.queryByText(/not a number|more than two decimals|At most/)?.props.children ?? null;
    // For the amount that is too large the message is checked after saving, where it must also
    // keep the form open.
    if (saved !== null) expect(says()).toBe(message);
    await save();
    if (saved === null) {
      expect(says()).toBe(message);
      expect(currentRoute()?.name).toBe(Routes.newFormItem);
      expect(store.getState().form.data.items).toEqual([]);
    } else {
      expect(currentRoute()?.name).toBe(Routes.editInvoice);
      expect(store.getState().form.data.items).toMatchObject([{ rate: saved, quantity: '1.00' }]);
    }
  });

  // The rate alone is still allowed, but 9999999999.99 times 1.01 is about 10099999999.99, which
  // is too large for a line. With a quantity of 1 the line equals the largest amount exactly, and
  // that passes.
  test('a line whose amount goes beyond the largest amount stays open, saying so under the quantity', async () => {
    const { store } = await openNewLine();
    await typeInto('Description', 'Apples');
    await typeInto('Rate', '9999999999.99');
    await typeInto('Quantity', '1.01');
    await save();
    expect(currentRoute()?.name).toBe(Routes.newFormItem);
    expect(screen.getByText(LINE_TOO_LARGE_MESSAGE)).toBeTruthy();
    await typeInto('Quantity', '1');
    await save();
    expect(store.getState().form.data.items).toMatchObject([{ rate: '9999999999.99', quantity: '1.00' }]);
  });

  // Without a description the other fields count for nothing: the rate and the quantity are
  // dropped and the form closes without a message.
  test('a new line without a description adds nothing and closes', async () => {
    const { store } = await openNewLine();
    await typeInto('Rate', '4');
    await typeInto('Quantity', '2');
    await save();
    expect(currentRoute()?.name).toBe(Routes.editInvoice);
    expect(store.getState().form.data.items).toEqual([]);
  });

  test('a rate that is no number is refused under its field; the line is written once it is one', async () => {
    // Only a line that came that way from the backend can hold such a text: the field takes none.
    const { store } = await openLine([{ ...hosting, rate: 'twelve' }], 0);
    // Gives the line a change to write, so that the bad rate is what stops it. Nothing is written
    // in part: the quantity of 3 has to wait until the rate is a number.
    await typeInto('Quantity', '3');
    await save();
    expect(currentRoute()?.name).toBe(Routes.editFormItem);
    expect(screen.getByText(NOT_A_NUMBER_MESSAGE)).toBeTruthy();
    expect(store.getState().form.data.items[0].rate).toBe('twelve');
    expect(store.getState().form.triggerSave).toBe(false);

    await typeInto('Rate', '12');
    // The message goes as soon as the field is corrected, before the next save.
    expect(screen.queryByText(NOT_A_NUMBER_MESSAGE)).toBeNull();
    await save();
    expect(currentRoute()?.name).toBe(Routes.editInvoice);
    expect(store.getState().form.data.items[0]).toMatchObject({ rate: '12.00', quantity: '3.00' });
  });

  // The picked item replaces the half-typed "Host" but leaves the quantity of 4, which the price
  // list does not set. The line also takes over the item's `id`, 3, and keeps it when the rate is
  // edited to 30.
  test('filled from the price list over a half-typed line, then edited', async () => {
    const { store } = await openNewLine();
    await typeInto('Description', 'Host');
    await typeInto('Quantity', '4');
    expect(screen.getByText('Save to my Items')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Pick from the price list'));
    await settle();
    // Item 3 of the demo price list: 25 a month, not taxable, no details.
    await fireEvent.press(screen.getByText('Hosting (month)'));
    // The offer to save the line as an item is gone once the line comes from the price list.
    expect(screen.queryByText('Save to my Items')).toBeNull();
    expect(inputOf('Description')).toHaveProp('value', 'Hosting (month)');
    await typeInto('Rate', '30');
    await save();
    expect(store.getState().form.data.items).toEqual([
      {
        id: 3,
        description: 'Hosting (month)',
        rate: '30.00',
        quantity: '4.00',
        details: '',
        taxable: false,
        save: false,
      },
    ]);
    // One request on this path: the list is fetched once, and saving the line with another rate
    // sends nothing there.
    expect(
      backend()
        .requests()
        .filter((request) => request.path === '/v1/items'),
    ).toHaveLength(1);
  });
});

describe('deleting a line', () => {
  let nativeAlert: jest.SpyInstance;
  beforeEach(() => {
    nativeAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  // Reads the newest recorded alert. The check of `kind` makes a missing alert fail with a clear
  // message and also narrows the type, so that `buttons` can be read.
  const lastAlert = () => {
    const shown = recordedAlerts().at(-1);
    if (shown?.kind !== 'alert') throw new Error('No alert was shown');
    return shown;
  };
  const press = async (text: string) => {
    const button = lastAlert().buttons.find((candidate: AlertButton) => candidate.text === text);
    // The native alert is replaced by an empty function, so the button's handler is called
    // directly. `act` lets React apply the updates it causes.
    await act(async () => button?.onPress?.());
    await settle();
  };

  test('asks with "Delete" then "Cancel", closable only by them; "Cancel" keeps the line and asks again', async () => {
    const { store } = await openLine([typed, hosting], 1);
    await typeInto('Description', 'Hosting plan');
    await fireEvent.press(screen.getByLabelText('Delete'));
    // The question names the description as typed at that moment, "Hosting plan", not the stored
    // "Hosting".
    expect(lastAlert()).toMatchObject({ title: '', message: 'Are you sure you want to delete Hosting plan' });
    expect(lastAlert().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Delete', 'destructive'],
      ['Cancel', undefined],
    ]);
    expect(nativeAlert).toHaveBeenLastCalledWith('', expect.any(String), expect.any(Array), {
      cancelable: false,
    });

    await press('Cancel');
    expect(store.getState().form.triggerDelete).toBe(false);
    expect(currentRoute()?.name).toBe(Routes.editFormItem);
    expect(store.getState().form.data.items).toHaveLength(2);

    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(recordedAlerts()).toHaveLength(2);
  });

  // A line is taken out of the list at once, even one with an `id`, whereas a stored picture stays
  // in its list marked for deletion.
  test('"Delete" removes the line at its position and closes the editor', async () => {
    const { store } = await openLine([hosting, typed], 0);
    await fireEvent.press(screen.getByLabelText('Delete'));
    await press('Delete');
    expect(store.getState().form.data.items).toEqual([typed]);
    expect(store.getState().form.triggerDelete).toBe(false);
    expect(currentRoute()?.name).toBe(Routes.editInvoice);
  });
});

describe('in the document editor', () => {
  test('a line from the price list and a typed line show with the totals following them', async () => {
    // Tax is added on top of the subtotal, at 20 %, so the figures below can be worked out by
    // hand.
    await renderEditorApp({
      currency: { ...initialForm.currency, id: 1, symbol: '$' },
      preferences: {
        ...initialForm.preferences,
        taxType: 'On Total',
        taxRate: 20,
        taxLabel: 'VAT',
        taxInclusive: false,
      },
    });
    // Finds the amount as the last child beside its label. Being a function, it reads the screen
    // again after each change to the lines.
    const subtotal = () => screen.getByText('Subtotal:').parent?.children.at(-1);

    await fireEvent.press(screen.getByText('Add new item'));
    await settle();
    await fireEvent.press(screen.getByLabelText('Pick from the price list'));
    await settle();
    await fireEvent.press(screen.getByText('Hosting (month)')); // 25, not taxable
    await save();
    expect(screen.getByText('Hosting (month)')).toBeTruthy();
    expect(screen.getByText('1.00 x $25.00')).toBeTruthy();
    expect(subtotal()).toHaveTextContent('$25.00');

    await fireEvent.press(screen.getByText('Add new item'));
    await settle();
    await typeInto('Description', 'Apples');
    await typeInto('Rate', '2,5');
    await typeInto('Quantity', '2');
    await save();
    expect(screen.getByText('2.00 x $2.50')).toBeTruthy();
    // 1 × 25.00 plus 2 × 2.50 gives 30.00. The rate was typed as "2,5", so this also shows that
    // the comma was read as a decimal sign.
    expect(subtotal()).toHaveTextContent('$30.00');
    // 20 % VAT on the taxable 5.00 only.
    expect(screen.getByText('Total:').parent?.children.at(-1)).toHaveTextContent('$31.00');

    await fireEvent.press(screen.getByText('Apples'));
    await settle();
    // The typed line was added after the one from the price list, so its row opens position 1.
    expect(currentRoute()).toMatchObject({ name: Routes.editFormItem, params: { itemIndex: 1 } });
    await typeInto('Quantity', '4');
    await save();
    expect(screen.getByText('4.00 x $2.50')).toBeTruthy();
    // Four at 2.50 make 10.00, which brings the subtotal to 35.00. The tax is 20 % of that 10.00,
    // so 2.00 is added and the total is 37.00.
    expect(subtotal()).toHaveTextContent('$35.00');
    expect(screen.getByText('Total:').parent?.children.at(-1)).toHaveTextContent('$37.00');
  });
});
