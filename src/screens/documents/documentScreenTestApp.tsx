// Test helper for the document screens and their menu: the app's navigator with the real store,
// signed in against the fake backend with the company's reference data loaded. The tabs are
// stand-ins here, so that their own loading stays out of the request log.
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import type { FakeBackend } from '../../../fake-backend/server';
import { navigationRef } from '../../navigation/AppNavigator';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import { homeTabScreens } from '../../navigation/screenRegistry';
import { recordedAlerts, type AlertButton } from '../../platform/alerts';
import { getInitialData } from '../../store/applicationSlice';
import { until as untilFor } from '../../../jest/appTestKit';
import { copyOf, initialListMeta } from '../../store/initialRecords';
import { makeStore, type AppStore } from '../../store/store';
import { backButtonStandIn, renderSignedInNavigator, settle } from './signedInTestApp';

export { openRoute, settle } from './signedInTestApp';

const tabs = homeTabScreens as Record<string, ComponentType<object>>;

/**
 * Puts stand-ins on the tabs for the tests of a file and drives Android's back button by hand: the
 * listeners the screens register, newest first, until one takes the press.
 */
export function useDocumentTestApp(): { pressBack: () => Promise<void> } {
  const registered = { ...tabs };
  const back = backButtonStandIn();
  beforeAll(() => {
    for (const name of Object.keys(tabs)) tabs[name] = RoutePlaceholder;
  });
  afterAll(() => Object.assign(tabs, registered));
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeEach(() => {
    // The flows under test run on for a while after each press (answers, the next screen's load);
    // their renders go through React's own scheduler, as in the app, instead of warning for every
    // update that lands between two act() calls.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    back.install();
    jest.spyOn(Image, 'getSize').mockImplementation(((
      _uri: string,
      success?: (w: number, h: number) => void,
    ) => {
      success?.(100, 50);
      return Promise.resolve({ width: 100, height: 50 });
    }) as typeof Image.getSize);
  });
  // Requests a test does not wait for (list re-reads, the next screen's load) answer before it ends.
  afterEach(async () => {
    await settle(250);
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    jest.restoreAllMocks();
  });
  return { pressBack: back.pressBack };
}

/**
 * Mounts the app signed in at the tabs, with the company, currencies and payment options loaded
 * and a company that already has documents (so no first-use tips), then empties the request log.
 */
export async function renderDocumentTestApp(backend: FakeBackend): Promise<{ store: AppStore }> {
  const meta = copyOf(initialListMeta);
  meta.pagination.total = 3;
  const store = makeStore({ invoices: { invoicesList: { data: [], meta } } });
  await renderSignedInNavigator(store);
  await act(async () => {
    await store.dispatch(getInitialData());
  });
  await settle();
  backend.clearRequests();
  return { store };
}

/** Waits, with every answer and render inside act, until the assertion holds. */
export function until(assertion: () => void, timeoutMs = 4000): Promise<void> {
  return untilFor(assertion, timeoutMs);
}

/** A change to the form, as one of the editor's sub-screens writes it. */
export async function edit(store: AppStore, action: UnknownAction): Promise<void> {
  await act(async () => {
    store.dispatch(action);
  });
  await settle(20);
}

/** The routes of the signed-in stack, bottom first, each with its params. */
export function stack(): { name: string; params?: object }[] {
  return navigationRef
    .getRootState()!
    .routes.map(({ name, params }) => ({ name, ...(params ? { params } : {}) }));
}

export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export async function pressSave(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

export async function openMenu(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'More' }));
}

export async function pressEntry(label: string): Promise<void> {
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await settle();
}

/** Every request but the reads, as "METHOD /path", in the order they came. */
export function writes(backend: FakeBackend): string[] {
  return backend
    .requests()
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.path}`);
}

/** Every request, as "METHOD /path?query", in the order they came. */
export function requestLines(backend: FakeBackend): string[] {
  return backend
    .requests()
    .map((request) => `${request.method} ${request.path}${request.query === '' ? '' : `?${request.query}`}`);
}

/** The alert the user was shown last, by its title or message. */
export function lastAlert(text: string) {
  const alerts = recordedAlerts().filter(
    (shown) => shown.kind === 'alert' && (shown.title === text || shown.message === text),
  );
  return alerts[alerts.length - 1] as { title: string; message?: string; buttons: AlertButton[] } | undefined;
}

/** Presses a button of a shown alert, as the user would. */
export async function pressAlertButton(text: string, button: string): Promise<void> {
  const alert = lastAlert(text);
  const target = alert?.buttons.find((candidate) => candidate.text === button);
  if (!target) throw new Error(`No alert "${text}" with a button "${button}"`);
  await act(async () => {
    target.onPress?.();
  });
  await settle();
}
