import { fireEvent, screen } from '@testing-library/react-native';

import { renderSignedInWithCompany } from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { currentRouteName, lastAlert, openRoute, pressSave, settle, until } from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { recordedAlerts } from '../../../platform/alerts';

const backend = useFakeBackend();

const INVOICE_ALERT = 'The invoice number must contain number at the end (e.g. N001 or N-001)';
const ESTIMATE_ALERT = 'The estimate number must contain number at the end (e.g. N001 or N-001)';

async function openNumbering(route: typeof Routes.invoiceSettings | typeof Routes.estimateSettings) {
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(Routes.settings);
  await openRoute(route);
  return store;
}

const sent = () =>
  backend()
    .requests()
    .filter((request) => request.method !== 'GET')
    .map((request) => request.body);

const numberField = () => screen.getByDisplayValue(/^(INV|EST)-/);
const shownNumber = (number: string) => screen.queryByDisplayValue(number) !== null;

describe('the next number', () => {
  test.each([
    ['N001', true],
    ['N-001', true],
    ['2024', true],
    ['N001A', false],
    ['INV-', false],
    ['', false],
    ['7 ', false],
  ])('%j: saved %p', async (number, saved) => {
    await openNumbering(Routes.invoiceSettings);
    await fireEvent.changeText(numberField(), number);
    await pressSave();
    await settle();
    if (saved) {
      await until(() => expect(currentRouteName()).toBe(Routes.settings));
      expect(sent()).toEqual([
        {
          preference: {
            invoice: { title: 'Invoice', next_number: number, notes: 'Thank you for your business.' },
          },
        },
      ]);
      expect(recordedAlerts()).toEqual([]);
    } else {
      expect(currentRouteName()).toBe(Routes.invoiceSettings);
      expect(sent()).toEqual([]);
      expect(lastAlert(INVOICE_ALERT)).toMatchObject({
        title: INVOICE_ALERT,
        message: undefined,
        buttons: [],
      });
      expect(shownNumber('INV-0004')).toBe(true);
    }
  });

  test('a refused number goes back to the stored one, the new title stays, and the next check mark sends both', async () => {
    const store = await openNumbering(Routes.invoiceSettings);
    await fireEvent.changeText(screen.getByDisplayValue('Invoice'), 'Bill');
    await fireEvent.changeText(numberField(), 'INV-');
    await pressSave();
    await settle();
    expect(shownNumber('INV-0004')).toBe(true);
    expect(screen.queryByDisplayValue('Bill')).not.toBeNull();
    expect(store.getState().settings.triggerSaveSettings).toBe(false);

    await pressSave();
    await until(() => expect(currentRouteName()).toBe(Routes.settings));
    expect(sent()).toEqual([
      {
        preference: {
          invoice: { title: 'Bill', next_number: 'INV-0004', notes: 'Thank you for your business.' },
        },
      },
    ]);
  });

  test('a stored number without a digit at its end cannot be saved, even unchanged', async () => {
    backend().db.companies[0].preference.estimate.next_number = 'EST-';
    await openNumbering(Routes.estimateSettings);
    for (let press = 1; press <= 2; press++) {
      await pressSave();
      await settle();
      expect(
        recordedAlerts().filter((shown) => shown.kind === 'alert' && shown.title === ESTIMATE_ALERT),
      ).toHaveLength(press);
      expect(currentRouteName()).toBe(Routes.estimateSettings);
    }
    expect(sent()).toEqual([]);
  });
});

test('changing only the estimate notes sends the three fields of estimates and nothing of invoices', async () => {
  const store = await openNumbering(Routes.estimateSettings);
  await fireEvent.changeText(screen.getByPlaceholderText('Additional information'), 'Valid for a week.');
  await pressSave();
  await until(() => expect(currentRouteName()).toBe(Routes.settings));
  expect(sent()).toEqual([
    { preference: { estimate: { title: 'Estimate', next_number: 'EST-0003', notes: 'Valid for a week.' } } },
  ]);
  expect(store.getState().settings.estimateSettings.notes).toBe('Valid for a week.');
  expect(store.getState().settings.invoiceSettings.notes).toBe('Thank you for your business.');
});
