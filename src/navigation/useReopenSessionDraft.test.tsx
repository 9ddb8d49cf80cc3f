import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_TOKEN } from '../../fake-backend/server';
import { edit, openOverSettings, renderSignedInWithCompany } from '../../jest/documentFixtures';
import { requestLines, useFakeBackend } from '../../jest/fakeBackend';
import { choose, inputOf, typeAt, typeInto } from '../../jest/formFields';
import {
  currentRoute,
  lastAlert,
  openRoute,
  pressSave,
  renderApp,
  settle,
  stack,
  until,
  useFlowsOutsideAct,
} from '../../jest/renderApp';
import { recordedAlerts } from '../platform/alerts';
import { redactInReports } from '../platform/crashReports';
import { getItem, removeItem, setItem } from '../platform/storage';
import { registerAsGuest, signInAction } from '../store/sessionRequests';
import { getInitialData } from '../store/referenceData';
import { getClientsList } from '../store/clientsSlice';
import { setClientName } from '../store/formSlice';
import { storedTextOf } from '../store/sessionDraft';
import type { AppStore } from '../store/store';
import { navigationRef } from './AppNavigator';
import { Routes } from './Routes';
import { draftReopenedMessage, EDITOR_REOPENED_MESSAGE, SESSION_ENDED_TITLE } from './useReopenSessionDraft';

const backend = useFakeBackend();
useFlowsOutsideAct();

const DRAFT_KEY = 'documentDraft';

beforeEach(async () => {
  // The demo session, as a phone holds it after signing in: the token and its company.
  await setItem('sessionCompanyId', '1');
});

type Request = { method: string; path: string };

type EditorCase = {
  /** Opens the editor in a signed-in app, and answers the app's store. */
  open: () => Promise<AppStore>;
  /** Types into it. */
  type: (store: AppStore) => Promise<void>;
  /** The request the backend answers 401 to, and what sends it (the check mark by default). */
  refused: Request;
  sendRefused?: (store: AppStore) => Promise<void>;
  /** The screens above the tabs once it is open again, and the tab under them. */
  screens: string[];
  tab?: string;
  /** A text of what was typed that the reopened screen shows. */
  shows: string;
  message: string;
  /** A request that must not be sent after the sign-in: the stored record read over what was typed. */
  notAsked?: string;
  /** Leaves it again the way that saves or sends it, and the request that then carries what was typed. */
  leave?: () => Promise<void>;
  sent: Request & { body: object };
  /** An update still made from the version the editor was typed over (`If-Match`). */
  fromVersionSeen?: true;
};

