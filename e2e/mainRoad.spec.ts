/*
 * Walks documents through their whole life: create, edit, share, duplicate, convert, delete, and a
 * save whose connection breaks. Small helpers fill a client or a line on whichever document screen
 * is open, and createInvoice builds on them to give several tests the same starting point of
 * $144.00. Saving works on two levels: on a client or line screen it returns to the document, and
 * on the document it returns to the list. Results are checked in the list, and where requests
 * matter, in the backend's log too.
 */
import { expect, test, type Page } from '@playwright/test';

import { BACKEND, DEMO_TOKEN, loggedRequests } from './backend';
import { tapHeaderButton } from './headerTaps';
import { alert, button, invoiceRow, save, shown, startSignedIn, swipeLeft, tab, title } from './screen';

// The main road of the app: documents made, opened, changed, shared, copied, converted and
// deleted, against the fake backend that the web build talks to.

test.beforeEach(async ({ page, request }) => {
  // The tests count on the stock invoices and on INV-0004 being the next number, so none of them
  // may see what another has stored.
  await startSignedIn(page, request);
});

const menuEntry = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });

/**
 * Fill replaces whatever the field held. The visible filter keeps it off inputs with the same
 * placeholder on screens that are not displayed.
 */
async function typeInto(page: Page, placeholder: string, value: string) {
  await page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).fill(value);
}

/** On a document screen: a typed client, written back by the client screen. */
async function setClient(page: Page, name: string) {
  await shown(page, 'Client').click();
  await typeInto(page, "Client's name", name);
  await save(page);
  await expect(shown(page, name)).toBeVisible();
}

/** On a document screen: one new line. */
async function addLine(page: Page, description: string, rate: string) {
  // The quantity is left alone, so the line counts once: a rate of 120 gives 120.00 before tax.
  await shown(page, 'Add new item').click();
  await typeInto(page, 'e.g. Apples', description);
  await typeInto(page, '0,00', rate);
  await save(page);
  await expect(shown(page, description)).toBeVisible();
}

/** From the Invoices tab: a new invoice for "Zed Gardens" with one line of 120.00 (VAT 20 %: 144.00). */
async function createInvoice(page: Page) {
  await button(page, 'Add').click();
  await expect(title(page, 'New Invoice')).toBeVisible();
  await setClient(page, 'Zed Gardens');
  await addLine(page, 'Garden design', '120');
  await expect(shown(page, '$144.00').first()).toBeVisible();
  // Until here the client and the line exist on the open screen; this save sends the invoice and
  // returns to the list.
  await save(page);
  await expect(tab(page, 'Invoices')).toBeVisible();
  await expect(invoiceRow(page, 'Zed Gardens')).toContainText('$144.00');
}

/**
 * The tap goes through the guard helper because a menu opened straight after another header tap
 * could be ignored by the app.
 */
async function openMenu(page: Page) {
  await tapHeaderButton(button(page, 'More').last());
  await expect(page.getByRole('menu')).toBeVisible();
}

test('an invoice is created with a client and a line, and shows in the list with its balance', async ({
  page,
}) => {
  await createInvoice(page);
  // The stock data ends at INV-0003, so the first new invoice takes the number 4.
  await expect(invoiceRow(page, 'Zed Gardens')).toContainText('INV-0004');
});

test('an opened invoice whose line changed is saved on leaving, with its new balance', async ({ page }) => {
  await createInvoice(page);
  await invoiceRow(page, 'Zed Gardens').click();
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await shown(page, 'Garden design').click();
  // A click on the label puts the focus in its input, where the keyboard then types.
  await page.getByText('Quantity', { exact: true }).filter({ visible: true }).click();
  // Selects the present quantity so that the 2 replaces it; typed after an existing 1 it would
  // make 12.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('2');
  await save(page);
  // Two times 120 is 240, and 20 % on top is 48: together 288.
  await expect(shown(page, '$288.00').first()).toBeVisible();
  // The save before this one closed the line editor; this one stores the invoice and leaves it.
  await save(page);
  await expect(invoiceRow(page, 'Zed Gardens')).toContainText('$288.00');
});

