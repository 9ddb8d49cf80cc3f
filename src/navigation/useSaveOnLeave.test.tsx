import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { FailRule } from '../../fake-backend/server';
import { DEMO_TOKEN } from '../../fake-backend/server';
import { useFakeBackend, writes } from '../../jest/fakeBackend';
import {
  lastAlert,
  openRoute,
  pressAlertButton,
  pressBack,
  pressSave,
  quietTabs,
  renderApp,
  settle,
  stack,
  until,
} from '../../jest/renderApp';
import { recordedAlerts } from '../platform/alerts';
import { addClient, setTriggerSaveClient } from '../store/clientsSlice';
import { setCompanyName } from '../store/formSlice';
import { useStoreDispatch } from '../store/hooks';
import type { AppStore } from '../store/store';
import { navigationRef } from './AppNavigator';
import { Routes } from './Routes';
import { useSaveOnLeave, type SaveOnLeaveOptions } from './useSaveOnLeave';

const backend = useFakeBackend();

const CHANGES = 'Would you like to keep editing or to discard the changes?';
/** The name the tiny editors' check refuses. */
const REFUSED = 'nobody';

// What each tiny editor's steps were asked to do, in order.
let steps: string[] = [];
// Options a case lays over the tiny client editor's.
let extraOptions: Partial<SaveOnLeaveOptions<{ name: string }, unknown>> = {};

function NameField({ name, onChange }: { name: string; onChange: (name: string) => void }) {
  return <TextInput testID="name" value={name} onChangeText={onChange} />;
}

/** A request-based editor ("New Client"): a client with one name, sent by `addClient`. */
function TinyClientEditor() {
  const dispatch = useStoreDispatch();
  const [name, setName] = useState('');
  const [refused, setRefused] = useState(false);
  useSaveOnLeave({
    values: () => ({ name }),
    check: (client) => {
      steps.push('check');
      setRefused(client.name === REFUSED);
      return client.name !== REFUSED;
    },
    save: (client, key) => {
      steps.push('save');
      return dispatch(addClient({ body: client, key }));
    },
    onSaved: () => void steps.push('onSaved'),
    afterSaved: () => void steps.push('afterSaved'),
    onLeave: () => void steps.push('onLeave'),
    ...extraOptions,
  });
  return (
    <View>
      <NameField name={name} onChange={setName} />
      {refused && <Text>Not a name</Text>}
    </View>
  );
}

/** A block editor ("Form Company"): writes the company name into the form slice, no request. */
function TinyBlockEditor() {
  const dispatch = useStoreDispatch();
  const [name, setName] = useState('');
  useSaveOnLeave({
    values: () => name,
    save: (typed) => {
      steps.push('save');
      dispatch(setCompanyName(typed));
    },
    onLeave: () => void steps.push('onLeave'),
  });
  return <NameField name={name} onChange={setName} />;
}

const editors = {
  client: { route: Routes.newClient, write: 'POST /v1/clients' },
  block: { route: Routes.formCompany, write: null },
} as const;

async function openEditor(editor: keyof typeof editors, below?: typeof Routes.settings) {
  const { store } = await renderApp({
    token: DEMO_TOKEN,
    screens: { ...quietTabs, [Routes.newClient]: TinyClientEditor, [Routes.formCompany]: TinyBlockEditor },
  });
  await settle();
  if (below) await openRoute(below);
  await openRoute(editors[editor].route);
  backend().clearRequests();
  return store;
}

async function type(name: string) {
  await fireEvent.changeText(screen.getByTestId('name'), name);
}

/** What a user and the backend can tell after the leave. */
function seen(store: AppStore) {
  const { application, clients, form } = store.getState();
  return {
    sent: writes(backend()),
    onTop: navigationRef.getCurrentRoute()?.name as string | undefined,
    asked: lastAlert(CHANGES) !== undefined,
    typed: screen.queryByTestId('name')?.props.value,
    flagsUp: clients.triggerSaveClient || form.triggerSave,
    overlay: application.loading,
    steps,
  };
}

beforeEach(() => {
  steps = [];
  extraOptions = {};
});

type Case = {
  name: string;
  editor: keyof typeof editors;
  options?: typeof extraOptions;
  typing: string[];
  rule?: Omit<FailRule, 'path' | 'method'>;
  /** What follows the check mark. */
  expected: Partial<ReturnType<typeof seen>>;
  /** The message the middleware showed first, if any. */
  told?: string;
  /** A text the screen shows after. */
  shows?: string;
};

const STAYS_AND_ASKS = {
  onTop: Routes.newClient,
  asked: true,
  typed: 'Zed',
  flagsUp: false,
  overlay: false,
  steps: ['check', 'save'],
};

