import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  API_KEY,
  BACKEND,
  control,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  loggedRequests,
  storeSession,
} from './backend';
import { tapHeaderButton } from './headerTaps';
import { button, input, openMenuEntry, openSignedIn, tab, title } from './screen';

async function signIn(request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${BACKEND}/v1/auth/login`, {
    headers: { 'X-API-Key': API_KEY, 'X-Platform': 'web' },
    data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  expect(answer.ok()).toBe(true);
  const { token } = (await answer.json()) as { token: string };
  expect(token).toBeTruthy();
  return token;
}

const TABS = ['Invoices', 'Estimates', 'Clients', 'Items', 'Reports'];

const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
// A header whose title is the empty text shows no title at all.
const shownTitles = (page: Page) => page.getByRole('heading').filter({ visible: true, hasText: /\S/ });

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('signed in: the five tabs and a screen of the stack, while the address never changes', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  await storeSession(page, token);
  await page.goto('/');
  const address = page.url();

  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
  for (const label of TABS) await expect(tab(page, label)).toHaveCount(1);
  for (const label of TABS) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    // Besides the tab's own label, the tab screen shows its title.
    await expect.poll(() => visibleText(page, label).count()).toBeGreaterThan(1);
    expect(page.url()).toBe(address);
  }

  // The gear of the tab header opens the settings menu: a back arrow and no title text.
  await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).click();
  await expect(visibleText(page, 'Settings')).toBeVisible();
  await expect(backButton(page)).toBeVisible();
  await expect(shownTitles(page)).toHaveCount(0);
  await expect(page.getByRole('tab').filter({ visible: true })).toHaveCount(0);
  expect(page.url()).toBe(address);

  await tapHeaderButton(backButton(page));
  await expect(tab(page, 'Reports')).toHaveAttribute('aria-selected', 'true');
  expect(page.url()).toBe(address);
});

test('a tab pressed with a modifier key is left to the browser: the app stays on its tab', async ({
  page,
  context,
}) => {
  await openSignedIn(page);
  const opened = context.waitForEvent('page', { timeout: 5000 });
  await tab(page, 'Clients').click({ modifiers: ['ControlOrMeta'] });
  await (await opened).close();
  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Clients')).toHaveAttribute('aria-selected', 'false');
});

test("a settings screen's check mark goes back; the export's send icon without an address stays", async ({
  page,
}) => {
  await storeSession(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Company', exact: true }).filter({ visible: true }).click();
  await expect(visibleText(page, 'Company Settings').last()).toBeVisible();
  await tapHeaderButton(page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }));
  await expect(visibleText(page, 'Sign Out')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true })).toHaveCount(
    0,
  );

  // No address to send to: the icon can be pressed again and again, and the back arrow leaves.
  await page.getByRole('button', { name: 'Export invoices', exact: true }).filter({ visible: true }).click();
  const send = page.getByRole('button', { name: 'Send', exact: true }).filter({ visible: true });
  await send.click();
  await send.click();
  await expect(visibleText(page, 'The email field is required.')).toBeVisible();
  await expect(visibleText(page, 'Export Invoices').last()).toBeVisible();
  await tapHeaderButton(backButton(page));
  await expect(visibleText(page, 'Sign Out')).toBeVisible();
});

test('signed out: the welcome screen, sign-in and password recovery, with their headers', async ({
  page,
}) => {
  await page.goto('/');
  const address = page.url();
  await expect(visibleText(page, 'Continue')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);

  await visibleText(page, 'Sign In').click();
  await expect(backButton(page)).toBeVisible();
  await expect(shownTitles(page)).toHaveCount(0);

  await visibleText(page, 'Forgot Password ?').click();
  await expect(shownTitles(page)).toHaveText(['Password Recovery']);
  expect(page.url()).toBe(address);

  await tapHeaderButton(backButton(page));
  await tapHeaderButton(backButton(page));
  await expect(visibleText(page, 'Continue')).toBeVisible();
  expect(page.url()).toBe(address);
});

test('an address typed into the browser opens no screen', async ({ page, request }) => {
  const token = await signIn(request);
  await storeSession(page, token);
  await page.goto('/settings/payment-options');
  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
  await expect(visibleText(page, 'Payment Options')).toHaveCount(0);
});

test.describe("the browser's Back", () => {
  /** Back once: the screen beneath `shownAfter` is on top, and the page is still the app's. */
  async function back(page: Page, address: string, shownAfter: () => Promise<void>) {
    await page.goBack();
    await shownAfter();
    expect(page.url()).toBe(address);
  }

  test('closes each settings screen and then the menu, one screen a press, and stays in the app', async ({
    page,
  }) => {
    await openSignedIn(page);
    const address = page.url();
    await button(page, 'Settings').click();
    const screens = [
      ['Company', 'Company Settings'],
      ['Tax', 'Tax Settings'],
      ['Invoices', 'Invoice Settings'],
      ['Estimates', 'Estimate Settings'],
      ['Payment Options', 'Payment Options'],
      ['Default email message', 'Default Email Message'],
      ['Region', 'Region'],
      ['Date format', 'Date Format'],
    ];
    for (const [row, name] of screens) {
      await button(page, row).click();
      await expect(title(page, name)).toBeVisible();
      await back(page, address, () => expect(visibleText(page, 'Sign Out')).toBeVisible());
    }
    await back(page, address, () => expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true'));
  });

  test('goes back from each screen above a document to it, then leaves the document through its save', async ({
    page,
    request,
  }) => {
    await openSignedIn(page);
    const address = page.url();
    await page.getByTestId('invoice-row-3').filter({ visible: true }).getByText('Cedar & Pine LLC').click();
    await expect(title(page, 'Edit Invoice')).toBeVisible();
    const onInvoice = () => expect(title(page, 'Edit Invoice')).toBeVisible();

    // From the actions menu: the e-mail history, and the send screen with what was typed in it.
    for (const [entry, name] of [
      ['History', 'Email History'],
      ['Send', 'Send via Email'],
    ]) {
      await openMenuEntry(page, entry);
      await expect(title(page, name)).toBeVisible();
      await back(page, address, onInvoice);
    }
    // From the form: the payments list, and the picture screen of a new photo.
    await visibleText(page, 'Payments:').click();
    await expect(title(page, 'Payments')).toBeVisible();
    await back(page, address, onInvoice);
    await visibleText(page, 'Add Photo').click();
    await expect(title(page, 'New Image')).toBeVisible();
    await back(page, address, onInvoice);

    // The client block saves into the document when it is left, and the document when it is.
    await visibleText(page, 'Cedar & Pine LLC').click();
    await expect(title(page, 'Client')).toBeVisible();
    await input(page, "Client's name").fill('Cedar & Oak LLC');
    await back(page, address, onInvoice);
    await expect(visibleText(page, 'Cedar & Oak LLC')).toBeVisible();
    await back(page, address, () => expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true'));
    await expect(page.getByTestId('invoice-row-3').filter({ visible: true })).toContainText(
      'Cedar & Oak LLC',
    );
    const writes = (await loggedRequests(request))
      .filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/v1/invoices'))
      .map((entry) => `${entry.method} ${entry.path}`);
    expect(writes).toEqual(['PATCH /v1/invoices/3']);
  });
});
