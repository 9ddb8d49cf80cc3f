/*
 * Runs `useRecordEditor` in the whole app against the fake backend, with a one-field editor in
 * place of the client editor's screen. A table pairs each answer to the record's read with the
 * route, the field value and the alert that must follow. The module variable `staysUnloaded`
 * carries a case's choice into the component, so it has to be set before the editor opens.
 */
import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { FailRule } from '../../fake-backend/server';
import { DEMO_TOKEN } from '../../fake-backend/server';
import { requestLines, useFakeBackend } from '../../jest/fakeBackend';
import { currentRouteName, openRoute, quietTabs, renderApp, settle, until } from '../../jest/renderApp';
import { recordedAlerts } from '../platform/alerts';
import { deleteClient, editClient, getClient } from '../store/clientsSlice';
import { useStoreDispatch } from '../store/hooks';
import { triggerFlags } from '../store/triggerFlags';
import type { Client } from '../api/wireTypes';
import { Routes } from './Routes';
import { useRecordEditor } from './useRecordEditor';

// How a stored record's editor opens, by the answer to its read: with the record, leaving, or
// staying with fields that hold no value (only where the record's save sends just what was typed).

const backend = useFakeBackend();

/**
 * The name is optional so that `unloaded` can be an empty object, which is different from a name
 * typed as blank.
 */
type Fields = { name?: string };

// Whether the tiny editor has fields to stay with after a failed read.
let staysUnloaded = false;

/** "Edit Client" with one field, the client's name. */
function TinyRecordEditor() {
  const dispatch = useStoreDispatch();
  const { fields, change } = useRecordEditor<Fields, Client>({
    id: 2,
    blank: { name: '' },
    ...(staysUnloaded ? { unloaded: {} } : {}),
    read: (id) => dispatch(getClient(id)),
    fieldsOf: (client) => ({ name: client.name ?? '' }),
    // With `unloaded` the snapshot becomes {"id":2}, because an absent field adds no member; only
    // a typed name makes the record differ from it.
    build: (typed, id) => ({ id, ...typed }) as Client,
    errorsOf: () => ({}),
    askWhenRefused: { title: 'Invalid' },
    save: (client) => dispatch(editClient(client)),
    deleteFlag: triggerFlags.deleteClient,
    remove: (id) => dispatch(deleteClient(id)),
  });
  return <TextInput testID="name" value={fields.name ?? ''} onChangeText={(name) => change('name', name)} />;
}

/**
 * The editor's input is gone after leaving, so the lookup by test id gives undefined, while an
 * editor that stayed empty gives ''.
 */
const LEAVES = { onTop: Routes.clients, name: undefined };
const STAYS_EMPTY = { onTop: Routes.editClient, name: '' };

/**
 * The 404 and 409 rows have fields to stay with and still leave, because the hook checks for such
 * a refusal before it looks at `unloaded`. The 401 row expects no alert: the hook returns on a
 * signed-out outcome without saying anything or leaving by itself.
 */
const cases: {
  answer: string;
  rule?: Omit<FailRule, 'path' | 'method'>;
  unloaded: boolean;
  expected: { onTop: string; name?: string };
  told?: string;
}[] = [
  {
    answer: 'the record',
    unloaded: false,
    expected: { onTop: Routes.editClient, name: 'Blue Harbor Studio' },
  },
  {
    answer: 'a 404',
    rule: { status: 404, body: { error: { code: 404, message: 'This was deleted.' } } },
    unloaded: true,
    expected: LEAVES,
    told: 'This was deleted.',
  },
  {
    answer: 'a 409',
    rule: { status: 409, body: { error: { code: 409, message: 'Changed elsewhere.' } } },
    unloaded: true,
    expected: LEAVES,
    told: 'Changed elsewhere.',
  },
  {
    answer: 'a server error',
    rule: { status: 500 },
    unloaded: false,
    expected: LEAVES,
    told: 'Something went wrong',
  },
  {
    answer: 'a server error',
    rule: { status: 500 },
    unloaded: true,
    expected: STAYS_EMPTY,
    told: 'Something went wrong',
  },
  {
    answer: 'no answer',
    rule: { drop: true },
    unloaded: false,
    expected: LEAVES,
    told: 'Something went wrong',
  },
  {
    answer: 'no answer',
    rule: { drop: true },
    unloaded: true,
    expected: STAYS_EMPTY,
    told: 'Something went wrong',
  },
  { answer: 'a 401', rule: { status: 401 }, unloaded: true, expected: { onTop: Routes.home } },
];

test.each(cases)(
  'read answered with $answer, fields to stay with: $unloaded',
  async ({ rule, unloaded, expected, told }) => {
    staysUnloaded = unloaded;
    const { store } = await renderApp({
      token: DEMO_TOKEN,
      screens: { ...quietTabs, [Routes.editClient]: TinyRecordEditor },
    });
    await settle();
    await openRoute(Routes.clients);
    backend().clearRequests();
    // Queued after the clients tab has opened, so the rule meets the editor's read and no earlier
    // request.
    if (rule) backend().failNext({ method: 'GET', path: '/v1/clients/2', ...rule });
    await openRoute(Routes.editClient, { clientId: 2 });
    await until(() => expect(requestLines(backend())).toEqual(['GET /v1/clients/2']));
    await until(() => expect(store.getState().application.loading).toBe(false));
    // The hook lowers the overlay before it decides whether to leave, so `loading` being false
    // does not yet mean that the route is final.
    await settle(100);

    expect(currentRouteName()).toBe(expected.onTop);
    expect(screen.queryByTestId('name')?.props.value).toBe(expected.name);
    expect(recordedAlerts().map((shown) => shown.message)).toEqual(told ? [told] : []);
    expect(store.getState().clients.triggerSaveClient).toBe(false);
  },
);
