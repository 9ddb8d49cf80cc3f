import type { UnknownAction } from '@reduxjs/toolkit';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';
import type { JsonElement } from 'test-renderer';

import { documentWith, formWith } from '../../jest/documentFixtures';
import { useFakeBackend } from '../../jest/fakeBackend';
import {
  glyphOf,
  pressBack,
  quietTabs,
  renderApp,
  settle,
  until,
  visibleHeaderTitles,
} from '../../jest/renderApp';
import { ICON_FONT_FAMILY } from '../platform/iconFont';
import { setLoading, setSignedInStatus, setUserToken } from '../store/applicationSlice';
import { getClientsList } from '../store/clientsSlice';
import { selectCompanyLoaded } from '../store/settingsSlice';
import { loadReferenceData } from '../store/referenceData';
import { makeStore } from '../store/store';
import { recordedAlerts } from '../platform/alerts';
import { triggerFlags } from '../store/triggerFlags';
import { navigationRef } from './AppNavigator';
import type { ScreenOverrides } from './routeEntry';
import { signedInRoutes, signedOutRoutes } from './routeTable';
import { Routes, type SignedInRouteName } from './Routes';

const backend = useFakeBackend();

type Store = ReturnType<typeof makeStore>;

async function renderNavigator(userToken: string, store: Store = makeStore(), screens?: ScreenOverrides) {
  const dispatched: UnknownAction[] = [];
  // The route in focus when each action was dispatched.
  const focusedAt: (string | undefined)[] = [];
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    dispatched.push(action);
    focusedAt.push(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
    return dispatch(action);
  }) as Store['dispatch']);
  // The tabs stay quiet: their loading would go on after a test of the navigator has ended.
  const view = await renderApp({ token: userToken, store, screens: { ...quietTabs, ...screens } });
  return { store, dispatched, focusedAt, view };
}

/** As `renderNavigator`, once the company has loaded (the quiet tabs load nothing): a new document needs it. */
async function renderNavigatorWithCompany(userToken: string, store?: Store) {
  const recorded = await renderNavigator(userToken, store);
  await act(() => loadReferenceData(recorded.store));
  await until(() => expect(selectCompanyLoaded(recorded.store.getState())).toBe(true));
  return recorded;
}

/** The route names of the mounted container's stack, bottom first. */
function stackRoutes(): string[] {
  return navigationRef.getRootState()!.routes.map((route) => route.name);
}

function focusedRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

async function open(name: string, params?: object) {
  await act(async () => {
    (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
  });
}

const tabLabels = ['Invoices', 'Estimates', 'Clients', 'Items', 'Reports'];

// On iOS the kit names a tab "<label>, tab, <n> of 5".
const tabButton = (label: string) => new RegExp(`^${label}, tab, \\d of 5$`);

function tabBarShows(): boolean {
  return tabLabels.every((label) => screen.queryByRole('button', { name: tabButton(label) }) !== null);
}

/**
 * The glyph each tab shows: the kit draws a tab's icon twice, focused and not, and fades one out;
 * this reads the one at full opacity.
 */
function shownTabGlyphs(): string[] {
  const glyphs: string[] = [];
  const walk = (node: JsonElement | string, inTab: boolean, faded: boolean) => {
    if (typeof node === 'string') return;
    const style = Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));
    const isTab = inTab || typeof node.props.href === 'string';
    const isFaded = faded || style.opacity === 0;
    if (isTab && !isFaded && node.type === 'Text' && style.fontFamily === ICON_FONT_FAMILY) {
      glyphs.push(String(node.children?.[0]));
    }
    node.children?.forEach((child) => walk(child, isTab, isFaded));
  };
  const root = screen.toJSON();
  (Array.isArray(root) ? root : root ? [root] : []).forEach((node) => walk(node, false, false));
  return glyphs;
}

