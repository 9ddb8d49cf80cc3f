import { expect, test, type Page } from '@playwright/test';

import { loggedRequests } from './backend';
import { tapHeaderButton } from './headerTaps';
import { chooseFile, TWO_BY_ONE_PNG } from './pictures';
import { button, input, openMenuEntry, save, shown, startSignedIn, title } from './screen';

// A picture attached to a new invoice through the browser's file chooser, stored by the backend
// and shown again when the invoice is reopened; then the invoice sent by e-mail, and its history
// following the deliveries.

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request);
});

const historyRows = (page: Page) => page.locator('[data-testid^="email-"]').filter({ visible: true });

test('a picture picked in the browser is uploaded as its own bytes, shown again, and the invoice sent', async ({
  page,
  request,
}) => {
  await button(page, 'Add').click();
  await expect(title(page, 'New Invoice')).toBeVisible();
  await shown(page, 'Client').click();
  await input(page, "Client's name").fill('Zed Gardens');
  await save(page);
  await expect(shown(page, 'Zed Gardens')).toBeVisible();

  // The picture, through the file chooser.
  await shown(page, 'Add Photo').click();
  await expect(title(page, 'New Image')).toBeVisible();
  await chooseFile(page, TWO_BY_ONE_PNG);
  await expect(page.getByTestId('image-picture').filter({ visible: true })).toBeVisible();
  await input(page, 'Image description').fill('Receipt');
  await save(page);
  await expect(shown(page, 'Receipt')).toBeVisible();
  await save(page);
  await expect(page.getByRole('tab', { name: /Invoices$/ })).toBeVisible();

  // The backend got the chosen file's bytes, under its own name and type.
  await expect
    .poll(async () => (await loggedRequests(request)).some((r) => /\/images$/.test(r.path)))
    .toBe(true);
  const upload = (await loggedRequests(request)).find((r) => /^\/v1\/invoices\/\d+\/images$/.test(r.path))!;
  const parts = (
    upload.body as {
      parts: { name: string; filename?: string; contentType?: string; size: number; value?: string }[];
    }
  ).parts;
  expect(parts.map(({ name }) => name)).toEqual([
    'images[0][file]',
    'images[0][description]',
    'images[0][details]',
  ]);
  expect(parts[0]).toMatchObject({
    filename: 'dot.png',
    contentType: 'image/png',
    size: TWO_BY_ONE_PNG.buffer.length,
  });
  expect(parts[1].value).toBe('Receipt');

  // Reopened, the invoice shows the stored picture, which holds those bytes.
  await page
    .locator('[data-testid^="invoice-row-"]')
    .filter({ hasText: 'Zed Gardens', visible: true })
    .click();
  await expect(title(page, 'Edit Invoice')).toBeVisible();
  await shown(page, 'Receipt').click();
  await expect(title(page, 'Edit Image')).toBeVisible();
  const picture = page.getByTestId('image-picture').filter({ visible: true });
  await expect(picture).toBeVisible();
  await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  const address = await picture.locator('img').getAttribute('src');
  expect(address).toMatch(/\/files\/\d+-dot\.png$/);
  const stored = await request.get(address!);
  expect(stored.headers()['content-type']).toBe('image/png');
  expect(Buffer.from(await stored.body()).equals(TWO_BY_ONE_PNG.buffer)).toBe(true);
  await expect(input(page, 'Image description')).toHaveValue('Receipt');
  await save(page);
  await expect(title(page, 'Edit Invoice')).toBeVisible();

  // Sent to two addresses; the history follows them from "Pending" to "Delivered".
  await openMenuEntry(page, 'Send');
  await expect(title(page, 'Send via Email')).toBeVisible();
  for (const address of ['amy@example.com', 'bob@example.com']) {
    await input(page, 'Add email').fill(address);
    await button(page, 'Add recipient').click();
  }
  await tapHeaderButton(button(page, 'Send'));
  await expect(title(page, 'Email History')).toBeVisible();
  await expect(historyRows(page)).toHaveText([/Pending - amy@example\.com/, /Pending - bob@example\.com/]);
  await expect(historyRows(page)).toHaveText(
    [/Delivered - amy@example\.com/, /Delivered - bob@example\.com/],
    {
      timeout: 15_000,
    },
  );
  const send = (await loggedRequests(request)).find((r) => r.method === 'POST' && r.path.endsWith('/email'))!;
  expect(send.body).toEqual({
    to: ['amy@example.com', 'bob@example.com'],
    message: 'Hello, please find your document attached. Thank you!',
  });

  // Back from the history is the invoice again.
  await tapHeaderButton(button(page, 'Back'));
  await expect(title(page, 'Edit Invoice')).toBeVisible();
});
