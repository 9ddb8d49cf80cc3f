/*
 * Runs the invoice and estimate requests through a real store against a fake backend, then checks
 * what was sent, what the store holds and what the backend stored. Most tests run twice from the
 * `kinds` table, once for invoices and once for estimates. The later blocks cover idempotency keys
 * across retries, ids refused before sending, the prefill of a new document and the clearing of
 * the form when a session ends. A dispatched thunk resolves even when it is rejected, so the tests
 * read `meta.requestStatus` instead of catching errors.
 */
import { useFakeBackend } from '../../jest/fakeBackend';
import { standInPictureReads } from '../../jest/standIns';
import { recordedCrashReports } from '../platform/crashReports';
import { failKit, recordedKitCalls } from '../platform/kitRecorder';
import { setItem } from '../platform/storage';
import { USER_TOKEN_STORAGE_KEY } from '../platform/storageKeys';
import { createFormObject } from './createFormObject';
import {
  addEstimate,
  addInvoice,
  convertEstimate,
  duplicateEstimate,
  duplicateInvoice,
  editEstimate,
  editInvoice,
  getEstimate,
  getEstimateEmails,
  getEstimateLink,
  getInvoice,
  getInvoiceEmails,
  getInvoiceLink,
  newEstimate,
  newForm,
  newInvoice,
  sendEstimateViaEmail,
  sendInvoiceViaEmail,
  uploadEstimateImages,
  uploadInvoiceImages,
} from './documentRequests';
import { deleteEstimate, deleteInvoice } from './documentDeletes';
import { clearForm, initialFormState, setEstimateData, setInvoiceData } from './formSlice';
import type { DocumentRecord } from '../api/wireTypes';
import type { DocumentForm, FormState } from './formTypes';
import { initialForm } from './initialForm';
import { copyOf } from './initialRecords';
import { makeStore, type AppDispatch, type AppStore, type RootState } from './store';

// The browser's image part reads the picked picture's bytes, so the upload reaches the backend as a
// real multipart body here too.
jest.mock('../platform/imagePart', () => jest.requireActual('../platform/imagePart.web'));

/**
 * Called ahead of the `beforeEach` below, which already needs `backend()` to issue a token.
 */
const backend = useFakeBackend();

/**
 * The upload test compares the size of the file part with this length, 8, so a part built from
 * anything but these bytes would show.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

beforeEach(async () => {
  // Awaited, so that the token is stored before a test sends its first request.
  await setItem(USER_TOKEN_STORAGE_KEY, backend().issueToken());
  standInPictureReads(PICTURE);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A complete document as the editors leave it. */
function fullDocument(overrides: Partial<DocumentForm> = {}): DocumentForm {
  // Overrides replace whole top-level fields, since the spread is shallow: a `client` or
  // `preferences` given there must be complete. Both kinds use this document, so an estimate made
  // from it is also titled "Invoice" and numbered INV-0100.
  return {
    ...copyOf(initialForm),
    title: 'Invoice',
    number: 'INV-0100',
    date: '2024-03-05',
    terms: '2024-04-04',
    notes: 'Thanks',
    company: {
      name: 'Demo Company',
      email: 'demo@quorral.app',
      address1: '1 Main St',
      address2: 'Springfield',
      address3: 'US',
      phone: '555',
      businessNumber: 'BN-1',
    },
    client: {
      id: null,
      name: 'Typed Client',
      email: 'typed@example.com',
      address1: 'a1',
      address2: 'a2',
      address3: 'a3',
      phone: '777',
      businessNumber: 'C-9',
      save: false,
    },
    preferences: {
      ...copyOf(initialForm).preferences,
      currencyId: 1,
      taxType: 'On Total',
      taxRate: 10,
      taxLabel: 'VAT',
    },
    items: [
      {
        id: null,
        description: 'Work',
        rate: '12.50',
        quantity: '2.00',
        details: '',
        taxable: true,
        save: false,
      },
    ],
    payments: [{ paid: '5.00', payment_option_id: '1', date: '2024-03-06', notes: '' }],
    ...overrides,
  };
}

/**
 * The form fields given are laid over a fresh initial form. `extra` is spread last, so a `form`
 * inside it would replace that merged form altogether.
 */
function storeWith(form: Partial<FormState> = {}, extra: Partial<RootState> = {}) {
  return makeStore({ form: { ...initialFormState(), ...form }, ...extra });
}

/**
 * Leaves out headers and query, so tests of idempotency keys or of the search read
 * `backend().requests()` directly. `body` is kept even when undefined: an expected `body:
 * undefined` fails if a body was sent.
 */
function sent() {
  return backend()
    .requests()
    .map(({ method, path, body }) => ({ method, path, body }));
}