test('sharing an invoice fetches its PDF with none of the client headers', async ({ page, request }) => {
  await createInvoice(page);
  await invoiceRow(page, 'Zed Gardens').click();
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await openMenu(page);
  // Both waits are set up before the click and awaited afterwards, because the answer or the
  // download could come before a wait started later.
  const download = page.waitForEvent('download');
  const answer = page.waitForResponse((response) => response.url().includes('/v1/invoices/pdf/'));
  await menuEntry(page, 'Share').click();

  const pdf = await answer;
  expect(pdf.status()).toBe(200);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  // Takes the headers as they were really sent, including those the browser adds by itself.
  const sent = await pdf.request().allHeaders();
  expect(sent).not.toHaveProperty('x-api-key');
  expect(sent).not.toHaveProperty('authorization');
  expect((await download).suggestedFilename()).toBe('Invoice.pdf');

  // The backend saw the same: the link with the client's headers, the PDF without them.
  const logged = await loggedRequests(request);
  // The created invoice is the demo company's fourth.
  const link = logged.find((entry) => entry.method === 'POST' && entry.path === '/v1/invoices/4/link');
  // The optional access lets a missing link request fail as an assertion with a readable message
  // instead of a type error.
  expect(link?.headers).toMatchObject({
    'x-api-key': expect.any(String),
    authorization: `Bearer ${DEMO_TOKEN}`,
  });
  const fetched = logged.filter((entry) => entry.path.startsWith('/v1/invoices/pdf/'));
  // One fetch for the whole share: the file is not requested a second time for the download.
  expect(fetched).toHaveLength(1);
  expect(fetched[0].headers).not.toHaveProperty('x-api-key');
  expect(fetched[0].headers).not.toHaveProperty('authorization');
  // Sharing leaves the invoice open.
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('a duplicate opens as a stored invoice of its own and lands in the list', async ({ page }) => {
  await createInvoice(page);
  await invoiceRow(page, 'Zed Gardens').click();
  await openMenu(page);
  await menuEntry(page, 'Duplicate').click();
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  // The copy has a number of its own as soon as it opens, the one after INV-0004.
  await expect(shown(page, 'INV-0005')).toBeVisible();
  // The copy carries the original's client and lines.
  await expect(shown(page, 'Zed Gardens').first()).toBeVisible();
  await expect(shown(page, '$144.00').first()).toBeVisible();
  await save(page);
  const rows = invoiceRow(page, 'Zed Gardens');
  await expect(rows).toHaveCount(2);
  // Each row shows the same client and balance; only the number differs.
  for (const number of ['INV-0004', 'INV-0005']) {
    const row = rows.filter({ hasText: number });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Zed Gardens');
    await expect(row).toContainText('$144.00');
  }
});

test.describe('on a touch screen', () => {
  // Touch has to be switched on when the browser context is created, so these steps have a group
  // of their own.
  test.use({ hasTouch: true });

  test('invoices are deleted by a swipe on the row and through the menu', async ({ page }) => {
    // Looked up by client at each use, so after the deletion the same locator finds nothing.
    const row = invoiceRow(page, 'Cedar & Pine');
    await swipeLeft(page, row);
    await row.getByRole('button', { name: 'Delete' }).click();
    await expect(row).toHaveCount(0);

    await invoiceRow(page, 'Blue Harbor').click();
    await openMenu(page);
    await menuEntry(page, 'Delete').click();
    // Unlike the swipe, the menu asks before it deletes, and the alert's own button has to be
    // pressed.
    await expect(alert(page)).toContainText('Are you sure you want to delete this invoice ?');
    await alert(page).getByRole('button', { name: 'Delete' }).click();
    await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
    await expect(invoiceRow(page, 'Blue Harbor')).toHaveCount(0);
    await expect(invoiceRow(page, 'Acme')).toHaveCount(1);
  });
});

test('an estimate is created, converted, and the new invoice opens over the Invoices tab', async ({
  page,
}) => {
  await tab(page, 'Estimates').click();
  await button(page, 'Add').click();
  await expect(title(page, 'New Estimate')).toBeVisible();
  await setClient(page, 'Moss & Stone');
  await addLine(page, 'Site survey', '300');
  // The estimate has not been saved at this point: converting works straight from the new one.
  await openMenu(page);
  await menuEntry(page, 'Convert to Invoice').click();
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await expect(shown(page, 'Moss & Stone')).toBeVisible();
  await expect(shown(page, 'INV-0004')).toBeVisible();
  await save(page);
  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
  // 300 plus 20 % is 360. The list is the invoices' one although the work began on the Estimates
  // tab.
  await expect(invoiceRow(page, 'Moss & Stone')).toContainText('$360.00');
});

test('a save that gets no answer keeps the screen and everything typed', async ({ page, request }) => {
  await button(page, 'Add').click();
  await setClient(page, 'Zed Gardens');
  await addLine(page, 'Garden design', '120');
  // The create never gets an answer: its connection fails. (A socket the backend closes unanswered
  // would not do: the browser sends the POST again on a new connection.)
  let refused = 0;
  // Set up after the client and line are in place and just before the save, so it affects nothing
  // but the invoice requests that follow.
  await page.route(`${BACKEND}/v1/invoices`, async (route) => {
    // Lets list loads through, and creates after the first, so exactly one POST is broken and the
    // next save can succeed.
    if (route.request().method() !== 'POST' || refused > 0) return route.continue();
    refused += 1;
    await route.abort('connectionreset');
  });
  await save(page);

  // The middleware says why, then the screen asks.
  await expect(alert(page)).toContainText('Something went wrong');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toContainText('Would you like to keep editing or to discard the changes?');
  await alert(page).getByRole('button', { name: 'Edit' }).click();
  // The alert has to be gone before the screen beneath is checked and used again.
  await expect(alert(page)).toBeHidden();

  await expect(title(page, 'New Invoice')).toBeVisible();
  await expect(shown(page, 'Zed Gardens')).toBeVisible();
  await expect(shown(page, 'Garden design')).toBeVisible();
  await expect(shown(page, '$144.00').first()).toBeVisible();

  const creates = async () =>
    (await loggedRequests(request)).filter(
      (entry) => entry.method === 'POST' && entry.path === '/v1/invoices',
    );
  // Taken together, the two counts show that the app did try to save and that nothing reached the
  // backend.
  expect(refused).toBe(1);
  expect(await creates()).toHaveLength(0);

  // The next check mark saves it, once.
  await save(page);
  await expect(invoiceRow(page, 'Zed Gardens')).toContainText('$144.00');
  // One create in the log means the earlier attempt was not repeated behind the user's back, which
  // would have stored the invoice twice.
  expect(await creates()).toHaveLength(1);
});
