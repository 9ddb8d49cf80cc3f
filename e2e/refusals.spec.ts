import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND, control, DEMO_API_HEADERS } from './backend';
import { tapHeaderButton } from './headerTaps';
import { chooseFile, TWO_BY_ONE_PNG } from './pictures';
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

// Sends, deletes, pictures and loads that the backend refuses, or does not answer: the screen
// stays with everything typed and says why in the backend's words. The web build under test gives
// every request 5 s (REQUEST_TIMEOUT_MS).
const TIME_LIMIT_MS = 5000;
const CHANGES = 'Would you like to keep editing or to discard the changes?';

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request);
});

/** The alert that says `text`, acknowledged. */
async function acknowledge(page: Page, text: string) {
  const told = alert(page).filter({ hasText: text });
  await expect(told).toBeVisible();
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(told).toBeHidden();
}

async function storedStatus(request: APIRequestContext, path: string): Promise<number> {
  return (await request.get(`${BACKEND}/v1${path}`, { headers: DEMO_API_HEADERS })).status();
}

test('a refused send keeps "Send via Email" with everything typed; one without an answer goes on to the history, whose reload shows it', async ({
  page,
  request,
}) => {
  await invoiceRow(page, 'Cedar & Pine').click();
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await openMenuEntry(page, 'Send');
  await expect(title(page, 'Send via Email')).toBeVisible();
  await input(page, 'Add email').fill('amy@example.com');
  await button(page, 'Add recipient').click();
  const message = input(page, 'Enter email message');
  await message.fill('Here is the invoice for March.');

  const recipients = page.getByTestId('recipient').filter({ visible: true });
  const keptEverything = async () => {
    await expect(title(page, 'Send via Email')).toBeVisible();
    await expect(recipients).toHaveText(['accounts@cedarpine.example.com', 'amy@example.com']);
    await expect(message).toHaveValue('Here is the invoice for March.');
  };
  const send = () => tapHeaderButton(button(page, 'Send'));
  const path = '/v1/invoices/3/email';

  await control(request, 'fail-next', {
    method: 'POST',
    path,
    status: 409,
    body: { error: { code: 409, message: 'This invoice is being sent already.' } },
  });
  await send();
  await acknowledge(page, 'This invoice is being sent already.');
  await keptEverything();

  const refused = 'The to.1 must be a valid email address.';
  await control(request, 'fail-next', {
    method: 'POST',
    path,
    status: 422,
    body: { errors: { 'to.1': refused } },
  });
  await send();
  await acknowledge(page, refused);
  await keptEverything();
  // As on the other forms, the field's message also stands on the screen.
  await expect(shown(page, refused)).toBeVisible();

  // Held past the time limit, then carried out: the history opens, and its reload shows the send.
  await control(request, 'fail-next', { method: 'POST', path, delayMs: TIME_LIMIT_MS + 1500 });
  await send();
  await acknowledge(page, 'Something went wrong');
  await expect(title(page, 'Email History')).toBeVisible();
  const rows = page.locator('[data-testid^="email-"]').filter({ visible: true });
  await expect(rows.filter({ hasText: 'amy@example.com' }).first()).toBeVisible({ timeout: 15_000 });
});

test('a client delete refused with 409 says why and keeps the client and what was typed', async ({
  page,
  request,
}) => {
  await tab(page, 'Clients').click();
  await page
    .locator('[data-testid^="client-row-"]')
    .filter({ hasText: 'Blue Harbor Studio', visible: true })
    .click();
  await expect(title(page, 'Edit Client')).toBeVisible();
  await expect(input(page, "Client's name")).toHaveValue('Blue Harbor Studio');
  await input(page, "Client's phone").fill('+1 555 0100');

  await control(request, 'fail-next', {
    method: 'DELETE',
    path: '/v1/clients/2',
    status: 409,
    body: { error: { code: 409, message: 'The client still has invoices.' } },
  });
  await tapHeaderButton(button(page, 'Delete'));
  await alert(page).getByRole('button', { name: 'Delete' }).click();
  await acknowledge(page, 'The client still has invoices.');

  await expect(title(page, 'Edit Client')).toBeVisible();
  await expect(input(page, "Client's phone")).toHaveValue('+1 555 0100');
  expect(await storedStatus(request, '/clients/2')).toBe(200);
});

test('a document deleted from the menu and refused with 409 keeps the screen and its edits', async ({
  page,
  request,
}) => {
  await invoiceRow(page, 'Blue Harbor').click();
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await shown(page, 'Blue Harbor Studio').click();
  await input(page, "Client's name").fill('Blue Harbour Studio');
  await save(page);
  await expect(shown(page, 'Blue Harbour Studio')).toBeVisible();

  await control(request, 'fail-next', {
    method: 'DELETE',
    path: '/v1/invoices/2',
    status: 409,
    body: { error: { code: 409, message: 'A paid invoice cannot be deleted.' } },
  });
  await openMenuEntry(page, 'Delete');
  await alert(page).getByRole('button', { name: 'Delete' }).click();
  await acknowledge(page, 'A paid invoice cannot be deleted.');

  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(shown(page, 'Blue Harbour Studio')).toBeVisible();
  expect(await storedStatus(request, '/invoices/2')).toBe(200);
});

test('a picture refused stays in the form with a message: a file that is no picture, then the backend’s 422', async ({
  page,
  request,
}) => {
  await invoiceRow(page, 'Cedar & Pine').click();
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await shown(page, 'Add Photo').click();
  await expect(title(page, 'New Image')).toBeVisible();
  await input(page, 'Image description').fill('Receipt');
  await chooseFile(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await acknowledge(page, 'The file must be an image.');
  await expect(input(page, 'Image description')).toHaveValue('Receipt');

  await chooseFile(page, TWO_BY_ONE_PNG);
  await expect(page.getByTestId('image-picture').filter({ visible: true })).toBeVisible();
  await save(page);
  await expect(shown(page, 'Receipt')).toBeVisible();

  await control(request, 'fail-next', {
    method: 'POST',
    path: '/v1/invoices/3/images',
    status: 422,
    body: { errors: { 'images.0.file': 'The file must be an image.' } },
  });
  await save(page);
  await acknowledge(page, 'The file must be an image.');
  await alert(page).filter({ hasText: CHANGES }).getByRole('button', { name: 'Edit' }).click();
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await expect(shown(page, 'Receipt')).toBeVisible();
});

test('a stored document that does not load asks to try again over the overlay, and "Try again" opens it', async ({
  page,
  request,
}) => {
  await control(request, 'fail-next', { method: 'GET', path: '/v1/invoices/3', status: 500 });
  await invoiceRow(page, 'Cedar & Pine').click();
  await acknowledge(page, 'Something went wrong');
  const question = alert(page).filter({ hasText: 'This invoice could not be opened.' });
  await expect(question).toBeVisible();
  // Nothing of the empty editor can be reached meanwhile.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await question.getByRole('button', { name: 'Try again' }).click();

  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await expect(shown(page, 'Cedar & Pine LLC')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
});