/**
 * The request fields are typed by the invoice versions, so the compiler also holds the estimate
 * requests to the same arguments and results.
 */
type Kind = {
  kind: string;
  path: string;
  isInvoice: boolean;
  event: string;
  add: typeof addInvoice;
  get: typeof getInvoice;
  edit: typeof editInvoice;
  remove: typeof deleteInvoice;
  link: typeof getInvoiceLink;
  duplicate: typeof duplicateInvoice;
  upload: typeof uploadInvoiceImages;
  email: typeof sendInvoiceViaEmail;
  types: [{ typePrefix: string }, string][];
};

/**
 * The two rows must stay parallel, because the shared tests pick requests, paths and event names
 * from them. `convertEstimate` appears only in the `types` of the estimate row, as invoices have
 * no counterpart; its behaviour is tested on its own further down.
 */
const kinds: Kind[] = [
  {
    kind: 'invoice',
    path: '/v1/invoices',
    isInvoice: true,
    event: 'new_invoice',
    add: addInvoice,
    get: getInvoice,
    edit: editInvoice,
    remove: deleteInvoice,
    link: getInvoiceLink,
    duplicate: duplicateInvoice,
    upload: uploadInvoiceImages,
    email: sendInvoiceViaEmail,
    types: [
      [addInvoice, 'form/addInvoice'],
      [getInvoice, 'form/getInvoice'],
      [editInvoice, 'form/editInvoice'],
      [deleteInvoice, 'form/deleteInvoice'],
      [getInvoiceLink, 'form/getInvoiceLink'],
      [duplicateInvoice, 'form/duplicateInvoice'],
      [uploadInvoiceImages, 'form/uploadInvoiceImages'],
      [sendInvoiceViaEmail, 'form/sendInvoiceViaEmail'],
      [getInvoiceEmails, 'form/getInvoiceEmails'],
      [newInvoice, 'form/newInvoice'],
    ],
  },
  {
    kind: 'estimate',
    path: '/v1/estimates',
    isInvoice: false,
    event: 'new_estimate',
    add: addEstimate,
    get: getEstimate,
    edit: editEstimate,
    remove: deleteEstimate,
    link: getEstimateLink,
    duplicate: duplicateEstimate,
    upload: uploadEstimateImages,
    email: sendEstimateViaEmail,
    types: [
      [addEstimate, 'form/addEstimate'],
      [getEstimate, 'form/getEstimate'],
      [editEstimate, 'form/editEstimate'],
      [deleteEstimate, 'form/deleteEstimate'],
      [getEstimateLink, 'form/getEstimateLink'],
      [duplicateEstimate, 'form/duplicateEstimate'],
      [uploadEstimateImages, 'form/uploadEstimateImages'],
      [sendEstimateViaEmail, 'form/sendEstimateViaEmail'],
      [getEstimateEmails, 'form/getEstimateEmails'],
      [newEstimate, 'form/newEstimate'],
      [convertEstimate, 'form/convertEstimate'],
    ],
  },
];

