import { expect, test, type Page } from '@playwright/test';

import { control, loggedRequests } from './backend';
import { button, input, save, search, shown, startSignedIn, swipeLeft, tab, title } from './screen';

// The price list and the clients: made and found on their tabs, used in an invoice through the
// pickers, changed and deleted, against the fake backend the web build talks to.

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request);
});

const rowOf = (page: Page, prefix: string, text: string) =>
  page.locator(`[data-testid^="${prefix}-row-"]`).filter({ hasText: text, visible: true });

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('an item and a client made on their tabs are found, used in an invoice, changed and deleted', async ({
    page,
    request,
  }) => {
    // The item, on the Items tab.
    await tab(page, 'Items').click();
    await button(page, 'Add').click();
    await expect(title(page, 'New Item')).toBeVisible();
    await input(page, 'e.g. Apples').fill('Garden hose');
    await input(page, '$0.00').fill('12,5');
    await save(page);
    await expect(tab(page, 'Items')).toHaveAttribute('aria-selected', 'true');
    await search(page, 'Garden');
    await expect(rowOf(page, 'item', 'Garden hose')).toContainText('$12.50');
    await expect(rowOf(page, 'item', 'Logo design')).toHaveCount(0);

    // The client, on the Clients tab.
    await tab(page, 'Clients').click();
    await button(page, 'Add').click();
    await expect(title(page, 'New Client')).toBeVisible();
    await input(page, "Client's name").fill('Moss & Stone');
    await input(page, "Client's email").fill('hello@moss.example.com');
    await save(page);
    await expect(tab(page, 'Clients')).toHaveAttribute('aria-selected', 'true');
    await search(page, 'Moss');
    await expect(rowOf(page, 'client', 'Moss & Stone')).toContainText('hello@moss.example.com');
    await expect(rowOf(page, 'client', 'Acme Corporation')).toHaveCount(0);

    // Both in a new invoice, through the pickers, without reloading the app.
    await tab(page, 'Invoices').click();
    await button(page, 'Add').click();
    await expect(title(page, 'New Invoice')).toBeVisible();
    await shown(page, 'Client').click();
    await button(page, 'Pick a saved client').click();
    await input(page, 'Search').fill('Moss');
    await shown(page, 'Moss & Stone').click();
    await expect(input(page, "Client's name")).toHaveValue('Moss & Stone');
    await save(page);
    await shown(page, 'Add new item').click();
    await button(page, 'Pick from the price list').click();
    await input(page, 'Search').fill('Garden');
    await shown(page, 'Garden hose').click();
    await expect(input(page, 'e.g. Apples')).toHaveValue('Garden hose');
    await save(page);
    // 12.50 and VAT of 20 %.
    await expect(shown(page, '$15.00').first()).toBeVisible();
    await save(page);
    await expect(rowOf(page, 'invoice', 'Moss & Stone')).toContainText('$15.00');
    const created = (await loggedRequests(request)).find(
      (entry) => entry.method === 'POST' && entry.path === '/v1/invoices',
    );
    expect(created?.body).toMatchObject({
      client: { id: expect.any(Number), name: 'Moss & Stone' },
      items: [expect.objectContaining({ id: expect.any(Number), description: 'Garden hose', rate: '12.50' })],
    });

    // A new rate for the item, from its row.
    await tab(page, 'Items').click();
    await rowOf(page, 'item', 'Garden hose').getByText('Garden hose').click();
    await expect(title(page, 'Edit Item')).toBeVisible();
    await expect(input(page, '$0.00')).toHaveValue('12.50');
    await input(page, '$0.00').fill('14');
    await save(page);
    await expect(rowOf(page, 'item', 'Garden hose')).toContainText('$14.00');

    // The client goes by a swipe.
    await tab(page, 'Clients').click();
    const client = rowOf(page, 'client', 'Moss & Stone');
    await swipeLeft(page, client);
    await client.getByRole('button', { name: 'Delete' }).click();
    await expect(client).toHaveCount(0);

    const writes = (await loggedRequests(request))
      .filter((entry) => entry.method !== 'GET' && /^\/v1\/(items|clients|invoices)/.test(entry.path))
      .map((entry) => `${entry.method} ${entry.path}`);
    expect(writes).toEqual([
      'POST /v1/items',
      'POST /v1/clients',
      'POST /v1/invoices',
      // The demo company holds five of each: the new ones are the sixth.
      'PATCH /v1/items/6',
      'DELETE /v1/clients/6',
    ]);
    const patch = (await loggedRequests(request)).find((entry) => entry.method === 'PATCH');
    expect(patch?.body).toMatchObject({ description: 'Garden hose', rate: 14, taxable: true });
  });
});

test('a client save answered 500 keeps the editor with every field typed', async ({ page, request }) => {
  await tab(page, 'Clients').click();
  await button(page, 'Add').click();
  await expect(title(page, 'New Client')).toBeVisible();
  const typed: [string, string][] = [
    ["Client's name", 'Moss & Stone'],
    ["Client's email", 'hello@moss.example.com'],
    ['Street', '1 Quarry Lane'],
    ['City', 'Bath'],
    ['Country', 'UK'],
    ["Client's phone", '+44 1225 000000'],
    ['e.g. VAT', 'GB123'],
  ];
  for (const [placeholder, value] of typed) await input(page, placeholder).fill(value);
  await control(request, 'fail-next', { method: 'POST', path: '/v1/clients', status: 500 });
  await save(page);

  await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' })).toBeVisible();
  await page.getByRole('alert').filter({ hasText: 'Something went wrong' }).getByRole('button').click();
  const changes = page.getByRole('alert').filter({ hasText: 'Would you like to keep editing' });
  await changes.getByRole('button', { name: 'Edit' }).click();
  await expect(title(page, 'New Client')).toBeVisible();
  for (const [placeholder, value] of typed) await expect(input(page, placeholder)).toHaveValue(value);

  // The check mark works again, and this time the client is stored.
  await save(page);
  await expect(tab(page, 'Clients')).toHaveAttribute('aria-selected', 'true');
  await expect(rowOf(page, 'client', 'Moss & Stone')).toBeVisible();
});

test('"Import Contact" says in the browser that contacts come only in the phone app', async ({ page }) => {
  await tab(page, 'Clients').click();
  await button(page, 'Add').click();
  await button(page, 'Import Contact').click();
  await expect(page.getByRole('alert')).toContainText('Contacts can only be imported in the phone app');
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  await expect(title(page, 'New Client')).toBeVisible();
  await expect(shown(page, 'Contacts')).toHaveCount(0);
});
