/*
 * Drives the document actions menu through the rendered app against a fake backend. It checks
 * which requests an entry sends, which screens are left on the stack, and what the alerts and the
 * loading overlay do. Most tests open a new or a stored document, open the menu, press an entry,
 * wait for a visible result and then compare the backend's request log. Rules that delay or fail a
 * request are armed before the press that sends it. The stored files, the record of shared files
 * and the share and print mocks outlive a single test, so they are reset before the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { printAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';
import { StyleSheet } from 'react-native';

import { edit, openMenu, pressEntry, renderSignedInWithCompany } from '../../../../jest/documentFixtures';
import { requestLines, useFakeBackend, writes } from '../../../../jest/fakeBackend';
import { filePaths, storedFiles } from '../../../../jest/fileSystemStandIn';
import { standInPictureReads } from '../../../../jest/standIns';
import {
  lastAlert,
  openRoute,
  pressAlertButton,
  pressSave,
  pressTwiceInOneFrame,
  settle,
  stack,
  until,
  useFlowsOutsideAct,
} from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { recordedAlerts } from '../../../platform/alerts';
import { addFormImage, setClientName, setNotes } from '../../../store/formSlice';
import { initialForm } from '../../../store/initialForm';
import type { AppStore } from '../../../store/store';
import { Colors } from '../../../theme/Colors';

jest.mock('expo-file-system', () => require('../../../../jest/fileSystemStandIn').fileSystemStandIn);
// The browser's image part reads the picked picture's bytes, so an upload reaches the backend as a
// real multipart body.
jest.mock('../../../platform/imagePart', () => jest.requireActual('../../../platform/imagePart.web'));
// Only a bare mock is made here. What it does is set before each test, where a reset would wipe
// anything given at this point.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('expo-print', () => ({ printAsync: jest.fn() }));

/**
 * This is a function, not the backend itself: tests call it at the moment they need the database
 * or the request log.
 */
const backend = useFakeBackend();
useFlowsOutsideAct();

/**
 * The order counts, because the rendered entries are compared with this list as a sequence.
 * "Convert to Invoice" and "Delete" are left out, since they depend on the kind of document and on
 * whether it is stored.
 */
const ENTRIES = ['Send', 'History', 'Duplicate', 'Print', 'Share'];
/**
 * Alerts are looked up by this text, so rewording the question in the app makes the waits below
 * time out.
 */
const CHANGES = 'Would you like to keep editing or to discard the changes?';

/** What the share sheet was handed, with the file's first bytes as they were at that moment. */
let shared: { url: string; options: object; head: string }[] = [];

beforeEach(() => {
  storedFiles.clear();
  shared = [];
  // The reset drops the implementation as well as the recorded calls. Without it, a share sheet
  // made to fail in one test would go on failing in the next.
  jest
    .mocked(shareAsync)
    .mockReset()
    .mockImplementation(async (url, options = {}) => {
      // The first bytes have to be read during the call, because the app deletes the file once
      // sharing is over. A path with no stored file gives an empty head, which then fails the
      // comparison with the five characters "%PDF-".
      shared.push({ url, options, head: storedFiles.get(url)?.subarray(0, 5).toString('latin1') ?? '' });
    });
  jest.mocked(printAsync).mockReset().mockResolvedValue(undefined);
  standInPictureReads(new Uint8Array([0xff, 0xd8, 1]));
});

/**
 * These words are also built into request paths and database keys by adding an "s", as in
 * `/v1/invoices` and `db.estimates`, so a new kind has to fit that pattern.
 */
type Kind = 'invoice' | 'estimate';

/**
 * Opens a blank document, edited by default, since the entries stay inert on an unchanged one. The
 * edit waits for `originalData` to be filled, so that it counts as a change against the starting
 * form. The name "Zed Gardens" is what later tests look for in the form and in the database.
 */
async function openNew(kind: Kind, { changed = true } = {}): Promise<AppStore> {
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(kind === 'invoice' ? Routes.newInvoice : Routes.newEstimate);
  await until(() => expect(store.getState().form.originalData).not.toBe(''));
  if (changed) await edit(store, setClientName('Zed Gardens'));
  return store;
}

/**
 * Opens a document the backend already holds, unchanged unless asked otherwise. The request log is
 * cleared as the last step, after the load and the edit, so a test can compare the whole log with
 * what the menu alone sent.
 */
