import { expect, test, type Page } from '@playwright/test';

import { control, DEMO_EMAIL, DEMO_PASSWORD, loggedRequests, storeSession } from './backend';
import { alert, button, input, invoiceRow, openSignedIn, save, shown, tab, title } from './screen';

// What happens to a document being edited, and to the company's reference data, when the page, the
// session or the backend get in the way.

test.beforeEach(async ({ request }) => {
  // The tests expect exact request counts and INV-0004 as the next number, which invoices left
  // behind by an earlier test would shift.
  await control(request, 'reset');
});

/** From the Invoices tab: a new invoice, changed by giving it a typed client. */
async function startInvoiceFor(page: Page, client: string) {
  await button(page, 'Add').click();
  await expect(title(page, 'New Invoice')).toBeVisible();
  await expect(shown(page, 'INV-0004')).toBeVisible();
  await shown(page, 'Client').click();
  await page.getByPlaceholder("Client's name", { exact: true }).filter({ visible: true }).fill(client);
  // This save closes the client screen and writes the name into the invoice; the invoice itself
  // has not been sent yet, which is what leaves it with unsaved changes.
  await save(page);
  await expect(title(page, 'New Invoice')).toBeVisible();
  await expect(shown(page, client)).toBeVisible();
}

/**
 * Exact text matching is case-sensitive: "Sign In" opens the form and "SIGN IN" submits it.
 */
async function signInWithDemo(page: Page) {
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByTestId('email-input').fill(DEMO_EMAIL);
  await page.getByTestId('password-input').fill(DEMO_PASSWORD);
  await page.getByText('SIGN IN', { exact: true }).click();
}

/**
 * The save of the screen on top answered 401 on `path`: the app signs out, keeping what was typed
 * but neither the session nor the password; signed in again, it says so (`told`) and opens what
 * was kept. Answers the draft the phone kept meanwhile.
 */
async function signedOutBy401AndBackIn(page: Page, path: string, told: string): Promise<string | null> {
  await control(page.request, 'fail-next', { method: 'POST', path, status: 401 });
  await save(page);
  await expect(page.getByText('Welcome to Quorral,')).toBeVisible();
  const kept = await page.evaluate(() => window.localStorage.getItem('documentDraft'));
  expect(kept).not.toContain('demo-session-token');
  expect(kept).not.toContain(DEMO_PASSWORD);

  await signInWithDemo(page);
  await expect(alert(page)).toContainText('Your session had ended');
  await expect(alert(page)).toContainText(told);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  return kept;
}

/** Every dialog the page opens from now on, by its type, each dismissed: the page stays. */
function dismissedDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.dismiss();
  });
  return dialogs;
}

/**
 * Counts requests as the backend logged them, refused ones included, so a create answered with 401
 * is in the number too.
 */
const invoiceCreates = async (page: Page) =>
  (await loggedRequests(page.request)).filter((r) => r.method === 'POST' && r.path === '/v1/invoices');

test('a reload asks first while the open document has changes, and not once it is saved', async ({
  page,
}) => {
  await openSignedIn(page);
  await startInvoiceFor(page, 'Zed Gardens');

  const dialogs = dismissedDialogs(page);
  // Staying on the page: the reload never happens and the document is still there.
  await page.reload({ timeout: 3000 }).catch(() => undefined);
  expect(dialogs).toEqual(['beforeunload']);
  await expect(title(page, 'New Invoice')).toBeVisible();
  await expect(shown(page, 'Zed Gardens')).toBeVisible();

  await save(page);
  await expect(invoiceRow(page, 'Zed Gardens')).toBeVisible();
  await page.reload();
  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
  expect(dialogs).toEqual(['beforeunload']);
});

test('a reload asks first while "Form Settings" holds a typed title beside a number its check refuses', async ({
  page,
}) => {
  await openSignedIn(page);
  await button(page, 'Add').click();
  await shown(page, 'INV-0004').click();
  await expect(title(page, 'Settings')).toBeVisible();
  await input(page, 'Form title').fill('Spring works');
  await input(page, 'Form number').fill('INV-');

  const dialogs = dismissedDialogs(page);
  await page.reload({ timeout: 3000 }).catch(() => undefined);
  expect(dialogs).toEqual(['beforeunload']);
  await expect(input(page, 'Form title')).toHaveValue('Spring works');
});

