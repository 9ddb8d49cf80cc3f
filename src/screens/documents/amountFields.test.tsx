import { fireEvent, screen } from '@testing-library/react-native';

import { renderEditorApp } from '../../../jest/documentFixtures';
import { useFakeBackend } from '../../../jest/fakeBackend';
import { choose, inputOf } from '../../../jest/formFields';
import { openRoute, settle } from '../../../jest/renderApp';
import { Routes } from '../../navigation/Routes';
import { initialForm } from '../../store/initialForm';

useFakeBackend();

const francs = { ...initialForm.currency, id: 6, symbol: 'CHF' };

// A document's amounts are in its own currency: an amount pasted with its symbol, as the app
// shows amounts ("CHF1,234.50"), is read as that number in every amount field of the document.
test.each([
  ["a line's rate", 'Rate', () => openRoute(Routes.newFormItem)],
  ['a payment', 'Amount', () => openRoute(Routes.newInvoicePayment)],
  [
    'a flat discount',
    'Amount',
    async () => {
      await openRoute(Routes.formDiscount);
      await choose('Type', 'Flat Amount');
    },
  ],
])('%s takes "CHF1,234.50" pasted in a CHF document as 1234.50', async (_name, label, open) => {
  await renderEditorApp({ currency: francs });
  await open();
  await settle();
  await fireEvent.changeText(inputOf(label), 'CHF1,234.50');
  expect(screen.getByDisplayValue('1234.50')).toBeTruthy();
  expect(screen.queryByText(/is not a number/)).toBeNull();
});
