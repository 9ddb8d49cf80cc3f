/*
 * Drives a running fake backend over real HTTP and checks both what it answers and what it keeps.
 * One backend is started before the tests and shared by them; a reset ahead of each test brings
 * back the seed that the expected ids, numbers and counts rest on. Requests mostly go through
 * small axios clients that differ in the headers they send, and the assertions then look at the
 * answer, at the stored data in `backend.db` or at the request log. Failures are staged beforehand
 * with fail rules, set by a direct call or through the `/__control` addresses.
 */
import axios, { AxiosInstance, create, isAxiosError } from 'axios';
import * as http from 'http';

import { balanceOf, recalculateTotals } from '../src/store/recalculateTotals';
import { centsText } from '../src/utils/money';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_TOKEN, DEV_API_KEY, FakeBackend, startFakeBackend } from './server';

/**
 * Assigned only once `beforeAll` has run, which is after the `describe` bodies and `test.each`
 * tables have been evaluated. Tables must therefore reach it through functions, as `stored` and
 * the `made` callbacks do; reading it directly in a table would find undefined.
 */
let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});

afterAll(async () => {
  await backend.close();
});

// Tests write freely and rely on this to undo it. Without it, the next free number would no longer
// be INV-0004, versions would not start at "1" and used idempotency keys would still be known.
beforeEach(() => backend.reset());

/**
 * Accepting every status makes 4xx and 5xx answers resolve, so tests can read their status and
 * body. A connection closed without an answer still rejects, which is how the drop tests tell the
 * two apart.
 */
function client(headers: Record<string, string> = {}): AxiosInstance {
  return create({ baseURL: backend.baseUrl, validateStatus: () => true, headers });
}

/**
 * A function rather than a ready client, because `backend.baseUrl` exists only once the backend
 * has started.
 */
const signedIn = () => client({ 'X-API-Key': DEV_API_KEY, Authorization: `Bearer ${DEMO_TOKEN}` });

// A write body as the app builds it for an invoice.
function invoiceBody(number: string, overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and replace whole top-level fields: passing `items` drops the
  // Widget line, and passing `preferences` would lose the currency and the other defaults unless
  // the caller merges them first.
  return {
    title: 'Invoice',
    number,
    date: '2025-05-02',
    terms: null,
    notes: 'Thanks',
    company: {
      name: 'Demo Company',
      email: null,
      address1: '',
      address2: '',
      address3: '',
      phone: '',
      business_number: '',
    },
    client: {
      id: null,
      name: 'Walk-in Customer',
      email: 'walk@in.example.com',
      address1: '',
      address2: '',
      address3: '',
      phone: '',
      business_number: '',
      save: false,
    },
    preferences: {
      currency_id: 2,
      tax_type: 'On Total',
      tax_rate: '10.00',
      tax_label: 'VAT',
      tax_inclusive: false,
      discount_type: null,
      discount_amount: '0.00',
      color: 'ff0000',
      logo_origin: 'default',
    },
    items: [
      {
        id: null,
        description: 'Widget',
        rate: '12.50',
        quantity: '2.00',
        details: '',
        taxable: true,
        save: false,
      },
    ],
    payments: [],
    ...overrides,
  };
}

