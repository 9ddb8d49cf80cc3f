// Test helper: the app's navigator with the real store, signed in against the fake backend, with
// the form editor on the edit-invoice route, so the editor's sub-screens open from it as they do
// in the app (their header buttons included).
import { fireEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Routes } from '../../navigation/Routes';
import { signedInScreens } from '../../navigation/screenRegistry';
import { initialFormState } from '../../store/formSlice';
import type { DocumentForm } from '../../store/formTypes';
import { copyOf, initialListMeta } from '../../store/initialRecords';
import { makeStore, type AppStore } from '../../store/store';
import { DocumentFormEditor } from './editor/DocumentFormEditor';
import { backButtonStandIn, openRoute, renderSignedInNavigator, settle } from './signedInTestApp';

export { openRoute, settle } from './signedInTestApp';

function EditorScreen() {
  return <DocumentFormEditor />;
}

const registry = signedInScreens as Record<string, ComponentType<object>>;
let registered: ComponentType<object> | undefined;

/** Puts the editor on "Edit Invoice" for the tests of this file; the registry is restored after them. */
export function useEditorRoute(): void {
  beforeAll(() => {
    registered = registry[Routes.editInvoice];
    registry[Routes.editInvoice] = EditorScreen;
  });
  afterAll(() => {
    if (registered) registry[Routes.editInvoice] = registered;
  });
}

/**
 * Android's back button, driven by hand: the listeners the screens register, newest first, until
 * one takes the press. Call in `beforeEach`.
 */
export function useBackButton(): { pressBack: () => Promise<void> } {
  const back = backButtonStandIn();
  beforeEach(() => back.install());
  afterEach(() => jest.restoreAllMocks());
  return { pressBack: back.pressBack };
}

/**
 * Mounts the app signed in, with `document` in the form (an invoice) and a non-empty invoices
 * list, so the first-use tips stay away, and opens the editor.
 */
export async function renderDocumentApp(document: Partial<DocumentForm> = {}): Promise<{ store: AppStore }> {
  const meta = copyOf(initialListMeta);
  meta.pagination.total = 3;
  const form = initialFormState();
  const store = makeStore({
    invoices: { invoicesList: { data: [], meta } },
    form: { ...form, itsInvoice: true, data: { ...form.data, ...copyOf(document) } },
  });
  await renderSignedInNavigator(store);
  await settle();
  await openRoute(Routes.editInvoice, { formId: 1 });
  return { store };
}

export { currentRoute } from '../../../jest/appTestKit';

type HostNode = { type: unknown; parent: HostNode | null };

let scrolledLength = 1000;

/**
 * Scrolls the list that shows `row` to its end, as a user's finger would: the list is laid out
 * 400 high, its content grows (each call makes it longer, as an appended page does) and the
 * offset reaches the end.
 */
export async function scrollToEnd(row: unknown): Promise<void> {
  let found = row as HostNode | null;
  while (found && found.type !== 'RCTScrollView') found = found.parent;
  if (!found) throw new Error('No list around the row');
  const node = found as never;
  scrolledLength += 500;
  const size = { width: 390, height: scrolledLength };
  await fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
  await fireEvent(node, 'contentSizeChange', size.width, size.height);
  // The first scrolls let the list render its last rows; then it finds the end.
  for (let pass = 0; pass < 3; pass++) {
    await fireEvent.scroll(node, {
      nativeEvent: {
        contentOffset: { x: 0, y: size.height - 400 },
        contentSize: size,
        layoutMeasurement: { width: 390, height: 400 },
      },
    });
    await settle(120);
  }
}