describe.each(kinds)('$kind requests', (k) => {
  test('type strings', () => {
    // Reducers can match an action by its type string alone, as the matchers of `requestType` do,
    // and the compiler would not notice a string that changed.
    for (const [request, type] of k.types) expect(request.typePrefix).toBe(type);
  });

  test('creating sends the document body, records the creation in order and leaves the form as it was but for the version', async () => {
    const data = fullDocument();
    const store = storeWith({ data, itsInvoice: k.isInvoice });
    // Redux state is replaced rather than changed in place, so this reference still holds the form
    // as it was before the create.
    const before = store.getState().form;

    const outcome = await store.dispatch(k.add());

    expect(outcome.meta.requestStatus).toBe('fulfilled');
    const created = outcome.payload as { id: number; number: string };
    expect(created.id).toBeGreaterThan(0);
    expect(created.number).toBe('INV-0100');
    // The expected body is built with `createFormObject` itself, so this checks that the create
    // sends that mapping, not that the mapping is right. For an estimate it holds null for `terms`
    // and `payments`, although the document has both.
    expect(sent()).toEqual([{ method: 'POST', path: k.path, body: createFormObject(data, k.isInvoice) }]);
    // Comparing whole arrays fixes the order of the three services as well as their arguments, and
    // fails on a fourth call.
    expect(recordedKitCalls().map(({ kit, args }) => [kit, ...args])).toEqual([
      ['analytics', k.event],
      ['attribution', k.event, {}],
      ['appEvents', k.event],
    ]);
    // The created document's version, which the form's next save of it is made from.
    expect(store.getState().form).toEqual({ ...before, version: '"1"' });
  });

  test('a rejected create records nothing and rejects with the answer body', async () => {
    const body = { errors: { number: 'The number field is required.' } };
    // `failNext` spends itself on one matching request. That is what lets the retry tests below
    // fail a first try and have the same request succeed the second time.
    backend().failNext({ method: 'POST', path: k.path, status: 422, body });
    const outcome = await storeWith({ data: fullDocument() }).dispatch(k.add());
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(outcome.payload).toEqual(body);
    // No event may be recorded for a document that was not created, so the events have to wait for
    // the answer.
    expect(recordedKitCalls()).toEqual([]);
  });

  test.each(['analytics', 'attribution', 'appEvents'])(
    'a failing %s service neither fails the create nor stops the other events or the upload',
    async (kit) => {
      // The failing service still appears among the recorded calls below, because the call is
      // recorded even though it fails. The failure itself shows up as the single crash report.
      failKit(kit);
      const store = storeWith({
        data: fullDocument({ images: [{ file: 'file:///p/a.jpg', description: 'd', details: '' }] }),
      });

      const outcome = await store.dispatch(k.add());

      expect(outcome.meta.requestStatus).toBe('fulfilled');
      expect(recordedKitCalls().map((call) => call.kit)).toEqual(['analytics', 'attribution', 'appEvents']);
      expect(recordedCrashReports().reports).toHaveLength(1);
      const { id } = outcome.payload as { id: number };
      // The create does not send the pictures; they go in a second request that needs the id from
      // the create's answer. If a failing service made the create reject, there would be no id to
      // upload them to.
      expect((await store.dispatch(k.upload(id))).meta.requestStatus).toBe('fulfilled');
      expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual([
        `POST ${k.path}`,
        `POST ${k.path}/${id}/images`,
      ]);
    },
  );

  // Four things that can happen while a load is under way, each of which must make its answer
  // obsolete. The record put in directly carries only an id, as that is what the assertion looks
  // at.
  test.each<[string, (store: AppStore, otherId: number) => unknown]>([
    ['the form was cleared', (store) => store.dispatch(clearForm())],
    ['another load started', (store, otherId) => store.dispatch(k.get(otherId))],
    [
      'another record was put in',
      (store, otherId) =>
        store.dispatch((k.isInvoice ? setInvoiceData : setEstimateData)({ id: otherId } as DocumentRecord)),
    ],
    ['a new document was prepared', (store) => store.dispatch(newForm())],
  ])('a load answered after %s is dropped', async (_name, meanwhile) => {
    const [first, second] = backend().db[k.isInvoice ? 'invoices' : 'estimates'];
    const store = storeWith();
    // The path names the first document only, so in the case that starts another load the second
    // one is answered without this delay and the first answer arrives last.
    backend().failNext({ method: 'GET', path: `${k.path}/${first.id}`, delayMs: 120 });
    // Deliberately not awaited: the next step has to happen while this answer is still
    // outstanding.
    const late = store.dispatch(k.get(first.id));
    await meanwhile(store, second.id);
    await late;
    // Waits longer than the 120 ms delay once more, so that a late write to the form would have
    // happened before the assertions run.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(store.getState().form.data.id).not.toBe(first.id);
    // Whatever overtook the load, nothing may be left marked as loading afterwards.
    expect(store.getState().form.pendingLoad).toBeUndefined();
  });

  test('loading a stored document fills the form from the answer', async () => {
    const stored = backend().db[k.isInvoice ? 'invoices' : 'estimates'][0];
    // These values are set beforehand to show what a load leaves alone: `client.save` survives for
    // both kinds, `terms` and `payments` only for an estimate.
    const store = storeWith({
      data: {
        ...copyOf(initialForm),
        terms: 'kept',
        client: { ...copyOf(initialForm).client, save: true },
        payments: [{ paid: '1.00', payment_option_id: '1', date: '', notes: 'kept' }],
      },
    });

    const outcome = await store.dispatch(k.get(stored.id));

    expect(outcome.meta.requestStatus).toBe('fulfilled');
    expect(sent()).toEqual([{ method: 'GET', path: `${k.path}/${stored.id}`, body: undefined }]);
    const { data } = store.getState().form;
    // A partial match, so fields of the form that are not listed here are not checked. The
    // backend's `business_number` has to arrive as `businessNumber`, and `save` stays true because
    // it belongs to the form and not to the stored client.
    expect(data).toMatchObject({
      id: stored.id,
      number: stored.number,
      date: stored.date,
      client: {
        id: stored.client.id,
        name: stored.client.name,
        businessNumber: stored.client.business_number,
        save: true,
      },
      company: { businessNumber: stored.company.business_number },
      preferences: {
        currencyId: 1,
        taxType: 'On Total',
        taxRate: 20,
        taxInclusive: false,
        discountType: '',
        discountAmount: 0,
      },
      currency: { id: 1, symbol: expect.any(String) },
      items: stored.items.map((line) =>
        expect.objectContaining({ description: line.description, rate: line.rate }),
      ),
      images: [],
      emails: [],
    });
    // An invoice takes its terms and payments from the answer. Loading an estimate must not wipe
    // them, so the form keeps what was in it.
    if (k.isInvoice) {
      expect(data.terms).toBe(stored.terms);
      expect(data.payments.map((p) => p.paid)).toEqual(stored.payments.map((p) => p.paid));
    } else {
      expect(data.terms).toBe('kept');
      expect(data.payments).toEqual([{ paid: '1.00', payment_option_id: '1', date: '', notes: 'kept' }]);
    }
  });

  test('changing sends the body to the open document', async () => {
    const stored = backend().db[k.isInvoice ? 'invoices' : 'estimates'][0];
    // The id decides the path only; `createFormObject` leaves it out of the body.
    const data = fullDocument({ id: stored.id, title: 'Changed' });
    const outcome = await storeWith({ data, editMode: true }).dispatch(k.edit());
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    expect(sent()).toEqual([
      { method: 'PATCH', path: `${k.path}/${stored.id}`, body: createFormObject(data, k.isInvoice) },
    ]);
    expect(backend().db[k.isInvoice ? 'invoices' : 'estimates'][0].title).toBe('Changed');
  });

  // The open document has id 1. A row id of 2 is used as given, while undefined and 0 are both
  // falsy and fall back to the open document, so 0 leads to a DELETE of `/1` and not to a refusal.
  test.each([
    ['a row id', 2, 2],
    ['no argument', undefined, 1],
    ['0', 0, 1],
  ])('deleting with %s', async (_name, argument, expectedId) => {
    const store = storeWith({ data: { ...copyOf(initialForm), id: 1 } });
    const outcome = await store.dispatch(k.remove(argument as number));
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    expect(sent()).toEqual([{ method: 'DELETE', path: `${k.path}/${expectedId}`, body: undefined }]);
  });

  test('link and duplicate post to the open document and hand back the answer', async () => {
    const store = storeWith({ data: { ...copyOf(initialForm), id: 1 } });
    const link = await store.dispatch(k.link());
    const copy = await store.dispatch(k.duplicate());
    // The payload is the answer as it came, and the hash must be plain hexadecimal, in line with
    // the check that the next test exercises.
    expect(link.payload).toEqual({ hash: expect.stringMatching(/^[0-9a-f]+$/) });
    expect((copy.payload as { id: number }).id).toBeGreaterThan(1);
    expect(sent()).toEqual([
      { method: 'POST', path: `${k.path}/1/link`, body: undefined },
      { method: 'POST', path: `${k.path}/1/duplicate`, body: undefined },
    ]);
  });

  test('a link answer whose hash is not a plain token is refused', async () => {
    // The backend answers 200, so the refusal can only come from the request's own check of the
    // hash. A value with `../` in it could lead elsewhere once it is put into a link.
    backend().failNext({
      method: 'POST',
      path: `${k.path}/1/link`,
      status: 200,
      body: { hash: '../../company' },
    });
    const outcome = await storeWith({ data: { ...copyOf(initialForm), id: 1 } }).dispatch(k.link());
    expect(outcome.meta.requestStatus).toBe('rejected');
    // The rejection carries no payload even though an answer came, since that answer was a success
    // and holds no error body to hand on.
    expect(outcome.payload).toBeUndefined();
  });

  test('sending by e-mail posts the request unchanged and replaces the e-mail log; a rejection keeps it', async () => {
    const earlier = [{ id: 99, to: 'old@example.com', status: 'Delivered', sent_at: 1 }];
    const store = storeWith({ data: { ...copyOf(initialForm), id: 1, emails: earlier } });
    const request = { to: ['a@b.co'], message: 'm' };

    // The first try fails, so the log in the form must still be the earlier one. The second try
    // uses the same key, as a retry of one message does.
    backend().failNext({ method: 'POST', path: `${k.path}/1/email`, status: 500 });
    expect((await store.dispatch(k.email({ body: request, key: 'send-1' }))).meta.requestStatus).toBe(
      'rejected',
    );
    expect(store.getState().form.data.emails).toEqual(earlier);

    const outcome = await store.dispatch(k.email({ body: request, key: 'send-1' }));
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    // Index 1 is the second try. Only `body` is posted; the key that was passed beside it must not
    // turn up in the body.
    expect(sent()[1]).toEqual({ method: 'POST', path: `${k.path}/1/email`, body: request });
    // The log is replaced and not appended to: the entry with id 99 is gone and only the new
    // message is left.
    expect(store.getState().form.data.emails).toEqual([
      { id: expect.any(Number), to: 'a@b.co', status: 'Pending', sent_at: expect.any(Number) },
    ]);
  });

  test('the upload goes to the id it is given as multipart with a boundary, parts named by position', async () => {
    const stored = backend().db[k.isInvoice ? 'invoices' : 'estimates'][1];
    // `stored` is the backend's own record, not a copy, so setting its images prepares the backend
    // and reading them at the end shows what the upload did.
    stored.images = [{ id: 501, url: 'http://x/1.jpg', description: 'old', details: '' }];
    // The open form has id 999 on purpose. The upload has to go to the id it was given, which
    // after a create is the id from the answer.
    const store = storeWith({
      editMode: true,
      data: {
        ...copyOf(initialForm),
        id: 999,
        images: [
          { id: 501, url: 'http://x/1.jpg', description: 'old', details: '', delete: 1 },
          { file: 'file:///pictures/new.jpg', description: 'new', details: 'dd' },
        ],
      },
    });

    const outcome = await store.dispatch(k.upload(stored.id));

    expect(outcome.meta.requestStatus).toBe('fulfilled');
    const [request] = backend().requests();
    expect(request.path).toBe(`${k.path}/${stored.id}/images`);
    // Without the boundary in the header the receiver could not split the body into its parts, so
    // the header must come from whatever built the body.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    // The index is the position in the form's list, so the new picture is 1 although it is the
    // only one uploaded. The deleted one sends just its id and the delete mark, both as text:
    // '501' has size 3 and '1' has size 1. Its unchanged description is not sent.
    expect((request.body as { parts: unknown[] }).parts).toEqual([
      { name: 'images[0][id]', size: 3, value: '501' },
      { name: 'images[0][delete]', size: 1, value: '1' },
      { name: 'images[1][file]', filename: 'new.jpg', contentType: 'image/jpeg', size: PICTURE.length },
      { name: 'images[1][description]', size: 3, value: 'new' },
      { name: 'images[1][details]', size: 2, value: 'dd' },
    ]);
    // The picture marked for deletion is gone and the new one has been given an id and a URL.
    expect(stored.images).toEqual([
      { id: expect.any(Number), url: expect.any(String), description: 'new', details: 'dd' },
    ]);
  });
});

