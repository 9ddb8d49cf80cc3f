/*
 * Drives the web app in a browser while the backend drops, delays or refuses the answer to a save,
 * then checks what the screen still holds and what the backend stored. Tests start signed in on a
 * reset backend and bring a draft or change to the point of saving; a fault rule is set only then,
 * so that it meets the save under test. After a failed save the two alerts are answered with
 * keepEditing and the draft is mostly saved again. The proof lies outside the app's screen: stored
 * records and logged request headers.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND, control, DEMO_API_HEADERS, dropFaultRules, loggedRequests } from './backend';
import { tapHeaderButton } from './headerTaps';
import {
  alert,
  button,
  input,
  invoiceRow,
  openMenuEntry,
  save,
  shown,
  startSignedIn,
  tab,
  title,
} from './screen';

// Saves with the backend's answer lost, held or refused: nothing typed is lost and no second
// document is made. The web build under test gives every request 5 s (REQUEST_TIMEOUT_MS).
const TIME_LIMIT_MS = 5000;
const CHANGES = 'Would you like to keep editing or to discard the changes?';

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request);
});

/** A new invoice for `client`, typed on the client screen and written back. */
async function newInvoiceFor(page: Page, client: string) {
  await button(page, 'Add').click();
  await expect(title(page, 'New Invoice')).toBeVisible();
  await shown(page, 'Client').click();
  await page.getByPlaceholder("Client's name", { exact: true }).filter({ visible: true }).fill(client);
  // This check mark belongs to the client screen, so the invoice is still an unsent draft when the
  // helper returns, and a rule set afterwards meets its first POST.
  await save(page);
  await expect(shown(page, client)).toBeVisible();
}

/** The middleware's message (if any) acknowledged, then "Edit" on the question that follows. */
async function keepEditing(page: Page, told: string) {
  await expect(alert(page)).toContainText(told);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // Both alerts match the same locator, so the text of the second is awaited before "Edit" is
  // pressed.
  await expect(alert(page)).toContainText(CHANGES);
  await alert(page).getByRole('button', { name: 'Edit' }).click();
  await expect(alert(page)).toBeHidden();
}

/** The company's records of `kind` whose text holds `text`, as the backend keeps them. */
async function storedRecords(
  request: APIRequestContext,
  kind: 'invoices' | 'items' | 'clients',
  text: string,
): Promise<unknown[]> {
  // Asks the backend directly, so the app's own list cannot hide a second record. The text is
  // encoded because "Moss & Stone" holds an ampersand, which would otherwise end the s parameter
  // after "Moss ".
  const answer = await request.get(
    `${BACKEND}/v1/${kind}?page=1&per_page=100&s=${encodeURIComponent(text)}`,
    {
      headers: DEMO_API_HEADERS,
    },
  );
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: unknown[] }).data;
}

test('a create whose answer is lost, also when the browser sends it again, makes one invoice', async ({
  page,
  request,
}) => {
  await newInvoiceFor(page, 'Zed Gardens');
  // Carried out, then the connection closes unanswered. The browser sends the POST again on a new
  // connection (with the same key, so nothing new is made); those answers are lost too.
  await control(request, 'fail-next', { method: 'POST', path: '/v1/invoices', dropAfter: true, times: 10 });
  await save(page);
  await keepEditing(page, 'Something went wrong');
  await expect(title(page, 'New Invoice')).toBeVisible();
  await expect(shown(page, 'Zed Gardens')).toBeVisible();

  await save(page);
  await expect(invoiceRow(page, 'Zed Gardens')).toHaveCount(1);
  expect(await storedRecords(request, 'invoices', 'Zed Gardens')).toHaveLength(1);
  const creates = (await loggedRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/v1/invoices',
  );
  // The number of POSTs is left open, since the browser decides how often it resends. What must
  // hold is that they share one key, which marks them as repeats of a single create.
  expect(new Set(creates.map((r) => r.headers['idempotency-key'])).size).toBe(1);
});

