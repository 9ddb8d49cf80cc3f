/*
 * Takes calendar days from the store to the screens and back, in the time zone the test process
 * runs in. Each test opens the editor on fixed day texts, makes one edit, saves and reads the
 * store again, so a day that moved on the way shows as a different text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderEditorApp } from '../../../jest/documentFixtures';
import { useFakeBackend } from '../../../jest/fakeBackend';
import { pickDate, typeInto } from '../../../jest/formFields';
import { currentRouteName, openRoute, pressSave, settle, textsFrom } from '../../../jest/renderApp';
import { Routes } from '../../navigation/Routes';
import { initialForm } from '../../store/initialForm';

// Run in every zone of jest.config.js: west of UTC a day read through UTC would come back a day
// early, far east of it a picked late evening a day late.
useFakeBackend();

const dollars = { ...initialForm.currency, id: 1, symbol: '$' };

async function leave() {
  await pressSave();
  await settle();
}

describe(`held dates in ${process.env.TZ}`, () => {
  test('the document settings show the held days and write them back unchanged when another field changes', async () => {
    const { store } = await renderEditorApp({
      title: 'Invoice',
      number: 'INV-1',
      date: '2024-03-01',
      terms: '2024-12-31',
    });
    await openRoute(Routes.formSettings);
    expect(screen.getByText('03/01/2024')).toBeTruthy();
    expect(screen.getByText('12/31/2024')).toBeTruthy();
    // The new title makes the record differ from its snapshot, so all five fields are written,
    // both dates included. Without an edit the dates would never be written and the check below
    // would prove nothing.
    await fireEvent.changeText(screen.getByPlaceholderText('Form title'), 'Bill');
    await leave();
    expect(currentRouteName()).toBe(Routes.editInvoice);
    expect(store.getState().form.data).toMatchObject({
      title: 'Bill',
      date: '2024-03-01',
      terms: '2024-12-31',
    });
  });

  // Both moments are in local time, where month 5 is June, and each lies five minutes from an end
  // of 15 June, so a shift of one hour towards that end would change the day.
  test.each([
    ['just after midnight', new Date(2024, 5, 15, 0, 5)],
    ['late in the evening', new Date(2024, 5, 15, 23, 55)],
  ])('a date picked %s is written as its own day', async (_case, picked) => {
    const { store } = await renderEditorApp({ title: 'Invoice', number: 'INV-1', date: '2024-03-01' });
    await openRoute(Routes.formSettings);
    await pickDate('Date', picked);
    await leave();
    expect(store.getState().form.data.date).toBe('2024-06-15');
  });

  test('a payment lists, opens and is written back on its held day when only its amount changes', async () => {
    const { store } = await renderEditorApp({
      currency: dollars,
      payments: [{ paid: '12.50', payment_option_id: '4', date: '2024-03-05', notes: '' }],
    });
    await openRoute(Routes.invoicePayments);
    // The list puts the day first and the form opened below puts the month first: 05/03/2024 and
    // 03/05/2024 are both 5 March.
    expect(textsFrom('05/03/2024', 2)).toEqual(['05/03/2024', '$12.50']);
    await fireEvent.press(screen.getByText('05/03/2024'));
    await settle();
    expect(screen.getByText('03/05/2024')).toBeTruthy();
    await typeInto('Amount', '20');
    await leave();
    expect(store.getState().form.data.payments).toEqual([
      { paid: '20.00', payment_option_id: '4', date: '2024-03-05', notes: '' },
    ]);
  });
});
