import { expect, test, type Page } from '@playwright/test';

import { loggedRequests } from './backend';
import { tapHeaderButton } from './headerTaps';
import { button, save, shown, startSignedIn, title } from './screen';

// The parts of a document set on their own screens (settings, discount, tax, payments), through
// the exported web build, and the date fields used with the mouse and with the keyboard.

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request);
});

const datePicker = (page: Page) => page.getByTestId('date-picker');

/** The visible row of the field labelled `label` (the label's parent). */
const rowOf = (page: Page, label: string) => shown(page, label).locator('..');

async function typeInto(page: Page, label: string, value: string) {
  await rowOf(page, label).locator('input').fill(value);
}

async function choose(page: Page, label: string, option: string) {
  await rowOf(page, label).locator('select').selectOption({ label: option });
}

/** The texts of the row that starts with `label`: the label and its value. */
async function rowTexts(page: Page, label: string) {
  return (await shown(page, label).locator('..').innerText()).split('\n').map((text) => text.trim());
}

async function newInvoice(page: Page) {
  await button(page, 'Add').click();
  await expect(title(page, 'New Invoice')).toBeVisible();
}

async function addLine(page: Page, description: string, rate: string, quantity: string, taxable: boolean) {
  await shown(page, 'Add new item').click();
  await typeInto(page, 'Description', description);
  await typeInto(page, 'Rate', rate);
  await typeInto(page, 'Quantity', quantity);
  if (!taxable) await rowOf(page, 'Taxable').getByRole('switch').click();
  await save(page);
  await expect(shown(page, description)).toBeVisible();
}

const today = () => {
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part) => String(part).padStart(2, '0'));
};

test('discount, tax and a payment set on their screens give the worked totals, in the preview too, and are saved', async ({
  page,
  request,
}) => {
  await newInvoice(page);
  await addLine(page, 'Design', '50', '2', true);
  await addLine(page, 'Printing', '30', '1', false);

  await shown(page, 'Discount:').click();
  await expect(title(page, 'Discount')).toBeVisible();
  await choose(page, 'Type', 'Percent');
  await expect(rowOf(page, 'Amount').locator('input')).toHaveAttribute('placeholder', '0%');
  await typeInto(page, 'Amount', '10');
  await save(page);

  // The demo company's default tax is VAT 20 % on the total; deducted, it comes off the total.
  await shown(page, 'VAT (20%):').click();
  await expect(title(page, 'Tax')).toBeVisible();
  await choose(page, 'Type', 'Deducted');
  await save(page);
  expect(await rowTexts(page, 'Total:')).toEqual(['Total:', '$99.00']);

  await shown(page, 'VAT (20%):').click();
  await choose(page, 'Type', 'On Total');
  await typeInto(page, 'Label', 'VAT');
  await typeInto(page, 'Tax Rate', '20');
  await save(page);
  expect(await rowTexts(page, 'Subtotal:')).toEqual(['Subtotal:', '$130.00']);
  expect(await rowTexts(page, 'Discount (10%):')).toEqual(['Discount (10%):', '-$13.00']);
  expect(await rowTexts(page, 'VAT (20%):')).toEqual(['VAT (20%):', '$18.00']);
  expect(await rowTexts(page, 'Total:')).toEqual(['Total:', '$135.00']);

  await shown(page, 'Payments:').click();
  await expect(title(page, 'Payments')).toBeVisible();
  expect(await rowTexts(page, 'Paid total:')).toEqual(['Paid total:', '$0.00']);
  await shown(page, 'Add new payment').click();
  await expect(title(page, 'New Payment')).toBeVisible();
  await typeInto(page, 'Amount', '20.00');
  await choose(page, 'Payment method', 'Bank Transfer');
  await save(page);
  const [year, month, day] = today();
  expect(await rowTexts(page, `${day}/${month}/${year}`)).toEqual([`${day}/${month}/${year}`, '$20.00']);
  expect(await rowTexts(page, 'Paid total:')).toEqual(['Paid total:', '$20.00']);
  await tapHeaderButton(button(page, 'Back'));
  expect(await rowTexts(page, 'Payments:')).toEqual(['Payments:', '$20.00']);
  expect(await rowTexts(page, 'Balance:')).toEqual(['Balance:', '$115.00']);

  await page.getByRole('tab', { name: 'Preview' }).click();
  for (const [label, value] of [
    ['Subtotal', '$130.00'],
    ['Discount (10 %)', '-$13.00'],
    ['VAT (20%)', '$18.00'],
    ['Total', '$135.00'],
  ]) {
    expect(await rowTexts(page, label)).toEqual([label, value]);
  }

  await save(page);
  await expect(page.getByRole('tab', { name: /Invoices$/ })).toHaveAttribute('aria-selected', 'true');
  const created = (await loggedRequests(request)).find(
    (entry) => entry.method === 'POST' && entry.path === '/v1/invoices',
  );
  expect(created?.body).toMatchObject({
    preferences: {
      discount_type: 'Percent',
      discount_amount: '10.00',
      tax_type: 'On Total',
      tax_rate: '20.00',
      tax_label: 'VAT',
      tax_inclusive: false,
    },
    payments: [{ paid: '20.00', payment_option_id: '2', date: `${year}-${month}-${day}`, notes: '' }],
  });
  expect(JSON.stringify(created?.body)).not.toContain('NaN');
});