test('a save held past the time limit keeps the draft, and the retry saves it once', async ({
  page,
  request,
}) => {
  await newInvoiceFor(page, 'Zed Gardens');
  await control(request, 'fail-next', {
    method: 'POST',
    path: '/v1/invoices',
    delayMs: TIME_LIMIT_MS + 2000,
  });
  const started = Date.now();
  await save(page);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await keepEditing(page, 'Something went wrong');
  // Only a lower bound, as the span also includes answering both alerts. At least 4500 ms shows
  // that the app waited for its time limit instead of failing at once; 500 ms are tolerance.
  expect(Date.now() - started).toBeGreaterThanOrEqual(TIME_LIMIT_MS - 500);
  await expect(title(page, 'New Invoice')).toBeVisible();
  await expect(shown(page, 'Zed Gardens')).toBeVisible();

  // Saved again while the first try is still held: that one, carried out later, makes nothing.
  await save(page);
  await expect(invoiceRow(page, 'Zed Gardens')).toHaveCount(1);
  // The hold lasts 7000 ms and the message comes at about 5000, so roughly 2000 ms are left at
  // most. After 3000 more the held POST has had its turn, and a duplicate would be counted below.
  await page.waitForTimeout(3000);
  expect(await storedRecords(request, 'invoices', 'Zed Gardens')).toHaveLength(1);
});

test('a change answered 409 keeps the screen with the backend message', async ({ page, request }) => {
  await invoiceRow(page, 'Blue Harbor').click();
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await shown(page, 'Blue Harbor Studio').click();
  await page
    .getByPlaceholder("Client's name", { exact: true })
    .filter({ visible: true })
    .fill('Blue Harbor Ltd');
  await save(page);
  await expect(shown(page, 'Blue Harbor Ltd')).toBeVisible();
  await control(request, 'fail-next', {
    method: 'PATCH',
    path: '/v1/invoices/2',
    status: 409,
    body: { error: { code: 409, message: 'This invoice was changed on another phone.' } },
  });
  await save(page);
  await keepEditing(page, 'This invoice was changed on another phone.');
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await expect(shown(page, 'Blue Harbor Ltd')).toBeVisible();
});

