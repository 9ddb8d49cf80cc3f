import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// The fake backend that the web build talks to, and its control surface.
const BACKEND = process.env.E2E_BACKEND_ORIGIN ?? 'http://127.0.0.1:4010';
const API_KEY = '0123456789abcdef0123456789abcdef';

async function signIn(request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${BACKEND}/v1/auth/login`, {
    headers: { 'X-API-Key': API_KEY, 'X-Platform': 'web' },
    data: { email: 'demo@quorral.app', password: 'demo-password' },
  });
  expect(answer.ok()).toBe(true);
  const { token } = (await answer.json()) as { token: string };
  expect(token).toBeTruthy();
  return token;
}

const TABS = ['Invoices', 'Estimates', 'Clients', 'Items', 'Reports'];

const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`${label}$`) });
const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
// A header whose title is the empty text shows no title at all.
const shownTitles = (page: Page) => page.getByRole('heading').filter({ visible: true, hasText: /\S/ });

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${BACKEND}/__control/reset`);
  expect(answer.ok()).toBe(true);
});

test('signed in: the five tabs and a screen of the stack, while the address never changes', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  await page.addInitScript((stored) => window.localStorage.setItem('userToken', stored), token);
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

  await backButton(page).click();
  await expect(tab(page, 'Reports')).toHaveAttribute('aria-selected', 'true');
  expect(page.url()).toBe(address);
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

  await backButton(page).click();
  await backButton(page).click();
  await expect(visibleText(page, 'Continue')).toBeVisible();
  expect(page.url()).toBe(address);
});

test('an address typed into the browser opens no screen', async ({ page, request }) => {
  const token = await signIn(request);
  await page.addInitScript((stored) => window.localStorage.setItem('userToken', stored), token);
  await page.goto('/settings/payment-options');
  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
  await expect(visibleText(page, 'Payment Options')).toHaveCount(0);
});
