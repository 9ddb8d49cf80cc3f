// Documents as the document screens' tests need them, and the app drawn around them.
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DEMO_TOKEN, type FakeBackend } from '../fake-backend/server';
import { navigationRef } from '../src/navigation/AppNavigator';
import { Routes, type RootStackParamList } from '../src/navigation/Routes';
import { DocumentFormEditor } from '../src/screens/documents/editor/DocumentFormEditor';
import { getInitialData } from '../src/store/referenceData';
import { estimatesReducer } from '../src/store/estimatesSlice';
import { initialFormState } from '../src/store/formSlice';
import type { DocumentForm, FormCalculations, FormState } from '../src/store/formTypes';
import { initialForm } from '../src/store/initialForm';
import { copyOf, initialListMeta } from '../src/store/initialRecords';
import { invoicesReducer } from '../src/store/invoicesSlice';
import type { AppStore, RootState } from '../src/store/store';
import { openRoute, probesOn, quietTabs, renderApp, settle } from './renderApp';

/** The routes the form editor opens. */
export const SUB_ROUTES = [
  Routes.formSettings,
  Routes.formCompany,
  Routes.formClient,
  Routes.newFormItem,
  Routes.editFormItem,
  Routes.formDiscount,
  Routes.formTax,
  Routes.invoicePayments,
  Routes.newFormImage,
  Routes.editFormImage,
] as const;

export type DocumentOverrides = Omit<Partial<DocumentForm>, 'preferences'> & {
  preferences?: Partial<DocumentForm['preferences']>;
};

/** A document in the $ currency, with the given fields over the empty one. */
export function documentWith(overrides: DocumentOverrides = {}): DocumentForm {
  const base = copyOf(initialForm);
  return {
    ...base,
    ...overrides,
    currency: { ...base.currency, symbol: '$', ...overrides.currency },
    preferences: { ...base.preferences, ...overrides.preferences },
  };
}

/** The form slice holding `data`, its totals at 0 unless given. */
export function formWith(
  data: DocumentForm,
  { itsInvoice = true, calculations }: { itsInvoice?: boolean; calculations?: FormCalculations } = {},
): FormState {
  return { ...initialFormState(), itsInvoice, data, ...(calculations ? { calculations } : {}) };
}

/** The invoices list as after an unfiltered first page that reported `total` rows. */
export function invoicesWithTotal(total: number): RootState['invoices'] {
  const state = invoicesReducer(undefined, { type: 'init' });
  return {
    ...state,
    documentCount: { requestId: '', total },
    invoicesList: {
      ...state.invoicesList,
      meta: { ...state.invoicesList.meta, pagination: { ...state.invoicesList.meta.pagination, total } },
    },
  };
}

/** The estimates list as after an unfiltered first page that reported `total` rows. */
export function estimatesWithTotal(total: number): RootState['estimates'] {
  const state = estimatesReducer(undefined, { type: 'init' });
  return {
    ...state,
    documentCount: { requestId: '', total },
    estimatesList: {
      ...state.estimatesList,
      meta: { ...state.estimatesList.meta, pagination: { ...state.estimatesList.meta.pagination, total } },
    },
  };
}

// A company that already has documents, so the first-use tips stay away.
const invoicesOfACompanyWithDocuments = () => {
  const meta = copyOf(initialListMeta);
  meta.pagination.total = 3;
  return { invoicesList: { data: [], meta }, documentCount: { requestId: '', total: 3 } };
};

export type RenderedScreen = {
  store: AppStore;
  navigation: { current: typeof navigationRef };
  unmount: () => Promise<void>;
};

/**
 * Draws `Screen` as the document's screen ("Edit Invoice", where the app opens) inside the real
 * store, with a probe on every route the editor opens.
 */
export async function renderDocumentScreen(
  Screen: ComponentType,
  preloaded: Partial<RootState> = {},
): Promise<RenderedScreen> {
  const app = await renderApp({
    token: DEMO_TOKEN,
    preloaded,
    route: { name: Routes.editInvoice },
    screens: { [Routes.editInvoice]: Screen, ...probesOn(SUB_ROUTES) },
  });
  return { store: app.store, navigation: { current: navigationRef }, unmount: app.unmount };
}

/**
 * The app signed in at the tabs (stand-ins, so that their own loading stays out of the request
 * log), with the company, currencies and payment options loaded, then the request log emptied.
 */
export async function renderSignedInWithCompany(backend: FakeBackend): Promise<{ store: AppStore }> {
  const { store } = await renderApp({
    token: DEMO_TOKEN,
    preloaded: { invoices: invoicesOfACompanyWithDocuments() },
    screens: quietTabs,
  });
  await act(async () => {
    await store.dispatch(getInitialData());
  });
  await settle();
  backend.clearRequests();
  return { store };
}

/**
 * As `renderSignedInWithCompany`, then `route` opened over the settings menu, its own first
 * loading (the date formats' list, say) done and the request log emptied again.
 */
export async function openOverSettings<Name extends keyof RootStackParamList>(
  backend: FakeBackend,
  route: Name,
): Promise<AppStore> {
  const { store } = await renderSignedInWithCompany(backend);
  await openRoute(Routes.settings);
  await openRoute(route);
  await settle();
  backend.clearRequests();
  return store;
}

function EditorScreen() {
  return <DocumentFormEditor />;
}

/**
 * The app signed in, with `document` in the form (an invoice) and the form editor alone on
 * "Edit Invoice", opened from the tabs; the editor's sub-screens open from it as in the app.
 */
export async function renderEditorApp(document: Partial<DocumentForm> = {}): Promise<{ store: AppStore }> {
  const form = initialFormState();
  const { store } = await renderApp({
    token: DEMO_TOKEN,
    preloaded: {
      invoices: invoicesOfACompanyWithDocuments(),
      form: { ...form, itsInvoice: true, data: { ...form.data, ...copyOf(document) } },
    },
    screens: { [Routes.editInvoice]: EditorScreen },
  });
  await settle();
  await openRoute(Routes.editInvoice, { formId: 1 });
  return { store };
}

/**
 * Every action dispatched on `store` from now on, in order; screens that draw after the call
 * dispatch through the recorder.
 */
export function recordActions(store: AppStore): UnknownAction[] {
  const actions: UnknownAction[] = [];
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    actions.push(action);
    return dispatch(action);
  }) as AppStore['dispatch']);
  return actions;
}

// What the form editor writes itself whenever the document's totals change.
const TOTALS_WRITE =
  /^form\/set(Subtotal|SubtotalOnOnlyTaxableItems|RealDiscountAmount|DiscountInclusiveAmount|TaxableValue|TaxRateValue|Total|PaymentsAmount)$/;

/**
 * The form slice's actions among `actions` as [name without "form/", payload], leaving out the
 * totals that the editor beneath writes on its own.
 */
export function formActions(actions: UnknownAction[]): [string, unknown][] {
  return actions
    .filter((action) => action.type.startsWith('form/') && !TOTALS_WRITE.test(action.type))
    .map((action) => [action.type.slice('form/'.length), (action as { payload?: unknown }).payload]);
}

/** A change to the form, as one of the editor's sub-screens writes it. */
export async function edit(store: AppStore, action: UnknownAction): Promise<void> {
  await act(async () => {
    store.dispatch(action);
  });
  await settle(20);
}

export async function openMenu(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'More' }));
}

export async function pressEntry(label: string): Promise<void> {
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await settle();
}
