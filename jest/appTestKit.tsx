// What component tests of whole screens share: the app's navigator mounted on a phone-sized screen
// with a real store, and the waits that let the fake backend's answers and the renders after them in.
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppNavigator, navigationRef } from '../src/navigation/AppNavigator';
import type { AppStore } from '../src/store/store';

/** A phone-sized screen with no insets. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Mounts the app's navigator on `store`; with a token it starts signed in, at the tabs. */
export async function renderAppNavigator(store: AppStore, userToken: string): Promise<void> {
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <AppNavigator userToken={userToken} />
      </SafeAreaProvider>
    </Provider>,
  );
}

/** Lets pending requests, their answers and the renders after them finish. */
export async function settle(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Waits, with every answer and render inside act, until the assertion holds (or fails with its
 * last error after `timeoutMs`).
 */
export async function until(assertion: () => void | Promise<void>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await settle(20);
  }
}

/** The route that shows, with its params. */
export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.isReady()
    ? (navigationRef.getCurrentRoute() as { name: string; params?: object })
    : undefined;
}
