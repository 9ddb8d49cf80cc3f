import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
// eslint-disable-next-line no-restricted-imports -- the test reads what the system alert was handed
import { Alert } from 'react-native';

import { formActions, recordActions, renderEditorApp } from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { choose, inputOf, pickDate, typeAt, typeInto } from '../../../../jest/formFields';
import {
  currentRoute,
  currentRouteName,
  openRoute,
  pressBack,
  pressSave,
  settle,
  shownTexts,
  textsFrom,
} from '../../../../jest/renderApp';
import { NOT_A_NUMBER_MESSAGE, TOO_LARGE_MESSAGE } from '../../../components/TextInputField';
import { Routes } from '../../../navigation/Routes';
import { recordedAlerts, type AlertButton } from '../../../platform/alerts';
import type { DocumentForm, InvoicePayment } from '../../../store/formTypes';
import { initialForm } from '../../../store/initialForm';

useFakeBackend();

const today = () => dayjs().format('YYYY-MM-DD');

// A payment as the backend sends it: the amount unpadded, the method id a number, a field of its own.
const stored = { id: 31, paid: '12.5', payment_option_id: 2, date: '2024-03-05', notes: 'First part' };
const second: InvoicePayment = { paid: '7.50', payment_option_id: '6', date: '2024-04-10', notes: '' };

const dollars = { ...initialForm.currency, id: 1, symbol: '$' };

/** The invoice's editor with `payments`, then its payments list opened from "Payments:". */
async function openPayments(payments: InvoicePayment[], document: Partial<DocumentForm> = {}) {
  const { store } = await renderEditorApp({ currency: dollars, payments, ...document });
  await fireEvent.press(screen.getByText('Payments:'));
  await settle();
  expect(currentRouteName()).toBe(Routes.invoicePayments);
  return { store };
}

async function openPayment(payments: InvoicePayment[], paymentIndex: number) {
  const { store } = await openPayments(payments);
  const actions = recordActions(store);
  await openRoute(Routes.editInvoicePayment, { paymentIndex });
  return { store, actions };
}

async function leave() {
  await pressSave();
  await settle();
}

function lastAlert() {
  const shown = recordedAlerts().at(-1);
  if (shown?.kind !== 'alert') throw new Error('No alert was shown');
  return shown;
}

async function answer(text: string) {
  const button = lastAlert().buttons.find((candidate: AlertButton) => candidate.text === text);
  await act(async () => button?.onPress?.());
  await settle();
}

describe('the payments list', () => {
  test('without payments: only "Add new payment" and the total of 0.00', async () => {
    await openPayments([]);
    expect(textsFrom('Add new payment', 3)).toEqual(['Add new payment', 'Paid total:', '$0.00']);
  });

  test('rows show the stored day cut apart and the amount with two decimals; the total follows the list', async () => {
    await openPayments([stored as InvoicePayment, second]);
    expect(textsFrom('05/03/2024', 7)).toEqual([
      '05/03/2024',
      '$12.50',
      '10/04/2024',
      '$7.50',
      'Add new payment',
      'Paid total:',
      '$20.00',
    ]);
    await fireEvent.press(screen.getByText('10/04/2024'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: Routes.editInvoicePayment, params: { paymentIndex: 1 } });
  });

  test.each<[string, number]>([
    ['Delete', 1],
    ['Cancel', 2],
  ])('a long press asks with the stored amount; "%s" leaves %p payments', async (button, left) => {
    const nativeAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { store } = await openPayments([stored as InvoicePayment, second]);
    await fireEvent(screen.getByText('05/03/2024'), 'longPress');
    expect(lastAlert()).toMatchObject({
      title: '',
      message: 'Are you sure you want to delete payment for $12.5',
    });
    expect(lastAlert().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Delete', 'destructive'],
      ['Cancel', undefined],
    ]);
    // Closed only through its buttons.
    expect(nativeAlert).toHaveBeenLastCalledWith('', expect.any(String), expect.any(Array), {
      cancelable: false,
    });
    await answer(button);
    expect(store.getState().form.data.payments).toHaveLength(left);
    if (button === 'Delete') {
      expect(store.getState().form.data.payments).toEqual([second]);
      expect(textsFrom('Paid total:', 2)).toEqual(['Paid total:', '$7.50']);
    }
    expect(currentRouteName()).toBe(Routes.invoicePayments);
  });
});