test("the browser's Back leaves a document through its save, and an unchanged one without", async ({
  page,
}) => {
  await openSignedIn(page);
  const address = page.url();

  await button(page, 'Add').click();
  await expect(shown(page, 'INV-0004')).toBeVisible();
  // Nothing was typed into this invoice, so going back must not send a create.
  await page.goBack();
  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
  expect(await invoiceCreates(page)).toHaveLength(0);

  await startInvoiceFor(page, 'Zed Gardens');
  await page.goBack();
  await expect(invoiceRow(page, 'Zed Gardens')).toBeVisible();
  // The log is read after the row has appeared, when the save started by Back has been answered.
  const creates = await invoiceCreates(page);
  expect(creates).toHaveLength(1);
  expect(creates[0].body).toMatchObject({ client: { name: 'Zed Gardens' } });
  expect(page.url()).toBe(address);
});

test('a 401 while editing signs out; signing in again opens the document again, unsaved', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithDemo(page);
  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
  await startInvoiceFor(page, 'Zed Gardens');

  const kept = await signedOutBy401AndBackIn(
    page,
    '/v1/invoices',
    'The invoice you were editing is open again as you left it.',
  );
  expect(kept).toContain('Zed Gardens');
  await expect(title(page, 'New Invoice')).toBeVisible();
  await expect(shown(page, 'Zed Gardens')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('documentDraft'))).toBeNull();

  await save(page);
  await expect(invoiceRow(page, 'Zed Gardens')).toBeVisible();
  // The refused create and the one after the sign-in.
  expect(await invoiceCreates(page)).toHaveLength(2);
});

test('a 401 on an item save signs out; signing in again opens the item editor with what was typed', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signInWithDemo(page);
  await tab(page, 'Items').click();
  await button(page, 'Add').click();
  await expect(title(page, 'New Item')).toBeVisible();
  await input(page, 'e.g. Apples').fill('Garden survey');
  await input(page, '$0.00').fill('75.5');
  await input(page, 'Enter here').fill('Two visits.');

  const kept = await signedOutBy401AndBackIn(
    page,
    '/v1/items',
    'What you were editing is open again as you left it.',
  );
  expect(kept).toContain('Garden survey');
  await expect(title(page, 'New Item')).toBeVisible();
  await expect(input(page, 'e.g. Apples')).toHaveValue('Garden survey');
  await expect(input(page, '$0.00')).toHaveValue('75.5');
  await expect(input(page, 'Enter here')).toHaveValue('Two visits.');

  // Still unsaved: the check mark sends it, and it lands on the Items tab it was opened from.
  await save(page);
  await expect(tab(page, 'Items')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'Garden survey')).toBeVisible();
  const creates = (await loggedRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/v1/items',
  );
  // The refused create and the one after the sign-in.
  expect(creates).toHaveLength(2);
  expect(creates[1].body).toMatchObject({ description: 'Garden survey', rate: 75.5, details: 'Two visits.' });
});

test('started while the company request fails, the app loads it when the Invoices tab is focused again', async ({
  page,
  request,
}) => {
  // The start-up load and the one a refused new invoice asks for both fail.
  await control(request, 'fail-next', { method: 'GET', path: '/v1/company', status: 500, times: 2 });
  // Both failures are armed before the page opens, because the start-up load goes out right away.
  await storeSession(page);
  await page.goto('/');
  await expect(alert(page)).toContainText('Something went wrong');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(invoiceRow(page, 'Acme')).toBeVisible();

  // No blank invoice meanwhile.
  await button(page, 'Add').click();
  await expect(alert(page)).toContainText('A new invoice cannot be prepared yet');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toContainText('Something went wrong');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
  const companyAsks = async () =>
    (await loggedRequests(request)).filter((r) => r.path === '/v1/company').length;
  // One request from the start and one from the refused Add: both armed failures are spent, so the
  // third request can succeed.
  expect(await companyAsks()).toBe(2);

  // Leaving the tab and returning gives it focus again, which is what triggers the third company
  // request.
  await tab(page, 'Estimates').click();
  await tab(page, 'Invoices').click();
  await expect.poll(companyAsks).toBe(3);
  await expect(invoiceRow(page, 'Acme')).toBeVisible();
  await button(page, 'Add').click();
  await expect(title(page, 'New Invoice')).toBeVisible();
  await expect(shown(page, 'INV-0004')).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
});
