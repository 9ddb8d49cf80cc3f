/*
 * Drives the app's editors through the rendered screens and judges their saves by the PATCH
 * requests the fake backend logged. A table row supplies the steps for one editor: how to open it,
 * two changes, and what must still show after a refusal. One parameterized test saves twice in a
 * row, another saves after a direct request has moved the stored version on, and a last one
 * reaches its first save through the document menu. The rows name ids and texts of the backend's
 * starting records, so a change to those records has to be followed here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_TOKEN, DEV_API_KEY } from '../../fake-backend/server';
import { edit, openMenu, pressEntry, renderSignedInWithCompany } from '../../jest/documentFixtures';
import { useFakeBackend } from '../../jest/fakeBackend';
import { typeOver } from '../../jest/formFields';
import {
  chooseOption,
  currentRouteName,
  lastAlert,
  openRoute,
  pressBack,
  pressSave,
  until,
  useFlowsOutsideAct,
} from '../../jest/renderApp';
import { Routes } from '../navigation/Routes';
import { recordedAlerts } from '../platform/alerts';
import { setNotes } from './formSlice';
import type { AppStore } from './store';

// Every update is made from the version of the record the app last saw (`If-Match`), so a save
// that ran out of time can never land after a newer one; after its own save the app goes on from
// the version that save made.

const backend = useFakeBackend();
useFlowsOutsideAct();

/**
 * Text of the prompt shown after a save that did not go through. The tests read its presence as a
 * refusal and its absence as two accepted saves.
 */
const CHANGES = 'Would you like to keep editing or to discard the changes?';
const STALE = 'This record has changed since you opened it. Reload it to see the latest version.';

/**
 * Takes the store even where a step only touches the screen, so rows that edit through the store
 * and rows that type into fields fit one table.
 */
type Step = (store: AppStore) => Promise<unknown>;

type Update = {
  name: string;
  /** Where the editor opens from, and where a save goes back to. */
  from: typeof Routes.invoices | typeof Routes.items | typeof Routes.clients | typeof Routes.settings;
  /** Opens the editor and waits for what it edits. */
  open: Step;
  /** Two changes in a row, each different from what is stored before it. */
  changes: [Step, Step];
  /** What the first change shows, kept after a refused save. */
  kept: (store: AppStore) => void;
  /**
   * Compared for equality with the path of a logged request. Several settings rows share
   * '/v1/company/settings', so the path alone does not tell which screen saved.
   */
  path: string;
};

/**
 * Waits for the form to hold the asked id and for loading to end, so that the change made next is
 * applied to the loaded document.
 */
const openDocument =
  (route: typeof Routes.editInvoice | typeof Routes.editEstimate, formId: number): Step =>
  async (store) => {
    await openRoute(route, { formId });
    await until(() => expect(store.getState().form.data.id).toBe(formId));
    await until(() => expect(store.getState().application.loading).toBe(false));
  };
const note =
  (text: string): Step =>
  (store) =>
    edit(store, setNotes(text));
const noted = (store: AppStore) => expect(store.getState().form.data.notes).toBe('First');
/**
 * `from` must be the text the field holds at that moment. In a pair, the second step therefore
 * starts from the first step's result, which also requires the reopened editor to show what was
 * saved.
 */
const retyped =
  (from: string, to: string): Step =>
  () =>
    typeOver(from, to);
const shows = (text: string) => () => expect(screen.getByDisplayValue(text)).toBeTruthy();
const settings =
  (route: (typeof Routes)[keyof typeof Routes]): Step =>
  () =>
    openRoute(route);

/**
 * The order matters at the start: the send menu test takes the first row as its invoice.
 */
