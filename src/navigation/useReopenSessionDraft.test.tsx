import type { UnknownAction } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_TOKEN } from '../../fake-backend/server';
import { edit, renderSignedInWithCompany } from '../../jest/documentFixtures';
import { requestLines, useFakeBackend } from '../../jest/fakeBackend';
import {
  currentRoute,
  currentRouteName,
  lastAlert,
  openRoute,
  pressSave,
  settle,
  until,
  useFlowsOutsideAct,
} from '../../jest/renderApp';
import { recordedAlerts } from '../platform/alerts';
import { getItem, removeItem, setItem } from '../platform/storage';
import { registerAsGuest, signInAction } from '../store/applicationSlice';
import { getClientsList } from '../store/clientsSlice';
import { setClientName, setNotes } from '../store/formSlice';
import type { AppStore } from '../store/store';
import { Routes } from './Routes';
import { draftReopenedMessage, SESSION_ENDED_TITLE } from './useReopenSessionDraft';

const backend = useFakeBackend();
useFlowsOutsideAct();

const DRAFT_KEY = 'documentDraft';

beforeEach(async () => {
  await removeItem(DRAFT_KEY);
  // The demo session, as a phone holds it after signing in: the token and its company.
  await setItem('sessionCompanyId', '1');
});

type Opened = { route: typeof Routes.newInvoice | typeof Routes.editInvoice; params?: { formId: number } };

const cases: [string, Opened, () => UnknownAction, 'POST' | 'PATCH', string][] = [
  ['a new invoice', { route: Routes.newInvoice }, () => setClientName('Zed Gardens'), 'POST', '/v1/invoices'],
  [
    'a stored invoice',
    { route: Routes.editInvoice, params: { formId: 2 } },
    () => setNotes('Typed before the session ended.'),
    'PATCH',
    '/v1/invoices/2',
  ],
];

/** Opens the document, changes it, and has its save answered 401. */
async function editUntilSignedOut({ route, params }: Opened, change: () => UnknownAction) {
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(route, params);
  await until(() => expect(store.getState().form.originalData).not.toBe(''));
  await until(() => expect(store.getState().application.loading).toBe(false));
  await edit(store, change());
  const draft = store.getState().form.data;
  backend().failNext({ path: route === Routes.newInvoice ? '/v1/invoices' : '/v1/invoices/2', status: 401 });
  await pressSave();
  await until(() => expect(store.getState().application.signedIn).toBe(false));
  await settle();
  return { store, draft };
}

async function signIn(store: AppStore, request: 'demo' | 'guest' = 'demo') {
  await act(async () => {
    if (request === 'demo')
      await store.dispatch(signInAction({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    else await store.dispatch(registerAsGuest());
  });
  await settle(150);
}

describe('a 401 while a document is open', () => {
  test.each(cases)(
    '%s: kept without the token, opened again unsaved after signing in to the same company',
    async (_name, opened, change, method, path) => {
      const { store, draft } = await editUntilSignedOut(opened, change);
      const kept = await getItem(DRAFT_KEY);
      expect(JSON.parse(kept!)).toMatchObject({ companyId: 1, data: draft });
      expect(kept).not.toContain(DEMO_TOKEN);

      backend().clearRequests();
      await signIn(store);
      await until(() => expect(currentRouteName()).toBe(opened.route));
      expect(currentRoute()?.params).toEqual({ ...opened.params, restoredDraft: true });
      expect(store.getState().form.data).toEqual(draft);
      expect(lastAlert(SESSION_ENDED_TITLE)?.message).toBe(draftReopenedMessage(true));
      expect(await getItem(DRAFT_KEY)).toBeNull();
      // Opened as it was left: the stored copy is not loaded over it.
      expect(requestLines(backend())).not.toContain(`GET ${path}`);

      // Still unsaved, so leaving saves it.
      backend().clearRequests();
      await pressSave();
      await until(() => expect(currentRouteName()).toBe(Routes.invoices));
      const save = backend()
        .requests()
        .find((request) => request.method === method && request.path === path);
      expect(save?.body).toMatchObject(
        method === 'POST'
          ? { client: { name: 'Zed Gardens' } }
          : { notes: 'Typed before the session ended.' },
      );
    },
  );

  test('signing in to another company drops the kept document', async () => {
    const { store } = await editUntilSignedOut(cases[0][1], cases[0][2]);
    expect(await getItem(DRAFT_KEY)).not.toBeNull();
    await signIn(store, 'guest');
    await until(() => expect(currentRouteName()).toBe(Routes.invoices));
    await until(async () => expect(await getItem(DRAFT_KEY)).toBeNull());
    expect(
      recordedAlerts().filter((shown) => shown.kind === 'alert' && shown.title === SESSION_ENDED_TITLE),
    ).toEqual([]);
    expect(store.getState().form.data.client.name).toBe('');
  });

  test('an unchanged document is not kept', async () => {
    const { store } = await renderSignedInWithCompany(backend());
    await openRoute(Routes.editInvoice, { formId: 2 });
    await until(() => expect(store.getState().form.data.id).toBe(2));
    backend().failNext({ path: '/v1/clients', status: 401 });
    await act(async () => {
      await store.dispatch(getClientsList());
    });
    expect(store.getState().application.signedIn).toBe(false);
    expect(await getItem(DRAFT_KEY)).toBeNull();
  });
});
