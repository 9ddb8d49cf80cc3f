import { fireEvent, screen } from '@testing-library/react-native';

import { useFakeBackend } from '../../../jest/fakeBackend';
import { inputOf, typeInto } from '../../../jest/formFields';
import {
  currentRouteName,
  lastAlert,
  openRoute,
  pressAlertButton,
  pressBack,
  pressSave,
  renderSignedInApp,
  settle,
  until,
} from '../../../jest/renderApp';
import { TOO_LARGE_MESSAGE } from '../../components/TextInputField';
import { Routes } from '../../navigation/Routes';
import { recordedAlerts } from '../../platform/alerts';
import type { AppStore } from '../../store/store';
import { buildItem, itemRateOf, NEW_ITEM_FIELDS } from './buildItem';

const backend = useFakeBackend();

const CHANGES = 'Would you like to keep editing or to discard the changes?';

const save = async () => {
  await pressSave();
  await settle();
};
const itemWrites = () =>
  backend()
    .requests()
    .filter((request) => request.path.startsWith('/v1/items') && request.method !== 'GET')
    .map((request) => ({ line: `${request.method} ${request.path}`, body: request.body }));

async function openItems(): Promise<AppStore> {
  const store = await renderSignedInApp();
  await openRoute(Routes.items);
  return store;
}

async function openNewItem() {
  const store = await openItems();
  await openRoute(Routes.newItem);
  backend().clearRequests();
  return store;
}

// Item 2 of the demo price list: "Logo design", 450, taxable, with details.
async function openEditItem(itemId = 2) {
  const store = await openItems();
  await openRoute(Routes.editItem, { itemId });
  return store;
}

describe('the rate', () => {
  test.each<[string, number | null]>([
    ['1,5', 1.5],
    ['12.5', 12.5],
    ['12.50', 12.5],
    ['3', 3],
    ['0.125', 0.13],
    ['1.005', 1.01],
    ['0.004', 0],
    ['', 0],
    ['.5', 0.5],
    ['12.', 12],
    ['.', null],
    ['9999999999.99', 9999999999.99],
  ])('%p is the rate %p', (text, rate) => {
    expect(itemRateOf(text)).toBe(rate);
  });

  test('a new item is built in the backend order, without id', () => {
    expect(JSON.stringify(buildItem({ ...NEW_ITEM_FIELDS, description: 'A', rate: '1,5' }))).toBe(
      '{"description":"A","rate":1.5,"taxable":true,"details":""}',
    );
  });
});

describe('"New Item"', () => {
  test('sends the item as typed, goes back, and the Items tab reads its list again', async () => {
    const store = await openNewItem();
    expect(screen.getByPlaceholderText('$0.00')).toBeTruthy();
    await typeInto('Description', 'Apples');
    await typeInto('Rate', '1,5');
    await save();
    expect(itemWrites()).toEqual([
      { line: 'POST /v1/items', body: { description: 'Apples', rate: 1.5, taxable: true, details: '' } },
    ]);
    expect(JSON.stringify(backend().requests()[0].body)).toBe(
      '{"description":"Apples","rate":1.5,"taxable":true,"details":""}',
    );
    expect(currentRouteName()).toBe(Routes.items);
    await until(() => expect(screen.getByText('Apples')).toBeTruthy());
    expect(store.getState().items.triggerSaveItem).toBe(false);
  });

  test("a rate pasted with the company's own symbol is read as the number it shows", async () => {
    // The demo company bills in Swiss francs here: "CHF" is its symbol.
    backend().db.companies[0].preference.currency_id = 6;
    await openNewItem();
    expect(screen.getByPlaceholderText('CHF0.00')).toBeTruthy();
    await typeInto('Description', 'Apples');
    await typeInto('Rate', 'CHF 1,234.50');
    await save();
    expect(itemWrites()).toEqual([
      { line: 'POST /v1/items', body: { description: 'Apples', rate: 1234.5, taxable: true, details: '' } },
    ]);
  });

  test.each<[string, [string, string][]]>([
    ['untouched', []],
    ['with only a rate that gives 0', [['Rate', '0.00']]],
    [
      'changed and changed back',
      [
        ['Details', 'x'],
        ['Details', ''],
      ],
    ],
  ])('%s, leaving sends nothing and shows nothing', async (_case, edits) => {
    await openNewItem();
    for (const [label, text] of edits) await typeInto(label, text);
    await save();
    expect(backend().requests()).toEqual([]);
    expect(recordedAlerts()).toEqual([]);
    expect(currentRouteName()).toBe(Routes.items);
  });

  test('the hardware back button saves; "Cancel" leaves without saving', async () => {
    await openNewItem();
    await typeInto('Description', 'Pears');
    await typeInto('Rate', '2');
    await pressBack();
    await settle();
    expect(itemWrites().map((write) => write.line)).toEqual(['POST /v1/items']);

    await openRoute(Routes.newItem);
    await typeInto('Description', 'Plums');
    await fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(currentRouteName()).toBe(Routes.items);
    expect(itemWrites()).toHaveLength(1);
  });

  test.each<[string, [string, string][], string[]]>([
    [
      'without description and rate',
      [['Details', 'x']],
      ['You should enter a description', 'You should enter a rate value'],
    ],
    [
      'with a rate that reads as no number',
      [
        ['Description', 'Apples'],
        ['Rate', '.'],
      ],
      ['You should enter a rate value'],
    ],
    [
      'with a rate beyond the largest amount',
      [
        ['Description', 'Apples'],
        ['Rate', '10000000000'],
      ],
      [TOO_LARGE_MESSAGE],
    ],
    [
      'with a pasted rate beyond the largest amount',
      [
        ['Description', 'Apples'],
        ['Rate', '$10,000,000,000.00'],
      ],
      [TOO_LARGE_MESSAGE],
    ],
  ])('%s: the errors and the invalid alert, nothing sent', async (_case, edits, errors) => {
    const store = await openNewItem();
    for (const [label, text] of edits) await typeInto(label, text);
    await save();
    for (const error of errors) expect(screen.getByText(error)).toBeTruthy();
    expect(lastAlert(CHANGES)).toMatchObject({ title: CHANGES, message: 'Invalid Fields' });
    expect(lastAlert(CHANGES)?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Discard', 'destructive'],
      ['Edit', undefined],
    ]);
    expect(backend().requests()).toEqual([]);
    expect(currentRouteName()).toBe(Routes.newItem);
    expect(store.getState().items.triggerSaveItem).toBe(false);
  });

  test('after "Edit" each error goes with its own field, and the check mark saves', async () => {
    await openNewItem();
    await typeInto('Details', 'x');
    await save();
    await pressAlertButton(CHANGES, 'Edit');
    await typeInto('Description', 'Apples');
    expect(screen.queryByText('You should enter a description')).toBeNull();
    expect(screen.getByText('You should enter a rate value')).toBeTruthy();
    await typeInto('Rate', '0');
    await save();
    expect(itemWrites()).toEqual([
      { line: 'POST /v1/items', body: { description: 'Apples', rate: 0, taxable: true, details: 'x' } },
    ]);
  });

  test('"Discard" of the invalid alert leaves without saving', async () => {
    await openNewItem();
    await typeInto('Details', 'x');
    await save();
    await pressAlertButton(CHANGES, 'Discard');
    expect(currentRouteName()).toBe(Routes.items);
    expect(backend().requests()).toEqual([]);
  });
});