const updates: Update[] = [
  {
    name: 'Edit Invoice',
    from: Routes.invoices,
    open: openDocument(Routes.editInvoice, 3),
    changes: [note('First'), note('Second')],
    kept: noted,
    path: '/v1/invoices/3',
  },
  {
    name: 'Edit Estimate',
    from: Routes.invoices,
    open: openDocument(Routes.editEstimate, 1),
    changes: [note('First'), note('Second')],
    kept: noted,
    path: '/v1/estimates/1',
  },
  {
    name: 'Edit Item',
    from: Routes.items,
    open: async () => {
      await openRoute(Routes.editItem, { itemId: 2 });
      // Matches only the beginning because this step runs twice: the field reads "Logo design" on
      // the first opening and "Logo work" after the first save.
      await until(() => expect(screen.getByDisplayValue(/^Logo/)).toBeTruthy());
    },
    changes: [retyped('Logo design', 'Logo work'), retyped('Logo work', 'Logo craft')],
    kept: shows('Logo work'),
    path: '/v1/items/2',
  },
  {
    name: 'Edit Client',
    from: Routes.clients,
    open: async () => {
      await openRoute(Routes.editClient, { clientId: 2 });
      // The pattern stops where the two spellings part, so it finds "Blue Harbor Studio" as well
      // as the saved "Blue Harbour Studio".
      await until(() => expect(screen.getByDisplayValue(/^Blue Harbo/)).toBeTruthy());
    },
    changes: [
      retyped('Blue Harbor Studio', 'Blue Harbour Studio'),
      retyped('Blue Harbour Studio', 'Blue Harbour Ltd'),
    ],
    kept: shows('Blue Harbour Studio'),
    path: '/v1/clients/2',
  },
  {
    name: 'the company settings',
    from: Routes.settings,
    open: settings(Routes.companySettings),
    changes: [retyped('Demo Company', 'Zed Gardens'), retyped('Zed Gardens', 'Zed Orchards')],
    kept: shows('Zed Gardens'),
    path: '/v1/company',
  },
  {
    name: 'the tax settings',
    from: Routes.settings,
    open: settings(Routes.taxSettings),
    changes: [retyped('20.00', '7.5'), retyped('7.5', '8')],
    kept: shows('7.5'),
    path: '/v1/company/settings',
  },
  {
    name: 'the invoice numbering',
    from: Routes.settings,
    open: settings(Routes.invoiceSettings),
    changes: [retyped('Invoice', 'Bill'), retyped('Bill', 'Note')],
    kept: shows('Bill'),
    path: '/v1/company/settings',
  },
  {
    name: 'the estimate numbering',
    from: Routes.settings,
    open: settings(Routes.estimateSettings),
    changes: [retyped('Estimate', 'Quote'), retyped('Quote', 'Offer')],
    kept: shows('Quote'),
    path: '/v1/company/settings',
  },
  {
    name: 'the payment options',
    from: Routes.settings,
    open: settings(Routes.paymentOptions),
    changes: [retyped('IBAN US00 1234 5678 9012 3456 78', 'IBAN X'), retyped('IBAN X', 'IBAN Y')],
    kept: shows('IBAN X'),
    path: '/v1/company/settings',
  },
  {
    name: 'the default e-mail message',
    from: Routes.settings,
    open: settings(Routes.defaultEmailMessage),
    changes: [
      retyped('Hello, please find your document attached. Thank you!', 'Hi there'),
      retyped('Hi there', 'Hello'),
    ],
    kept: shows('Hi there'),
    path: '/v1/company/settings',
  },
  {
    name: 'the region',
    from: Routes.settings,
    open: settings(Routes.region),
    changes: [pickCurrency('Euro ( € )'), pickCurrency('British Pound ( £ )')],
    kept: () => expect(screen.getByText('Euro ( € )')).toBeTruthy(),
    path: '/v1/company/settings',
  },
  {
    name: 'the date format',
    from: Routes.settings,
    open: async () => {
      await openRoute(Routes.dateFormat);
      // The formats are chosen by position, so the spinner has to be gone before a change picks
      // one.
      await until(() => expect(screen.queryByTestId('select-field-spinner')).toBeNull());
    },
    // The backend's third pattern, then its fifth.
    changes: [() => chooseOption('Date format', 2), () => chooseOption('Date format', 4)],
    // Index 2 is the first change's choice, still selected after the refusal.
    kept: () => expect(screen.getByTestId('select-field-picker').props.selectedIndex).toBe(2),
    path: '/v1/company/settings',
  },
];

