// The one way component tests draw the app: its navigator on a phone-sized screen with a real
// store, and the waits, presses and readers every test drives it with. Screens can be put in place
// of the route table's for one render; the table itself is never changed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { useSyncExternalStore, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import type { JsonElement, TestInstance } from 'test-renderer';

import { DEMO_TOKEN } from '../fake-backend/server';
import { iconGlyphs, type IconName } from '../src/components/iconGlyphs';
import { TabScreenHeader } from '../src/components/TabScreenHeader';
import { AppNavigator, navigationRef, type FirstRoute } from '../src/navigation/AppNavigator';
import { loadScreensAfterStart } from '../src/navigation/loadedAfterStart';
import { homeTabRoutes } from '../src/navigation/routeTable';
import type { ScreenOverrides } from '../src/navigation/routeEntry';
import { Routes, type RootStackParamList } from '../src/navigation/Routes';
import { recordedAlerts, type AlertButton } from '../src/platform/alerts';
import type { AppStore } from '../src/store/store';
import { noteAppDrawn } from './appTeardown';
import { storeFrame, type StoreOptions } from './renderWithStore';

export type RenderAppOptions = StoreOptions & {
  /** The session token found on the phone, handed over as at launch; none: the welcome screen. */
  token?: string;
  /** The route the stack opens on instead of "Home". */
  route?: FirstRoute;
  /** Screens drawn in place of the route table's, by route name. */
  screens?: ScreenOverrides;
};

export type RenderedApp = {
  store: AppStore;
  /** Draws the app again with another token found on the phone (same store, same screens). */
  rerender: (token: string) => Promise<void>;
  unmount: () => Promise<void>;
};

/** Mounts the app's navigator; with a token it starts signed in, at the tabs (or at `route`). */
export async function renderApp({
  token = '',
  store,
  preloaded,
  route,
  screens,
}: RenderAppOptions = {}): Promise<RenderedApp> {
  // The screens the app loads after the start are in before the first drawing, so a test sees a
  // screen in the step that opens it.
  await loadScreensAfterStart();
  const { store: appStore, wrapper } = storeFrame({ store, preloaded });
  const app = (userToken: string) => (
    <AppNavigator userToken={userToken} screens={screens} firstRoute={route} />
  );
  noteAppDrawn();
  const view = await render(app(token), { wrapper });
  return {
    store: appStore,
    rerender: (next) => view.rerender(app(next)),
    unmount: () => view.unmount(),
  };
}

/** Mounts the app signed in with the demo session, on `store` if given; the Invoices tab shows. */
export async function renderSignedInApp(store?: AppStore): Promise<AppStore> {
  const app = await renderApp({ token: DEMO_TOKEN, store });
  await settle();
  return app.store;
}

/**
 * A tab that loads nothing: its header (so the settings gear works) over its route's name.
 */
function QuietTab() {
  const route = useRoute();
  return (
    <View style={{ flex: 1 }}>
      <TabScreenHeader title={route.name} />
      <Text>{route.name}</Text>
    </View>
  );
}

/** The five tabs as quiet ones, so their own loading stays out of a test's request log. */
export const quietTabs: ScreenOverrides = Object.fromEntries(
  Object.keys(homeTabRoutes).map((name) => [name, QuietTab]),
);

