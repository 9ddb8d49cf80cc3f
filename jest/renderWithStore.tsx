// Hooks and widgets that read the store, drawn without the app around them: over a real store (the
// test's own, or one made from `preloaded`) on a phone-sized screen. The app itself draws on the
// same frame (jest/renderApp.tsx).
import { render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeStore, type AppStore, type RootState } from '../src/store/store';

/** A phone-sized screen with no insets. */
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type StoreOptions = {
  /** The test's own store; otherwise a new one from `preloaded`. */
  store?: AppStore;
  preloaded?: Partial<RootState>;
};

/** The store a test draws over, and the frame that puts it around whatever is drawn. */
export function storeFrame({ store, preloaded }: StoreOptions = {}) {
  const appStore = store ?? makeStore(preloaded);
  function StoreFrame({ children }: { children: ReactNode }) {
    return (
      <Provider store={appStore}>
        <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>
      </Provider>
    );
  }
  return { store: appStore, wrapper: StoreFrame };
}

/** Draws `ui` over a store; `rerender` of the result draws its new element over the same one. */
export async function renderWithStore(ui: ReactElement, options: StoreOptions = {}) {
  const { store, wrapper } = storeFrame(options);
  const view = await render(ui, { wrapper });
  return { ...view, store };
}

/** Runs a hook in a component drawn over a store. */
export async function renderHookWithStore<Result, Props>(
  hook: (props: Props) => Result,
  { initialProps, ...options }: StoreOptions & { initialProps?: Props } = {},
) {
  const { store, wrapper } = storeFrame(options);
  const view = await renderHook(hook, { wrapper, initialProps });
  return { ...view, store };
}