// The key is checked before the session: the first two cases lack a session as well, yet answer
// 403. A 401 is reached only with the right key.
describe('access checks', () => {
  test.each([
    ['no API key', 403, {}],
    ['a wrong API key', 403, { 'X-API-Key': 'f'.repeat(32) }],
    ['a key but no session', 401, { 'X-API-Key': DEV_API_KEY }],
    ['a key and an unknown token', 401, { 'X-API-Key': DEV_API_KEY, Authorization: 'Bearer nope' }],
  ])('%s answers %i with an error body', async (_label, status, headers) => {
    const answer = await client(headers).get('/invoices?');
    expect(answer.status).toBe(status);
    expect(answer.data).toEqual({ error: { code: status, message: expect.any(String) } });
    if (status === 401) expect(answer.data.error.message).toBe('Unauthenticated.');
  });

  test('sign-in gives a working token, a wrong password gives the field error, logout ends the session', async () => {
    // This client carries the key alone. The token is handed over per request in `auth`, so the
    // same client can act before sign-in, during the session and after logout.
    const api = client({ 'X-API-Key': DEV_API_KEY });
    const wrong = await api.post('/auth/login', { email: DEMO_EMAIL, password: 'nope' });
    expect(wrong.status).toBe(422);
    // Field errors come as `errors` keyed by field name, a different shape from the `error` object
    // with code and message that the access checks answer.
    expect(wrong.data).toEqual({ errors: { password: expect.any(String) } });

    const signIn = await api.post('/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(signIn.data).toEqual({ company_id: 1, token: expect.any(String) });
    const auth = { headers: { Authorization: `Bearer ${signIn.data.token}` } };
    expect((await api.get('/company?include=tax', auth)).data).toMatchObject({
      name: 'Demo Company',
      tax: { label: 'VAT' },
    });

    // The `undefined` stands in the place of the request body; axios takes the config, and with it
    // the token, as the third argument of `post`.
    expect((await api.post('/logout', undefined, auth)).status).toBe(200);
    // The same token that read the company above is now refused, so logout ends the session on the
    // backend and not just for the client.
    expect((await api.get('/company', auth)).status).toBe(401);
  });

  test('a converted guest keeps its company, gets a new token, and the guest token stops working', async () => {
    const api = client({ 'X-API-Key': DEV_API_KEY });
    const guest = (await api.post('/auth/register-guest')).data;
    const asGuest = { headers: { Authorization: `Bearer ${guest.token}` } };
    expect((await api.get('/company', asGuest)).data).toMatchObject({ id: guest.company_id, is_guest: true });

    // The refused conversion comes first on purpose of order: the next one uses the same guest
    // token, so it also shows that a taken e-mail address leaves the guest session working.
    const taken = await api.patch(
      '/convert-guest',
      { email: DEMO_EMAIL, password: 'secret1', marketing: false },
      asGuest,
    );
    expect(taken.data).toEqual({ errors: { email: 'The email has already been taken.' } });

    const converted = await api.patch(
      '/convert-guest',
      { email: 'new@owner.example.com', password: 'secret1', marketing: true },
      asGuest,
    );
    // The company id stays the guest's while the token is new. The following two reads show that
    // the old token is refused and that the new one opens the same company, no longer marked as a
    // guest.
    expect(converted.data).toEqual({ company_id: guest.company_id, token: expect.any(String) });
    expect((await api.get('/company', asGuest)).status).toBe(401);
    const asOwner = { headers: { Authorization: `Bearer ${converted.data.token}` } };
    expect((await api.get('/company', asOwner)).data).toMatchObject({
      is_guest: false,
      email: 'new@owner.example.com',
    });
  });
});

describe('invoices', () => {
  test('create, read, list, change, duplicate and delete, with the numbering moving on', async () => {
    const api = signedIn();
    // The seed holds three invoices and its next free number is INV-0004. Using exactly that
    // number is what moves the numbering on to INV-0005 further down.
    const created = await api.post('/invoices', invoiceBody('INV-0004'));
    expect(created.status).toBe(201);
    const id = created.data.id;
    expect(created.data).toMatchObject({
      number: 'INV-0004',
      currency: { id: 2, symbol: '€' },
      preferences: { tax_rate: '10.00' },
    });

    const read = (await api.get(`/invoices/${id}`)).data;
    expect(read).toMatchObject({
      id,
      client: { name: 'Walk-in Customer' },
      items: [{ description: 'Widget' }],
      emails: [],
    });

    const list = await api.get('/invoices?');
    // With no parameters the list falls back to page 1 with 10 rows. The total of 4 is the three
    // seeded invoices plus the new one, which is expected in first place below.
    expect(list.data.meta.pagination).toMatchObject({ current_page: 1, per_page: 10, total: 4, count: 4 });
    // 2 × 12.50 plus 10 % tax.
    expect(list.data.data[0]).toMatchObject({
      id,
      number: 'INV-0004',
      balance: 27.5,
      status: 'Unpaid',
      currency: { symbol: '€' },
    });

    // The payment equals the whole balance of 27.50, so the invoice moves from Unpaid to Paid and
    // turns up under the status filter next to seeded invoice 1. The expected order `[id, 1]` puts
    // the newer one first.
    const changed = await api.patch(
      `/invoices/${id}`,
      invoiceBody('INV-0004', {
        payments: [{ paid: '27.50', payment_option_id: '6', date: '2025-05-03', notes: '' }],
      }),
    );
    expect(changed.status).toBe(200);
    expect(
      (await api.get('/invoices?page=1&per_page=20&status=Paid')).data.data.map(
        (row: { id: number }) => row.id,
      ),
    ).toEqual([id, 1]);

    const company = (await api.get('/company?include=preference')).data;
    // Only the create has used up a number; the update sent INV-0004 again and moved nothing.
    expect(company.preference.invoice.next_number).toBe('INV-0005');
    const copy = await api.post(`/invoices/${id}/duplicate`);
    expect(copy.status).toBe(201);
    // The source is fully paid by now, so the empty `payments` shows that a duplicate takes over
    // the lines but not the payments. It takes the next free number, INV-0005, and moves the
    // counter to INV-0006.
    expect(copy.data).toMatchObject({ number: 'INV-0005', payments: [], items: [{ description: 'Widget' }] });
    expect(copy.data.id).not.toBe(id);
    expect((await api.get('/company?include=preference')).data.preference.invoice.next_number).toBe(
      'INV-0006',
    );

    expect((await api.delete(`/invoices/${id}`)).status).toBe(204);
    expect((await api.get(`/invoices/${id}`)).data).toEqual({
      error: { code: 404, message: expect.any(String) },
    });
  });

  // Documents whose figures hang on half cents: the list's total and balance must be the editor's,
  // and paying the editor's balance (as "Mark paid" does) must leave exactly 0.00.
  test.each<[string, Record<string, unknown>[], Record<string, unknown>, number]>([
    [
      '2.5 × 19.99 with VAT on that line alone',
      [
        { description: 'Paint', rate: '19.99', quantity: '2.50', taxable: true },
        { description: 'Labour', rate: '120.00', quantity: '1.00', taxable: false },
        { description: 'Brushes', rate: '45.50', quantity: '3.00', taxable: false },
      ],
      { tax_type: 'On Total', tax_rate: '20.00', tax_inclusive: false },
      316.48,
    ],
    [
      'a 12.5 % discount and inclusive tax on 77.775',
      [{ description: 'Oak', rate: 31.11, quantity: 2.5, taxable: true }],
      {
        tax_type: 'On Total',
        tax_rate: '20.00',
        tax_inclusive: true,
        discount_type: 'Percent',
        discount_amount: '12.50',
      },
      // 77.78 less 12.5 % (9.7225 → 9.72); the tax is inside.
      68.06,
    ],
    [
      'a flat discount with deducted tax on three lines of 0.333',
      Array.from({ length: 3 }, () => ({
        description: 'Fee',
        rate: '1.00',
        quantity: '0.333',
        taxable: true,
      })),
      {
        tax_type: 'Deducted',
        tax_rate: '15.00',
        tax_inclusive: false,
        discount_type: 'Flat Amount',
        discount_amount: '0.10',
      },
      // 0.99 less the tax 15 % of 0.89 (0.1335 → 0.13) and the discount 0.10.
      0.76,
    ],
  ])(
    '%s: the list agrees with the editor, and paying the balance leaves 0.00',
    async (_name, items, preferences, total) => {
      // The first case traced: 2.5 × 19.99 = 49.975, rounded to 49.98; with 120.00 and 136.50 the
      // lines make 306.48. The tax is 20 % of 49.98 = 9.996, rounded to 10.00, which gives 316.48.
      // Without rounding line by line the result would be 306.475 + 9.995 = 316.47, so the case
      // tells the two ways apart.
      const api = signedIn();
      const base = invoiceBody('INV-0004');
      // Merged here and not through the overrides of `invoiceBody`, which would replace the whole
      // preferences object and drop fields such as `currency_id`.
      const prefs = { ...base.preferences, ...preferences };
      // The defaults come before the spread line, so a case can still set its own `id`, `details`
      // or `save`.
      const body = {
        ...base,
        preferences: prefs,
        items: items.map((line) => ({ id: null, details: '', save: false, ...line })),
      };
      const id = (await api.post('/invoices', body)).data.id;
      // Runs the app's own calculation on the same lines that were posted. Its preferences use
      // other names and types than the request: amounts become numbers, and a `discount_type` of
      // null becomes an empty string.
      const editor = recalculateTotals({
        items: body.items as never,
        payments: [],
        preferences: {
          discountType: String(prefs.discount_type ?? ''),
          discountAmount: Number(prefs.discount_amount),
          taxType: prefs.tax_type as string,
          taxRate: Number(prefs.tax_rate),
          taxInclusive: prefs.tax_inclusive as boolean,
        },
      });
      const row = (await api.get('/invoices?')).data.data.find((entry: { id: number }) => entry.id === id);
      // The editor is held against the figure worked out by hand before the list is compared with
      // it. If both sides shared the same rounding mistake, comparing them only with each other
      // would still pass.
      expect(editor.total).toBe(total);
      expect(row).toMatchObject({ total, balance: total, status: 'Unpaid' });

      // The payment goes out as text, like the other amounts in a write body. No payments were
      // passed to the calculation, so the balance paid here is the full total.
      const paid = centsText(balanceOf(editor.total, editor.paymentsAmount));
      await api.patch(`/invoices/${id}`, {
        ...body,
        payments: [{ paid, payment_option_id: '4', date: '2025-05-03', notes: '' }],
      });
      const after = (await api.get('/invoices?')).data.data.find((entry: { id: number }) => entry.id === id);
      expect(after.balance).toBe(0);
      expect(Object.is(after.balance, -0)).toBe(false);
      expect(after.status).toBe('Paid');
    },
  );

  test('rejects an amount that is not a number with field errors only', async () => {
    const answer = await signedIn().post(
      '/invoices',
      invoiceBody('INV-0004', {
        items: [{ description: 'X', rate: 'NaN', quantity: '1.00', taxable: true }],
      }),
    );
    expect(answer.status).toBe(422);
    // The key is the path to the field, with the line counted from 0. Comparing the whole body
    // also proves that no general `error` object comes along with the field errors.
    expect(answer.data).toEqual({ errors: { 'items.0.rate': expect.any(String) } });
    // Three is the seeded count, so the refused create stored nothing.
    expect(backend.db.invoices).toHaveLength(3);
  });

  test('records an image upload part by part and keeps the picture', async () => {
    const boundary = 'testboundary42';
    // The body is joined from buffers because bytes such as 0xff would not survive being written
    // as UTF-8 text. The picture ends in 0x0d 0x0a, the same bytes as the line break in front of
    // the next boundary, so a parser that trims line breaks or cuts one too many would lose part
    // of the file.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="images[2][file]"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a]),
      Buffer.from(
        `\r\n--${boundary}\r\nContent-Disposition: form-data; name="images[2][description]"\r\n\r\nFront door\r\n--${boundary}--\r\n`,
      ),
    ]);
    // The boundary named here has to be the one written into the body, as the parts are found by
    // it.
    const answer = await signedIn().post('/invoices/1/images', body, {
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(answer.status).toBe(200);
    // The log describes a file by name, type and size and leaves out its bytes, while a text field
    // keeps its value. The size of 6 counts the picture's trailing 0x0d 0x0a; "Front door" is 10
    // bytes.
    expect(backend.requests().at(-1)?.body).toEqual({
      parts: [
        { name: 'images[2][file]', filename: 'a.jpg', contentType: 'image/jpeg', size: 6 },
        { name: 'images[2][description]', size: 10, value: 'Front door' },
      ],
    });
    const [image] = answer.data.images;
    expect(image).toMatchObject({ description: 'Front door', url: expect.stringContaining(backend.origin) });
    // Fetched with plain axios, so the picture address has to work without a key or a session.
    // Asking for an array buffer keeps the bytes from being decoded as text.
    const picture = await axios.get(image.url, { responseType: 'arraybuffer' });
    expect(Buffer.from(picture.data)).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a]));
  });
});

