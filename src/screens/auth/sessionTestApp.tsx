// Test helper: the real store and the real navigator around the session screens.
import { act } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderAppNavigator, settle as settleFor, until as untilFor } from '../../../jest/appTestKit';
import { navigationRef } from '../../navigation/AppNavigator';
import { makeStore, type AppStore } from '../../store/store';

export { currentRoute } from '../../../jest/appTestKit';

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
  await renderAppNavigator(store, userToken);
  return { store };
}

/** Navigates as a screen of the shown stack would. */
export async function openRoute(name: string): Promise<void> {
  await act(async () => {
    (navigationRef.navigate as (route: string) => void)(name);
  });
}

/** Lets pending requests, their answers and the renders after them finish. */
export function settle(ms = 50): Promise<void> {
  return settleFor(ms);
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

/** Waits until the assertion holds, or fails with its last error after `timeoutMs`. */
export function until(assertion: () => void | Promise<void>, timeoutMs = 3000): Promise<void> {
  return untilFor(assertion, timeoutMs);
}
