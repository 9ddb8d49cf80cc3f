// Test helper shared by the document test apps: the app's navigator with a given store, signed in
// against the fake backend, and the waits and moves every one of them drives it with.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { DEMO_TOKEN } from '../../../fake-backend/server';
import { renderAppNavigator, settle as settleFor } from '../../../jest/appTestKit';
import { navigationRef } from '../../navigation/AppNavigator';
import type { RootStackParamList } from '../../navigation/Routes';
import type { AppStore } from '../../store/store';

/** Renders the signed-in app on `store`, a phone-sized screen with no insets. */
export function renderSignedInNavigator(store: AppStore): Promise<void> {
  return renderAppNavigator(store, DEMO_TOKEN);
}

/** Lets pending requests, their answers and the renders after them finish. */
export function settle(ms = 60): Promise<void> {
  return settleFor(ms);
}

/** Navigates as a screen of the shown stack would. */
export async function openRoute<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): Promise<void> {
  await act(async () => {
    (navigationRef.navigate as (route: string, params?: object) => void)(name, params);
  });
  await settle();
}

/**
 * Android's back button, driven by hand: `install` (in `beforeEach`) catches the listeners the
 * screens register; `pressBack` offers the press to them, newest first, until one takes it. The
 * caller restores the mocks after each test.
 */
export function backButtonStandIn(): { install: () => void; pressBack: () => Promise<void> } {
  let listeners: (() => boolean | null | undefined)[] = [];
  return {
    install: () => {
      listeners = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
        listeners.push(listener as () => boolean);
        return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
      });
    },
    pressBack: () =>
      act(async () => {
        for (const listener of [...listeners].reverse()) if (listener()) return;
      }),
  };
}
