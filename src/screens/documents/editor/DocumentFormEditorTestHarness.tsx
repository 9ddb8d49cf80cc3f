// Test helpers for the document editor, preview and tips: a real store, a real navigation
// container with a small stack (the screen under test and a probe for every sub-route), and
// readers of what the screen shows.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { TestInstance } from 'test-renderer';

import { Routes } from '../../../navigation/Routes';
import { estimatesReducer } from '../../../store/estimatesSlice';
import { initialFormState } from '../../../store/formSlice';
import { invoicesReducer } from '../../../store/invoicesSlice';
import type { DocumentForm, FormCalculations, FormState } from '../../../store/formTypes';
import { initialForm } from '../../../store/initialForm';
import { copyOf } from '../../../store/initialRecords';
import { makeStore, type AppStore, type RootState } from '../../../store/store';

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

const UNDER_TEST = 'Document';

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

function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`probe ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createNativeStackNavigator();

export type Rendered = {
  store: AppStore;
  navigation: React.RefObject<NavigationContainerRef<ReactNavigation.RootParamList> | null>;
  unmount: () => Promise<void>;
};

/** Renders `Screen` as the first route of a stack inside the real store. */
export async function renderDocumentScreen(
  Screen: ComponentType,
  preloaded: Partial<RootState> = {},
): Promise<Rendered> {
  const store = makeStore(preloaded);
  const navigation = createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();
  const result = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={UNDER_TEST}>
          <Stack.Screen name={UNDER_TEST} component={Screen} />
          {SUB_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation, unmount: result.unmount };
}

/** The probe line of the sub-screen the stack shows on top, or null while none is open. */
export function openedRoute(): string | null {
  const probes = screen.queryAllByText(/^probe /);
  return probes.length === 0 ? null : textOf(probes[probes.length - 1]);
}

function textOf(node: TestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** Every outermost text on the screen, in the order of the tree. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: TestInstance | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'Text') {
      const text = textOf(node);
      // Icons draw as a single glyph of the icon font's private range: not a text of the screen.
      if (!/^[\uE000-\uF8FF]$/.test(text)) texts.push(text);
      return;
    }
    node.children.forEach(walk);
  };
  walk(screen.container);
  return texts;
}

/** The texts shown from the first one equal to `first` on, `count` of them. */
export function textsFrom(first: string, count: number): string[] {
  const texts = shownTexts();
  const start = texts.indexOf(first);
  if (start < 0) throw new Error(`"${first}" is not shown; the screen shows ${JSON.stringify(texts)}`);
  return texts.slice(start, start + count);
}

/** The invoices list as after a first page that reported `total` rows. */
export function invoicesWithTotal(total: number): RootState['invoices'] {
  const state = invoicesReducer(undefined, { type: 'init' });
  return {
    ...state,
    invoicesList: {
      ...state.invoicesList,
      meta: { ...state.invoicesList.meta, pagination: { ...state.invoicesList.meta.pagination, total } },
    },
  };
}

/** The estimates list as after a first page that reported `total` rows. */
export function estimatesWithTotal(total: number): RootState['estimates'] {
  const state = estimatesReducer(undefined, { type: 'init' });
  return {
    ...state,
    estimatesList: {
      ...state.estimatesList,
      meta: { ...state.estimatesList.meta, pagination: { ...state.estimatesList.meta.pagination, total } },
    },
  };
}
