import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderSignedInWithCompany } from '../../jest/documentFixtures';
import { useFakeBackend } from '../../jest/fakeBackend';
import { inputOf, typeAt, typeInto } from '../../jest/formFields';
import {
  currentRouteName,
  lastAlert,
  openRoute,
  pressAlertButton,
  pressSave,
  settle,
  until,
  useFlowsOutsideAct,
} from '../../jest/renderApp';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../fake-backend/server';
import { Routes } from '../navigation/Routes';
import { setItem } from '../platform/storage';
import { signInAction } from './sessionRequests';
import { getInvoice } from './documentRequests';
import { setEditMode, setItsInvoice, setOriginalData } from './formSlice';
import type { AppStore } from './store';

// Every create and send carries the idempotency key of its draft or message: the same for a retry,
// so that a try whose answer was lost and its retry are carried out once, and a new one for the
// next draft or message.

const backend = useFakeBackend();
useFlowsOutsideAct();

const CHANGES = 'Would you like to keep editing or to discard the changes?';
const SEND = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

type Sender = {
  name: string;
  path: string;
  /** Where the screen opens from (after the app is drawn), with what it needs in the store. */
  from: (store: AppStore) => Promise<void>;
  /** Opens the screen and fills in its draft. */
  draft: () => Promise<void>;
  send: () => Promise<unknown>;
  /** Waits until the backend's taking it shows, and leaves the screen the way the user would. */
  taken: () => Promise<void>;
  /** What the backend made of the sends: the records or the mails. */
  made: () => unknown[];
};

const mails = (kind: string) => () => backend().db.outbox.filter((mail) => mail.kind === kind);

const oneOff = (success: string) => async () => {
  await until(() => expect(lastAlert(success)).toBeDefined());
  await pressAlertButton(success, 'Ok');
};

const senders: Sender[] = [
  {
    name: 'an item create',
    path: '/v1/items',
    from: () => openRoute(Routes.items),
    draft: async () => {
      await openRoute(Routes.newItem);
      await typeAt('e.g. Apples', 'Apples');
      await typeAt('$0.00', '3');
    },
    send: pressSave,
    taken: () => until(() => expect(currentRouteName()).toBe(Routes.items)),
    made: () => backend().db.items.filter((item) => item.description === 'Apples'),
  },
  {
    name: 'a client create',
    path: '/v1/clients',
    from: () => openRoute(Routes.clients),
    draft: async () => {
      await openRoute(Routes.newClient);
      await typeAt("Client's name", 'Ann Lee');
    },
    send: pressSave,
    taken: () => until(() => expect(currentRouteName()).toBe(Routes.clients)),
    made: () => backend().db.clients.filter((client) => client.name === 'Ann Lee'),
  },
  {
    name: 'a contact message',
    path: '/v1/contacts',
    from: () => openRoute(Routes.settings),
    draft: async () => {
      await openRoute(Routes.contactUs);
      await typeInto('Subject', 'Invoices');
      await fireEvent.changeText(inputOf('Message'), 'How do I export?');
    },
    send: SEND,
    taken: oneOff('Successfully sent'),
    made: mails('contact'),
  },
  {
    name: 'an export',
    path: '/v1/invoices/export/csv',
    from: () => openRoute(Routes.settings),
    draft: async () => {
      await openRoute(Routes.exportInvoices);
      await typeInto('Email address', 'books@zed.example');
    },
    send: SEND,
    taken: oneOff('Successfully exported invoices'),
    made: mails('export'),
  },
  {
    name: 'an e-mail send',
    path: '/v1/invoices/3/email',
    // The stored invoice 3 open, as its screen leaves the form (its client has an address).
    from: async (store) => {
      await act(async () => {
        store.dispatch(setItsInvoice(true));
        store.dispatch(setEditMode(true));
        await store.dispatch(getInvoice(3));
        store.dispatch(setOriginalData());
      });
    },
    draft: () => openRoute(Routes.sendMail),
    send: SEND,
    taken: () => until(() => expect(currentRouteName()).toBe(Routes.emailHistory)),
    made: mails('document'),
  },
];

