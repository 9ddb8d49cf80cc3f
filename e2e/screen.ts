// What the browser tests share of the app's screen: the locators they find things by, the header
// save, the actions menu, a tab's search, the touch swipe, and the start signed in on the Invoices
// tab.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { control, storeSession } from './backend';
import { tapHeaderButton } from './headerTaps';

/** A bottom tab; its name ends with the label (an icon's text comes first). */
export const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`${label}$`) });
/** A shown text: exactly the string, or matching the pattern. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const title = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });
export const input = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
export const alert = (page: Page) => page.getByRole('alert');
export const invoiceRow = (page: Page, client: string) =>
  page.locator('[data-testid^="invoice-row-"]').filter({ hasText: client, visible: true });

/** The header check mark of the screen on top. */
export async function save(page: Page) {
  await tapHeaderButton(button(page, 'Save').last());
}

/** Opens the header's actions menu of the screen on top and picks `entry` in it. */
export async function openMenuEntry(page: Page, entry: string) {
  await tapHeaderButton(button(page, 'More').last());
  await expect(page.getByRole('menu')).toBeVisible();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Opens the shown tab's search box and types into it. */
export async function search(page: Page, text: string) {
  await button(page, 'Search').click();
  await page.getByTestId('tab-search-input').filter({ visible: true }).fill(text);
}

/** The demo session stored and the app opened on the Invoices tab. */
export async function openSignedIn(page: Page) {
  await storeSession(page);
  await page.goto('/');
  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
}

/** A fresh backend, then the app opened signed in: the start of most tests. */
export async function startSignedIn(page: Page, request: APIRequestContext) {
  await control(request, 'reset');
  await openSignedIn(page);
}

/** A finger's swipe to the left across the row (a mouse drag is a press in the browser). */
export async function swipeLeft(page: Page, row: Locator) {
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 30; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - step * 8, y }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