describe('lists', () => {
  test('decode percent-encoded search text and keep the raw address in the log', async () => {
    const api = signedIn();
    // The name holds both `&` and `%`. Left undecoded, the search text would not match it; decoded
    // before the query is split, the `&` would cut it in two.
    await api.post('/clients', { name: 'A&B 50%', email: '' });
    const found = await api.get('/clients?page=1&per_page=10&s=A%26B%2050%25');
    expect(found.data.data.map((row: { name: string }) => row.name)).toEqual(['A&B 50%']);
    expect(found.data.meta).toEqual({
      pagination: {
        count: 1,
        current_page: 1,
        links: { previous: '', next: '' },
        per_page: 10,
        total: 1,
        total_pages: 1,
      },
      sort_order: { id: 'asc' },
    });

    // A parsed URL loses a bare "?" (Node's axios too), so this one goes out with a raw path.
    await new Promise<void>((resolve, reject) => {
      const headers = { 'X-API-Key': DEV_API_KEY, Authorization: `Bearer ${DEMO_TOKEN}` };
      // There is no base URL on this path, so the `/v1` prefix has to be written out by hand.
      http
        .get({ host: '127.0.0.1', port: backend.port, path: '/v1/clients?', headers }, (res) => {
          // The body has to be drained even though nobody reads it; otherwise `end` does not fire
          // and the promise never settles.
          res.resume();
          res.on('end', resolve);
        })
        .on('error', reject);
    });
    // The path is logged without its query, and the query stays percent-encoded. For the second
    // request `query` is empty, so only `rawUrl` still shows that a bare "?" was sent.
    expect(
      backend
        .requests()
        .slice(-2)
        .map((r) => [r.path, r.query, r.rawUrl]),
    ).toEqual([
      ['/v1/clients', 'page=1&per_page=10&s=A%26B%2050%25', '/v1/clients?page=1&per_page=10&s=A%26B%2050%25'],
      ['/v1/clients', '', '/v1/clients?'],
    ]);
  });

  test('pages through the bench seed', async () => {
    backend.loadSeed('bench');
    const page = (await signedIn().get('/invoices?page=3&per_page=10')).data;
    expect(page.data).toHaveLength(10);
    // 2003 invoices at 10 a page fill 200 pages and leave 3 over, hence 201 pages.
    expect(page.meta.pagination).toMatchObject({ total: 2003, total_pages: 201, current_page: 3 });
    // The link is a full address that keeps `per_page`, so a caller can follow it as it stands.
    expect(page.meta.pagination.links.next).toBe(`${backend.baseUrl}/invoices?page=4&per_page=10`);
  });
});