describe('routes of the signed-in stack', () => {
  const action = (type: string, payload?: boolean) => (payload === undefined ? { type } : { type, payload });
  const saveForm = action('form/setTriggerSaveForm', true);
  const menu = action('form/setTriggerAdditionalOptionsMenu');
  const saveSub = action('form/setTriggerSave', true);
  const deleteSub = action('form/setTriggerDelete', true);
  const saveSettings = action('settings/setTriggerSaveSettings', true);
  /**
   * What the screen does once a button raised its flag:
   * - "leaves": it acts on the flag, lowers it and goes back (nothing was changed, so nothing is saved);
   * - "lowers": the screen stays and lowers the flag (the delete and send icons of the screens that
   *   are not built yet, and a send with no recipient: there is nothing to delete or send);
   * - "stays": the screen stays and nobody lowers the flag (the menu icon turns its flag over);
   * - "asks": the screen stays with the flag up and asks for a confirmation with this message.
   */
  type Outcome = 'leaves' | 'lowers' | 'stays' | { asks: RegExp };
  type Button = 'Back' | 'Cancel' | { label: string; dispatches: UnknownAction; then: Outcome };
  const save = (dispatches: UnknownAction, then: Outcome = 'leaves'): Button => ({
    label: 'Save',
    dispatches,
    then,
  });
  const trash = (dispatches: UnknownAction, then: Outcome = 'lowers'): Button => ({
    label: 'Delete',
    dispatches,
    then,
  });
  const send = (dispatches: UnknownAction): Button => ({ label: 'Send', dispatches, then: 'lowers' });
  const more: Button = { label: 'More', dispatches: menu, then: 'stays' };

  // The screens that save when left: a back swipe would leave them without saving.
  const savesOnLeave: string[] = [
    Routes.newInvoice,
    Routes.editInvoice,
    Routes.newEstimate,
    Routes.editEstimate,
    Routes.formSettings,
    Routes.formCompany,
    Routes.formClient,
    Routes.newFormItem,
    Routes.editFormItem,
    Routes.formDiscount,
    Routes.formTax,
    Routes.newInvoicePayment,
    Routes.editInvoicePayment,
    Routes.newItem,
    Routes.editItem,
    Routes.newClient,
    Routes.editClient,
  ];

  // route, params, header title, left button, right button
  const table: [SignedInRouteName, object | undefined, string, Button, Button | null][] = [
    [Routes.newInvoice, undefined, 'New Invoice', save(saveForm, 'leaves'), more],
    [Routes.editInvoice, { formId: 3 }, 'Edit Invoice', save(saveForm, 'leaves'), more],
    [Routes.newEstimate, undefined, 'New Estimate', save(saveForm, 'leaves'), more],
    [Routes.editEstimate, { formId: 1 }, 'Edit Estimate', save(saveForm, 'leaves'), more],
    [Routes.formSettings, undefined, 'Settings', save(saveSub), null],
    [Routes.formCompany, undefined, 'Company', save(saveSub, 'leaves'), null],
    [Routes.formClient, undefined, 'Client', save(saveSub, 'leaves'), null],
    [Routes.newFormItem, undefined, 'New Item', save(saveSub, 'leaves'), null],
    [
      Routes.editFormItem,
      { itemIndex: 0 },
      'Edit Item',
      save(saveSub, 'leaves'),
      trash(deleteSub, { asks: /^Are you sure you want to delete / }),
    ],
    [Routes.formDiscount, undefined, 'Discount', save(saveSub), null],
    [Routes.formTax, undefined, 'Tax', save(saveSub), null],
    [Routes.invoicePayments, undefined, 'Payments', 'Back', null],
    [Routes.newInvoicePayment, undefined, 'New Payment', save(saveSub), 'Cancel'],
    [
      Routes.editInvoicePayment,
      { paymentIndex: 0 },
      'EditPayment',
      save(saveSub),
      trash(deleteSub, { asks: /^Are you sure you want to delete payment for / }),
    ],
    [Routes.newFormImage, undefined, 'New Image', save(saveSub), 'Cancel'],
    [
      Routes.editFormImage,
      { imageIndex: 0 },
      'Edit Image',
      save(saveSub),
      trash(deleteSub, { asks: /^Are you sure you want to delete this image \?$/ }),
    ],
    [Routes.sendMail, undefined, 'Send via Email', 'Back', send(action('form/setTriggerSendEmail', true))],
    [Routes.emailHistory, { isPending: true }, 'Email History', 'Back', null],
    // No title of its own: the route name shows.
    [Routes.newItem, undefined, 'New Item', save(action('items/setTriggerSaveItem', true)), 'Cancel'],
    [
      Routes.editItem,
      { itemId: 2 },
      'Edit Item',
      save(action('items/setTriggerSaveItem', true)),
      trash(action('items/setTriggerDeleteItem', true), {
        asks: /^Are you sure you want to delete this item\?$/,
      }),
    ],
    [Routes.newClient, undefined, 'New Client', save(action('clients/setTriggerSaveClient', true)), 'Cancel'],
    [
      Routes.editClient,
      { clientId: 4 },
      'Edit Client',
      save(action('clients/setTriggerSaveClient', true)),
      trash(action('clients/setTriggerDeleteClient', true), {
        asks: /^Are you sure you want to delete this item\?$/,
      }),
    ],
    [Routes.settings, undefined, '', 'Back', null],
    [Routes.companySettings, undefined, 'Company Settings', save(saveSettings), null],
    [Routes.taxSettings, undefined, 'Tax Settings', save(saveSettings), null],
    [Routes.invoiceSettings, undefined, 'Invoice Settings', save(saveSettings), null],
    [Routes.estimateSettings, undefined, 'Estimate Settings', save(saveSettings), null],
    [Routes.paymentOptions, undefined, 'Payment Options', save(saveSettings), null],
    [Routes.defaultEmailMessage, undefined, 'Default Email Message', save(saveSettings), null],
    [Routes.region, undefined, 'Region', save(saveSettings), null],
    [Routes.dateFormat, undefined, 'Date Format', save(saveSettings), null],
    [Routes.register, undefined, '', 'Back', null],
    [
      Routes.contactUs,
      undefined,
      'NEED SUPPORT?',
      'Back',
      send(action('application/setTriggerSendContact', true)),
    ],
    [
      Routes.exportInvoices,
      undefined,
      'Export Invoices',
      'Back',
      send(action('application/setTriggerExportInvoices', true)),
    ],
    [Routes.webpage, { url: 'https://quorral.app/terms', title: 'Terms' }, 'Terms', 'Back', null],
  ];

  test('the table covers every route above the tabs', () => {
    expect(table.map(([name]) => name).sort()).toEqual(
      Object.keys(signedInRoutes)
        .filter((name) => name !== Routes.home)
        .sort(),
    );
  });

  type Recorded = { dispatched: UnknownAction[]; focusedAt: (string | undefined)[] };

  async function pressAndCheck(button: Button, { dispatched, focusedAt }: Recorded, route: string) {
    if (button === 'Back' || button === 'Cancel') {
      const before = dispatched.length;
      await fireEvent.press(screen.getByRole('button', { name: button === 'Back' ? 'Back' : 'Cancel' }));
      // Leaving is all it does: the route is gone and nothing was dispatched.
      expect(stackRoutes()).toEqual([Routes.home]);
      expect(dispatched.slice(before)).toEqual([]);
      return;
    }
    const before = dispatched.length;
    const alertsBefore = recordedAlerts().length;
    await fireEvent.press(screen.getByRole('button', { name: button.label }));
    // The press raises the flag and nothing else: the route was still on top when it went up.
    expect(dispatched[before]).toEqual(button.dispatches);
    expect(focusedAt[before]).toBe(route);
    // What follows is the screen acting on it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    const lowered = dispatched
      .slice(before + 1)
      .some((action) => action.type === button.dispatches.type && action.payload === false);
    const asked = recordedAlerts().slice(alertsBefore);
    if (button.then === 'leaves') {
      expect(stackRoutes()).toEqual([Routes.home]);
      expect(lowered).toBe(true);
      expect(asked).toEqual([]);
      return;
    }
    expect(stackRoutes()).toEqual([Routes.home, route]);
    expect(focusedRoute()).toBe(route);
    expect(lowered).toBe(button.then === 'lowers');
    if (button.then === 'stays' || button.then === 'lowers') {
      expect(asked).toEqual([]);
    } else {
      expect(asked).toHaveLength(1);
      expect(asked[0]).toMatchObject({ kind: 'alert', message: expect.stringMatching(button.then.asks) });
    }
  }

  // "Form Settings" is left only by a document whose number ends on a digit.
  const numberedDocument = () => makeStore({ form: formWith(documentWith({ number: 'INV-0001' })) });

  test.each(table)('%s: title and header buttons', async (route, params, title, left, right) => {
    const recorded = await renderNavigatorWithCompany(backend().issueToken(), numberedDocument());
    await open(route, params);
    expect(focusedRoute()).toBe(route);
    expect(visibleHeaderTitles()).toEqual([title]);
    const options = navigationRef.getCurrentOptions() as NativeStackNavigationOptions;
    expect(options.gestureEnabled).toBe(savesOnLeave.includes(route) ? false : undefined);
    // The kit's own back button never shows: every header brings its own left button.
    expect(screen.getAllByRole('button', { name: /^(Back|Save)$/ })).toHaveLength(1);

    await pressAndCheck(left, recorded, route);
    if (right) {
      if (focusedRoute() !== route) await open(route, params);
      await pressAndCheck(right, recorded, route);
    }
  });

  test.each(table)('%s: the hardware back button leaves it and leaves no flag up', async (route, params) => {
    const { store } = await renderNavigator(backend().issueToken(), numberedDocument());
    await open(route, params);
    await pressBack();
    await settle(150);
    expect(stackRoutes()).toEqual([Routes.home]);
    const state = store.getState();
    expect(Object.values(triggerFlags).filter((flag) => flag.select(state))).toEqual([]);
  });

  test('the menu icon turns its flag over on every press', async () => {
    const { store } = await renderNavigatorWithCompany(backend().issueToken());
    await open(Routes.newInvoice);
    const more = screen.getByRole('button', { name: 'More' });
    await fireEvent.press(more);
    expect(store.getState().form.triggerAdditionalOptionsMenu).toBe(true);
    await fireEvent.press(more);
    expect(store.getState().form.triggerAdditionalOptionsMenu).toBe(false);
  });

  test('a second press on the check mark while the flag is up changes nothing', async () => {
    // A screen still at work on its flag: it never lowers it.
    const { store } = await renderNavigator(backend().issueToken(), makeStore(), {
      [Routes.newItem]: () => null,
    });
    await open(Routes.newItem);
    const check = screen.getByRole('button', { name: 'Save' });
    await fireEvent.press(check);
    expect(store.getState().items.triggerSaveItem).toBe(true);
    const before = store.getState();
    await fireEvent.press(check);
    expect(store.getState()).toBe(before);
  });

  test('Cancel leaves "New Item" without raising its flag', async () => {
    const { store } = await renderNavigator(backend().issueToken());
    await open(Routes.newItem);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(stackRoutes()).toEqual([Routes.home]);
    expect(store.getState().items.triggerSaveItem).toBe(false);
  });

  test('the tabs: five, in order, Invoices first, only the focused icon filled', async () => {
    await renderNavigator(backend().issueToken());
    expect(focusedRoute()).toBe(Routes.invoices);
    const tabs = screen.getAllByRole('button', { name: /, tab, \d of 5$/ });
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(
      tabLabels.map((label, index) => `${label}, tab, ${index + 1} of 5`),
    );
    const outlines = (['document-text', 'calculator', 'people', 'pricetags', 'stats-chart'] as const).map(
      (g) => `${g}-outline` as const,
    );
    expect(shownTabGlyphs()).toEqual([glyphOf('document-text'), ...outlines.slice(1).map(glyphOf)]);

    await fireEvent.press(screen.getByRole('button', { name: tabButton('Clients') }));
    expect(focusedRoute()).toBe(Routes.clients);
    expect(shownTabGlyphs()).toEqual(
      [outlines[0], outlines[1], 'people' as const, outlines[3], outlines[4]].map(glyphOf),
    );
  });
});