test.describe('the date fields', () => {
  test('a day picked in the calendar with the mouse answers at once and is saved as that day', async ({
    page,
    request,
  }) => {
    await newInvoice(page);
    await shown(page, 'Invoice').click();
    await expect(title(page, 'Settings')).toBeVisible();
    await shown(page, 'Date').click();
    // What a click on a day of the browser's calendar does to the input.
    await datePicker(page).fill('2024-03-01');
    await expect(datePicker(page)).toHaveCount(0);
    expect(await rowTexts(page, 'Date')).toEqual(['Date', '03/01/2024']);

    await rowOf(page, 'Due Date').getByRole('switch').click();
    await shown(page, 'Terms').click();
    await datePicker(page).fill('2024-03-31');
    expect(await rowTexts(page, 'Terms')).toEqual(['Terms', '03/31/2024']);
    await save(page);
    await expect(shown(page, /\(03\/01\/2024\)/)).toBeVisible();

    await save(page);
    await expect(page.getByRole('tab', { name: /Invoices$/ })).toHaveAttribute('aria-selected', 'true');
    const created = (await loggedRequests(request)).find(
      (entry) => entry.method === 'POST' && entry.path === '/v1/invoices',
    );
    expect(created?.body).toMatchObject({ date: '2024-03-01', terms: '2024-03-31' });
  });

  test('with the keyboard: a day picked in the calendar, or typed in, then the focus back on the row', async ({
    page,
  }) => {
    await newInvoice(page);
    await shown(page, 'Payments:').click();
    await shown(page, 'Add new payment').click();
    await typeInto(page, 'Amount', '5');
    // From the amount on through the fields to the date row.
    await rowOf(page, 'Amount').locator('input').focus();
    const dateRow = rowOf(page, 'Date');
    for (let presses = 0; presses < 10; presses++) {
      if (await dateRow.evaluate((row) => row === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(dateRow).toBeFocused();
    const [year, month, day] = today();
    const shownToday = `${month}/${day}/${year}`;
    expect(await rowTexts(page, 'Date')).toEqual(['Date', shownToday]);

    // Enter opens the calendar; the arrows move through its days and Enter picks one.
    await page.keyboard.press('Enter');
    await expect(datePicker(page)).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(datePicker(page)).toHaveCount(0);
    const yesterday = new Date(Number(year), Number(month) - 1, Number(day) - 1);
    const shownYesterday = [yesterday.getMonth() + 1, yesterday.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .concat(String(yesterday.getFullYear()))
      .join('/');
    expect(await rowTexts(page, 'Date')).toEqual(['Date', shownYesterday]);
    await expect(dateRow).toBeFocused();

    // Escape closes the calendar; the day is then typed in and Enter confirms it.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await expect(datePicker(page)).toBeFocused();
    await page.keyboard.type('07142024');
    expect(await rowTexts(page, 'Date')).toEqual(['Date', shownYesterday]);
    await page.keyboard.press('Enter');
    await expect(datePicker(page)).toHaveCount(0);
    expect(await rowTexts(page, 'Date')).toEqual(['Date', '07/14/2024']);
    await expect(dateRow).toBeFocused();

    // A second Escape leaves the day as it was.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(datePicker(page)).toHaveCount(0);
    expect(await rowTexts(page, 'Date')).toEqual(['Date', '07/14/2024']);

    await save(page);
    expect(await rowTexts(page, '14/07/2024')).toEqual(['14/07/2024', '$5.00']);
  });
});