describe('fail rules and the control surface', () => {
  test('a status rule answers once, then the endpoint works again', async () => {
    // No `times` is given, and the rule is spent after one request: the second read below gets
    // through.
    backend.failNext({ method: 'GET', path: '/v1/currencies', status: 500 });
    const api = signedIn();
    const failed = await api.get('/currencies');
    expect(failed.status).toBe(500);
    expect(failed.data).toEqual({ error: { code: 500, message: expect.any(String) } });
    expect((await api.get('/currencies')).status).toBe(200);
  });

  test('rules not used up yet are forgotten over HTTP', async () => {
    const control = create({ baseURL: backend.origin });
    // Control addresses hang off the origin and not off `/v1`, and they are called without a key.
    // One of the five failures is used up by the next request, so four are still pending when the
    // rules are deleted.
    await control.post('/__control/fail-next', { path: '/v1/currencies', status: 500, times: 5 });
    expect((await signedIn().get('/currencies')).status).toBe(500);
    expect((await control.delete('/__control/fail-next')).status).toBe(200);
    expect((await signedIn().get('/currencies')).status).toBe(200);
  });

  test('a drop rule closes the connection without an answer, set over HTTP', async () => {
    const control = create({ baseURL: backend.origin });
    // The rule names no method, and still catches the POST requests. `times: 2` matches the two
    // rounds of the loop; with a third round the logout would be carried out and end the demo
    // session.
    await control.post('/__control/fail-next', { path: '/v1/logout', drop: true, times: 2 });
    for (let i = 0; i < 2; i += 1) {
      // Turns the outcome into a value: the error if the request rejects, null if it is answered
      // after all. Null then fails the assertion below instead of passing unnoticed.
      const error = await signedIn()
        .post('/logout')
        .then(
          () => null,
          (e: unknown) => e,
        );
      expect(isAxiosError(error) && error.response === undefined).toBe(true);
    }
    // Dropped requests are logged although they were not carried out. The control calls are not in
    // the log: the list holds just the two logouts, not the POST that set the rule.
    const log = (await control.get('/__control/requests')).data;
    expect(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'POST /v1/logout',
      'POST /v1/logout',
    ]);
    // Node gives header names in lower case, so the log has to be read that way whatever spelling
    // the client used.
    expect(log[0].headers['x-api-key']).toBe(DEV_API_KEY);
    // The session survived: neither request reached the backend.
    expect((await signedIn().get('/company')).status).toBe(200);
  });

  test('a drop-after rule carries the request out, then closes the connection without an answer', async () => {
    const control = create({ baseURL: backend.origin });
    await control.post('/__control/fail-next', { path: '/v1/invoices', method: 'POST', dropAfter: true });
    const error = await signedIn()
      .post('/invoices', invoiceBody('INV-0100'))
      .then(
        () => null,
        (e: unknown) => e,
      );
    // To the client this looks just like the plain drop. The difference is in the stored data: the
    // invoice exists, which is the case idempotency keys are there for.
    expect(isAxiosError(error) && error.response === undefined).toBe(true);
    expect(backend.db.invoices.filter((invoice) => invoice.number === 'INV-0100')).toHaveLength(1);
  });

  test('a held request is answered after its hold, as usual', async () => {
    backend.failNext({ method: 'GET', path: '/v1/currencies', delayMs: 150 });
    const started = Date.now();
    expect((await signedIn().get('/currencies')).status).toBe(200);
    // The bound is 10 ms under the hold of 150 ms, so a small disagreement between the timer and
    // the clock does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('closing the backend ends the requests it holds, and no hold is left to keep the process alive', async () => {
    // Only the timers are faked, so that the held request's own timer can be counted.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'clearInterval'],
    });
    try {
      // A backend of its own, since closing the shared one would break the tests that follow. It
      // is started after the timers are faked, and the fake clock is not advanced, so the
      // 60-second hold cannot run out: only `close` can end the request.
      const closing = await startFakeBackend();
      closing.failNext({ method: 'GET', path: '/v1/currencies', delayMs: 60_000 });
      // Deliberately not awaited, as it stays open until the backend closes. Both outcomes are
      // handled at once, so the later rejection is not reported as unhandled.
      const answer = create({ baseURL: closing.baseUrl, headers: { 'X-API-Key': DEV_API_KEY } })
        .get('/currencies')
        .then(
          () => null,
          (e: unknown) => e,
        );
      // Waits until the request has reached the backend. The loop runs on `setImmediate`, which
      // was left real; a wait on `setTimeout` would never end here.
      while (closing.requests().length === 0) await new Promise((resolve) => setImmediate(resolve));
      expect(jest.getTimerCount()).toBe(1);
      await closing.close();
      // The count falling from 1 to 0 shows that `close` clears the hold's timer and does not
      // merely cut the connection.
      expect(jest.getTimerCount()).toBe(0);
      const error = await answer;
      expect(isAxiosError(error) && error.response === undefined).toBe(true);
    } finally {
      // In a `finally` so that a failed assertion cannot leave the fake timers in place; a later
      // test waits on a real `setTimeout` and would hang.
      jest.useRealTimers();
    }
  });

  test('the mobile app config can be changed and reset', async () => {
    const api = client({ 'X-API-Key': DEV_API_KEY });
    await axios.post(`${backend.origin}/__control/mobile-app-config`, { android_minimum_version: '99.0.0' });
    // Only the version was sent, and `enable_smartlook` is still there: the control call changes
    // the named fields and keeps the rest.
    expect((await api.get('/mobile-apps/config')).data).toMatchObject({
      android_minimum_version: '99.0.0',
      enable_smartlook: false,
    });
    backend.reset();
    expect((await api.get('/mobile-apps/config')).data.android_minimum_version).toBe('1.0.0');
  });

  test('the Stripe control puts the account in each state and points the link elsewhere, until a reset', async () => {
    const api = signedIn();
    // Lets refused calls resolve too, since the test reads the status 400 from two of them.
    const control = (body: object) =>
      axios.post(`${backend.origin}/__control/stripe`, body, { validateStatus: () => true });
    const stripe = async () => (await api.get('/company/stripe-account')).data;

    expect(await stripe()).toBe('');
    expect(
      (await control({ account: 'rejected', reason: 'fraud', linkBase: 'https://pay.test/on/' })).status,
    ).toBe(200);
    // The given reason comes back with the state in front: `fraud` is shown as `rejected.fraud`.
    expect((await stripe()).stripe).toMatchObject({
      capabilities: { card_payments: 'inactive' },
      details_submitted: true,
      requirements: { disabled_reason: 'rejected.fraud' },
    });
    const link = (await api.post('/company/stripe-account/link')).data.url;
    // The link is the given base with the account id put directly behind it, so the base has to
    // bring its own closing slash.
    expect(link).toBe(`https://pay.test/on/${(await stripe()).stripe_id}`);
    await control({ account: 'pending' });
    expect((await stripe()).stripe).toMatchObject({ details_submitted: false });
    await control({ account: 'connected' });
    expect((await stripe()).stripe).toMatchObject({
      capabilities: { card_payments: 'active' },
      details_submitted: true,
    });

    // Both fields are checked: a state the control does not know is refused, and so is a link base
    // with the `javascript:` scheme.
    expect((await control({ account: 'closed' })).status).toBe(400);
    expect((await control({ linkBase: 'javascript:alert(1)' })).status).toBe(400);
    backend.reset();
    expect(await stripe()).toBe('');
    await api.post('/company/stripe-account/link');
    // After the reset the link leads to the backend's own onboarding address again. The port is
    // matched as any number because it is not fixed in the test.
    expect((await api.post('/company/stripe-account/link')).data.url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/stripe\/onboarding\/acct_/,
    );
  });
});