test('converting an estimate posts to the open estimate and hands back the new invoice', async () => {
  const outcome = await storeWith({ data: { ...copyOf(initialForm), id: 1 } }).dispatch(convertEstimate());
  expect(sent()).toEqual([{ method: 'POST', path: '/v1/estimates/1/convert', body: undefined }]);
  // The id is looked up among the invoices, because an answer naming the estimate itself would
  // otherwise look just as good.
  expect(backend().db.invoices.some((invoice) => invoice.id === (outcome.payload as { id: number }).id)).toBe(
    true,
  );
});

describe('one document per draft', () => {
  // The index counts all requests, lookups included. In a retry the second POST is therefore at
  // index 2, after the first POST and the GET.
  const keyOf = (index: number) => backend().requests()[index].headers['idempotency-key'];
  const posts = (path: string) =>
    backend()
      .requests()
      .filter((request) => request.method === 'POST' && request.path === path);
  const numbered = (number: string) => backend().db.invoices.filter((invoice) => invoice.number === number);

  test('a create sends a key, owed while it fails, dropped once it succeeds; the next draft has a new one', async () => {
    const store = storeWith({ data: fullDocument(), itsInvoice: true });
    // `drop` loses the request before the backend stores anything, while `dropAfter` in the tests
    // below loses only the answer. To the app both look the same, so the retry has to find out
    // which one happened.
    backend().failNext({ method: 'POST', path: '/v1/invoices', drop: true });
    expect((await store.dispatch(addInvoice())).meta.requestStatus).toBe('rejected');
    // The key stays in the form after the failure, so the retry can send the same one and the
    // backend can recognise it.
    const owed = store.getState().form.requestKeys.create;
    expect(owed).toEqual(expect.any(String));
    expect(keyOf(0)).toBe(owed);

    expect((await store.dispatch(addInvoice())).meta.requestStatus).toBe('fulfilled');
    // The retry first looked for the draft, then sent the same key.
    expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /v1/invoices',
      'GET /v1/invoices',
      'POST /v1/invoices',
    ]);
    // The lookup searches by the draft's number and reads a single page of 20 rows.
    expect(backend().requests()[1].query).toBe('page=1&per_page=20&s=INV-0100');
    expect(keyOf(2)).toBe(owed);
    expect(store.getState().form.requestKeys.create).toBe('');

    // A new store, but the same backend, whose list of requests goes on. Its create is a first try
    // with no lookup before it, so its POST is at index 3.
    const next = storeWith({ data: fullDocument({ number: 'INV-0101' }) });
    await next.dispatch(addInvoice());
    expect(keyOf(3)).toEqual(expect.any(String));
    expect(keyOf(3)).not.toBe(owed);
  });

  test('a create whose answer was lost is found on the retry and changed instead, with what was typed since', async () => {
    const store = storeWith({ data: fullDocument(), itsInvoice: true });
    backend().failNext({ method: 'POST', path: '/v1/invoices', dropAfter: true });
    await store.dispatch(addInvoice());
    // The document exists although the create was rejected, which is the situation the retry has
    // to handle.
    const [made] = numbered('INV-0100');
    store.dispatch({ type: 'form/setNotes', payload: 'Typed since.' });

    // The lookup finds the document, so the retry changes it with the form as it is now. Posting
    // again could at best return the stored document without the new notes.
    const outcome = await store.dispatch(addInvoice());

    expect(outcome.meta.requestStatus).toBe('fulfilled');
    expect((outcome.payload as { id: number }).id).toBe(made.id);
    expect(writesOf()).toEqual(['POST /v1/invoices', `PATCH /v1/invoices/${made.id}`]);
    // One document must carry the number, with the later notes: a second one would mean the retry
    // created it again.
    expect(numbered('INV-0100')).toEqual([expect.objectContaining({ id: made.id, notes: 'Typed since.' })]);
    // From here on the form is editing a stored document: it has the id, is in edit mode and owes
    // no key, so the next save is a change.
    expect(store.getState().form).toMatchObject({
      editMode: true,
      data: { id: made.id },
      requestKeys: { create: '' },
    });
    // The creation is told once, for the try that made it.
    expect(recordedKitCalls().filter((call) => call.kit === 'analytics')).toHaveLength(1);
  });

  test('a lost create whose number was changed before the retry: the key answers the first, the change follows', async () => {
    const store = storeWith({ data: fullDocument(), itsInvoice: true });
    backend().failNext({ method: 'POST', path: '/v1/invoices', dropAfter: true });
    await store.dispatch(addInvoice());
    const [made] = numbered('INV-0100');
    // The draft no longer has the number it was created under, so the number alone cannot lead the
    // retry to the document already made.
    store.dispatch({ type: 'form/setNumber', payload: 'INV-0200' });

    const outcome = await store.dispatch(addInvoice());

    expect((outcome.payload as { id: number; number: string }).number).toBe('INV-0200');
    // The second POST repeats the key and is answered with the document from the first. That one
    // still has the number INV-0100, so a PATCH follows to bring it up to what the form says now.
    expect(writesOf()).toEqual(['POST /v1/invoices', 'POST /v1/invoices', `PATCH /v1/invoices/${made.id}`]);
    // Both numbers are searched, so a document left behind under the old number would show up as
    // well.
    expect(
      backend().db.invoices.filter((invoice) => ['INV-0100', 'INV-0200'].includes(invoice.number)),
    ).toEqual([expect.objectContaining({ id: made.id, number: 'INV-0200' })]);
  });

  test('a stored document with the same number but another client is never taken for the draft', async () => {
    const other = backend().db.invoices[0];
    // Kept as text because the record is live: a reference to it would change along with it and
    // the comparison below would always pass.
    const untouched = JSON.stringify(other);
    const store = storeWith({ data: fullDocument({ number: other.number }), itsInvoice: true });
    // Nothing was created by the first try, so the only document the lookup can find under this
    // number belongs to another client. Taking it for the draft would overwrite it with a PATCH.
    backend().failNext({ method: 'POST', path: '/v1/invoices', drop: true });
    await store.dispatch(addInvoice());
    await store.dispatch(addInvoice());
    // Two POSTs and no PATCH: the retry created the draft instead of changing the document it
    // found.
    expect(writesOf()).toEqual(['POST /v1/invoices', 'POST /v1/invoices']);
    expect(JSON.stringify(backend().db.invoices[0])).toBe(untouched);
  });

  // `as const` keeps `request` a literal, so that it can index `requestKeys`. The actions are
  // wrapped in functions because the test dispatches three separate calls.
  test.each([
    ['duplicate', () => duplicateInvoice(), '/v1/invoices/1/duplicate'],
    ['convert', () => convertEstimate(), '/v1/estimates/1/convert'],
  ] as const)(
    'a %s whose answer was lost, asked again, makes one document',
    async (request, action, path) => {
      const store = storeWith({ data: { ...copyOf(initialForm), id: 1 } });
      // Both requests end in a new invoice, so for either of them the count of invoices tells how
      // many documents were made.
      const before = backend().db.invoices.length;
      backend().failNext({ method: 'POST', path, dropAfter: true });
      expect((await store.dispatch(action())).meta.requestStatus).toBe('rejected');
      expect(store.getState().form.requestKeys[request]).not.toBe('');
      const again = await store.dispatch(action());
      expect(again.meta.requestStatus).toBe('fulfilled');
      // The second key is compared with the first one sent, as its value is not known in advance.
      // Equal keys are what let the backend answer the retry without making another document.
      expect(posts(path).map((r) => r.headers['idempotency-key'])).toEqual([
        expect.any(String),
        posts(path)[0].headers['idempotency-key'],
      ]);
      const table = request === 'duplicate' ? backend().db.invoices : backend().db.invoices;
      expect(table.length).toBe(before + 1);
      expect(store.getState().form.requestKeys[request]).toBe('');
      // A later one is a new request with a new key.
      await store.dispatch(action());
      // Three POSTs with two distinct keys: the lost try and its retry share one, and the later
      // request has its own.
      expect(new Set(posts(path).map((r) => r.headers['idempotency-key'])).size).toBe(2);
    },
  );
});