describe('"Edit Item"', () => {
  test('shows the stored item, its rate with two decimals; unchanged or retyped alike, it sends nothing', async () => {
    backend().db.items.find((item) => item.id === 2)!.rate = 12.5;
    await openEditItem();
    expect(inputOf('Description')).toHaveProp('value', 'Logo design');
    expect(inputOf('Rate')).toHaveProp('value', '12.50');
    await typeInto('Rate', '12.5');
    await typeInto('Details', 'x');
    await typeInto('Details', 'Three concepts and two rounds of changes.');
    await save();
    expect(itemWrites()).toEqual([]);
    expect(currentRouteName()).toBe(Routes.items);
  });

  test('a changed rate sends the whole item with its id; the tab shows the new rate', async () => {
    await openEditItem();
    await typeInto('Rate', '475');
    await save();
    expect(itemWrites()).toEqual([
      {
        line: 'PATCH /v1/items/2',
        body: {
          id: 2,
          description: 'Logo design',
          rate: 475,
          taxable: true,
          details: 'Three concepts and two rounds of changes.',
        },
      },
    ]);
    await until(() => expect(screen.getByTestId('item-row-2')).toHaveTextContent(/\$475\.00/));
  });

  test('a load that fails leaves the editor, with the overlay down; nothing is written later', async () => {
    backend().failNext({ method: 'GET', path: '/v1/items/2', status: 500 });
    const store = await openEditItem();
    expect(currentRouteName()).toBe(Routes.items);
    expect(store.getState().application.loading).toBe(false);
    expect(store.getState().items.triggerSaveItem).toBe(false);
    expect(itemWrites()).toEqual([]);
    expect(backend().db.items.find((item) => item.id === 2)).toMatchObject({
      description: 'Logo design',
      rate: 450,
    });
  });

  test('"Cancel" of the delete question keeps the item and asks again; "Delete" deletes and goes back', async () => {
    const store = await openEditItem();
    await fireEvent.press(screen.getByLabelText('Delete'));
    const question = 'Are you sure you want to delete this item?';
    expect(lastAlert(question)).toMatchObject({ title: '' });
    expect(lastAlert(question)?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', undefined],
      ['Delete', 'destructive'],
    ]);
    await pressAlertButton(question, 'Cancel');
    expect(store.getState().items.triggerDeleteItem).toBe(false);
    expect(currentRouteName()).toBe(Routes.editItem);

    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(recordedAlerts().filter((shown) => shown.kind === 'alert')).toHaveLength(2);
    await pressAlertButton(question, 'Delete');
    expect(itemWrites().map((write) => write.line)).toEqual(['DELETE /v1/items/2']);
    expect(currentRouteName()).toBe(Routes.items);
    expect(store.getState().items.triggerDeleteItem).toBe(false);
    await until(() => expect(screen.queryByText('Logo design')).toBeNull());
  });
});