describe('idempotency keys', () => {
  const keyed = (key: string, token = DEMO_TOKEN) =>
    client({ 'X-API-Key': DEV_API_KEY, Authorization: `Bearer ${token}`, 'Idempotency-Key': key });
  // Looks the list up anew on each call, so it also shows the state after a reset.
  const numbered = (number: string) => backend.db.invoices.filter((invoice) => invoice.number === number);

  test('a create sent again with its key answers the first result and makes nothing more', async () => {
    const first = await keyed('draft-1').post('/invoices', invoiceBody('INV-0100'));
    // The notes differ from the first request, yet the first answer comes back: the key decides,
    // and the body sent with it is not looked at again.
    const again = await keyed('draft-1').post('/invoices', invoiceBody('INV-0100', { notes: 'Later' }));
    expect(first.status).toBe(201);
    expect(again.status).toBe(201);
    expect(again.data).toEqual(first.data);
    expect(numbered('INV-0100')).toHaveLength(1);
    // Another key is another document; so is the same key on another path.
    expect((await keyed('draft-2').post('/invoices', invoiceBody('INV-0100'))).data.id).not.toBe(
      first.data.id,
    );
    expect((await keyed('draft-1').post('/estimates', invoiceBody('EST-0100'))).status).toBe(201);
    // Two, because `draft-2` made a second invoice with the same number. Nothing came of the
    // repeated `draft-1`, and its use under `/estimates` counted as a separate create.
    expect(numbered('INV-0100')).toHaveLength(2);
    expect(backend.db.estimates.filter((estimate) => estimate.number === 'EST-0100')).toHaveLength(1);
  });

  test('a refused create keeps no answer: the mended one with the same key is carried out', async () => {
    // The empty number is what gets the create refused. If that 422 were kept under the key, the
    // mended request would be answered with it for good.
    const refused = await keyed('draft-1').post('/invoices', invoiceBody(''));
    expect(refused.status).toBe(422);
    expect((await keyed('draft-1').post('/invoices', invoiceBody('INV-0100'))).status).toBe(201);
    expect(numbered('INV-0100')).toHaveLength(1);
  });

  test('keys are kept per company, and forgotten on reset', async () => {
    const first = await keyed('draft-1').post('/invoices', invoiceBody('INV-0100'));
    const other = (await client({ 'X-API-Key': DEV_API_KEY }).post('/auth/register-guest')).data.token;
    const guest = await keyed('draft-1', other).post('/invoices', invoiceBody('INV-0100'));
    expect(guest.status).toBe(201);
    expect(guest.data.id).not.toBe(first.data.id);
    backend.reset();
    await keyed('draft-1').post('/invoices', invoiceBody('INV-0100'));
    // The reset emptied the earlier invoices, so the count of 1 comes from the last create. Had
    // the key been remembered, the old answer would have been repeated and the count would be 0.
    expect(numbered('INV-0100')).toHaveLength(1);
  });

  test('a create whose answer was dropped answers its result to the resent request', async () => {
    backend.failNext({ method: 'POST', path: '/v1/invoices', dropAfter: true });
    // The rejection is expected, as the answer is dropped; catching it lets the test go on to the
    // resent request.
    await keyed('draft-1')
      .post('/invoices', invoiceBody('INV-0100'))
      .catch(() => undefined);
    const resent = await keyed('draft-1').post('/invoices', invoiceBody('INV-0100'));
    expect(resent.status).toBe(201);
    // Matching the id as well as the count shows that the resent request was answered with the
    // invoice stored by the first one.
    expect(numbered('INV-0100')).toEqual([expect.objectContaining({ id: resent.data.id })]);
  });

  const mails = (kind: string) => backend.db.outbox.filter((mail) => mail.kind === kind);
  // The last column is a function so that the stored rows are counted when the test asks, first
  // after the resend and again after the second key.
  test.each<[string, string, Record<string, unknown>, () => unknown[]]>([
    [
      'an item create',
      '/items',
      { description: 'Apples', rate: 3, taxable: true, details: '' },
      () => backend.db.items.filter((item) => item.description === 'Apples'),
    ],
    [
      'a client create',
      '/clients',
      { name: 'Ann Lee', email: 'ann@lee.example.com' },
      () => backend.db.clients.filter((row) => row.name === 'Ann Lee'),
    ],
    [
      'an e-mail send',
      '/invoices/2/email',
      { to: ['a@b.example.com'], message: 'Hi' },
      () => mails('document'),
    ],
    [
      'a contact message',
      '/contacts',
      { contact_topic_id: 1, email: 'a@b.example.com', subject: 'Help', message: 'Please' },
      () => mails('contact'),
    ],
    [
      'an export',
      '/invoices/export/csv',
      { start_date: '2000-01-01', end_date: '2100-12-31', to_email: 'a@b.example.com' },
      () => mails('export'),
    ],
  ])(
    '%s whose answer was lost, sent again with its key, is carried out once',
    async (_name, path, body, made) => {
      // Rules match the full path, while the clients get `/v1` from their base URL, so the prefix
      // is added here. The rule is used up by the first request and the resent one gets its
      // answer.
      backend.failNext({ method: 'POST', path: `/v1${path}`, dropAfter: true });
      await keyed('send-1')
        .post(path, body)
        .catch(() => undefined);
      const again = await keyed('send-1').post(path, body);
      expect(again.status).toBeLessThan(300);
      expect(made()).toHaveLength(1);
      // Another key is another one.
      await keyed('send-2').post(path, body);
      expect(made()).toHaveLength(2);
    },
  );

  test('the browser may send the key: preflights allow it', async () => {
    // Sent without a key or a session, as a browser does: a preflight only asks whether the
    // headers may be sent and does not carry them.
    const preflight = await client().options('/invoices', {
      headers: { 'Access-Control-Request-Headers': 'idempotency-key' },
    });
    expect(preflight.headers['access-control-allow-headers']).toMatch(/Idempotency-Key/);
  });
});