/**
 * Leaves out the GETs, so tests can state which documents were written without also fixing the
 * lookups made in between.
 */
function writesOf(): string[] {
  return sent()
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.path}`);
}

/**
 * The least the table below needs from an outcome, so that requests with different result types
 * fit in one column.
 */
type Outcome = Promise<{ meta: { requestStatus: string }; payload?: unknown }>;

describe('ids that go into a path', () => {
  // The last column is the id of the open document. For the upload of NaN it is 5, a valid id, so
  // a fallback to the open document would send a request and fail the test. With 0 there is no
  // stored document to act on.
  test.each<[string, (dispatch: AppDispatch) => Outcome, number]>([
    ['getInvoice of -1', (d) => d(getInvoice(-1)), 0],
    ['getEstimate of 1.5', (d) => d(getEstimate(1.5)), 0],
    ['getInvoice of a path', (d) => d(getInvoice('1/../../company' as unknown as number)), 0],
    ['editInvoice of a new document', (d) => d(editInvoice()), 0],
    ['deleteEstimate without an open document', (d) => d(deleteEstimate()), 0],
    ['uploadInvoiceImages of NaN', (d) => d(uploadInvoiceImages(NaN)), 5],
    [
      'sendInvoiceViaEmail of a new document',
      (d) => d(sendInvoiceViaEmail({ body: { to: ['a@b.co'], message: '' }, key: 'send-1' })),
      0,
    ],
    ['getInvoiceLink of a new document', (d) => d(getInvoiceLink()), 0],
    ['getEstimateEmails of 0', (d) => d(getEstimateEmails(0)), 0],
    ['convertEstimate of a new document', (d) => d(convertEstimate()), 0],
  ])('%s is refused without a request', async (_name, request, formId) => {
    const store = storeWith({ data: { ...copyOf(initialForm), id: formId } });
    const outcome = await request(store.dispatch);
    expect(outcome.meta.requestStatus).toBe('rejected');
    // No answer came, so there is no body to hand on and the rejection has no payload.
    expect(outcome.payload).toBeUndefined();
    expect(backend().requests()).toEqual([]);
  });
});

describe('prefill of a new document', () => {
  function settingsStore(currencyId: number, form: Partial<DocumentForm> = {}) {
    // A throwaway store supplies complete settings and application state, so that only the fields
    // that matter to the prefill need to be written out here.
    const base = makeStore().getState();
    return storeWith(
      { data: { ...copyOf(initialForm), ...form } },
      {
        settings: {
          ...base.settings,
          company: {
            ...base.settings.company,
            name: 'Acme',
            email: 'acme@example.com',
            address1: 'Street 1',
            address2: 'Town',
            address3: 'Land',
            phone: '123',
            businessNumber: 'AC-1',
            color: 'ff0000',
            logo: 'http://logo',
          },
          tax: { type: 'Deducted', rate: '7.5', label: 'WHT', inclusive: false },
          invoiceSettings: { title: 'Invoice', nextNumber: 'INV-7', notes: 'inv notes' },
          estimateSettings: { title: 'Estimate', nextNumber: 'EST-3', notes: 'est notes' },
          currencyId,
        },
        application: {
          ...base.application,
          currencies: [
            { id: 1, name: 'Dollar', code: 'USD', symbol: '$', is_primary: true, country_code: 'US' },
            { id: 2, name: 'Euro', code: 'EUR', symbol: '€', is_primary: false, country_code: 'EU' },
          ],
        },
      },
    );
  }

  const today = () => {
    // Built from the local date parts, since `toISOString` gives the UTC day, which can differ
    // from the local one near midnight. Months count from 0, so March is 2 and becomes "03".
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  };

  test('newForm fills company, tax, currency, colour, logo and today, and keeps everything else', async () => {
    // Values the prefill has no business changing: the id, the client, the items and the discount.
    // The discount sits inside `preferences`, where the tax and currency next to it are replaced.
    const kept = {
      id: 12,
      client: { ...copyOf(initialForm).client, name: 'Kept client' },
      items: [
        {
          id: null,
          description: 'Kept',
          rate: '1.00',
          quantity: '1.00',
          details: '',
          taxable: true,
          save: false,
        },
      ],
      preferences: { ...copyOf(initialForm).preferences, discountType: 'Percent', discountAmount: 5 },
    };
    const store = settingsStore(2, kept);

    await store.dispatch(newForm());

    const { data } = store.getState().form;
    expect(data.date).toBe(today());
    // An exact match, so the colour and logo of the settings' company must not leak in here; they
    // belong in the preferences checked next.
    expect(data.company).toEqual({
      name: 'Acme',
      email: 'acme@example.com',
      address1: 'Street 1',
      address2: 'Town',
      address3: 'Land',
      phone: '123',
      businessNumber: 'AC-1',
    });
    // The rate is the text '7.5' in the settings and has to arrive as the number 7.5, while the
    // discount of 5 percent is still the one the form had.
    expect(data.preferences).toEqual({
      currencyId: 2,
      taxType: 'Deducted',
      taxRate: 7.5,
      taxLabel: 'WHT',
      taxInclusive: false,
      discountType: 'Percent',
      discountAmount: 5,
      color: 'ff0000',
      logoOrigin: '',
      logo: 'http://logo',
    });
    expect(data.currency.symbol).toBe('€');
    expect(data).toMatchObject({ id: 12, client: kept.client, items: kept.items, title: '', number: '' });
    // The prefill works from the state alone and must not need the backend.
    expect(backend().requests()).toEqual([]);
  });

  test('newForm before the settings are loaded gives the empty currency', async () => {
    // The known currencies have the ids 1 and 2, so 0 matches none of them and the form falls back
    // to the currency of `initialForm`.
    const store = settingsStore(0);
    await store.dispatch(newForm());
    expect(store.getState().form.data.preferences.currencyId).toBe(0);
    expect(store.getState().form.data.currency).toEqual(initialForm.currency);
  });

  // These fill the title, number and notes from the settings of their own kind, which `newForm`
  // alone does not do. The two rows differ in number and notes, so mixing up the kinds would fail.
  test.each([
    ['newInvoice', newInvoice, { title: 'Invoice', number: 'INV-7', notes: 'inv notes' }],
    ['newEstimate', newEstimate, { title: 'Estimate', number: 'EST-3', notes: 'est notes' }],
  ])('%s fills title, next number and notes', async (_name, request, expected) => {
    const store = settingsStore(1);
    await store.dispatch(request());
    expect(store.getState().form.data).toMatchObject(expected);
  });
});

describe('the end of a session clears the form', () => {
  // Sets several fields away from their initial values, so that being equal to
  // `initialFormState()` afterwards proves a reset.
  const filled = () =>
    storeWith({
      itsInvoice: true,
      editMode: true,
      triggerSaveForm: true,
      data: fullDocument({ id: 1 }),
      originalData: '{}',
    });

  test('a 401 answer', async () => {
    const store = filled();
    // The 401 must both sign the user out and clear the form, including anything the load itself
    // had marked in it.
    backend().failNext({
      path: '/v1/invoices/1',
      status: 401,
      body: { error: { code: 401, message: 'Unauthenticated.' } },
    });
    await store.dispatch(getInvoice(1));
    expect(store.getState().application.signedIn).toBe(false);
    expect(store.getState().form).toEqual(initialFormState());
  });

  test('a successful sign-out', () => {
    const store = filled();
    // The bare action is enough, since the reducers go by its type, and it leaves the logout
    // request itself out of the test.
    store.dispatch({ type: 'application/logout/fulfilled' });
    expect(store.getState().form).toEqual(initialFormState());
  });

  test('a failed sign-out leaves it', () => {
    const store = filled();
    const before = store.getState().form;
    store.dispatch({ type: 'application/logout/rejected' });
    // `toBe` compares references: the reducers must return the very same form, not an equal copy,
    // so what the user typed stays when signing out fails.
    expect(store.getState().form).toBe(before);
  });
});
