import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../store/store';
import { HeaderBackButton, HeaderCancelButton, HeaderSaveButton } from './headerButtons';

// A stand-in for the screen's navigation that only counts how often the button went back.
function renderWithNavigation(ui: ReactElement) {
  const goBack = jest.fn();
  const navigation = { goBack } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  return render(
    <Provider store={makeStore()}>
      <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>
    </Provider>,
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
    await render(
      <Provider store={store}>
        <HeaderSaveButton action={raise} />
      </Provider>,
    );
    const check = screen.getByRole('button', { name: 'Save' });
    await fireEvent.press(check);
    expect(dispatch.mock.calls).toEqual([[raise]]);
    expect(store.getState().form.triggerSaveForm).toBe(true);
    expect(check).toBeEnabled();
    await fireEvent.press(check);
    expect(dispatch).toHaveBeenCalledTimes(2);
  });
});