/**
 * A function declaration, because the table above calls it while being built; a const arrow placed
 * here would not be initialized yet.
 */
function pickCurrency(label: string): Step {
  return async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Currency' }));
    await fireEvent.press(screen.getByText(label));
  };
}

/** The precondition of each update of `path` the backend received, in order. */
const preconditions = (path: string) =>
  backend()
    .requests()
    .filter((request) => request.method === 'PATCH' && request.path === path)
    .map((request) => request.headers['if-match']);

/** Another phone changes the record: its stored version moves on. */
async function changeElsewhere(path: string): Promise<void> {
  // Sends no `If-Match`, so it depends on no version and is logged with an undefined precondition.
  // The empty body names no field to change.
  const answer = await fetch(`${backend().origin}${path}`, {
    method: 'PATCH',
    headers: {
      'X-API-Key': DEV_API_KEY,
      Authorization: `Bearer ${DEMO_TOKEN}`,
      'Content-Type': 'application/json',
    },
    body: '{}',
  });
  expect(answer.status).toBe(200);
}

/**
 * Goes to the `from` screen before the editor, which gives a successful save a place to return to
 * and the tests a route to wait for.
 */
async function openEditor(update: Update): Promise<AppStore> {
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(update.from);
  await update.open(store);
  return store;
}

test.each(updates)(
  '$name: each save is made from the version last seen, its own save included',
  async (update) => {
    const store = await openEditor(update);
    await update.changes[0](store);
    await pressSave();
    await until(() => expect(currentRouteName()).toBe(update.from));

    // Waiting for the route above ensures the first save has finished before the editor opens
    // again.
    await update.open(store);
    await update.changes[1](store);
    await pressSave();
    await until(() => expect(currentRouteName()).toBe(update.from));

    // The quotes belong to the header value. The first save goes out from version 1 and makes
    // version 2, which the second must name; a repeated "1" would mean the app kept the old
    // version.
    expect(preconditions(update.path)).toEqual(['"1"', '"2"']);
    expect(lastAlert(CHANGES)).toBeUndefined();
  },
);

test.each(updates)(
  '$name: a save made from a version changed elsewhere is refused and keeps what was typed',
  async (update) => {
    const store = await openEditor(update);
    // Has to come after the editor has opened: the app then still holds version 1 while the stored
    // record has moved past it.
    await changeElsewhere(update.path);
    await update.changes[0](store);
    await pressSave();
    await until(() => expect(lastAlert(CHANGES)).toBeDefined());

    // The undefined entry is the direct request from `changeElsewhere`; "1" is the app's own save,
    // made from the version it had opened.
    expect(preconditions(update.path)).toEqual([undefined, '"1"']);
    // The error is expected as the first alert recorded, ahead of the prompt to keep editing.
    expect(recordedAlerts()[0]).toMatchObject({ title: 'Error occurred', message: STALE });
    expect(currentRouteName()).not.toBe(update.from);
    update.kept(store);
  },
);

test('a document saved from its menu and then saved again goes on from the version its first save made', async () => {
  const store = await openEditor(updates[0]);
  await note('First')(store);
  await openMenu();
  await pressEntry('Send');
  await until(() => expect(currentRouteName()).toBe(Routes.sendMail));
  // Returns to the editor without running the opening step again, so the second save relies on the
  // version left by the save made on the way to the mail screen.
  await pressBack();
  await note('Second')(store);
  await pressSave();
  await until(() => expect(currentRouteName()).toBe(Routes.invoices));

  expect(preconditions('/v1/invoices/3')).toEqual(['"1"', '"2"']);
  // Reads the stored record as well, since matching headers alone would not show that the second
  // note was accepted.
  expect(backend().db.invoices.find((invoice) => invoice.id === 3)!.notes).toBe('Second');
});