const press = async (label: string) => {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

async function openDocument(route: string, params?: object): Promise<AppStore> {
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(route as typeof Routes.newInvoice, params as undefined);
  await until(() => expect(store.getState().form.originalData).not.toBe(''));
  await until(() => expect(store.getState().application.loading).toBe(false));
  return store;
}

async function openOverTab(tab: string, route: string, params?: object): Promise<AppStore> {
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(tab as typeof Routes.items);
  await openRoute(route as typeof Routes.newItem, params as undefined);
  await until(() => expect(store.getState().application.loading).toBe(false));
  return store;
}

// A request made while a sub-screen is open, which is where a line editor meets its 401.
const clientsReload = async (store: AppStore) => {
  await act(async () => {
    await store.dispatch(getClientsList());
  });
};

const editors: Record<string, EditorCase> = {
  'a new invoice': {
    open: () => openDocument(Routes.newInvoice),
    type: (store) => edit(store, setClientName('Zed Gardens')),
    refused: { method: 'POST', path: '/v1/invoices' },
    screens: [Routes.newInvoice],
    shows: 'Zed Gardens',
    message: draftReopenedMessage(true),
    sent: { method: 'POST', path: '/v1/invoices', body: { client: { name: 'Zed Gardens' } } },
  },
  'a stored invoice': {
    open: () => openDocument(Routes.editInvoice, { formId: 2 }),
    type: (store) => edit(store, setClientName('Zed Gardens Ltd')),
    refused: { method: 'PATCH', path: '/v1/invoices/2' },
    screens: [Routes.editInvoice],
    shows: 'Zed Gardens Ltd',
    message: draftReopenedMessage(true),
    notAsked: 'GET /v1/invoices/2',
    sent: { method: 'PATCH', path: '/v1/invoices/2', body: { client: { name: 'Zed Gardens Ltd' } } },
    fromVersionSeen: true,
  },
  'a half-typed line of a stored invoice': {
    open: async () => {
      const store = await openDocument(Routes.editInvoice, { formId: 2 });
      await openRoute(Routes.newFormItem);
      return store;
    },
    type: async () => {
      await typeInto('Description', 'Half-typed line');
      await typeInto('Rate', '12.5');
    },
    refused: { method: 'GET', path: '/v1/clients' },
    sendRefused: clientsReload,
    screens: [Routes.editInvoice, Routes.newFormItem],
    shows: 'Half-typed line',
    message: draftReopenedMessage(true),
    notAsked: 'GET /v1/invoices/2',
    // The line goes into the invoice, and the invoice to the backend.
    leave: async () => {
      await pressSave();
      await until(() => expect(currentRoute()?.name).toBe(Routes.editInvoice));
      // Past the double-tap time of the header taps.
      await settle(350);
      await pressSave();
    },
    sent: {
      method: 'PATCH',
      path: '/v1/invoices/2',
      body: {
        items: expect.arrayContaining([
          expect.objectContaining({ description: 'Half-typed line', rate: '12.50' }),
        ]),
      },
    },
  },
  'the e-mail of a stored invoice': {
    open: async () => {
      const store = await openDocument(Routes.editInvoice, { formId: 3 });
      await openRoute(Routes.sendMail);
      return store;
    },
    type: async () => {
      await typeAt('Add email', 'books@zed.example');
      await press('Add recipient');
      await fireEvent.changeText(inputOf('Message'), 'Your invoice,\nwith thanks.');
    },
    refused: { method: 'POST', path: '/v1/invoices/3/email' },
    sendRefused: () => press('Send'),
    screens: [Routes.editInvoice, Routes.sendMail],
    shows: 'Your invoice,\nwith thanks.',
    message: draftReopenedMessage(true),
    notAsked: 'GET /v1/invoices/3',
    leave: () => press('Send'),
    sent: {
      method: 'POST',
      path: '/v1/invoices/3/email',
      body: { to: expect.arrayContaining(['books@zed.example']), message: 'Your invoice,\nwith thanks.' },
    },
  },
  'a new item': {
    open: () => openOverTab(Routes.items, Routes.newItem),
    type: async () => {
      await typeInto('Description', 'Garden survey');
      await typeInto('Rate', '7.5');
    },
    refused: { method: 'POST', path: '/v1/items' },
    screens: [Routes.newItem],
    tab: Routes.items,
    shows: '7.5',
    message: EDITOR_REOPENED_MESSAGE,
    sent: { method: 'POST', path: '/v1/items', body: { description: 'Garden survey', rate: 7.5 } },
  },
  'a stored item': {
    open: () => openOverTab(Routes.items, Routes.editItem, { itemId: 2 }),
    type: () => typeInto('Rate', '475'),
    refused: { method: 'PATCH', path: '/v1/items/2' },
    screens: [Routes.editItem],
    tab: Routes.items,
    shows: '475',
    message: EDITOR_REOPENED_MESSAGE,
    notAsked: 'GET /v1/items/2',
    sent: { method: 'PATCH', path: '/v1/items/2', body: { id: 2, description: 'Logo design', rate: 475 } },
    fromVersionSeen: true,
  },
  'a new client': {
    open: () => openOverTab(Routes.clients, Routes.newClient),
    type: () => typeInto('Name', 'Zed Gardens'),
    refused: { method: 'POST', path: '/v1/clients' },
    screens: [Routes.newClient],
    tab: Routes.clients,
    shows: 'Zed Gardens',
    message: EDITOR_REOPENED_MESSAGE,
    sent: { method: 'POST', path: '/v1/clients', body: { name: 'Zed Gardens' } },
  },
  'a stored client': {
    open: () => openOverTab(Routes.clients, Routes.editClient, { clientId: 2 }),
    type: () => typeInto('Phone', '+1 555 0100'),
    refused: { method: 'PATCH', path: '/v1/clients/2' },
    screens: [Routes.editClient],
    tab: Routes.clients,
    shows: '+1 555 0100',
    message: EDITOR_REOPENED_MESSAGE,
    notAsked: 'GET /v1/clients/2',
    sent: {
      method: 'PATCH',
      path: '/v1/clients/2',
      body: { id: 2, name: 'Blue Harbor Studio', phone: '+1 555 0100' },
    },
    fromVersionSeen: true,
  },
  'the company settings': {
    open: () => openOverSettings(backend(), Routes.companySettings),
    type: () => typeInto('Phone', '+1 555 0199'),
    refused: { method: 'PATCH', path: '/v1/company' },
    screens: [Routes.settings, Routes.companySettings],
    shows: '+1 555 0199',
    message: EDITOR_REOPENED_MESSAGE,
    // Only what was changed goes, as before the session ended.
    sent: { method: 'PATCH', path: '/v1/company', body: { phone: '+1 555 0199' } },
  },
  'the default e-mail message': {
    open: () => openOverSettings(backend(), Routes.defaultEmailMessage),
    type: () => typeInto('Default message', 'Thanks for your business.'),
    refused: { method: 'PATCH', path: '/v1/company/settings' },
    screens: [Routes.settings, Routes.defaultEmailMessage],
    shows: 'Thanks for your business.',
    message: EDITOR_REOPENED_MESSAGE,
    sent: {
      method: 'PATCH',
      path: '/v1/company/settings',
      body: { preference: { default_email_message: 'Thanks for your business.' } },
    },
  },
  'the contact message': {
    open: () => openOverSettings(backend(), Routes.contactUs),
    type: async () => {
      await choose('What is it about?', 'Pricing / Billing');
      await typeInto('Subject', 'Invoices');
      await fireEvent.changeText(inputOf('Message'), 'How do I\nexport?');
    },
    refused: { method: 'POST', path: '/v1/contacts' },
    sendRefused: () => press('Send'),
    screens: [Routes.settings, Routes.contactUs],
    shows: 'How do I\nexport?',
    message: EDITOR_REOPENED_MESSAGE,
    leave: () => press('Send'),
    sent: {
      method: 'POST',
      path: '/v1/contacts',
      body: { contact_topic_id: 2, subject: 'Invoices', message: 'How do I\nexport?' },
    },
  },
};

/** Opens the editor, types into it, and has the backend answer 401 to its request. */
async function typeUntilSignedOut(editor: EditorCase) {
  const store = await editor.open();
  await editor.type(store);
  await settle();
  backend().failNext({ ...editor.refused, status: 401 });
  await (editor.sendRefused ?? (() => pressSave()))(store);
  await until(() => expect(store.getState().application.signedIn).toBe(false));
  await settle();
  return store;
}

async function signIn(store: AppStore, request: 'demo' | 'guest' = 'demo') {
  await act(async () => {
    if (request === 'demo')
      await store.dispatch(signInAction({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    else await store.dispatch(registerAsGuest());
  });
  await settle(150);
}

const shownAnywhere = (text: string) => screen.queryByDisplayValue(text) ?? screen.queryByText(text);
const focusedTab = () => {
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  return tabs?.routes[tabs.index ?? 0]?.name;
};

describe('a 401 in an editor, then a sign-in to the same company', () => {
  test.each(Object.entries(editors))(
    '%s: kept without the token, opened again as it was left, and still unsaved',
    async (_name, editor) => {
      const store = await typeUntilSignedOut(editor);
      const kept = await getItem(DRAFT_KEY);
      expect(JSON.parse(kept!)).toMatchObject({ companyId: 1 });
      expect(kept).toContain(JSON.stringify(editor.shows).slice(1, -1));
      expect(kept).not.toContain(DEMO_TOKEN);

      backend().clearRequests();
      await signIn(store);
      await until(() => expect(stack().map((route) => route.name)).toEqual([Routes.home, ...editor.screens]));
      if (editor.tab) expect(focusedTab()).toBe(editor.tab);
      expect(shownAnywhere(editor.shows)).not.toBeNull();
      expect(lastAlert(SESSION_ENDED_TITLE)?.message).toBe(editor.message);
      expect(await getItem(DRAFT_KEY)).toBeNull();
      if (editor.notAsked) expect(requestLines(backend())).not.toContain(editor.notAsked);

      // Still unsaved, so leaving saves (or sends) it.
      backend().clearRequests();
      await (editor.leave ?? (() => pressSave()))();
      const sent = () =>
        backend()
          .requests()
          .find((request) => request.method === editor.sent.method && request.path === editor.sent.path);
      await until(() => expect(sent()?.body).toMatchObject(editor.sent.body));
      if (editor.fromVersionSeen) expect(sent()?.headers['if-match']).toMatch(/^"?\w+"?$/);
    },
  );

  test.each([
    ['a document', editors['a new invoice']],
    ['an item', editors['a new item']],
  ])('%s kept for one company is dropped by a sign-in to another', async (_name, editor) => {
    const store = await typeUntilSignedOut(editor);
    expect(await getItem(DRAFT_KEY)).not.toBeNull();
    await signIn(store, 'guest');
    await until(() => expect(stack().map((route) => route.name)).toEqual([Routes.home]));
    await until(async () => expect(await getItem(DRAFT_KEY)).toBeNull());
    await settle(150);
    expect(stack().map((route) => route.name)).toEqual([Routes.home]);
    expect(
      recordedAlerts().filter((shown) => shown.kind === 'alert' && shown.title === SESSION_ENDED_TITLE),
    ).toEqual([]);
    expect(store.getState().form.data.client.name).toBe('');
  });

  test('an unchanged editor is not kept', async () => {
    const store = await openDocument(Routes.editInvoice, { formId: 2 });
    await openRoute(Routes.newFormItem);
    backend().failNext({ path: '/v1/clients', status: 401 });
    await clientsReload(store);
    expect(store.getState().application.signedIn).toBe(false);
    expect(await getItem(DRAFT_KEY)).toBeNull();
  });

  test('a session stored without its company takes it from the company record, and keeps its draft', async () => {
    // As an older version left the phone: the token, and no company id beside it.
    await removeItem('sessionCompanyId');
    const { store } = await renderApp({ token: DEMO_TOKEN });
    await act(async () => {
      await store.dispatch(getInitialData());
    });
    await until(async () => expect(await getItem('sessionCompanyId')).toBe('1'));
    await openRoute(Routes.items);
    await openRoute(Routes.newItem);
    await typeInto('Description', 'Garden survey');
    await typeInto('Rate', '7,5');
    backend().failNext({ method: 'POST', path: '/v1/items', status: 401 });
    await pressSave();
    await until(() => expect(store.getState().application.signedIn).toBe(false));
    await settle();
    expect(JSON.parse((await getItem(DRAFT_KEY))!)).toMatchObject({ companyId: 1 });

    await signIn(store);
    await until(() => expect(stack().map((route) => route.name)).toEqual([Routes.home, Routes.newItem]));
    expect(screen.getByDisplayValue('Garden survey')).toBeTruthy();
  });
});

describe('the stored draft', () => {
  test('keeps no member named as a secret, nor a token or key of this run by value', () => {
    redactInReports('live-token-of-this-run');
    const text = storedTextOf({
      companyId: 1,
      screens: [
        {
          name: Routes.contactUs,
          params: {
            restoredDraft: {
              held: {
                fields: {
                  subject: 'Hi',
                  message: 'my token is live-token-of-this-run',
                  password: 'hunter22',
                },
                extra: { apiKey: 'k-1', access_token: 't-1' },
              },
            },
          },
        },
      ],
    });
    expect(JSON.parse(text)).toEqual({
      companyId: 1,
      screens: [
        {
          name: Routes.contactUs,
          params: {
            restoredDraft: {
              held: { fields: { subject: 'Hi', message: 'my token is [redacted]' }, extra: {} },
            },
          },
        },
      ],
    });
  });
});