describe('document PDF', () => {
  test('serves a PDF for a handed-out hash without any headers, and refuses other hashes', async () => {
    const { hash } = (await signedIn().post('/invoices/2/link')).data;
    const bare = create({
      baseURL: backend.baseUrl,
      validateStatus: () => true,
      responseType: 'arraybuffer',
    });

    const pdf = await bare.get(`/invoices/pdf/${hash}`);
    expect(pdf.status).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character. The byte offsets in the PDF can
    // therefore be used as positions in this string; with UTF-8 they could shift.
    const file = Buffer.from(pdf.data).toString('latin1');
    expect(file.startsWith('%PDF-1.4')).toBe(true);
    expect(file).toContain('(Invoice INV-0002) Tj');
    expect(file).toContain('(Total: $540.00) Tj');
    // Every object sits where the cross-reference table says.
    const xref = Number(/startxref\n(\d+)/.exec(file)![1]);
    expect(file.slice(xref, xref + 4)).toBe('xref');
    // The first three lines are the word `xref`, the range and the entry for object 0, which is
    // free. The next five belong to objects 1 to 5, and each starts with a ten-digit offset; index
    // 0 thus has to lead to `1 0 obj`.
    const offsets = file
      .slice(xref)
      .split('\n')
      .slice(3, 8)
      .map((entry) => Number(entry.slice(0, 10)));
    offsets.forEach((offset, index) =>
      expect(file.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true),
    );

    // The hash is tied to the kind of document: one handed out for an invoice finds nothing under
    // estimates.
    expect((await bare.get(`/estimates/pdf/${hash}`)).status).toBe(404);
    expect((await bare.get(`/invoices/pdf/${'0'.repeat(32)}`)).status).toBe(404);
  });
});

