/*
 * Runs the signed-in app against a fake backend and checks what the item, client and invoice
 * editors do when a request for a stored record fails. The editors table drives both suites: each
 * row gives the route to start from, how to open the editor and the path to fail. The first suite
 * queues its failure before opening, since opening sends the read; the second opens normally,
 * changes something, and only then makes the delete fail. Both judge the result by the recorded
 * alerts, the current route, the store and the requests sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { edit, openMenu, pressEntry, renderSignedInWithCompany } from '../../jest/documentFixtures';
import { requestLines, useFakeBackend, writes } from '../../jest/fakeBackend';
import { typeOver } from '../../jest/formFields';
import {
  currentRouteName,
  lastAlert,
  openRoute,
  pressAlertButton,
  settle,
  until,
  useFlowsOutsideAct,
} from '../../jest/renderApp';
import { REFUSED_DELETE_FAULTS, shortenRequestTimeLimit } from '../../jest/saveFaults';
import { recordedAlerts } from '../platform/alerts';
import { setNotes } from '../store/formSlice';
import type { AppStore } from '../store/store';
import { Routes } from './Routes';

// The refusals that the rejected-request middleware passes over (404, 409) are told by the screen
// that gets them: a stored record that does not load, a delete the backend did not carry out.

const backend = useFakeBackend();
useFlowsOutsideAct();

type Editor = {
  name: string;
  from: typeof Routes.items | typeof Routes.clients | typeof Routes.invoices;
  open: () => Promise<void>;
  /** The stored record's path, which its read and its delete both take. */
  path: string;
};

const editors: Editor[] = [
  {
    name: 'Edit Item',
    from: Routes.items,
    open: () => openRoute(Routes.editItem, { itemId: 2 }),
    path: '/v1/items/2',
  },
  {
    name: 'Edit Client',
    from: Routes.clients,
    open: () => openRoute(Routes.editClient, { clientId: 2 }),
    path: '/v1/clients/2',
  },
  {
    name: 'Edit Invoice',
    from: Routes.invoices,
    open: () => openRoute(Routes.editInvoice, { formId: 2 }),
    path: '/v1/invoices/2',
  },
];

/**
 * The list route is opened first so that the editor has a screen to go back to; the tests later
 * expect to land on `from`.
 */
async function openFrom(editor: Editor): Promise<AppStore> {
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(editor.from);
  await editor.open();
  await settle();
  return store;
}

describe('a stored record whose load answers 404', () => {
  // Three editors by two bodies give six cases: a message in the body is shown as it is, and a
  // body without one gives the general text.
  const cases = editors.flatMap((editor) => [
    { ...editor, body: { error: { code: 404, message: 'This was deleted.' } }, told: 'This was deleted.' },
    { ...editor, body: { error: { code: 404 } }, told: 'Something went wrong' },
  ]);

  test.each(cases)('$name, told "$told"', async (editor) => {
    backend().failNext({ method: 'GET', path: editor.path, status: 404, body: editor.body });
    const store = await openFrom(editor);
    await until(() => expect(recordedAlerts()).not.toEqual([]));

    expect(recordedAlerts()[0]).toMatchObject({
      kind: 'alert',
      title: 'Error occurred',
      message: editor.told,
    });
    if (editor.from === Routes.invoices) {
      // A document asks whether to try again, with nothing editable meanwhile.
      expect(lastAlert('This invoice could not be opened.')).toBeDefined();
      // Still loading is how the test sees that the invoice cannot be edited while the question is
      // open.
      expect(store.getState().application.loading).toBe(true);
    } else {
      // Said before going back: the editor has nothing to edit.
      expect(currentRouteName()).toBe(editor.from);
      expect(store.getState().application.loading).toBe(false);
    }
    expect(writes(backend())).toEqual([]);
  });
});

describe('a delete the backend does not carry out keeps the editor, what was typed, and says why', () => {
  type Deleting = {
    change: (store: AppStore) => Promise<void>;
    /** Checks that what `change` typed is still there. */
    kept: (store: AppStore) => void;
    trash: () => Promise<void>;
    question: string;
  };
  // Keys must equal the `name` of a row in `editors`. A missing key is spread as nothing, so the
  // case would fail only when `change` is called.
  const deleting: Record<string, Deleting> = {
    'Edit Item': {
      change: () => typeOver('450.00', '475'),
      kept: () => expect(screen.getByDisplayValue('475')).toBeTruthy(),
      trash: () => fireEvent.press(screen.getByLabelText('Delete')),
      question: 'Are you sure you want to delete this item?',
    },
    'Edit Client': {
      change: () => typeOver('Blue Harbor Studio', 'Blue Harbour Studio'),
      kept: () => expect(screen.getByDisplayValue('Blue Harbour Studio')).toBeTruthy(),
      trash: () => fireEvent.press(screen.getByLabelText('Delete')),
      question: 'Are you sure you want to delete this item?',
    },
    'Edit Invoice': {
      change: (store) => edit(store, setNotes('Changed on the phone.')),
      kept: (store) => expect(store.getState().form.data.notes).toBe('Changed on the phone.'),
      trash: async () => {
        await openMenu();
        await pressEntry('Delete');
      },
      question: 'Are you sure you want to delete this invoice ?',
    },
  };
  // The fault is spread last, so its fields win over an editor's field of the same name.
  const cases = editors.flatMap((editor) =>
    REFUSED_DELETE_FAULTS.map((fault) => ({ ...editor, ...deleting[editor.name], ...fault })),
  );

  test.each(cases)('$name, $fault', async (editor) => {
    const store = await openFrom(editor);
    // The change needs the loaded record: `typeOver` looks for stored text such as "450.00".
    await until(() => expect(store.getState().application.loading).toBe(false));
    await editor.change(store);
    // Forgets the requests made while opening, so the check below sees only what the delete sent.
    backend().clearRequests();
    // Shortened only after the record has loaded, so the load keeps the usual limit.
    if (editor.timeLimit) shortenRequestTimeLimit();
    backend().failNext({ method: 'DELETE', path: editor.path, ...editor.rule });

    await editor.trash();
    await pressAlertButton(editor.question, 'Delete');
    await until(() => expect(recordedAlerts().some((shown) => shown.message === editor.told)).toBe(true));
    // Gives a second alert or a repeated request time to show up before they are counted.
    await settle();

    // Exactly one line: the delete was not sent again, and the typed change was not saved along
    // the way.
    expect(requestLines(backend())).toEqual([`DELETE ${editor.path}`]);
    expect(currentRouteName()).toBe(editor.name);
    editor.kept(store);
    expect(recordedAlerts().filter((shown) => shown.message === editor.told)).toHaveLength(1);
    expect(store.getState().form.triggerAdditionalOptionsMenu).toBe(false);

    // The record is still there, and the next delete goes through.
    await editor.trash();
    await pressAlertButton(editor.question, 'Delete');
    await until(() => expect(currentRouteName()).toBe(editor.from));
  });
});