test('Send and then the check mark make one invoice and end on a screen with a way back', async ({
  page,
  request,
}) => {
  await newInvoiceFor(page, 'Zed Gardens');
  await control(request, 'fail-next', { method: 'POST', path: '/v1/invoices', delayMs: 1500 });
  // Measured before the menu opens, because the click below goes to bare coordinates. A locator
  // click would wait until nothing covers the button and so miss the moment in which the invoice
  // is being stored.
  const check = (await button(page, 'Save').last().boundingBox())!;
  await openMenuEntry(page, 'Send');
  // A finger on the check mark while the invoice is being stored.
  await page.mouse.click(check.x + check.width / 2, check.y + check.height / 2);
  await expect(title(page, 'Send via Email')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(button(page, 'Back')).toBeVisible();
  expect(await storedRecords(request, 'invoices', 'Zed Gardens')).toHaveLength(1);

  await tapHeaderButton(button(page, 'Back'));
  await expect(title(page, 'Edit Invoice')).toBeVisible();
});

test('a double tap on a sub-screen check mark never saves the document under it', async ({
  page,
  request,
}) => {
  await newInvoiceFor(page, 'Zed Gardens');
  await shown(page, 'Demo Company').click();
  await expect(title(page, 'Company')).toBeVisible();
  await page.waitForTimeout(400);
  // Two clicks at one point: the first closes the Company screen, and the second can land where
  // the check mark of New Invoice now stands.
  await button(page, 'Save').last().dblclick();
  await expect(title(page, 'New Invoice')).toBeVisible();
  // The absence of a save cannot be awaited, so an unwanted one gets a second to show before the
  // title and the log are checked.
  await page.waitForTimeout(1000);
  await expect(title(page, 'New Invoice')).toBeVisible();
  expect(
    (await loggedRequests(request)).filter((r) => r.path.startsWith('/v1/invoices') && r.method !== 'GET'),
  ).toEqual([]);
});

const newRecords = [
  {
    name: 'an item',
    tab: 'Items',
    title: 'New Item',
    path: '/v1/items',
    fill: async (page: Page) => {
      await input(page, 'e.g. Apples').fill('Garden hose');
      await input(page, '$0.00').fill('12.5');
    },
    stored: (request: APIRequestContext) => storedRecords(request, 'items', 'Garden hose'),
  },
  {
    name: 'a client',
    tab: 'Clients',
    title: 'New Client',
    path: '/v1/clients',
    fill: (page: Page) => input(page, "Client's name").fill('Moss & Stone'),
    stored: (request: APIRequestContext) => storedRecords(request, 'clients', 'Moss & Stone'),
  },
];

for (const record of newRecords) {
  test(`${record.name} whose answer is lost, then saved again, is made once`, async ({ page, request }) => {
    await tab(page, record.tab).click();
    await button(page, 'Add').click();
    await expect(title(page, record.title)).toBeVisible();
    await record.fill(page);
    // Carried out, then the connection closes unanswered, also for the browser's own resend.
    await control(request, 'fail-next', { method: 'POST', path: record.path, dropAfter: true, times: 10 });
    await save(page);
    await keepEditing(page, 'Something went wrong');
    await expect(title(page, record.title)).toBeVisible();
    expect(await record.stored(request)).toHaveLength(1);

    // Uses of the rule may be left over from its ten, and they would cut off the retry as well.
    await dropFaultRules(request);
    await save(page);
    await expect(tab(page, record.tab)).toHaveAttribute('aria-selected', 'true');
    expect(await record.stored(request)).toHaveLength(1);
    const creates = (await loggedRequests(request)).filter(
      (r) => r.method === 'POST' && r.path === record.path,
    );
    expect(new Set(creates.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  });
}

test('a change held past the time limit and carried out after a newer save leaves the newer one stored', async ({
  page,
  request,
}) => {
  const renameClient = async (from: string, to: string) => {
    await shown(page, from).click();
    await input(page, "Client's name").fill(to);
    await save(page);
    await expect(shown(page, to)).toBeVisible();
  };
  await invoiceRow(page, 'Blue Harbor').click();
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await renameClient('Blue Harbor Studio', 'Version A');
  const hold = TIME_LIMIT_MS + 3000;
  await control(request, 'fail-next', { method: 'PATCH', path: '/v1/invoices/2', delayMs: hold });
  // Taken before the save, so the wait further down covers only what is left of the hold: with
  // 6200 ms gone it is 8000 - 6200 + 1000 = 2800 ms, and with the hold already over just the extra
  // second.
  const started = Date.now();
  await save(page);
  await keepEditing(page, 'Something went wrong');

  await renameClient('Version A', 'Version B');
  await save(page);
  await expect(invoiceRow(page, 'Version B')).toHaveCount(1);
  // The first change is carried out once its hold ends, and refused: it was made from the
  // version the newer one replaced.
  await page.waitForTimeout(Math.max(0, hold - (Date.now() - started)) + 1000);
  const stored = await request.get(`${BACKEND}/v1/invoices/2`, { headers: DEMO_API_HEADERS });
  expect(((await stored.json()) as { client: { name: string } }).client.name).toBe('Version B');
  // The version went from 1 to 2, one step for two PATCH requests, so only one of them was stored.
  expect(stored.headers().etag).toBe('"2"');
  const changes = (await loggedRequests(request)).filter(
    (r) => r.method === 'PATCH' && r.path === '/v1/invoices/2',
  );
  // The app got no answer to the first change, so the newer one is also made from version 1. It
  // arrives while that is still current and is stored as version 2; the held one then no longer
  // matches.
  expect(changes.map((r) => r.headers['if-match'])).toEqual(['"1"', '"1"']);
});