describe('record versions and the If-Match precondition', () => {
  const STALE = 'This record has changed since you opened it. Reload it to see the latest version.';
  const matching = (etag: string) =>
    client({ 'X-API-Key': DEV_API_KEY, Authorization: `Bearer ${DEMO_TOKEN}`, 'If-Match': etag });
  // Within this block the name hides TypeScript's built-in `Record<K, V>`. `read` and `write` are
  // paths, `body` puts a text into a valid update, and `stored` reads that same text back from the
  // database, past the API.
  type Record = {
    name: string;
    read: string;
    write: string;
    body: (text: string) => unknown;
    stored: () => unknown;
  };
  // A new kind of record needs `body` and `stored` to use the same field. The company settings are
  // the one case whose read and write paths differ.
  const records: Record[] = [
    {
      name: 'a document',
      read: '/invoices/3',
      write: '/invoices/3',
      body: (text) => invoiceBody('INV-0003', { notes: text }),
      stored: () => backend.db.invoices.find((doc) => doc.id === 3)!.notes,
    },
    {
      name: 'a client',
      read: '/clients/2',
      write: '/clients/2',
      body: (text) => ({ name: text }),
      stored: () => backend.db.clients.find((row) => row.id === 2)!.name,
    },
    {
      name: 'an item',
      read: '/items/2',
      write: '/items/2',
      body: (text) => ({ description: text, rate: 1 }),
      stored: () => backend.db.items.find((row) => row.id === 2)!.description,
    },
    {
      name: 'the company profile',
      read: '/company',
      write: '/company',
      body: (text) => ({ name: text }),
      stored: () => backend.db.companies[0].name,
    },
    {
      name: 'the company settings',
      read: '/company?include=tax,preference,payments_info',
      write: '/company/settings',
      body: (text) => ({ tax: { label: text } }),
      stored: () => backend.db.companies[0].tax.label,
    },
  ];

  test.each(records)(
    '$name: each update answers the new version, a stale one is refused with 412',
    async (record) => {
      const read = await signedIn().get(record.read);
      expect(read.headers.etag).toBe('"1"');

      // The versions run on from here: First makes 2, the stale update is refused and makes none,
      // Second makes 3, Third 4 and Fourth 5. The final tag "5" therefore also proves that a
      // refusal does not count.
      const first = await matching('"1"').patch(record.write, record.body('First'));
      expect(first.status).toBe(200);
      expect(first.headers.etag).toBe('"2"');
      expect((await signedIn().get(record.read)).headers.etag).toBe('"2"');

      const stale = await matching('"1"').patch(record.write, record.body('Stale'));
      expect(stale.status).toBe(412);
      expect(stale.data).toEqual({ error: { code: 412, message: STALE } });
      // The status alone would not show this: a refused update must not have written anything
      // before it answered.
      expect(record.stored()).toBe('First');

      // One of several tags, and "*", match; an update without the header is still taken.
      expect((await matching('"9", "2"').patch(record.write, record.body('Second'))).headers.etag).toBe(
        '"3"',
      );
      expect((await matching('*').patch(record.write, record.body('Third'))).status).toBe(200);
      const bare = await signedIn().patch(record.write, record.body('Fourth'));
      expect(bare.status).toBe(200);
      expect(bare.headers.etag).toBe('"5"');
      expect(record.stored()).toBe('Fourth');
    },
  );

  test('an update held past a newer one is refused when it is carried out, and the newer one stays', async () => {
    // The precondition has to be checked when the update is carried out. Version A arrives first
    // with the tag "1", which is still right at that moment; version B is stored during the 300 ms
    // hold and makes the version 2. A check on arrival would let A overwrite B.
    backend.failNext({ method: 'PATCH', path: '/v1/invoices/3', delayMs: 300 });
    const late = matching('"1"').patch('/invoices/3', invoiceBody('INV-0003', { notes: 'Version A' }));
    // Gives the late request time to arrive first and use up the rule. If B were sent at once, it
    // might be the one held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const newer = await matching('"1"').patch('/invoices/3', invoiceBody('INV-0003', { notes: 'Version B' }));
    expect(newer.status).toBe(200);
    expect((await late).status).toBe(412);
    expect(backend.db.invoices.find((doc) => doc.id === 3)!.notes).toBe('Version B');
  });

  test('creates answer the first version, a picture upload keeps it, and a reset starts over', async () => {
    const created = await signedIn().post('/clients', { name: 'Ann Lee' });
    expect(created.headers.etag).toBe('"1"');
    // Takes the invoice to version 2, so the "2" after the upload means "unchanged" and cannot be
    // mistaken for a fresh record's first version.
    await matching('"1"').patch('/invoices/2', invoiceBody('INV-0002'));
    const form = new FormData();
    form.append('images[0][file]', new Blob([Buffer.from('png')], { type: 'image/png' }), 'a.png');
    const uploaded = await signedIn().post('/invoices/2/images', form);
    expect(uploaded.status).toBe(200);
    expect(uploaded.headers.etag).toBe('"2"');
    backend.reset();
    expect((await signedIn().get('/invoices/2')).headers.etag).toBe('"1"');
  });

  test('the browser may send If-Match and read ETag', async () => {
    const preflight = await client().options('/items/2', {
      headers: { 'Access-Control-Request-Headers': 'if-match' },
    });
    expect(preflight.headers['access-control-allow-headers']).toMatch(/If-Match/);
    // The exposing header is checked on an ordinary answer, since that is where a browser looks
    // for it before letting a script read `ETag`.
    expect((await signedIn().get('/items/2')).headers['access-control-expose-headers']).toMatch(/ETag/);
  });
});

