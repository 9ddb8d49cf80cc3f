import { act, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';

import { edit, renderSignedInWithCompany } from '../../../../jest/documentFixtures';
import { requestLines, useFakeBackend, writes } from '../../../../jest/fakeBackend';
import { standInPictureReads } from '../../../../jest/standIns';
import {
  currentRouteName,
  lastAlert,
  openRoute,
  pressAlertButton,
  pressBack,
  pressSave,
  settle,
  stack,
  until,
  useFlowsOutsideAct,
} from '../../../../jest/renderApp';
import { KEPT_SAVE_FAULTS, shortenRequestTimeLimit } from '../../../../jest/saveFaults';
import { Routes } from '../../../navigation/Routes';
import { recordedAlerts } from '../../../platform/alerts';
import { recordedCrashReports } from '../../../platform/crashReports';
import { getInvoice } from '../../../store/documentRequests';
import {
  addFormImage,
  addFormItem,
  setClientName,
  setNotes,
  setTriggerSaveForm,
} from '../../../store/formSlice';
import type { FormItem } from '../../../store/formTypes';
import { initialForm } from '../../../store/initialForm';

// The browser's image part reads the picked picture's bytes, so an upload reaches the backend as a
// real multipart body.
jest.mock('../../../platform/imagePart', () => jest.requireActual('../../../platform/imagePart.web'));

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

const backend = useFakeBackend();
useFlowsOutsideAct();

const CHANGES = 'Would you like to keep editing or to discard the changes?';

const line: FormItem = {
  id: null,
  description: 'Garden design',
  rate: '120.00',
  quantity: '2.00',
  details: '',
  taxable: true,
  save: false,
};

beforeEach(() => {
  jest.mocked(StoreReview.isAvailableAsync).mockClear().mockResolvedValue(true);
  jest.mocked(StoreReview.requestReview).mockClear().mockResolvedValue(undefined);
  standInPictureReads(new Uint8Array([0xff, 0xd8, 1]));
});

async function openNewInvoice() {
  const app = await renderSignedInWithCompany(backend());
  await openRoute(Routes.newInvoice);
  await until(() => expect(app.store.getState().form.originalData).not.toBe(''));
  return app;
}

/** The state a leave ends in: on the tabs, the form cleared and the flag down. */
function expectLeftAndCleared(store: Awaited<ReturnType<typeof openNewInvoice>>['store']) {
  expect(stack().map((route) => route.name)).toEqual([Routes.home]);
  const { form, application } = store.getState();
  expect(form.data).toEqual(initialForm);
  expect(form.originalData).toBe('');
  expect(form.triggerSaveForm).toBe(false);
  expect(application.loading).toBe(false);
}

describe('leaving a new invoice', () => {
  test('the mount prepares an invoice from the company settings and takes its snapshot', async () => {
    const { store } = await openNewInvoice();
    const { form } = store.getState();
    expect(form).toMatchObject({ itsInvoice: true, editMode: false });
    expect(form.data).toMatchObject({
      title: 'Invoice',
      number: 'INV-0004',
      company: { name: 'Demo Company' },
    });
    expect(form.data.preferences).toMatchObject({ taxType: 'On Total', taxLabel: 'VAT', taxRate: 20 });
    expect(form.originalData).toBe(JSON.stringify(form.data));
    expect(screen.getByTestId('segmented-control').props.values).toEqual(['Form', 'Preview']);
    expect(requestLines(backend())).toEqual([]);
  });

  test.each([
    ['unchanged', []],
    ['changed and changed back', [setClientName('Zed Gardens'), setClientName('')]],
  ])(
    '%s: nothing is sent and no review is asked for; the screen goes and the form is cleared',
    async (_case, changes) => {
      const { store } = await openNewInvoice();
      for (const change of changes) await edit(store, change);
      await pressSave();
      await settle();
      expect(requestLines(backend())).toEqual([]);
      expect(StoreReview.requestReview).not.toHaveBeenCalled();
      expectLeftAndCleared(store);
    },
  );

  test('with two picked pictures: one create, then one upload to the new invoice', async () => {
    const { store } = await openNewInvoice();
    await edit(store, addFormImage({ file: 'file:///phone/a.jpg', description: 'Before', details: '' }));
    await edit(store, addFormImage({ file: 'file:///phone/b.jpg', description: 'After', details: '' }));
    await pressSave();
    await until(() => expect(currentRouteName()).toBe(Routes.invoices));
    const created = backend().db.invoices.find((invoice) => invoice.number === 'INV-0004')!;
    expect(writes(backend()).slice(0, 2)).toEqual([
      'POST /v1/invoices',
      `POST /v1/invoices/${created.id}/images`,
    ]);
    expect(created.images.map((image) => image.description)).toEqual(['Before', 'After']);
  });

  test('the check mark twice and the back button make one save', async () => {
    const { store } = await openNewInvoice();
    await edit(store, setClientName('Zed Gardens'));
    backend().failNext({ method: 'POST', path: '/v1/invoices', delayMs: 300 });
    await pressSave();
    await act(async () => {
      store.dispatch(setTriggerSaveForm(true));
    });
    await pressBack();
    await until(() => expect(currentRouteName()).toBe(Routes.invoices));
    expect(writes(backend()).filter((w) => w === 'POST /v1/invoices')).toHaveLength(1);
  });

  test('a review store that fails still lets the screen go', async () => {
    jest.mocked(StoreReview.requestReview).mockRejectedValue(new Error('store unavailable'));
    const { store } = await openNewInvoice();
    await edit(store, setClientName('Zed Gardens'));
    await pressSave();
    await until(() => expect(currentRouteName()).toBe(Routes.invoices));
    expectLeftAndCleared(store);
    expect(writes(backend())).toEqual(['POST /v1/invoices']);
    expect(recordedCrashReports().reports.map((report) => report.message)).toContain('store unavailable');
  });
});

/** The four document screens, each opened at the document it works on, and the save it sends. */
const documentRoutes = [
  {
    name: 'New Invoice',
    route: Routes.newInvoice,
    formId: undefined,
    save: { method: 'POST', path: '/v1/invoices' },
  },
  {
    name: 'Edit Invoice',
    route: Routes.editInvoice,
    formId: 2,
    save: { method: 'PATCH', path: '/v1/invoices/2' },
  },
  {
    name: 'New Estimate',
    route: Routes.newEstimate,
    formId: undefined,
    save: { method: 'POST', path: '/v1/estimates' },
  },
  {
    name: 'Edit Estimate',
    route: Routes.editEstimate,
    formId: 1,
    save: { method: 'PATCH', path: '/v1/estimates/1' },
  },
] as const;

/** Opens one of the document screens and waits until its form is ready, with the request log emptied. */
async function openDocument({ route, formId }: (typeof documentRoutes)[number]) {
  const app = await renderSignedInWithCompany(backend());
  await openRoute(route, formId === undefined ? undefined : { formId });
  await until(() => expect(app.store.getState().form.originalData).not.toBe(''));
  if (formId !== undefined) await until(() => expect(app.store.getState().form.data.id).toBe(formId));
  await until(() => expect(app.store.getState().application.loading).toBe(false));
  backend().clearRequests();
  return app;
}

describe('a document whose save fails keeps the screen and everything typed', () => {
  const cases = documentRoutes.flatMap((document) =>
    KEPT_SAVE_FAULTS.map((fault) => ({ ...document, ...fault })),
  );

  test.each(cases)('$name, $fault: the screen stays until "Discard" leaves', async (document) => {
    const { store } = await openDocument(document);
    await edit(store, setClientName('Zed Gardens'));
    if (document.timeLimit) shortenRequestTimeLimit();
    backend().failNext({ ...document.save, ...document.rule });
    await pressSave();
    await until(() => expect(lastAlert(CHANGES)).toBeDefined());

    expect(requestLines(backend())).toEqual([`${document.save.method} ${document.save.path}`]);
    expect(currentRouteName()).toBe(document.route);
    const { form, application } = store.getState();
    expect(form.data.client.name).toBe('Zed Gardens');
    expect(form.originalData).not.toBe(JSON.stringify(form.data));
    expect(form.triggerSaveForm).toBe(false);
    expect(application.loading).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(lastAlert(CHANGES)!.buttons.map((button) => button.text)).toEqual(['Discard', 'Edit']);
    // The middleware said why first.
    expect(recordedAlerts()[0]).toMatchObject({
      kind: 'alert',
      title: 'Error occurred',
      message: document.told,
    });

    await pressAlertButton(CHANGES, 'Discard');
    expectLeftAndCleared(store);
    expect(requestLines(backend())).toHaveLength(1);
    // The draft's key goes with it.
    expect(store.getState().form.requestKeys.create).toBe('');
  });

  test('"Edit" stays, and the next check mark saves', async () => {
    const { store } = await openNewInvoice();
    await edit(store, setClientName('Zed Gardens'));
    backend().failNext({ method: 'POST', path: '/v1/invoices', status: 500 });
    await pressSave();
    await until(() => expect(lastAlert(CHANGES)).toBeDefined());
    await pressAlertButton(CHANGES, 'Edit');
    expect(currentRouteName()).toBe(Routes.newInvoice);

    await pressSave();
    await until(() => expect(currentRouteName()).toBe(Routes.invoices));
    expect(writes(backend()).filter((w) => w === 'POST /v1/invoices')).toHaveLength(2);
    expect(backend().db.invoices.filter((invoice) => invoice.client.name === 'Zed Gardens')).toHaveLength(1);
  });

  const creates = documentRoutes
    .filter((document) => document.formId === undefined)
    .flatMap((document) =>
      [
        { fault: 'the answer is lost after the create', rule: { dropAfter: true as const } },
        { fault: 'the create is held past the time limit', rule: { delayMs: 800 }, timeLimit: true },
        { fault: 'no answer and nothing made', rule: { drop: true as const } },
      ].map((fault) => ({ ...document, ...fault })),
    );

  test.each(creates)(
    '$name, $fault: "Edit", then the check mark again, makes one document with all that was typed',
    async (document) => {
      const { store } = await openDocument(document);
      const table = document.route === Routes.newInvoice ? 'invoices' : 'estimates';
      const number = store.getState().form.data.number;
      const made = () => backend().db[table].filter((row) => row.number === number);
      await edit(store, setClientName('Zed Gardens'));
      if (document.timeLimit) shortenRequestTimeLimit();
      backend().failNext({ ...document.save, ...document.rule });
      await pressSave();
      await until(() => expect(lastAlert(CHANGES)).toBeDefined());
      await pressAlertButton(CHANGES, 'Edit');
      // Typed while the first try was lost; a held one is carried out meanwhile.
      await edit(store, setNotes('Typed after the first try.'));
      if (document.timeLimit) await until(() => expect(made()).toHaveLength(1));

      await pressSave();
      await until(() => expect(currentRouteName()).toBe(Routes.invoices));
      expect(made()).toHaveLength(1);
      expect(made()[0]).toMatchObject({
        notes: 'Typed after the first try.',
        client: { name: 'Zed Gardens' },
      });
      // Every create of the draft carried the same key.
      const keys = backend()
        .requests()
        .filter((request) => `${request.method} ${request.path}` === `POST ${document.save.path}`)
        .map((request) => request.headers['idempotency-key']);
      expect(new Set(keys).size).toBe(1);
      expect(keys[0]).toEqual(expect.any(String));
      expectLeftAndCleared(store);
      expect(store.getState().form.requestKeys.create).toBe('');
    },
  );

  test('a 401 signs out and asks nothing', async () => {
    const { store } = await openNewInvoice();
    await edit(store, setClientName('Zed Gardens'));
    backend().failNext({ method: 'POST', path: '/v1/invoices', status: 401 });
    await pressSave();
    await until(() => expect(store.getState().application.signedIn).toBe(false));
    await settle();
    expect(lastAlert(CHANGES)).toBeUndefined();
    expect(store.getState().application.loading).toBe(false);
    expect(screen.queryByTestId('segmented-control')).toBeNull();
  });
});

describe('pictures that do not go up keep the screen and the pictures', () => {
  test.each([
    ['refused', { status: 500 }, 'Something went wrong'],
    ['unanswered', { drop: true as const }, 'Something went wrong'],
    [
      'refused for its file type (422)',
      { status: 422, body: { errors: { 'images.0.file': 'The file must be an image.' } } },
      'The file must be an image.',
    ],
    [
      'refused as too large (413)',
      { status: 413, body: { error: { code: 413, message: 'The picture is too large.' } } },
      'The picture is too large.',
    ],
  ])(
    'a new invoice, its upload %s: the form becomes the created invoice, told why; the next check mark updates it and uploads again',
    async (_case, rule, told) => {
      const { store } = await openNewInvoice();
      await edit(store, setClientName('Zed Gardens'));
      await edit(store, addFormImage({ file: 'file:///phone/a.jpg', description: 'Before', details: '' }));
      const id = backend().db.nextId.invoice;
      backend().failNext({ method: 'POST', path: `/v1/invoices/${id}/images`, ...rule });
      await pressSave();
      await until(() => expect(lastAlert(CHANGES)).toBeDefined());

      expect(writes(backend())).toEqual(['POST /v1/invoices', `POST /v1/invoices/${id}/images`]);
      expect(currentRouteName()).toBe(Routes.newInvoice);
      const { form, application } = store.getState();
      expect(form.editMode).toBe(true);
      expect(form.data).toMatchObject({
        id,
        client: { name: 'Zed Gardens' },
        images: [{ file: 'file:///phone/a.jpg', description: 'Before', details: '' }],
      });
      expect(form.triggerSaveForm).toBe(false);
      expect(application.loading).toBe(false);
      expect(recordedAlerts()[0]).toMatchObject({ kind: 'alert', message: told });
      expect(lastAlert(CHANGES)!.buttons.map((button) => button.text)).toEqual(['Discard', 'Edit']);

      await pressAlertButton(CHANGES, 'Edit');
      await pressSave();
      await until(() => expect(currentRouteName()).toBe(Routes.invoices));
      expect(writes(backend()).slice(2, 4)).toEqual([
        `PATCH /v1/invoices/${id}`,
        `POST /v1/invoices/${id}/images`,
      ]);
      expect(backend().db.invoices.filter((invoice) => invoice.client.name === 'Zed Gardens')).toHaveLength(
        1,
      );
      const created = backend().db.invoices.find((invoice) => invoice.id === id)!;
      expect(created.images.map((image) => image.description)).toEqual(['Before']);
      expectLeftAndCleared(store);
    },
  );

  test('a stored invoice whose new picture is refused stays until "Discard" leaves', async () => {
    const { store } = await renderSignedInWithCompany(backend());
    await openRoute(Routes.editInvoice, { formId: 2 });
    await until(() => expect(store.getState().form.data.id).toBe(2));
    await until(() => expect(store.getState().application.loading).toBe(false));
    backend().clearRequests();
    await edit(store, addFormImage({ file: 'file:///phone/b.jpg', description: 'After', details: '' }));
    backend().failNext({ method: 'POST', path: '/v1/invoices/2/images', status: 500 });
    await pressSave();
    await until(() => expect(lastAlert(CHANGES)).toBeDefined());
    expect(writes(backend())).toEqual(['PATCH /v1/invoices/2', 'POST /v1/invoices/2/images']);
    expect(currentRouteName()).toBe(Routes.editInvoice);
    expect(store.getState().form.data.images).toEqual([
      { file: 'file:///phone/b.jpg', description: 'After', details: '' },
    ]);

    await pressAlertButton(CHANGES, 'Discard');
    expectLeftAndCleared(store);
  });
});

/** What the two kinds differ in on their screens: the record, the numbers, the reads after a save. */
const kinds = [
  {
    kind: 'invoice',
    newRoute: Routes.newInvoice,
    editRoute: Routes.editInvoice,
    path: '/v1/invoices',
    table: 'invoices',
    settings: 'invoiceSettings',
    storedId: 2,
    number: 'INV-0004',
    nextNumber: 'INV-0005',
    listRead: 'GET /v1/invoices',
    review: 'after_invoice',
  },
  {
    kind: 'estimate',
    newRoute: Routes.newEstimate,
    editRoute: Routes.editEstimate,
    path: '/v1/estimates',
    table: 'estimates',
    settings: 'estimateSettings',
    storedId: 1,
    number: 'EST-0003',
    nextNumber: 'EST-0004',
    // The estimates' list is asked again for its first page of 20.
    listRead: 'GET /v1/estimates?page=1&per_page=20',
    review: 'after_estimate',
  },
] as const;

describe.each(kinds)('the $kind screens', (kind) => {
  const itsInvoice = kind.kind === 'invoice';

  /** Opens the stored document with one stored picture, its request log emptied. */
  async function openStored() {
    const app = await renderSignedInWithCompany(backend());
    backend()
      .db[kind.table].find((document) => document.id === kind.storedId)!
      .images.push({ id: 900, url: 'http://127.0.0.1/files/a.jpg', description: 'Site', details: '' });
    await openRoute(kind.editRoute, { formId: kind.storedId });
    await until(() => expect(app.store.getState().form.data.id).toBe(kind.storedId));
    expect(app.store.getState().form).toMatchObject({ itsInvoice, editMode: true });
    backend().clearRequests();
    return app;
  }

  test('new, changed: one create, the list, company, clients and items read again, the review, then back with the form cleared', async () => {
    const { store } = await renderSignedInWithCompany(backend());
    await openRoute(kind.newRoute);
    await until(() => expect(store.getState().form.originalData).not.toBe(''));
    expect(store.getState().form).toMatchObject({
      itsInvoice,
      editMode: false,
      data: { number: kind.number },
    });
    await edit(store, setClientName('Zed Gardens'));
    await edit(store, addFormItem(line));
    await pressSave();
    await until(() => expect(currentRouteName()).toBe(Routes.invoices));

    const lines = requestLines(backend());
    expect(lines[0]).toBe(`POST ${kind.path}`);
    expect(lines.slice(1, 5).sort()).toEqual(
      [
        kind.listRead,
        'GET /v1/company?include=tax,preference,payments_info',
        'GET /v1/clients',
        'GET /v1/items',
      ].sort(),
    );
    expect(lines.slice(5)).toEqual(['POST /v1/in-app-reviews']);
    expect(backend().requests()[5].body).toEqual({ event: kind.review });
    const created = backend().db[kind.table].find((document) => document.number === kind.number);
    expect(created?.client.name).toBe('Zed Gardens');
    expect(created?.items).toHaveLength(1);
    expectLeftAndCleared(store);
    // The settings read again carry the next number.
    expect(store.getState().settings[kind.settings].nextNumber).toBe(kind.nextNumber);
  });

  test('stored, unchanged: nothing is sent, also with stored pictures', async () => {
    await openStored();
    await pressSave();
    await settle();
    expect(requestLines(backend())).toEqual([]);
    expect(stack().map((route) => route.name)).toEqual([Routes.home]);
  });

  test('stored, a changed note: the update, the stored pictures repeated, the list, clients and items read again', async () => {
    const { store } = await openStored();
    await edit(store, setNotes('Paid in two parts.'));
    await pressSave();
    await until(() => expect(currentRouteName()).toBe(Routes.invoices));
    const lines = requestLines(backend());
    expect(lines.slice(0, 2)).toEqual([
      `PATCH ${kind.path}/${kind.storedId}`,
      `POST ${kind.path}/${kind.storedId}/images`,
    ]);
    expect(lines.slice(2).sort()).toEqual(['GET /v1/clients', 'GET /v1/items', kind.listRead].sort());
    expect(backend().requests()[1].body).toMatchObject({
      parts: expect.arrayContaining([expect.objectContaining({ name: 'images[0][id]', value: '900' })]),
    });
    const stored = backend().db[kind.table].find((document) => document.id === kind.storedId);
    expect(stored?.notes).toBe('Paid in two parts.');
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});

describe('a stored document that does not load', () => {
  const NOT_LOADED = 'This invoice could not be opened.';
  const question = () => lastAlert(NOT_LOADED);

  // A 404 says the backend's message first (the table of passed-over refusals).
  test.each([
    ['a server error (500)', { status: 500 }, 'Something went wrong'],
    ['no answer', { drop: true as const }, 'Something went wrong'],
  ])(
    '%s: says why, keeps the overlay over an empty form, and asks to try again or go back',
    async (_case, rule, told) => {
      const { store } = await renderSignedInWithCompany(backend());
      // The form still holds the document opened before, as after a duplicate or a conversion.
      await act(async () => {
        await store.dispatch(getInvoice(2));
      });
      backend().failNext({ method: 'GET', path: '/v1/invoices/3', ...rule });
      await openRoute(Routes.editInvoice, { formId: 3 });
      await until(() => expect(question()).toBeDefined());

      expect(recordedAlerts()[0]).toMatchObject({ kind: 'alert', title: 'Error occurred', message: told });
      expect(question()!.buttons.map((button) => button.text)).toEqual(['Go back', 'Try again']);
      const { form, application } = store.getState();
      expect(form.data.id).toBe(0);
      expect(application.loading).toBe(true);
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();

      backend().clearRequests();
      await pressAlertButton(NOT_LOADED, 'Go back');
      expect(stack().map((route) => route.name)).toEqual([Routes.home]);
      expect(store.getState().application.loading).toBe(false);
      expect(writes(backend())).toEqual([]);
    },
  );

  test('"Try again" loads it, then the overlay goes and the editor shows it', async () => {
    const { store } = await renderSignedInWithCompany(backend());
    backend().failNext({ method: 'GET', path: '/v1/estimates/1', status: 500 });
    await openRoute(Routes.editEstimate, { formId: 1 });
    await until(() => expect(lastAlert('This estimate could not be opened.')).toBeDefined());

    await pressAlertButton('This estimate could not be opened.', 'Try again');
    await until(() => expect(store.getState().application.loading).toBe(false));
    const { form } = store.getState();
    expect(form).toMatchObject({ itsInvoice: false, editMode: true, data: { id: 1 } });
    expect(form.originalData).toBe(JSON.stringify(form.data));
    expect(currentRouteName()).toBe(Routes.editEstimate);
    expect(requestLines(backend()).filter((line) => line === 'GET /v1/estimates/1')).toHaveLength(2);
  });
});
