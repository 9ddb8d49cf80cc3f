import { expect, test, type Page } from '@playwright/test';

import { loggedRequests } from './backend';
import { button, input, invoiceRow, save, shown, startSignedIn, tab } from './screen';

// Amounts typed into a new invoice add up to the cent on the form, in the list and on the backend.

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request);
});

const statusTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
/** The input of the row labelled `label` (its placeholder goes while it has the focus). */
const field = (page: Page, label: string) => shown(page, label).locator('xpath=..').locator('input');
/** The card row that holds the text `label`. */
const row = (page: Page, label: string) => shown(page, label).locator('xpath=..');

/** Types into the field labelled `label` key by key, over what it holds. */
async function typeInto(page: Page, label: string, text: string) {
  await shown(page, label).click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

test('typed lines show their amounts to the cent, add up to the subtotal, and "Mark paid" leaves $0.00', async ({
  page,
  request,
}) => {
  await button(page, 'Add').click();
  await shown(page, 'Client').click();
  await input(page, "Client's name").fill('Half Cent Paints');
  await save(page);

  const lines: [string, string, string][] = [
    ['Paint', '19.99', '2.5'],
    ['Labour', '120.00', '1'],
    ['Brushes', '45.50', '3'],
  ];
  for (const [index, [description, rate, quantity]] of lines.entries()) {
    await shown(page, 'Add new item').click();
    await input(page, 'e.g. Apples').fill(description);
    if (index === 0) {
      // A paste that shows no number is refused with a word under the field, never taken as 0.
      await field(page, 'Rate').fill('1.2.3');
      await expect(shown(page, '"1.2.3" is not a number')).toBeVisible();
      await expect(field(page, 'Rate')).toHaveValue('');
      await field(page, 'Rate').fill('$ 1,234.56');
      await expect(field(page, 'Rate')).toHaveValue('1234.56');
      await expect(shown(page, '"1.2.3" is not a number')).toHaveCount(0);
    }
    await typeInto(page, 'Rate', rate);
    await typeInto(page, 'Quantity', quantity);
    await save(page);
    await expect(shown(page, description)).toBeVisible();
  }

  // The first line's amounts sit beside its description, one level up.
  await expect(shown(page, 'Paint').locator('xpath=../..')).toContainText('2.50 x $19.99$49.98');
  await expect(row(page, 'Subtotal:')).toHaveText('Subtotal:$306.48');
  // The demo company adds VAT of 20 %: 61.296 is 61.30.
  await expect(row(page, 'VAT (20%):')).toHaveText('VAT (20%):$61.30');
  await expect(row(page, 'Total:')).toHaveText('Total:$367.78');

  await button(page, 'Mark paid').click();
  await expect(button(page, 'Mark unpaid')).toBeVisible();
  await expect(row(page, 'Payments:')).toHaveText('Payments:$367.78');
  await expect(row(page, 'Balance:')).toHaveText('Balance:$0.00');

  await save(page);
  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
  await expect(invoiceRow(page, 'Half Cent Paints')).toContainText('$0.00');
  const created = (await loggedRequests(request)).find(
    (entry) => entry.method === 'POST' && entry.path === '/v1/invoices',
  );
  expect(created?.body).toMatchObject({
    items: [
      { description: 'Paint', rate: '19.99', quantity: '2.50' },
      { description: 'Labour', rate: '120.00', quantity: '1.00' },
      { description: 'Brushes', rate: '45.50', quantity: '3.00' },
    ],
    payments: [{ paid: '367.78', payment_option_id: '4' }],
  });

  await statusTab(page, 'Paid').click();
  await expect(invoiceRow(page, 'Half Cent Paints')).toContainText('$0.00');
});

test('a rate typed or pasted with grouping commas is the number it shows; a third decimal is not taken', async ({
  page,
}) => {
  await button(page, 'Add').click();
  await shown(page, 'Add new item').click();
  await input(page, 'e.g. Apples').fill('Paint');

  // Key by key, the comma turns into a point and then, with a third digit, groups the thousands.
  await typeInto(page, 'Rate', '1,234.56');
  await expect(field(page, 'Rate')).toHaveValue('1234.56');
  await typeInto(page, 'Rate', '19.999');
  await expect(field(page, 'Rate')).toHaveValue('19.99');
  await typeInto(page, 'Rate', '12,5');
  await expect(field(page, 'Rate')).toHaveValue('12.5');
  // Pasted, "$1,234" is 1234 and a third decimal is refused with a word under the field.
  await field(page, 'Rate').fill('$1,234');
  await expect(field(page, 'Rate')).toHaveValue('1234');
  await field(page, 'Rate').fill('1.005');
  await expect(shown(page, '"1.005" has more than two decimals')).toBeVisible();
  await expect(field(page, 'Rate')).toHaveValue('1234');

  await save(page);
  await expect(shown(page, 'Paint').locator('xpath=../..')).toContainText('1.00 x $1,234.00$1,234.00');

  // A percentage above 100 is refused under the field.
  await shown(page, 'Discount:').click();
  await row(page, 'Type').locator('select').selectOption({ label: 'Percent' });
  await typeInto(page, 'Amount', '150');
  await expect(field(page, 'Amount')).toHaveValue('15');
  await expect(shown(page, 'At most 100')).toBeVisible();
});
