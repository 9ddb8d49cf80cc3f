import { fireEvent, screen } from '@testing-library/react-native';

import { formActions, recordActions, renderEditorApp } from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { choose, flip, inputOf, switchOf, typeInto } from '../../../../jest/formFields';
import { currentRouteName, openRoute, pressSave, settle } from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import type { DocumentTax } from '../../../store/formTypes';
import { initialForm } from '../../../store/initialForm';

useFakeBackend();

const vat: DocumentTax = { taxType: 'On Total', taxLabel: 'VAT', taxRate: 20, taxInclusive: false };
const noTax: DocumentTax = { taxType: '', taxLabel: '', taxRate: 0, taxInclusive: true };

async function openTax(tax: DocumentTax) {
  const { store } = await renderEditorApp({ preferences: { ...initialForm.preferences, ...tax } });
  const actions = recordActions(store);
  await fireEvent.press(screen.getByText(/^(VAT|e\.g\. VAT)/));
  await settle();
  expect(currentRouteName()).toBe(Routes.formTax);
  return { store, actions };
}

async function leave() {
  await pressSave();
  await settle();
}

/** What the fields show: label, rate, the switch; null while no type hides them. */
function shownTax() {
  if (screen.queryByText('Tax Rate') === null) return null;
  return {
    label: (inputOf('Label') as { props: { value: string } }).props.value,
    rate: (inputOf('Tax Rate') as { props: { value: string } }).props.value,
    inclusive: switchOf('Inclusive').props.value,
  };
}

const written = (actions: Parameters<typeof formActions>[0]) =>
  formActions(actions).filter(([name]) => name !== 'setTriggerSave');

describe('the tax screen', () => {
  test('unchanged: only the flag goes up and down', async () => {
    const { actions } = await openTax(vat);
    expect(shownTax()).toEqual({ label: 'VAT', rate: '20', inclusive: false });
    await leave();
    expect(currentRouteName()).toBe(Routes.editInvoice);
    expect(formActions(actions)).toEqual([
      ['setTriggerSave', true],
      ['setTriggerSave', false],
    ]);
  });

  test.each<[string, string, number]>([
    ['12,5', '12.5', 12.5],
    ['.', '.', 0],
  ])('a rate typed as %p shows %p and is written as %p', async (typed, shown, rate) => {
    const { store, actions } = await openTax(vat);
    await typeInto('Tax Rate', typed);
    expect(shownTax()?.rate).toBe(shown);
    await leave();
    expect(written(actions)).toEqual([
      ['setTaxType', 'On Total'],
      ['setTaxLabel', 'VAT'],
      ['setTaxRate', rate],
      ['setTaxInclusive', false],
    ]);
    expect(store.getState().form.data.preferences.taxRate).toBe(rate);
  });

  test('a rate of 150 is refused under the field, and leaving writes nothing', async () => {
    const { actions } = await openTax(vat);
    await typeInto('Tax Rate', '150');
    expect(shownTax()?.rate).toBe('20');
    expect(screen.getByText('At most 100')).toBeTruthy();
    await leave();
    expect(written(actions)).toEqual([]);
  });

  test('"None" writes a document that never had a tax; the next visit shows those values', async () => {
    const { store, actions } = await openTax(vat);
    await choose('Type', 'None');
    expect(shownTax()).toBeNull();
    await leave();
    expect(written(actions)).toEqual([
      ['setTaxType', ''],
      ['setTaxLabel', ''],
      ['setTaxRate', 0],
      ['setTaxInclusive', true],
    ]);
    expect(store.getState().form.data.preferences).toMatchObject(noTax);
    expect(screen.getByText('e.g. VAT')).toBeTruthy();

    await openRoute(Routes.formTax);
    await choose('Type', 'On Total');
    expect(shownTax()).toEqual({ label: '', rate: '0', inclusive: true });
  });

  test('a type change keeps label, rate and switch, also over "None" within one visit', async () => {
    const { store } = await openTax(vat);
    await typeInto('Label', 'GST');
    await flip('Inclusive', true);
    await choose('Type', 'None');
    await choose('Type', 'Deducted');
    expect(shownTax()).toEqual({ label: 'GST', rate: '20', inclusive: true });
    await leave();
    expect(store.getState().form.data.preferences).toMatchObject({
      taxType: 'Deducted',
      taxLabel: 'GST',
      taxRate: 20,
      taxInclusive: true,
    });
    expect(screen.getByText('GST (20%):')).toBeTruthy();
  });

  test('a type without a label or rate is written with the empty label and rate 0', async () => {
    const { store } = await openTax(noTax);
    await choose('Type', 'On Total');
    await typeInto('Tax Rate', '');
    await leave();
    expect(store.getState().form.data.preferences).toMatchObject({
      taxType: 'On Total',
      taxLabel: '',
      taxRate: 0,
    });
  });
});