async function openStored(kind: Kind, id: number, { changed = false } = {}): Promise<AppStore> {
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(kind === 'invoice' ? Routes.editInvoice : Routes.editEstimate, { formId: id });
  await until(() => expect(store.getState().form.data.id).toBe(id));
  if (changed) await edit(store, setNotes('Changed on the phone.'));
  backend().clearRequests();
  return store;
}

function entry(label: string) {
  return screen.getByRole('menuitem', { name: label });
}

/**
 * The style may be a nested array, so it is flattened first; where several parts set a colour, the
 * last one wins. Tests read this colour to tell whether an entry is enabled.
 */
function textColour(label: string): string | undefined {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

/**
 * The backend hands out rising ids, so the highest one belongs to the document made last. After a
 * create followed by a duplicate, that is the copy and not the created document.
 */
function newest(kind: 'invoices' | 'estimates'): number {
  return Math.max(...backend().db[kind].map((document) => document.id));
}

const pdfRequests = () =>
  backend()
    .requests()
    .filter((request) => /\/pdf\//.test(request.path));

describe('what the menu offers', () => {
  test('a new, unchanged invoice: five grey, inert entries and no Delete; a change enables them', async () => {
    const store = await openNew('invoice', { changed: false });
    await openMenu();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(ENTRIES);
    for (const label of ENTRIES) expect(textColour(label)).toBe(Colors.lightGray);
    // The colour check covers the five entries, while a single press stands for their being inert:
    // no request goes out and the menu stays open, although a working entry would have closed it.
    await fireEvent.press(entry('Print'));
    await settle();
    expect(requestLines(backend())).toEqual([]);
    expect(store.getState().form.triggerAdditionalOptionsMenu).toBe(true);

    // The edit is made while the menu is open, so the entries have to follow the form's state
    // without the menu being opened again.
    await edit(store, setClientName('Zed Gardens'));
    for (const label of ENTRIES) expect(textColour(label)).not.toBe(Colors.lightGray);
  });

  test('an estimate has "Convert to Invoice"; a stored one has "Delete" in the danger colour', async () => {
    await openStored('estimate', 1);
    await openMenu();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      ...ENTRIES,
      'Convert to Invoice',
      'Delete',
    ]);
    expect(textColour('Delete')).toBe(Colors.danger);
  });

  test('a touch outside the box closes the menu; a touch inside it does not', async () => {
    const store = await openStored('invoice', 2);
    await openMenu();
    // The box lies within the area that closes the menu, so this guards against a touch on it also
    // counting as a touch outside.
    await fireEvent.press(screen.getByTestId('document-actions-box'));
    expect(store.getState().form.triggerAdditionalOptionsMenu).toBe(true);
    await fireEvent.press(screen.getByLabelText('Close menu'));
    expect(store.getState().form.triggerAdditionalOptionsMenu).toBe(false);
  });
});