const cases: Case[] = [
  {
    name: 'unchanged: nothing is sent and the screen goes',
    editor: 'client',
    typing: [],
    expected: { sent: [], onTop: Routes.invoices, asked: false, flagsUp: false, steps: ['onLeave'] },
  },
  {
    name: 'changed: the block is written into the store and the screen goes',
    editor: 'block',
    typing: ['Zed'],
    expected: {
      sent: [],
      onTop: Routes.invoices,
      flagsUp: false,
      overlay: false,
      steps: ['save', 'onLeave'],
    },
  },
  {
    name: 'changed back: counts as unchanged',
    editor: 'block',
    typing: ['Zed', ''],
    expected: { sent: [], onTop: Routes.invoices, flagsUp: false, steps: ['onLeave'] },
  },
  {
    name: 'check refused: nothing is sent, the screen stays with its message and the flag is down',
    editor: 'client',
    typing: [REFUSED],
    expected: {
      sent: [],
      onTop: Routes.newClient,
      asked: false,
      typed: REFUSED,
      flagsUp: false,
      steps: ['check'],
    },
  },
  {
    name: 'no snapshot taken yet (a record still loading): the screen goes without a check or a save',
    editor: 'client',
    options: { snapshot: () => null },
    typing: [REFUSED],
    expected: { sent: [], onTop: Routes.invoices, asked: false, flagsUp: false, steps: ['onLeave'] },
  },
  {
    name: 'saved: one request, its follow-ups, then the screen goes',
    editor: 'client',
    typing: ['Zed'],
    expected: {
      sent: ['POST /v1/clients'],
      onTop: Routes.invoices,
      asked: false,
      flagsUp: false,
      overlay: false,
      steps: ['check', 'save', 'onSaved', 'afterSaved', 'onLeave'],
    },
  },
  {
    name: '401: the session ends, nothing is asked',
    editor: 'client',
    typing: ['Zed'],
    rule: { status: 401 },
    expected: { onTop: Routes.home, asked: false, flagsUp: false, overlay: false, steps: ['check', 'save'] },
  },
  {
    name: "404: nothing was stored; the screen stays, tells the backend's message and asks",
    editor: 'client',
    typing: ['Zed'],
    rule: { status: 404, body: { error: { code: 404, message: 'Gone' } } },
    expected: STAYS_AND_ASKS,
    told: 'Gone',
  },
  {
    name: '409: as a 404',
    editor: 'client',
    typing: ['Zed'],
    rule: { status: 409, body: { error: { code: 409, message: 'Changed elsewhere' } } },
    expected: STAYS_AND_ASKS,
    told: 'Changed elsewhere',
  },
  {
    name: '409 without a message: the screen stays and says something went wrong',
    editor: 'client',
    typing: ['Zed'],
    rule: { status: 409, body: { error: { code: 409 } } },
    expected: STAYS_AND_ASKS,
    told: 'Something went wrong',
  },
  {
    name: 'field messages: the screen stays with what was typed and asks',
    editor: 'client',
    typing: ['Zed'],
    rule: { status: 422, body: { errors: { name: 'The name is taken.' } } },
    expected: STAYS_AND_ASKS,
    told: 'The name is taken.',
  },
  {
    name: 'server error: the screen stays and asks',
    editor: 'client',
    typing: ['Zed'],
    rule: { status: 500 },
    expected: STAYS_AND_ASKS,
    told: 'Something went wrong',
  },
  {
    name: 'no answer: the screen stays and asks',
    editor: 'client',
    typing: ['Zed'],
    rule: { drop: true },
    expected: STAYS_AND_ASKS,
    told: 'Something went wrong',
  },
];