/** A screen that shows only its route's name and params: "probe <name> <params as JSON>". */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`probe ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** Probes on the given routes. */
export function probesOn(names: readonly string[]): ScreenOverrides {
  return Object.fromEntries(names.map((name) => [name, RouteProbe]));
}

/** The probe line of the probed route the stack shows on top, or null while none is open. */
export function openedRoute(): string | null {
  const probes = screen.queryAllByText(/^probe /);
  return probes.length === 0 ? null : textOf(probes[probes.length - 1]);
}

// Where the shared widgets lead.
const WIDGET_TARGETS = [
  Routes.settings,
  Routes.editInvoice,
  Routes.editEstimate,
  Routes.newInvoice,
  Routes.newEstimate,
  Routes.newClient,
  Routes.newItem,
];

/**
 * Draws a widget as the first screen of the signed-in app, with a probe on each route the widgets
 * open. `rerender` gives the widget new props; the store and the navigation stay.
 */
export async function renderWidget(ui: ReactElement, { store }: { store?: AppStore } = {}) {
  let widget = ui;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function WidgetScreen() {
    return useSyncExternalStore(subscribe, () => widget);
  }
  const app = await renderApp({
    token: DEMO_TOKEN,
    store,
    screens: { [Routes.home]: WidgetScreen, ...probesOn(WIDGET_TARGETS) },
  });
  const rerender = async (next: ReactElement) => {
    await act(async () => {
      widget = next;
      listeners.forEach((listener) => listener());
    });
  };
  const routeNow = () => {
    const route = currentRoute();
    return route && { name: route.name, params: route.params };
  };
  return { ...app, rerender, currentRoute: routeNow };
}

// Waits -----------------------------------------------------------------------------------------

/** Lets pending requests, their answers and the renders after them finish. */
export async function settle(ms = 60): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Waits, with every answer and render inside act, until the assertion holds (or fails with its
 * last error after `timeoutMs`).
 */
export async function until(assertion: () => void | Promise<void>, timeoutMs = 4000): Promise<void> {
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

/**
 * For flows that run on for a while after a press (answers, the next screen's load): their
 * renders go through React's own scheduler, as in the app, instead of warning for every update
 * that lands between two act() calls. Requests a test does not wait for answer before it ends.
 */
export function useFlowsOutsideAct(): void {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(async () => {
    await settle(250);
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    jest.restoreAllMocks();
  });
}

// Presses ---------------------------------------------------------------------------------------

type HostNode = { type: unknown; parent: HostNode | null; props: Record<string, unknown> };

function pressHandlerAround(element: unknown): (event: object) => unknown {
  let node = element as HostNode | null;
  while (node && typeof node.props.onPress !== 'function' && typeof node.props.onClick !== 'function')
    node = node.parent;
  if (!node) throw new Error('No pressable around the element');
  return (node.props.onPress ?? node.props.onClick) as (event: object) => unknown;
}

const pressEvent = () => ({ nativeEvent: {}, persist() {}, preventDefault() {}, stopPropagation() {} });

/**
 * Fires an event and waits for what it started (requests and their answers) in the same act
 * scope, so the updates that follow the answers count as the event's own.
 */
export async function fireAndSettle(fire: () => Promise<unknown>, ms = 60): Promise<void> {
  await act(async () => {
    await fire();
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Presses an element and waits for the requests it started. */
export async function press(element: unknown, ms?: number): Promise<void> {
  await fireAndSettle(() => fireEvent.press(element as never), ms);
}

/** Presses the pressable around an element and goes on at once, while what it started runs. */
export async function pressAndGoOn(element: unknown): Promise<void> {
  const onPress = pressHandlerAround(element);
  await act(async () => {
    onPress(pressEvent());
  });
}

/** Delivers two presses to the pressable around `element` inside one act, before any re-render. */
export async function pressTwiceInOneFrame(element: unknown): Promise<void> {
  const onPress = pressHandlerAround(element);
  const event = pressEvent();
  await act(async () => {
    onPress(event);
    onPress(event);
  });
}

/** Picks the item at `index` of the select row labelled `label`, as the iOS wheel reports it. */
export async function chooseOption(label: string, index: number): Promise<void> {
  await fireEvent.press(screen.getByText(label));
  await fireEvent(screen.getByTestId('select-field-picker'), 'change', { nativeEvent: { newIndex: index } });
}

/** The header's check mark. */
export async function pressSave(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

export { pressBack } from './standIns';

// Navigation ------------------------------------------------------------------------------------

/** Navigates as a screen of the shown stack would, and lets the screen set up. */
export async function openRoute<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): Promise<void> {
  await act(async () => {
    (navigationRef.navigate as (route: string, params?: object) => void)(name, params);
  });
  await settle();
}

/** The route that shows, with its params. */
export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.isReady()
    ? (navigationRef.getCurrentRoute() as { name: string; params?: object })
    : undefined;
}

export function currentRouteName(): string | undefined {
  return currentRoute()?.name;
}

/** The routes of the shown stack, bottom first, each with its params. */
export function stack(): { name: string; params?: object }[] {
  return navigationRef
    .getRootState()!
    .routes.map(({ name, params }) => ({ name, ...(params ? { params } : {}) }));
}

// Alerts ----------------------------------------------------------------------------------------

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

// What the screen shows -------------------------------------------------------------------------

/** The character the icon font draws for an icon name: what a test finds on screen. */
export const glyphOf = (name: IconName) => String.fromCodePoint(iconGlyphs[name]);

function textOf(node: TestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** Every outermost text on the screen, in the order of the tree; icon glyphs do not count. */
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

/**
 * The titles of the stack headers that show, bottom first. Screens below the top one are hidden
 * from assistive technology; their headers do not count.
 */
export function visibleHeaderTitles(): string[] {
  const titles: string[] = [];
  const walk = (node: JsonElement | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'RNSScreen' && node.props['aria-hidden'] === true) return;
    if (node.type === 'RNSScreenStackHeaderConfig' && node.props.hidden === false)
      titles.push(node.props.title);
    node.children?.forEach(walk);
  };
  const root = screen.toJSON();
  (Array.isArray(root) ? root : root ? [root] : []).forEach(walk);
  return titles;
}

/** The title of the header on top of the stack; undefined when no header shows. */
export const topHeaderTitle = (): string | undefined => visibleHeaderTitles().at(-1);

/** The texts shown from the first one equal to `first` on, `count` of them. */
export function textsFrom(first: string, count: number): string[] {
  const texts = shownTexts();
  const start = texts.indexOf(first);
  if (start < 0) throw new Error(`"${first}" is not shown; the screen shows ${JSON.stringify(texts)}`);
  return texts.slice(start, start + count);
}
