import { fireEvent, screen } from '@testing-library/react-native';

import { renderSignedInWithCompany } from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import {
  chooseOption,
  currentRouteName,
  lastAlert,
  openRoute,
  pressAlertButton,
  pressSave,
  settle,
  until,
} from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import type { CompanyTax } from '../../../api/wireTypes';

const backend = useFakeBackend();

const MISSING = 'You have missing fields';

async function openTaxSettings(tax?: CompanyTax) {
  if (tax) backend().db.companies[0].tax = tax;
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(Routes.settings);
  await openRoute(Routes.taxSettings);
  return store;
}

const sent = () =>
  backend()
    .requests()
    .filter((request) => request.method !== 'GET')
    .map((request) => request.body);

const rateInput = () => screen.getByTestId('tax-rate');
const labelInput = () => screen.getByTestId('tax-label');
const shows = (text: string) => screen.queryByText(text) !== null;

async function saveAndLeave() {
  await pressSave();
  await until(() => expect(currentRouteName()).toBe(Routes.settings));
}

test('a type without rate and label: both messages and the alert; "Edit" stays; a rate clears only its message', async () => {
  const store = await openTaxSettings({ type: '', rate: '', label: '', inclusive: true });
  await chooseOption('Type', 1);
  await pressSave();
  await settle();
  expect(lastAlert(MISSING)).toMatchObject({
    message: 'Would you like to keep editing or to discard the changes?',
    buttons: [{ text: 'Discard', style: 'destructive' }, { text: 'Edit' }],
  });
  expect([shows('Rate is required'), shows('Label is required')]).toEqual([true, true]);
  expect(sent()).toEqual([]);

  await pressAlertButton(MISSING, 'Edit');
  expect(currentRouteName()).toBe(Routes.taxSettings);
  expect([shows('Rate is required'), shows('Label is required')]).toEqual([true, true]);
  expect(store.getState().settings.triggerSaveSettings).toBe(false);

  await fireEvent.changeText(rateInput(), '5');
  expect([shows('Rate is required'), shows('Label is required')]).toEqual([false, true]);
  await fireEvent.changeText(labelInput(), 'GST');
  await saveAndLeave();
  expect(sent()).toEqual([{ tax: { type: 'On Total', rate: '5', label: 'GST', inclusive: true } }]);
});

test('"Discard" leaves without a request, whatever was changed', async () => {
  await openTaxSettings();
  await fireEvent.changeText(labelInput(), '');
  await pressSave();
  await settle();
  await pressAlertButton(MISSING, 'Discard');
  expect(currentRouteName()).toBe(Routes.settings);
  expect(sent()).toEqual([]);
});

test('no tax hides rate, label and inclusive, and is sent with the values they held', async () => {
  await openTaxSettings();
  await chooseOption('Type', 0);
  expect([shows('Rate (%)'), shows('Label'), shows('Inclusive')]).toEqual([false, false, false]);
  await saveAndLeave();
  expect(sent()).toEqual([{ tax: { type: '', rate: '20.00', label: 'VAT', inclusive: false } }]);
});

test('a stored rate of 0 opens empty, so with a type the first check mark asks for it', async () => {
  await openTaxSettings({ type: 'Deducted', rate: 0, label: 'WHT', inclusive: false });
  expect(rateInput().props.value).toBe('');
  await pressSave();
  await settle();
  expect(lastAlert(MISSING)).toBeDefined();
  expect([shows('Rate is required'), shows('Label is required')]).toEqual([true, false]);
});

test('a rate of 150 is refused under the field, and leaving sends nothing', async () => {
  await openTaxSettings();
  const before = rateInput().props.value;
  await fireEvent.changeText(rateInput(), '150');
  expect(rateInput().props.value).toBe(before);
  expect(shows('At most 100')).toBe(true);
  await saveAndLeave();
  expect(sent()).toEqual([]);
});

test.each([
  ['100', '100'],
  ['7,5', '7.5'],
  ['0', '0'],
])('a rate typed as %j is sent as the text %j', async (typed, rate) => {
  await openTaxSettings();
  await fireEvent.changeText(rateInput(), typed);
  await saveAndLeave();
  expect(sent()).toEqual([{ tax: { type: 'On Total', rate, label: 'VAT', inclusive: false } }]);
});