describe('routes of the signed-out stack', () => {
  const table: [string, string][] = [
    // An empty title of its own: the header shows no text.
    [Routes.signIn, ''],
    [Routes.passwordRecovery, 'Password Recovery'],
  ];

  test('the table covers every route above the welcome screen', () => {
    expect(table.map(([name]) => name).sort()).toEqual(
      Object.keys(signedOutRoutes)
        .filter((name) => name !== Routes.home)
        .sort(),
    );
  });

  test.each(table)(
    '%s: its title, and the Back button leaves to the welcome screen',
    async (route, title) => {
      const { dispatched } = await renderNavigator('');
      await open(route);
      expect(stackRoutes()).toEqual([Routes.home, route]);
      expect(visibleHeaderTitles()).toEqual([title]);
      // Only the Back arrow: neither the kit's own back button nor a check mark.
      expect(screen.getAllByRole('button', { name: /^(Back|Save)$/ })).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      const before = dispatched.length;
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(stackRoutes()).toEqual([Routes.home]);
      expect(focusedRoute()).toBe(Routes.home);
      expect(dispatched.slice(before)).toEqual([]);
    },
  );
});

describe('the session switch', () => {
  test('a stored token restores the session: the tabs show, the token is in the store and on the phone', async () => {
    const token = backend().issueToken();
    const { store, dispatched } = await renderNavigator(token);
    expect(dispatched.map((a) => a.type)).toEqual([
      'application/setUserToken',
      'application/setSignedInStatus',
    ]);
    expect(store.getState().application).toMatchObject({ userToken: token, signedIn: true });
    expect(await SecureStore.getItemAsync('userToken')).toBe(token);
    expect(tabBarShows()).toBe(true);
    expect(focusedRoute()).toBe(Routes.invoices);
  });

  test('without a stored token the welcome screen shows and nothing is dispatched', async () => {
    const { dispatched } = await renderNavigator('');
    expect(dispatched).toEqual([]);
    expect(tabBarShows()).toBe(false);
    expect(stackRoutes()).toEqual([Routes.home]);
    expect(navigationRef.getRootState()!.routeNames).toEqual([
      Routes.home,
      Routes.signIn,
      Routes.passwordRecovery,
    ]);
  });

  test('a 401 on any request shows the welcome screen, with no way back to the signed-in screens', async () => {
    const token = backend().issueToken();
    const { store } = await renderNavigator(token);
    await open(Routes.settings);
    await open(Routes.companySettings);
    backend().failNext({ path: '/v1/clients', status: 401 });
    await act(async () => {
      await store.dispatch(getClientsList());
    });
    expect(store.getState().application).toMatchObject({ userToken: '', signedIn: false });
    expect(tabBarShows()).toBe(false);
    expect(stackRoutes()).toEqual([Routes.home]);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(navigationRef.getRootState()!.routeNames).not.toContain(Routes.settings);
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
  });

  test('a session set later (a sign-in) switches to the tabs; the stack holds no signed-out screen', async () => {
    const { store } = await renderNavigator('');
    await open(Routes.signIn);
    await act(async () => {
      store.dispatch(setUserToken('fresh'));
      store.dispatch(setSignedInStatus());
    });
    expect(tabBarShows()).toBe(true);
    expect(stackRoutes()).toEqual([Routes.home]);
  });

  test('a signed-in flag without a token is no session', async () => {
    const { store } = await renderNavigator('');
    await act(async () => {
      store.dispatch(setSignedInStatus());
    });
    expect(tabBarShows()).toBe(false);
  });

  test('a stored token that arrives after mounting is still handed over, but never replaces a session', async () => {
    const store = makeStore();
    const first = await renderNavigator('', store);
    const late = backend().issueToken();
    await first.view.rerender(late);
    expect(store.getState().application).toMatchObject({ userToken: late, signedIn: true });

    const other = makeStore();
    const second = await renderNavigator('', other);
    const guest = backend().issueToken();
    await act(async () => {
      other.dispatch(setUserToken(guest));
      other.dispatch(setSignedInStatus());
    });
    await second.view.rerender(backend().issueToken());
    expect(other.getState().application.userToken).toBe(guest);
  });

  test('the loading overlay covers the signed-in stack only', async () => {
    const { store } = await renderNavigator('');
    await act(async () => {
      store.dispatch(setLoading(true));
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => {
      store.dispatch(setUserToken('token'));
      store.dispatch(setSignedInStatus());
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});

describe('the deep link', () => {
  const LINK = 'quorral://settings/payment-options';
  const getInitialURL = Linking.getInitialURL as jest.Mock;
  const addEventListener = Linking.addEventListener as jest.Mock;

  // Links that arrive while the app runs go to every listener the containers subscribed.
  function receiveLink(url: string) {
    for (const [event, listener] of addEventListener.mock.calls) {
      if (event === 'url') listener({ url });
    }
  }

  beforeEach(() => {
    getInitialURL.mockReset().mockResolvedValue(null);
    addEventListener.mockClear();
  });

  test('launching with the link and a session opens "Payment Options" above the tabs', async () => {
    getInitialURL.mockResolvedValue(LINK);
    const { store } = await renderNavigator(backend().issueToken());
    expect(focusedRoute()).toBe(Routes.paymentOptions);
    expect(stackRoutes()).toEqual([Routes.home, Routes.paymentOptions]);
    // The screen itself, its instructions filled once the company's load has brought them.
    await act(() => loadReferenceData(store));
    await until(() => expect(screen.getByText('Stripe connect')).toBeTruthy());
    expect(screen.getByDisplayValue('IBAN US00 1234 5678 9012 3456 78')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await until(() => expect(focusedRoute()).toBe(Routes.invoices));
    expect(stackRoutes()).toEqual([Routes.home]);
  });

  test('the link while the app runs signed in opens "Payment Options"', async () => {
    await renderNavigator(backend().issueToken());
    await act(async () => receiveLink(`${LINK}?id=5#top`));
    expect(focusedRoute()).toBe(Routes.paymentOptions);
    // Nothing of the link's query reaches the screen.
    expect(navigationRef.getCurrentRoute()?.params ?? {}).toEqual({});
  });

  test.each([
    'quorral://settings',
    'quorral://settings/payment-options/1',
    'quorral://settings/payment-options-x',
    'quorral://payment-options',
    'quorral://edit-invoice/3',
    'quorral://Edit%20Invoice?formId=abc',
    'https://quorral.app/settings/payment-options',
    'other://settings/payment-options',
  ])('%s opens nothing, at launch or while running', async (url) => {
    getInitialURL.mockResolvedValue(url);
    await renderNavigator(backend().issueToken());
    await act(async () => receiveLink(url));
    expect(stackRoutes()).toEqual([Routes.home]);
    expect(focusedRoute()).toBe(Routes.invoices);
  });

  test('signed out, the link leaves the welcome screen, and is not kept for after sign-in', async () => {
    getInitialURL.mockResolvedValue(LINK);
    const { store } = await renderNavigator('');
    await act(async () => receiveLink(LINK));
    expect(stackRoutes()).toEqual([Routes.home]);
    expect(tabBarShows()).toBe(false);
    await act(async () => {
      store.dispatch(setUserToken('token'));
      store.dispatch(setSignedInStatus());
    });
    expect(stackRoutes()).toEqual([Routes.home]);
    expect(focusedRoute()).toBe(Routes.invoices);
  });
});
