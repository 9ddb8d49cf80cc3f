import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { DEMO_TOKEN } from '../../fake-backend/server';
import { useFakeBackend } from '../../jest/fakeBackend';
import { currentRouteName, openRoute, quietTabs, renderApp, settle, until } from '../../jest/renderApp';
import { renderWithStore } from '../../jest/renderWithStore';
import { loadReferenceData } from '../store/referenceData';
import { makeStore } from '../store/store';
import { HeaderBackButton, HeaderCancelButton, HeaderSaveButton } from './headerButtons';
import { HEADER_TAP_GUARD_MS } from './headerTapGuard';
import { Routes } from './Routes';

// A stand-in for the screen's navigation that only counts how often the button went back.
function renderWithNavigation(ui: ReactElement) {
  const goBack = jest.fn();
  const navigation = { goBack } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  return renderWithStore(
    <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>,
  ).then(() => goBack);
}

describe.each([
  ['HeaderBackButton', <HeaderBackButton key="back" />, 'Back'],
  ['HeaderCancelButton', <HeaderCancelButton key="cancel" />, 'Cancel'],
])('%s', (_name, button, label) => {
  test('two quick taps go back once: the first tap disables the button', async () => {
    const goBack = await renderWithNavigation(button);
    const pressable = screen.getByRole('button', { name: label });
    await fireEvent.press(pressable);
    await fireEvent.press(pressable);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(pressable).toBeDisabled();
  });
});

describe('HeaderSaveButton', () => {
  const raise = { type: 'form/setTriggerSaveForm', payload: true };

  test('a press dispatches its action once (the flag goes up), and the button is enabled again after', async () => {
    const store = makeStore();
    const dispatch = jest.spyOn(store, 'dispatch');
    await renderWithStore(<HeaderSaveButton action={raise} />, { store });
    const check = screen.getByRole('button', { name: 'Save' });
    await fireEvent.press(check);
    expect(dispatch.mock.calls).toEqual([[raise]]);
    expect(store.getState().form.triggerSaveForm).toBe(true);
    expect(check).toBeEnabled();
    await fireEvent.press(check);
    expect(dispatch).toHaveBeenCalledTimes(2);
  });
});

describe('a double tap in the app', () => {
  useFakeBackend();

  async function openSubScreenOverNewInvoice(
    subRoute: typeof Routes.formCompany | typeof Routes.invoicePayments,
  ) {
    const { store } = await renderApp({ token: DEMO_TOKEN, screens: quietTabs });
    // The quiet tabs load nothing: a new invoice needs the company first.
    await loadReferenceData(store);
    await settle();
    await openRoute(Routes.newInvoice);
    await openRoute(subRoute);
    return store;
  }

  test.each([
    ['the check mark of "Form Company"', Routes.formCompany, 'Save'],
    ['the back arrow of "Invoice Payments"', Routes.invoicePayments, 'Back'],
  ] as const)(
    '%s: the second tap never reaches "New Invoice" underneath',
    async (_case, subRoute, button) => {
      const store = await openSubScreenOverNewInvoice(subRoute);
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await settle(20);
      expect(currentRouteName()).toBe(Routes.newInvoice);
      // The second tap of the double tap lands on the check mark that now shows in the same place.
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      expect(currentRouteName()).toBe(Routes.newInvoice);
      expect(store.getState().form.triggerSaveForm).toBe(false);

      // A tap of its own, after the double-tap time, is taken.
      await settle(HEADER_TAP_GUARD_MS);
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await until(() => expect(currentRouteName()).toBe(Routes.invoices));
    },
  );
});