describe('the CSV export', () => {
  // A client name a spreadsheet would run as a formula is kept as text; amounts stay numbers.
  test.each([
    ['=HYPERLINK("http://evil.example.com","Open")', `"'=HYPERLINK(""http://evil.example.com"",""Open"")"`],
    ['+SUM(1+1)', "'+SUM(1+1)"],
    ['-2+3', "'-2+3"],
    ['-12.50', '-12.50'],
    ['@SUM(1)', "'@SUM(1)"],
    ['\tTabbed', "'\tTabbed"],
    ['\rReturned', `"'\rReturned"`],
    ['Acme, Inc.', '"Acme, Inc."'],
    ['Acme Corporation', 'Acme Corporation'],
  ])('the client %j is written as %s', async (name, cell) => {
    // The name is set straight in the database, so the test covers what the export does with a
    // stored name, whatever the write path would accept. The reset before the next case undoes it.
    const invoice = backend.db.invoices.find((doc) => doc.number === 'INV-0001')!;
    invoice.client.name = name;
    await signedIn().post('/invoices/export/csv', {
      start_date: '2000-01-01',
      end_date: '2100-12-31',
      to_email: 'books@example.com',
    });
    const csv = backend.db.outbox.find((mail) => mail.kind === 'export')!.attachment!.content;
    // Splits on the line feed alone, so the case with a carriage return inside its cell stays in
    // one piece.
    const row = csv.split('\n').find((line) => line.startsWith('INV-0001,'));
    // The whole row is compared, not just the cell. `-12.50` passes unchanged because it is a
    // plain number, while `-2+3` gets the apostrophe; quotes are added for a comma, a quote or a
    // carriage return, but not for a tab.
    expect(row).toBe(`INV-0001,${invoice.date},${invoice.terms ?? ''},${cell},Paid,USD,1045.00,1045.00,0.00`);
  });
});

describe('the payment reports', () => {
  test.each([
    ['/reports/paid', '?year=27'],
    ['/reports/clients', '?year=2025-01'],
    ['/reports/paid', ''],
  ])('%s%s refuses a year that is not four digits', async (path, query) => {
    // The three queries cover a year that is too short, one with four digits but more behind them,
    // and none at all. A check that only looked for four digits somewhere would let `2025-01`
    // through.
    const answer = await signedIn().get(`${path}${query}`);
    expect(answer.status).toBe(422);
    expect(answer.data).toEqual({ errors: { year: 'The year must be a four-digit year.' } });
  });
});
