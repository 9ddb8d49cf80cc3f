// Test helper: the real store and the real navigator around the session screens.
import { act, render } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, navigationRef } from '../../navigation/AppNavigator';
import { makeStore, type AppStore } from '../../store/store';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Mounts the app's navigator; with a token it starts signed in, at the tabs. */
export async function renderSessionApp(userToken = ''): Promise<{ store: AppStore }> {
  // The preset's image-size stand-in answers only the old callback form; pictures measure 100 by 50.
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (w: number, h: number) => void,
  ) => {
    success?.(100, 50);
    return Promise.resolve({ width: 100, height: 50 });
  }) as typeof Image.getSize);
  const store = makeStore();
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppNavigator userToken={userToken} />
      </SafeAreaProvider>
    </Provider>,
  );
  return { store };
}

/** The name of the route that shows, e.g. "Invoices" for the first tab. */
export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.isReady()
    ? (navigationRef.getCurrentRoute() as { name: string; params?: object })
    : undefined;
}

/** Navigates as a screen of the shown stack would. */
export async function openRoute(name: string): Promise<void> {
  await act(async () => {
    (navigationRef.navigate as (route: string) => void)(name);
  });
}

/** Lets pending requests, their answers and the renders after them finish. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

type HostLike = { props: Record<string, unknown>; parent: HostLike | null };

/** Delivers two presses to the pressable around `element` inside one act, before any re-render. */
export async function pressTwiceInOneFrame(element: unknown): Promise<void> {
  let node = element as HostLike | null;
  while (node && typeof node.props.onClick !== 'function' && typeof node.props.onPress !== 'function')
    node = node.parent;
  if (!node) throw new Error('No pressable around the element');
  const press = (node.props.onPress ?? node.props.onClick) as (event: object) => void;
  const event = { nativeEvent: {}, persist() {}, preventDefault() {}, stopPropagation() {} };
  await act(async () => {
    press(event);
    press(event);
  });
}

/**
 * Waits, with every answer and render inside act, until the assertion holds (or fails with its
 * last error after `timeoutMs`).
 */
export async function until(assertion: () => void | Promise<void>, timeoutMs = 3000): Promise<void> {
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