describe('entries that store a new document first', () => {
  test('Send: one create, the screen becomes the stored invoice, its list is re-read, then "Send Mail"', async () => {
    await openNew('invoice');
    await openMenu();
    await pressEntry('Send');
    await until(() => expect(stack().map((route) => route.name)).toContain(Routes.sendMail));
    const id = newest('invoices');
    // The edit screen takes the place of the new-document screen instead of lying on top of it.
    // Going back from "Send Mail" therefore reaches the stored invoice, not a blank form that
    // could create a second one.
    expect(stack()).toEqual([
      { name: Routes.home },
      { name: Routes.editInvoice, params: { formId: id } },
      { name: Routes.sendMail },
    ]);
    expect(writes(backend())).toEqual(['POST /v1/invoices']);
    expect(requestLines(backend())).toContain('GET /v1/invoices');
  });

  test('Send with two pictures: the create, one upload to the new invoice, then its screen and "Send Mail"', async () => {
    const store = await openNew('invoice');
    await edit(store, addFormImage({ file: 'file:///phone/a.jpg', description: 'Before', details: '' }));
    await edit(store, addFormImage({ file: 'file:///phone/b.jpg', description: 'After', details: '' }));
    await openMenu();
    await pressEntry('Send');
    await until(() => expect(stack().map((route) => route.name)).toContain(Routes.sendMail));
    const id = newest('invoices');
    // Both pictures travel in one upload. Its path contains the new invoice's id, so it can only
    // follow the create.
    expect(writes(backend())).toEqual(['POST /v1/invoices', `POST /v1/invoices/${id}/images`]);
    expect(stack()[1]).toEqual({ name: Routes.editInvoice, params: { formId: id } });
    expect(backend().db.invoices.find((invoice) => invoice.id === id)!.images).toHaveLength(2);
  });

  test('Print: create, the edit screen, the link, then the PDF address handed to the print service', async () => {
    const store = await openNew('invoice');
    await openMenu();
    await pressEntry('Print');
    await until(() => expect(printAsync).toHaveBeenCalled());
    const id = newest('invoices');
    expect(writes(backend())).toEqual(['POST /v1/invoices', `POST /v1/invoices/${id}/link`]);
    // The kind is matched as well as the id, because invoices and estimates are numbered
    // separately and the same id can occur in both.
    const { hash } = backend().db.links.find((link) => link.documentId === id && link.kind === 'invoice')!;
    expect(printAsync).toHaveBeenCalledWith({ uri: `${backend().baseUrl}/invoices/pdf/${hash}` });
    expect(stack()).toEqual([{ name: Routes.home }, { name: Routes.editInvoice, params: { formId: id } }]);
    // Printing is reported before the flow has ended, so the test waits for the overlay to go
    // instead of finishing with work still running.
    await until(() => expect(store.getState().application.loading).toBe(false));
  });

  test('Duplicate: create, then the copy of it opens in place of the new-document screen', async () => {
    await openNew('invoice');
    await openMenu();
    await pressEntry('Duplicate');
    await until(() => expect(stack()[1]?.name).toBe(Routes.editInvoice));
    const copy = newest('invoices');
    // The create and the copy take consecutive ids: if the create gets 4, the copy gets 5, and 5 -
    // 1 leads back to the created invoice. The stack below must hold the copy's id, not this one.
    const created = copy - 1;
    expect(writes(backend())).toEqual(['POST /v1/invoices', `POST /v1/invoices/${created}/duplicate`]);
    expect(stack()).toEqual([{ name: Routes.home }, { name: Routes.editInvoice, params: { formId: copy } }]);
  });

  test('Convert to Invoice: create the estimate, convert it, land on the new invoice over the Invoices tab', async () => {
    await openNew('estimate');
    await openMenu();
    await pressEntry('Convert to Invoice');
    await until(() => expect(stack()[1]?.name).toBe(Routes.editInvoice));
    const estimate = newest('estimates');
    const invoice = newest('invoices');
    expect(writes(backend())).toEqual(['POST /v1/estimates', `POST /v1/estimates/${estimate}/convert`]);
    // Home carries the Invoices tab as a parameter because the flow began at an estimate; going
    // back should show the list that holds the new invoice.
    expect(stack()).toEqual([
      { name: Routes.home, params: { screen: Routes.invoices } },
      { name: Routes.editInvoice, params: { formId: invoice } },
    ]);
    // These reads may still be under way when the new screen appears, hence the wait.
    // `arrayContaining` leaves their order open and allows other requests between them.
    await until(() =>
      expect(requestLines(backend())).toEqual(
        expect.arrayContaining([
          'GET /v1/invoices',
          'GET /v1/estimates',
          'GET /v1/company?include=tax,preference,payments_info',
        ]),
      ),
    );
  });
});