const keysOf = (path: string) =>
  backend()
    .requests()
    .filter((request) => request.method === 'POST' && request.path === path)
    .map((request) => request.headers['idempotency-key']);

async function open(sender: Sender): Promise<AppStore> {
  const { store } = await renderSignedInWithCompany(backend());
  await sender.from(store);
  await sender.draft();
  return store;
}

// "Send via Email" gives way to the history after a try without an answer, so it is never tried
// again from the same screen.
test.each(senders.slice(0, 4))(
  '$name whose answer was lost is tried again with its key and carried out once',
  async (sender) => {
    await open(sender);
    backend().failNext({ method: 'POST', path: sender.path, dropAfter: true });
    await sender.send();
    await until(() => expect(lastAlert('Something went wrong')).toBeDefined());
    if (lastAlert(CHANGES)) await pressAlertButton(CHANGES, 'Edit');
    await settle();
    await sender.send();
    await sender.taken();

    const keys = keysOf(sender.path);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^\S{16,}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(sender.made()).toHaveLength(1);
  },
);

test.each(senders)('$name: the next draft or message has a key of its own', async (sender) => {
  await open(sender);
  await sender.send();
  await sender.taken();
  await sender.draft();
  await sender.send();
  await sender.taken();

  const keys = keysOf(sender.path);
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(2);
  expect(sender.made()).toHaveLength(2);
});

test('an item whose answer was lost and then changed is stored as it was changed, once', async () => {
  await open(senders[0]);
  backend().failNext({ method: 'POST', path: '/v1/items', dropAfter: true });
  await pressSave();
  await until(() => expect(lastAlert(CHANGES)).toBeDefined());
  await pressAlertButton(CHANGES, 'Edit');
  await typeAt('$0.00', '4');
  await pressSave();
  await until(() => expect(currentRouteName()).toBe(Routes.items));

  expect(backend().db.items.filter((item) => item.description === 'Apples')).toEqual([
    expect.objectContaining({ rate: 4 }),
  ]);
  // The retry was answered with what the lost try made; the change went after it, from its version.
  expect(
    backend()
      .requests()
      .filter((request) => request.path.startsWith('/v1/items/'))
      .map((request) => [request.method, request.headers['if-match']]),
  ).toEqual([['PATCH', '"1"']]);
});

test('a message changed after a lost answer is another message, with another key', async () => {
  await open(senders[2]);
  backend().failNext({ method: 'POST', path: '/v1/contacts', dropAfter: true });
  await SEND();
  await until(() => expect(lastAlert('Something went wrong')).toBeDefined());
  await fireEvent.changeText(inputOf('Message'), 'How do I export to CSV?');
  await SEND();
  await until(() => expect(lastAlert('Successfully sent')).toBeDefined());

  expect(new Set(keysOf('/v1/contacts')).size).toBe(2);
  expect(backend().db.outbox.map((mail) => mail.text.split('\n')[1])).toEqual([
    'How do I export?',
    'How do I export to CSV?',
  ]);
});

test.each(senders.slice(0, 4))(
  '$name whose answer was lost, then refused with a 401, keeps its key through the next sign-in',
  async (sender) => {
    // The demo session, as a phone holds it after signing in: the token and its company.
    await setItem('sessionCompanyId', '1');
    const store = await open(sender);
    const route = currentRouteName();
    backend().failNext({ method: 'POST', path: sender.path, dropAfter: true });
    await sender.send();
    await until(() => expect(lastAlert('Something went wrong')).toBeDefined());
    if (lastAlert(CHANGES)) await pressAlertButton(CHANGES, 'Edit');
    await settle();
    backend().failNext({ method: 'POST', path: sender.path, status: 401 });
    await sender.send();
    await until(() => expect(store.getState().application.signedIn).toBe(false));
    await settle();

    await act(async () => {
      await store.dispatch(signInAction({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    });
    await until(() => expect(currentRouteName()).toBe(route));
    await settle(150);
    await sender.send();
    await sender.taken();

    const keys = keysOf(sender.path);
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    expect(sender.made()).toHaveLength(1);
  },
);