describe('a new payment', () => {
  test.each<[string, string]>([
    ['Cash', '6'],
    ['Paypal', '1'],
    ['Bank Transfer', '2'],
    ['By Check', '3'],
    ['Other', '4'],
    ['Stripe', '5'],
  ])('paid by %s is added with the method id %p', async (method, id) => {
    const { store } = await openPayments([]);
    await fireEvent.press(screen.getByText('Add new payment'));
    await settle();
    await typeInto('Amount', '20');
    if (method !== 'Other') await choose('Payment method', method);
    await leave();
    expect(currentRouteName()).toBe(Routes.invoicePayments);
    expect(JSON.stringify(store.getState().form.data.payments)).toBe(
      `[{"paid":"20.00","payment_option_id":"${id}","date":"${today()}","notes":""}]`,
    );
  });

  // The fields typed in order, and the payments written or the message under the amount of an
  // editor that stays open instead.
  test.each<[string, [string, string][], InvoicePayment[] | { kept: string }]>([
    [
      'an amount of 0',
      [['Amount', '0']],
      [{ paid: '0.00', payment_option_id: '4', date: today(), notes: '' }],
    ],
    [
      'a comma grouping thousands, and notes',
      [
        ['Amount', '12,345'],
        ['Notes', 'Cheque 114'],
      ],
      [{ paid: '12345.00', payment_option_id: '4', date: today(), notes: 'Cheque 114' }],
    ],
    [
      'a decimal comma',
      [['Amount', '12,5']],
      [{ paid: '12.50', payment_option_id: '4', date: today(), notes: '' }],
    ],
    ['notes only', [['Notes', 'Promised']], []],
    [
      'the largest amount',
      [['Amount', '9999999999.99']],
      [{ paid: '9999999999.99', payment_option_id: '4', date: today(), notes: '' }],
    ],
    [
      'an amount pasted with its sign and commas',
      [['Amount', '$1,234.56']],
      [{ paid: '1234.56', payment_option_id: '4', date: today(), notes: '' }],
    ],
    [
      'a paste that shows no number, refused over a typed amount',
      [
        ['Amount', '5'],
        ['Amount', '12abc'],
      ],
      [{ paid: '5.00', payment_option_id: '4', date: today(), notes: '' }],
    ],
    ['an amount beyond the largest amount', [['Amount', '10000000000']], { kept: TOO_LARGE_MESSAGE }],
    [
      'a pasted amount beyond the largest amount',
      [['Amount', '10,000,000,000.00']],
      { kept: TOO_LARGE_MESSAGE },
    ],
    [
      'a lone point',
      [
        ['Amount', '.'],
        ['Notes', 'Promised'],
      ],
      [],
    ],
  ])('%s', async (_case, typed, expected) => {
    const { store } = await openPayments([]);
    await fireEvent.press(screen.getByText('Add new payment'));
    await settle();
    for (const [label, text] of typed) {
      if (label === 'Notes') await typeAt('Additional information', text);
      else await typeInto(label, text);
    }
    await leave();
    expect(JSON.stringify(store.getState().form.data)).not.toContain('NaN');
    if ('kept' in expected) {
      expect(currentRouteName()).toBe(Routes.newInvoicePayment);
      expect(screen.getByText(expected.kept)).toBeTruthy();
      expect(store.getState().form.data.payments).toEqual([]);
      return;
    }
    expect(store.getState().form.data.payments).toEqual(expected);
  });

  test('"Cancel" leaves without adding; the editor beneath shows the payments and balance of the list', async () => {
    const { store } = await openPayments([second]);
    await fireEvent.press(screen.getByText('Add new payment'));
    await settle();
    await typeInto('Amount', '99');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(store.getState().form.data.payments).toEqual([second]);
    await pressBack();
    await settle();
    expect(currentRouteName()).toBe(Routes.editInvoice);
    expect(textsFrom('Payments:', 4)).toEqual(['Payments:', '$7.50', 'Balance:', '$-7.50']);
  });
});

