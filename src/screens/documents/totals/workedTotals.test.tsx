import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { renderSignedInWithCompany } from '../../../../jest/documentFixtures';
import { useFakeBackend } from '../../../../jest/fakeBackend';
import { choose, flip, typeInto } from '../../../../jest/formFields';
import {
  currentRouteName,
  openRoute,
  pressBack,
  pressSave,
  settle,
  textsFrom,
  until,
  useFlowsOutsideAct,
} from '../../../../jest/renderApp';
import { HEADER_TAP_GUARD_MS } from '../../../navigation/headerTapGuard';
import { Routes } from '../../../navigation/Routes';

// A new invoice through the real screens: two lines, then the discount, the tax and a payment
// set on their own screens; the totals follow each, and the saved body carries them all.
const backend = useFakeBackend();
useFlowsOutsideAct();

async function tap(text: string | RegExp) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

async function leave() {
  await pressSave();
  await settle();
}

async function addLine(description: string, rate: string, quantity: string, taxable: boolean) {
  await tap('Add new item');
  await typeInto('Description', description);
  await typeInto('Rate', rate);
  await typeInto('Quantity', quantity);
  if (!taxable) await flip('Taxable', false);
  await leave();
}

test('discount, tax and payment set on their screens give the worked totals and reach the saved body', async () => {
  // A company without a default tax, so that the tax comes from the tax screen alone.
  backend().db.companies[0].tax = { type: '', rate: '0', label: '', inclusive: true };
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(Routes.newInvoice);
  await until(() => expect(store.getState().form.originalData).not.toBe(''));

  await addLine('Design', '50', '2', true);
  await addLine('Printing', '30', '1', false);
  expect(textsFrom('Subtotal:', 2)).toEqual(['Subtotal:', '$130.00']);

  await tap('Discount:');
  await choose('Type', 'Percent');
  await typeInto('Amount', '10');
  await leave();

  await tap('e.g. VAT');
  await choose('Type', 'On Total');
  await typeInto('Label', 'VAT');
  await typeInto('Tax Rate', '20');
  await flip('Inclusive', false);
  await leave();

  expect(currentRouteName()).toBe(Routes.newInvoice);
  expect(textsFrom('Subtotal:', 8)).toEqual([
    'Subtotal:',
    '$130.00',
    'Discount (10%):',
    '-$13.00',
    'VAT (20%):',
    '$18.00',
    'Total:',
    '$135.00',
  ]);

  await tap('Payments:');
  await tap('Add new payment');
  await typeInto('Amount', '20.00');
  await leave();
  expect(textsFrom('Paid total:', 2)).toEqual(['Paid total:', '$20.00']);
  await pressBack();
  await settle();
  expect(textsFrom('Total:', 6)).toEqual(['Total:', '$135.00', 'Payments:', '$20.00', 'Balance:', '$115.00']);

  // A header tap right after one on a screen above is taken for the second half of a double tap.
  await settle(HEADER_TAP_GUARD_MS);
  await pressSave();
  await until(() => expect(currentRouteName()).toBe(Routes.invoices));
  const created = backend()
    .requests()
    .find((request) => request.method === 'POST' && request.path === '/v1/invoices');
  expect(created?.body).toMatchObject({
    preferences: {
      discount_type: 'Percent',
      discount_amount: '10.00',
      tax_type: 'On Total',
      tax_rate: '20.00',
      tax_label: 'VAT',
      tax_inclusive: false,
    },
    payments: [{ paid: '20.00', payment_option_id: '4', date: dayjs().format('YYYY-MM-DD'), notes: '' }],
  });
  expect(JSON.stringify(created?.body)).not.toContain('NaN');
});