describe('useSaveOnLeave', () => {
  test.each(cases)('$name', async ({ editor, options, typing, rule, expected, told, shows }) => {
    extraOptions = options ?? {};
    const store = await openEditor(editor);
    for (const text of typing) await type(text);
    if (rule) backend().failNext({ method: 'POST', path: '/v1/clients', ...rule });
    await pressSave();
    await until(() => expect(seen(store).overlay).toBe(false));
    await settle(150);
    expect(seen(store)).toMatchObject(expected);
    if (told) expect(recordedAlerts()[0]).toMatchObject({ kind: 'alert', message: told });
    if (shows) expect(screen.getByText(shows)).toBeTruthy();
    if (editor === 'block') {
      expect(store.getState().form.data.company.name).toBe(typing.length === 1 ? 'Zed' : '');
    }
  });

  test('"Edit" stays with everything typed, and the next check mark saves', async () => {
    const store = await openEditor('client');
    await type('Zed');
    backend().failNext({ method: 'POST', path: '/v1/clients', status: 500 });
    await pressSave();
    await until(() => expect(lastAlert(CHANGES)).toBeDefined());
    expect(lastAlert(CHANGES)!.buttons.map((button) => button.text)).toEqual(['Discard', 'Edit']);
    await pressAlertButton(CHANGES, 'Edit');
    expect(seen(store)).toMatchObject({ onTop: Routes.newClient, typed: 'Zed', flagsUp: false });

    await pressSave();
    await until(() => expect(seen(store).onTop).toBe(Routes.invoices));
    expect(backend().db.clients.filter((client) => client.name === 'Zed')).toHaveLength(1);
  });

  test('"Discard" leaves without saving', async () => {
    const store = await openEditor('client');
    await type('Ann');
    backend().failNext({ method: 'POST', path: '/v1/clients', status: 500 });
    await pressSave();
    await until(() => expect(lastAlert(CHANGES)).toBeDefined());
    await pressAlertButton(CHANGES, 'Discard');
    expect(seen(store)).toMatchObject({ onTop: Routes.invoices, flagsUp: false });
    expect(steps).toEqual(['check', 'save', 'onLeave']);
    expect(writes(backend())).toEqual(['POST /v1/clients']);
    expect(backend().db.clients.some((client) => client.name === 'Ann')).toBe(false);
  });

  test.each([
    ['"Edit" stays with what was typed', 'Edit', Routes.newClient, ['check']],
    ['"Discard" leaves without saving', 'Discard', Routes.invoices, ['check', 'onLeave']],
  ])('a refused check asks its question: %s', async (_case, answer, onTop, expectedSteps) => {
    extraOptions = { askWhenRefused: { title: 'Invalid Fields', message: CHANGES } };
    const store = await openEditor('client');
    await type(REFUSED);
    await pressSave();
    expect(lastAlert(CHANGES)).toMatchObject({ title: 'Invalid Fields', message: CHANGES });
    expect(seen(store)).toMatchObject({ onTop: Routes.newClient, flagsUp: false, sent: [] });
    await pressAlertButton(CHANGES, answer);
    expect(seen(store)).toMatchObject({ onTop, flagsUp: false, sent: [], steps: expectedSteps });
  });

  test('double raise: the check mark twice and the back button make one save', async () => {
    const store = await openEditor('client');
    await type('Zed');
    backend().failNext({ method: 'POST', path: '/v1/clients', delayMs: 300 });
    await pressSave();
    await act(async () => {
      store.dispatch(setTriggerSaveClient(true));
    });
    expect(await pressBack()).toBe(true);
    await until(() => expect(seen(store).onTop).toBe(Routes.invoices));
    expect(writes(backend())).toEqual(['POST /v1/clients']);
    expect(steps.filter((step) => step === 'save')).toEqual(['save']);
  });

  test('unmount while saving: the answer takes nobody back and asks nothing', async () => {
    const store = await openEditor('client', Routes.settings);
    await type('Zed');
    backend().failNext({ method: 'POST', path: '/v1/clients', delayMs: 300 });
    await pressSave();
    expect(store.getState().application.loading).toBe(true);
    // Taken away meanwhile, as another flow replacing the route would.
    await act(async () => navigationRef.goBack());
    await until(() => expect(writes(backend())).toEqual(['POST /v1/clients']));
    await until(() => expect(store.getState().application.loading).toBe(false));
    await settle(150);
    expect(stack().map((route) => route.name)).toEqual([Routes.home, Routes.settings]);
    expect(seen(store)).toMatchObject({ asked: false, flagsUp: false, overlay: false });
    // The save went through; only what belongs to the screen is skipped.
    expect(steps).toEqual(['check', 'save', 'onSaved']);
  });

  test.each([
    ['a document block ("Form Company") saves', Routes.formCompany, ['save', 'onLeave']],
    // The navigator's own back handling takes the press: the screen is left, nothing is saved.
    ['a settings screen leaves without saving', Routes.companySettings, []],
  ] as const)('hardware back: %s', async (_case, route, expectedSteps) => {
    const { store } = await renderApp({
      token: DEMO_TOKEN,
      screens: {
        ...quietTabs,
        [Routes.formCompany]: TinyBlockEditor,
        [Routes.companySettings]: TinySettingsEditor,
      },
    });
    await settle();
    await openRoute(route);
    await type('Zed');
    await pressBack();
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.invoices);
    expect(steps).toEqual(expectedSteps);
    expect(store.getState().settings.triggerSaveSettings).toBe(false);
    expect(store.getState().form.data.company.name).toBe(expectedSteps.length > 0 ? 'Zed' : '');
  });
});

/** A settings screen ("Company Settings"): its check mark saves, its back does not. */
function TinySettingsEditor() {
  const [name, setName] = useState('');
  useSaveOnLeave({
    values: () => name,
    save: () => void steps.push('save'),
    onLeave: () => void steps.push('onLeave'),
  });
  return <NameField name={name} onChange={setName} />;
}