describe('editing a payment', () => {
  test('unchanged, also with its amount unpadded: nothing is written', async () => {
    const { store, actions } = await openPayment([stored as InvoicePayment], 0);
    expect(inputOf('Amount')).toHaveProp('value', '12.5');
    expect(shownTexts()).toContain('Bank Transfer');
    await leave();
    expect(formActions(actions)).toEqual([
      ['setTriggerSave', true],
      ['setTriggerSave', false],
    ]);
    expect(store.getState().form.data.payments[0]).toEqual(stored);
  });

  test('a change replaces the whole entry by the four built fields', async () => {
    const { store } = await openPayment([second, stored as InvoicePayment], 1);
    await typeInto('Amount', '15');
    await pickDate('Date', new Date(2024, 2, 9, 22, 30));
    await pressBack(); // hardware back saves like the check mark
    await settle();
    expect(currentRouteName()).toBe(Routes.invoicePayments);
    expect(JSON.stringify(store.getState().form.data.payments)).toBe(
      JSON.stringify([
        second,
        { paid: '15.00', payment_option_id: '2', date: '2024-03-09', notes: 'First part' },
      ]),
    );
    expect(textsFrom('09/03/2024', 2)).toEqual(['09/03/2024', '$15.00']);
  });

  test.each([
    ['an empty amount', ''],
    ['a lone point', '.'],
  ])('%s removes the payment', async (_case, amount) => {
    const { store } = await openPayment([stored as InvoicePayment, second], 0);
    await typeInto('Amount', amount);
    await leave();
    expect(store.getState().form.data.payments).toEqual([second]);
  });

  test.each<[string, InvoicePayment, [string, string], string]>([
    [
      'an amount beyond the largest amount',
      stored as InvoicePayment,
      ['Amount', '10000000000'],
      TOO_LARGE_MESSAGE,
    ],
    [
      'a stored amount that reads as no number, with the notes changed',
      { ...(stored as InvoicePayment), paid: 'twelve' },
      ['Notes', 'Second part'],
      NOT_A_NUMBER_MESSAGE,
    ],
  ])(
    '%s keeps the payment as stored and the editor open, saying so',
    async (_case, payment, edit, message) => {
      const { store } = await openPayment([payment, second], 0);
      const [label, text] = edit;
      if (label === 'Notes') await typeAt('Additional information', text);
      else await typeInto(label, text);
      await leave();
      expect(currentRouteName()).toBe(Routes.editInvoicePayment);
      expect(screen.getByText(message)).toBeTruthy();
      expect(store.getState().form.data.payments).toEqual([payment, second]);

      // A new amount takes the message away, and the payment is written with it.
      await typeInto('Amount', '15');
      expect(screen.queryByText(message)).toBeNull();
      await leave();
      expect(currentRouteName()).toBe(Routes.invoicePayments);
      expect(store.getState().form.data.payments[0]).toMatchObject({ paid: '15.00' });
    },
  );

  test('the trash asks with the amount as typed; "Cancel" keeps it all, "Delete" removes it and leaves', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { store } = await openPayment([stored as InvoicePayment, second], 0);
    await typeInto('Amount', '');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(lastAlert()).toMatchObject({
      title: '',
      message: 'Are you sure you want to delete payment for $',
    });
    expect(lastAlert().buttons.map(({ text }) => text)).toEqual(['Delete', 'Cancel']);

    await answer('Cancel');
    expect(store.getState().form.triggerDelete).toBe(false);
    expect(currentRouteName()).toBe(Routes.editInvoicePayment);
    expect(inputOf('Amount')).toHaveProp('value', '');
    expect(store.getState().form.data.payments).toHaveLength(2);

    await typeInto('Amount', '3');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(lastAlert().message).toBe('Are you sure you want to delete payment for $3');
    await answer('Delete');
    expect(store.getState().form.data.payments).toEqual([second]);
    expect(store.getState().form.triggerDelete).toBe(false);
    expect(currentRouteName()).toBe(Routes.invoicePayments);
  });
});
