import { fireEvent, screen } from '@testing-library/react-native';

import { formActions, recordActions, renderEditorApp } from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { choose, inputOf, typeInto } from '../../../../jest/formFields';
import { currentRouteName, pressBack, pressSave, settle } from '../../../../jest/renderApp';
import { TOO_LARGE_MESSAGE } from '../../../components/TextInputField';
import { Routes } from '../../../navigation/Routes';
import { initialForm } from '../../../store/initialForm';

useFakeBackend();

type Discount = { discountType: string; discountAmount: number };
const none: Discount = { discountType: '', discountAmount: 0 };
const percent10: Discount = { discountType: 'Percent', discountAmount: 10 };

const amountField = () => screen.queryByText('Amount');
const amountInput = () => inputOf('Amount');

async function openDiscount(discount: Discount) {
  const { store } = await renderEditorApp({ preferences: { ...initialForm.preferences, ...discount } });
  const actions = recordActions(store);
  await fireEvent.press(screen.getByText(/^Discount/));
  await settle();
  expect(currentRouteName()).toBe(Routes.formDiscount);
  return { store, actions };
}

/** What leaving wrote, the flag's raise and fall left out. */
const written = (actions: Parameters<typeof formActions>[0]) =>
  formActions(actions).filter(([name]) => name !== 'setTriggerSave');

describe('the discount screen', () => {
  test('a document without a discount opens on "None" with no amount; leaving unchanged writes nothing', async () => {
    const { store, actions } = await openDiscount(none);
    expect(screen.getByText('None')).toBeTruthy();
    expect(amountField()).toBeNull();
    await pressBack();
    await settle();
    expect(currentRouteName()).toBe(Routes.editInvoice);
    expect(formActions(actions)).toEqual([
      ['setTriggerSave', true],
      ['setTriggerSave', false],
    ]);
    expect(store.getState().form.data.preferences).toMatchObject(none);
  });

  type Step = ['choose' | 'type', string];
  // What leaving writes, or the message under the amount of a screen that stays open.
  type Outcome = Discount | { kept: string };

  test.each<[string, Discount, Step[], string | null, Outcome, string | null]>([
    [
      '"Percent" chosen, nothing typed',
      none,
      [['choose', 'Percent']],
      '0%',
      { ...percent10, discountAmount: 0 },
      'Discount (0%):',
    ],
    [
      '"Percent" 10 switched to "Flat Amount"',
      percent10,
      [['choose', 'Flat Amount']],
      '0,00',
      { discountType: 'Flat Amount', discountAmount: 0 },
      'Discount:',
    ],
    [
      '"Percent" 10 switched away and back',
      percent10,
      [
        ['choose', 'Flat Amount'],
        ['type', '5'],
        ['choose', 'Percent'],
      ],
      '0%',
      { ...percent10, discountAmount: 0 },
      'Discount (0%):',
    ],
    [
      '150 refused as a percentage',
      none,
      [
        ['choose', 'Percent'],
        ['type', '150'],
      ],
      '0%',
      { discountType: 'Percent', discountAmount: 0 },
      'Discount (0%):',
    ],
    [
      '150 typed as a flat amount',
      none,
      [
        ['choose', 'Flat Amount'],
        ['type', '150'],
      ],
      '0,00',
      { discountType: 'Flat Amount', discountAmount: 150 },
      'Discount:',
    ],
    [
      'a comma typed',
      none,
      [
        ['choose', 'Flat Amount'],
        ['type', '12,5'],
      ],
      '0,00',
      { discountType: 'Flat Amount', discountAmount: 12.5 },
      'Discount:',
    ],
    [
      'the largest flat amount',
      none,
      [
        ['choose', 'Flat Amount'],
        ['type', '9999999999.99'],
      ],
      '0,00',
      { discountType: 'Flat Amount', discountAmount: 9999999999.99 },
      'Discount:',
    ],
    [
      'a flat amount pasted with its sign and commas',
      none,
      [
        ['choose', 'Flat Amount'],
        ['type', '$1,234.56'],
      ],
      '0,00',
      { discountType: 'Flat Amount', discountAmount: 1234.56 },
      'Discount:',
    ],
    [
      'a flat amount beyond the largest amount',
      percent10,
      [
        ['choose', 'Flat Amount'],
        ['type', '10000000000'],
      ],
      '0,00',
      { kept: TOO_LARGE_MESSAGE },
      null,
    ],
    [
      'a pasted flat amount beyond the largest amount',
      none,
      [
        ['choose', 'Flat Amount'],
        ['type', '10,000,000,000.00'],
      ],
      '0,00',
      { kept: TOO_LARGE_MESSAGE },
      null,
    ],
    [
      'a lone point left in the field',
      percent10,
      [['type', '.']],
      '0%',
      { ...percent10, discountAmount: 0 },
      'Discount (0%):',
    ],
    [
      '"None" chosen over a typed amount',
      percent10,
      [
        ['type', '25'],
        ['choose', 'None'],
      ],
      null,
      none,
      'Discount:',
    ],
  ])('%s', async (_case, start, steps, placeholder, expected, label) => {
    const { store, actions } = await openDiscount(start);
    for (const [step, text] of steps) {
      if (step === 'type') {
        await typeInto('Amount', text);
        continue;
      }
      await choose('Type', text);
      // A new type always starts from an empty amount.
      if (text !== 'None') expect(amountInput()).toHaveProp('value', '');
    }
    if (placeholder === null) expect(amountField()).toBeNull();
    else expect(amountInput()).toHaveProp('placeholder', placeholder);
    if ('discountAmount' in expected && expected.discountAmount === 100)
      expect(amountInput()).toHaveProp('value', '100');
    await pressSave();
    await settle();
    if ('kept' in expected) {
      expect(currentRouteName()).toBe(Routes.formDiscount);
      expect(screen.getByText(expected.kept)).toBeTruthy();
      expect(written(actions)).toEqual([]);
      expect(store.getState().form.data.preferences).toMatchObject(start);
      return;
    }
    expect(written(actions)).toEqual([
      ['setDiscountType', expected.discountType],
      ['setDiscountAmount', expected.discountAmount],
    ]);
    expect(store.getState().form.data.preferences).toMatchObject(expected);
    expect(screen.getByText(label!)).toBeTruthy();
  });
});