describe('entries on a stored document', () => {
  // The last column lists the writes expected before the link. An unchanged invoice gives the link
  // request alone; a changed one gives the PATCH and then the link, so the shared PDF includes the
  // edit.
  test.each([
    ['unchanged', false, []],
    ['changed', true, ['PATCH /v1/invoices/2']],
  ])('%s: Share saves only a changed document, once, before the link', async (_case, changed, saves) => {
    await openStored('invoice', 2, { changed });
    await openMenu();
    await pressEntry('Share');
    await until(() => expect(shareAsync).toHaveBeenCalled());
    expect(writes(backend())).toEqual([...saves, 'POST /v1/invoices/2/link']);
  });

  test('Share fetches the PDF from the base address with none of the client headers, shares it, deletes it', async () => {
    const store = await openStored('invoice', 2);
    await openMenu();
    await pressEntry('Share');
    await until(() => expect(shareAsync).toHaveBeenCalled());
    // The share sheet is called before the file is deleted. Waiting for the overlay to drop as
    // well lets the cleanup finish before the empty file list is checked.
    await until(() => expect(store.getState().application.loading).toBe(false));

    const { hash } = backend().db.links.find((link) => link.documentId === 2 && link.kind === 'invoice')!;
    const [pdf] = pdfRequests();
    // The log keeps the path without its host, so the origin is put in front before comparing with
    // the full address.
    expect(`${pdf.method} ${backend().origin}${pdf.path}`).toBe(
      `GET ${backend().baseUrl}/invoices/pdf/${hash}`,
    );
    expect(pdf.headers).not.toHaveProperty('x-api-key');
    expect(pdf.headers).not.toHaveProperty('authorization');
    // Beyond the two headers named above, this catches any other `x-` header that the client might
    // add to its requests later.
    expect(Object.keys(pdf.headers).filter((name) => name.startsWith('x-'))).toEqual([]);
    // The client's own requests do carry them.
    expect(backend().requests()[0].headers).toMatchObject({
      'x-api-key': expect.any(String),
      authorization: expect.any(String),
    });

    // The head shows that the PDF was in place when the share sheet received its address, which
    // the empty file list checked afterwards could not show.
    expect(shared).toEqual([
      {
        url: 'file:///app/Documents/Invoice.pdf',
        options: expect.objectContaining({ mimeType: 'application/pdf', dialogTitle: 'Share' }),
        head: '%PDF-',
      },
    ]);
    expect(filePaths()).toEqual([]);
  });

  test('a share sheet that fails: "Something went wrong!", the file deleted all the same, the overlay gone', async () => {
    jest.mocked(shareAsync).mockRejectedValue(new Error('share sheet failed'));
    const store = await openStored('estimate', 1);
    await openMenu();
    await pressEntry('Share');
    await until(() => expect(lastAlert('Something went wrong!')).toBeDefined());
    // The cleanup has to run on the failing path too, otherwise a refused share would leave the
    // document's PDF on the phone.
    expect(filePaths()).toEqual([]);
    expect(store.getState().application.loading).toBe(false);
  });

  test('a print service that fails shows "Something went wrong!" and lowers the overlay', async () => {
    jest.mocked(printAsync).mockRejectedValue(new Error('no printer'));
    const store = await openStored('invoice', 2);
    await openMenu();
    await pressEntry('Print');
    await until(() => expect(lastAlert('Something went wrong!')).toBeDefined());
    expect(store.getState().application.loading).toBe(false);
  });

  test.each([
    ['an invoice keeps the overlay while it prints', 'invoice', 2, true],
    ['an estimate lowers it once the link is in', 'estimate', 1, false],
  ] as const)('Print: %s', async (_case, kind, id, coveredWhilePrinting) => {
    const store = await openStored(kind, id);
    // It starts undefined so that a print service that was not reached cannot pass for an overlay
    // that was down: undefined matches neither true nor false.
    let covered: boolean | undefined;
    jest.mocked(printAsync).mockImplementation(async () => {
      // The flag has to be read inside the call. Once the flow is over it is false for both kinds,
      // and the difference between them is gone.
      covered = store.getState().application.loading;
    });
    await openMenu();
    await pressEntry('Print');
    await until(() => expect(printAsync).toHaveBeenCalled());
    expect(covered).toBe(coveredWhilePrinting);
    await until(() => expect(store.getState().application.loading).toBe(false));
  });

  test('Print of a new invoice: the overlay stays up until the print service has it', async () => {
    const store = await openNew('invoice');
    // The edit screen that takes the new invoice's place loads it before the link answers.
    backend().failNext({ method: 'POST', path: `/v1/invoices/${newest('invoices') + 1}/link`, delayMs: 300 });
    // Records the flag at each store change. A run such as false, true, true, false is cut to
    // start at the first true and loses its repeats, leaving true, false. If the edit screen's own
    // load lowered the overlay for a moment, the result would be true, false, true, false and the
    // test would fail.
    const overlay: boolean[] = [];
    const unsubscribe = store.subscribe(() => overlay.push(store.getState().application.loading));
    let covered: boolean | undefined;
    jest.mocked(printAsync).mockImplementation(async () => {
      covered = store.getState().application.loading;
    });
    await openMenu();
    await pressEntry('Print');
    await until(() => expect(printAsync).toHaveBeenCalled());
    unsubscribe();
    expect(covered).toBe(true);
    // Up from the press on, down once, after printing.
    expect(overlay.slice(overlay.indexOf(true)).filter((up, i, all) => up !== all[i - 1])).toEqual([
      true,
      false,
    ]);
    expect(store.getState().application.loading).toBe(false);
  });

  test('a link that fails fetches and prints nothing', async () => {
    const store = await openStored('invoice', 2);
    backend().failNext({ method: 'POST', path: '/v1/invoices/2/link', status: 500 });
    await openMenu();
    await pressEntry('Print');
    await until(() => expect(store.getState().application.loading).toBe(false));
    // The overlay being down does not prove that nothing more is coming, so a late print or PDF
    // request is given time to show up before its absence is checked.
    await settle();
    expect(printAsync).not.toHaveBeenCalled();
    expect(pdfRequests()).toEqual([]);
  });

  test('Delete asks first; "Cancel" only closes the menu, "Delete" deletes, re-reads the list, leaves and clears', async () => {
    const QUESTION = 'Are you sure you want to delete this estimate ?';
    const store = await openStored('estimate', 1);
    await openMenu();
    await pressEntry('Delete');
    expect(lastAlert(QUESTION)).toMatchObject({ title: '' });
    expect(lastAlert(QUESTION)!.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The menu stays open behind the question; it is the answer that closes it.
    expect(store.getState().form.triggerAdditionalOptionsMenu).toBe(true);
    await pressAlertButton(QUESTION, 'Cancel');
    expect(store.getState().form.triggerAdditionalOptionsMenu).toBe(false);
    expect(requestLines(backend())).toEqual([]);

    await openMenu();
    await pressEntry('Delete');
    await pressAlertButton(QUESTION, 'Delete');
    await until(() => expect(stack().map((route) => route.name)).toEqual([Routes.home]));
    // The whole log is compared, so this also shows that nothing was saved before the delete and
    // that the list was read after it.
    expect(requestLines(backend())).toEqual(['DELETE /v1/estimates/1', 'GET /v1/estimates']);
    expect(store.getState().form.data).toEqual(initialForm);
    expect(store.getState().form.triggerAdditionalOptionsMenu).toBe(false);
    expect(backend().db.estimates.some((estimate) => estimate.id === 1)).toBe(false);
  });
});

describe('a save first that fails stops the entry', () => {
  // Refusals come in two shapes: one `error` with a message, or `errors` keyed by field. The table
  // expects the user to see the message from either. Where there is none, as with a plain 500, a
  // dropped connection or a 409 carrying just a code, the general "Something went wrong" is
  // expected.
  const gone = { error: { code: 404, message: 'This invoice was deleted.' } };
  const conflict = { error: { code: 409, message: 'Changed on another phone.' } };
  // For each entry: the document, the failing save, and what the user is told.
  test.each([
    ['Send', 'new invoice', { status: 422, body: { errors: { 'client.name': 'Bad.' } } }, 'Bad.'],
    ['Print', 'new invoice', { status: 500 }, 'Something went wrong'],
    ['Share', 'new invoice', { drop: true as const }, 'Something went wrong'],
    ['Duplicate', 'new invoice', { status: 500 }, 'Something went wrong'],
    ['Convert to Invoice', 'new estimate', { status: 500 }, 'Something went wrong'],
    ['Send', 'new invoice', { status: 409, body: conflict }, 'Changed on another phone.'],
    ['Send', 'stored invoice', { status: 500 }, 'Something went wrong'],
    ['Print', 'stored invoice', { status: 422, body: { errors: { notes: 'Too long.' } } }, 'Too long.'],
    ['Share', 'stored invoice', { drop: true as const }, 'Something went wrong'],
    ['Duplicate', 'stored invoice', { status: 500 }, 'Something went wrong'],
    ['Convert to Invoice', 'stored estimate', { status: 500 }, 'Something went wrong'],
    ['Send', 'stored invoice', { status: 404, body: gone }, 'This invoice was deleted.'],
    ['Share', 'stored invoice', { status: 409, body: { error: { code: 409 } } }, 'Something went wrong'],
  ])('%s on a %s (%j)', async (label, document, rule, told) => {
    const [state, kind] = document.split(' ') as ['new' | 'stored', Kind];
    const id = kind === 'invoice' ? 2 : 1;
    // The stored document has to be changed, because an unchanged one skips the save and the armed
    // failure would not be met.
    const store = state === 'new' ? await openNew(kind) : await openStored(kind, id, { changed: true });
    // Names the request that the save first will send, so the failure hits that one: "new
    // estimate" gives POST /v1/estimates, "stored invoice" gives PATCH /v1/invoices/2.
    const save =
      state === 'new'
        ? { method: 'POST', path: `/v1/${kind}s` }
        : { method: 'PATCH', path: `/v1/${kind}s/${id}` };
    backend().failNext({ ...save, ...rule });
    const before = stack();
    await openMenu();
    await pressEntry(label);
    await until(() => expect(requestLines(backend())).toHaveLength(1));
    // The question comes last, once the refusal has been read and told.
    await until(() => expect(lastAlert(CHANGES)).toBeDefined());

    // The failed save is the sole write. A link, duplicate or convert after it would act on a
    // document that lacks the user's changes.
    expect(writes(backend())).toEqual([`${save.method} ${save.path}`]);
    expect(stack()).toEqual(before);
    expect(printAsync).not.toHaveBeenCalled();
    expect(shareAsync).not.toHaveBeenCalled();
    expect(store.getState().application.loading).toBe(false);
    // What was typed is still there, not replaced by any stored copy.
    const { data } = store.getState().form;
    // The two openers type into different fields, the client name on a new document and the notes
    // on a stored one, so the check picks the field to match.
    expect(state === 'new' ? data.client.name : data.notes).toBe(
      state === 'new' ? 'Zed Gardens' : 'Changed on the phone.',
    );
    // Told why, then asked as a save on leaving asks.
    expect(recordedAlerts()[0]).toMatchObject({ kind: 'alert', message: told });
    expect(lastAlert(CHANGES)!.buttons.map((button) => button.text)).toEqual(['Discard', 'Edit']);
  });

  test('"Discard" after a failed save first leaves the document and clears the form', async () => {
    const store = await openStored('invoice', 2, { changed: true });
    backend().failNext({ method: 'PATCH', path: '/v1/invoices/2', status: 409 });
    await openMenu();
    await pressEntry('Share');
    await until(() => expect(lastAlert(CHANGES)).toBeDefined());
    await pressAlertButton(CHANGES, 'Discard');
    expect(stack()).toEqual([{ name: Routes.home }]);
    expect(store.getState().form.data).toEqual(initialForm);
    // The refused PATCH left the stored notes alone, and choosing "Discard" must not send the edit
    // after all.
    expect(backend().db.invoices.find((invoice) => invoice.id === 2)!.notes).not.toBe(
      'Changed on the phone.',
    );
  });

  test('a duplicate that fails after the create leaves the created invoice on its own edit screen', async () => {
    await openNew('invoice');
    // The rule needs the path before the invoice exists; 4 is the id the create will be given from
    // the backend's starting data.
    backend().failNext({ method: 'POST', path: '/v1/invoices/4/duplicate', status: 500 });
    await openMenu();
    await pressEntry('Duplicate');
    await until(() => expect(stack()[1]?.name).toBe(Routes.editInvoice));
    expect(writes(backend())).toEqual(['POST /v1/invoices', 'POST /v1/invoices/4/duplicate']);
    expect(stack()).toEqual([{ name: Routes.home }, { name: Routes.editInvoice, params: { formId: 4 } }]);
    // Entries of another kind map to false, so only the messages of real alerts are searched.
    expect(recordedAlerts().map((shown) => shown.kind === 'alert' && shown.message)).toContain(
      'Something went wrong',
    );
  });
});

describe('pictures that do not go up during the save first', () => {
  test.each([
    ['Send', { status: 500 }],
    ['Print', { drop: true as const }],
    ['Duplicate', { status: 500 }],
  ])(
    '%s: the entry stops, the screen keeps the pictures and the created invoice, and asks; its check mark then updates it',
    async (label, rule) => {
      const store = await openNew('invoice');
      await edit(store, addFormImage({ file: 'file:///phone/a.jpg', description: 'Before', details: '' }));
      // Read before the create uses it up, so that the rule can name the upload path of an invoice
      // that does not exist yet.
      const id = backend().db.nextId.invoice;
      backend().failNext({ method: 'POST', path: `/v1/invoices/${id}/images`, ...rule });
      const before = stack();
      await openMenu();
      await pressEntry(label);
      await until(() => expect(lastAlert(CHANGES)).toBeDefined());

      expect(writes(backend())).toEqual(['POST /v1/invoices', `POST /v1/invoices/${id}/images`]);
      expect(stack()).toEqual(before);
      expect(printAsync).not.toHaveBeenCalled();
      expect(store.getState().application.loading).toBe(false);
      const { form } = store.getState();
      // The invoice is already stored although the new-document screen is still showing. Edit mode
      // together with the stored id is what makes the next save a PATCH instead of a second
      // create.
      expect(form.editMode).toBe(true);
      expect(form.data).toMatchObject({
        id,
        client: { name: 'Zed Gardens' },
        images: [{ file: 'file:///phone/a.jpg', description: 'Before', details: '' }],
      });
      expect(lastAlert(CHANGES)!.buttons.map((button) => button.text)).toEqual(['Discard', 'Edit']);

      await pressAlertButton(CHANGES, 'Edit');
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await until(() => expect(stack()).toEqual([{ name: Routes.home }]));
      // Skips the two writes of the first attempt. The armed failure applied to one request, so
      // the second upload goes through.
      expect(writes(backend()).slice(2, 4)).toEqual([
        `PATCH /v1/invoices/${id}`,
        `POST /v1/invoices/${id}/images`,
      ]);
      expect(backend().db.invoices.filter((invoice) => invoice.client.name === 'Zed Gardens')).toHaveLength(
        1,
      );
      // One picture, not two: the failed upload left nothing behind and the retry added it once.
      expect(backend().db.invoices.find((invoice) => invoice.id === id)!.images).toHaveLength(1);
    },
  );

  test('"Discard" leaves the new-document screen with the form cleared', async () => {
    const store = await openNew('invoice');
    await edit(store, addFormImage({ file: 'file:///phone/a.jpg', description: 'Before', details: '' }));
    backend().failNext({
      method: 'POST',
      path: `/v1/invoices/${backend().db.nextId.invoice}/images`,
      status: 500,
    });
    await openMenu();
    await pressEntry('Send');
    await until(() => expect(lastAlert(CHANGES)).toBeDefined());
    await pressAlertButton(CHANGES, 'Discard');
    expect(stack()).toEqual([{ name: Routes.home }]);
    expect(store.getState().form.data).toEqual(initialForm);
    // The create and the failed upload are the two writes; "Discard" adds none, so the created
    // invoice remains on the backend.
    expect(writes(backend())).toHaveLength(2);
  });
});

describe('an entry is taken once', () => {
  // What one run of each entry leaves behind on a stored, unchanged document.
  const once = {
    // Counted by route name, because a second run would put another "Send Mail" screen on top of
    // the first.
    Send: () => expect(stack().filter((route) => route.name === Routes.sendMail)).toHaveLength(1),
    History: () => expect(stack().filter((route) => route.name === Routes.emailHistory)).toHaveLength(1),
    Duplicate: () => expect(writes(backend())).toEqual(['POST /v1/invoices/2/duplicate']),
    Print: () => expect(printAsync).toHaveBeenCalledTimes(1),
    Share: () => expect(shareAsync).toHaveBeenCalledTimes(1),
    'Convert to Invoice': () => expect(writes(backend())).toEqual(['POST /v1/estimates/1/convert']),
  };

  test.each(Object.entries(once))(
    '%s pressed twice runs once, and the menu stays closed',
    async (label, ranOnce) => {
      const kind: Kind = label === 'Convert to Invoice' ? 'estimate' : 'invoice';
      const store = await openStored(kind, kind === 'invoice' ? 2 : 1);
      await openMenu();
      // Both presses go to the same element, before a new render can take the entry away. Closing
      // the menu is therefore not enough to stop the second one.
      await pressTwiceInOneFrame(entry(label));
      await until(() => expect(store.getState().application.loading).toBe(false));
      // A second run might start only after the first has lowered the overlay, so time is left for
      // its effects to appear.
      await settle(200);
      ranOnce();
      expect(store.getState().form.triggerAdditionalOptionsMenu).toBe(false);
    },
  );

  test.each([
    ['Send', 'invoice'],
    ['Duplicate', 'invoice'],
    ['Print', 'invoice'],
    ['Share', 'invoice'],
    ['Convert to Invoice', 'estimate'],
  ] as const)(
    '%s on a new %s holds the overlay while it saves; the check mark meanwhile still makes one document',
    async (label, kind) => {
      const store = await openNew(kind);
      // The number is known before the save, unlike the id. Two creates from this form would leave
      // two rows with the same number, which is what `made` counts.
      const number = store.getState().form.data.number;
      const made = () => backend().db[`${kind}s`].filter((row) => row.number === number);
      // The delay keeps the entry's create unanswered while the check mark is pressed, so the two
      // saves overlap.
      backend().failNext({ method: 'POST', path: `/v1/${kind}s`, delayMs: 300 });
      await openMenu();
      await pressTwiceInOneFrame(entry(label));
      expect(store.getState().application.loading).toBe(true);
      // Where the overlay lets nothing through, the test presses the check mark all the same.
      await pressSave();
      await until(() => expect(made()).toHaveLength(1));
      // Longer than the 300 ms delay, so the late answer has arrived by the time the count is
      // repeated and the stack is checked.
      await settle(500);

      expect(made()).toHaveLength(1);
      // The check mark saved and left; the entry's late answer then went nowhere.
      expect(stack()).toEqual([{ name: Routes.home }]);
      expect(store.getState().form.data).toEqual(initialForm);
      expect(store.getState().application.loading).toBe(false);
      expect(printAsync).not.toHaveBeenCalled();
      expect(shareAsync).not.toHaveBeenCalled();
      // The late answer must not carry the entry on: no duplicate, conversion or link may follow
      // once the user has left the document.
      expect(writes(backend()).filter((line) => /duplicate|convert|link/.test(line))).toEqual([]);
    },
  );

  test('a duplicate whose answer was lost, pressed again, opens the one copy', async () => {
    await openStored('invoice', 2);
    const before = backend().db.invoices.length;
    // Here the backend carries out the duplicate and only its answer is lost. The copy exists
    // although the app reports a failure.
    backend().failNext({ method: 'POST', path: '/v1/invoices/2/duplicate', dropAfter: true });
    await openMenu();
    await pressEntry('Duplicate');
    await until(() => expect(lastAlert('Something went wrong')).toBeDefined());
    expect(stack().map((route) => route.name)).toEqual([Routes.home, Routes.editInvoice]);

    await openMenu();
    await pressEntry('Duplicate');
    // Can be read straight after the press, because the copy dates from the first attempt. The
    // second press has to open that one, which keeps the total at one more than before.
    const copy = newest('invoices');
    await until(() => expect(stack()[1]).toEqual({ name: Routes.editInvoice, params: { formId: copy } }));
    expect(backend().db.invoices).toHaveLength(before + 1);
  });
});

describe('after a failed load', () => {
  test.each(['Send', 'Duplicate', 'Print', 'Share'])('%s acts on no document', async (label) => {
    const { store } = await renderSignedInWithCompany(backend());
    backend().failNext({ method: 'GET', path: '/v1/invoices/2', status: 500 });
    await openRoute(Routes.editInvoice, { formId: 2 });
    // The form gets its `originalData` even when the load fails, so this marks the end of the
    // attempt, not its success.
    await until(() => expect(store.getState().form.originalData).not.toBe(''));
    backend().clearRequests();
    const before = stack();
    await openMenu();
    await pressEntry(label);
    // Nothing is expected to happen, so there is no event to wait for; a fixed pause gives a wrong
    // request or screen the chance to appear.
    await settle(150);

    expect(requestLines(backend())).toEqual([]);
    expect(stack()).toEqual(before);
    expect(printAsync).not.toHaveBeenCalled();
    expect(shareAsync).not.toHaveBeenCalled();
  });
});

test('History opens the e-mail log without saving', async () => {
  // The document is changed on purpose: the other entries would save it first, whereas here the
  // log has to stay empty.
  await openStored('invoice', 2, { changed: true });
  await openMenu();
  await pressEntry('History');
  expect(stack().map((route) => route.name)).toEqual([Routes.home, Routes.editInvoice, Routes.emailHistory]);
  expect(requestLines(backend())).toEqual([]);
  // Lets updates still pending from the opened screen run inside `act` before the test ends.
  await act(async () => undefined);
});
