import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, loggedRequests, storeSession } from './backend';
import { tapHeaderButton } from './headerTaps';
import { tab } from './screen';

const YEAR = new Date().getFullYear();

const visible = (locator: Locator) => locator.filter({ visible: true });
const reportTab = (page: Page, label: string) => visible(page.getByRole('tab', { name: label, exact: true }));
const yearButton = (page: Page, year: number) =>
  visible(page.getByRole('button', { name: String(year), exact: true }));
const band = (page: Page) => visible(page.getByTestId('report-band'));
const block = (page: Page, name: string) => visible(page.getByTestId(`report-block-${name}`));
const menuRow = (page: Page, label: string) =>
  visible(page.getByRole('button', { name: label, exact: true }));

/** The texts of an element, one per drawn text, as a person reads them in order. */
const textsOf = (target: Locator) =>
  target.evaluate((node) =>
    [...node.querySelectorAll('div[dir="auto"]')].map((text) => text.textContent ?? ''),
  );

const reportQueries = async (page: Page, path: string) =>
  (await loggedRequests(page.request)).filter((r) => r.path === path).map((r) => r.query);

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('Reports shows this year of the demo company, another year and the clients report', async ({ page }) => {
  await storeSession(page);
  await page.goto('/');
  await tab(page, 'Reports').click();

  await expect.poll(() => textsOf(band(page))).toEqual([String(YEAR), '2', '2', '$ 1245.00']);
  expect(await textsOf(block(page, 'January'))).toEqual(['January', '1', '1', '$ 1,045.00']);
  expect(await textsOf(block(page, 'February'))).toEqual(['February', '1', '1', '$ 200.00']);
  expect(await textsOf(block(page, 'March'))).toEqual(['March', '0', '0', '$ 0.00']);
  await expect(yearButton(page, YEAR - 1)).toBeVisible();
  await expect(yearButton(page, YEAR - 2)).toBeVisible();
  await expect(yearButton(page, YEAR - 3)).toHaveCount(0);

  await yearButton(page, YEAR - 1).click();
  await expect.poll(() => textsOf(band(page))).toEqual([String(YEAR - 1), '0', '0', '$ 0.00']);
  expect(await textsOf(block(page, 'January'))).toEqual(['January', '0', '0', '$ 0.00']);
  expect(await reportQueries(page, '/v1/reports/paid')).toEqual([`year=${YEAR}`, `year=${YEAR - 1}`]);

  await reportTab(page, 'Clients').click();
  // A new mount of the report starts again at this year.
  await expect.poll(() => textsOf(band(page))).toEqual([String(YEAR), '2', '$ 1,245.00']);
  expect(await textsOf(block(page, 'Acme Corporation'))).toEqual(['Acme Corporation', '1', '$ 1045.00']);
  expect(await textsOf(block(page, 'Blue Harbor Studio'))).toEqual(['Blue Harbor Studio', '1', '$ 200.00']);
  await yearButton(page, YEAR - 2).click();
  await expect.poll(() => textsOf(band(page))).toEqual([String(YEAR - 2), '0', '$ 0.00']);
  await expect(block(page, 'Acme Corporation')).toHaveCount(0);
  expect(await reportQueries(page, '/v1/reports/clients')).toEqual([`year=${YEAR}`, `year=${YEAR - 2}`]);
});

test('quick year taps: a year answered late never shows under the year chosen after it', async ({ page }) => {
  await storeSession(page);
  await page.goto('/');
  await tab(page, 'Reports').click();
  await expect.poll(() => textsOf(band(page))).toEqual([String(YEAR), '2', '2', '$ 1245.00']);

  // The next answer (the older year's) comes a second late; this year's, asked for after it, at once.
  await control(page.request, 'fail-next', { path: '/v1/reports/paid', delayMs: 1000 });
  await yearButton(page, YEAR - 1).click();
  await expect.poll(() => textsOf(band(page))).toEqual([String(YEAR - 1), '0', '0', '$ 0.00']);
  await yearButton(page, YEAR).click();
  await expect.poll(() => textsOf(band(page))).toEqual([String(YEAR), '2', '2', '$ 1245.00']);
  await page.waitForTimeout(1500);
  expect(await reportQueries(page, '/v1/reports/paid')).toEqual([
    `year=${YEAR}`,
    `year=${YEAR - 1}`,
    `year=${YEAR}`,
  ]);
  expect(await textsOf(band(page))).toEqual([String(YEAR), '2', '2', '$ 1245.00']);
  expect(await textsOf(block(page, 'January'))).toEqual(['January', '1', '1', '$ 1,045.00']);
});

test('signing out from the settings menu leads back to the welcome screen', async ({ page }) => {
  await storeSession(page);
  await page.goto('/');
  await tab(page, 'Reports').click();
  await visible(page.getByRole('button', { name: 'Settings', exact: true })).click();
  await menuRow(page, 'Sign Out').click();
  await expect(page.getByText('Continue', { exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('userToken'))).toBeNull();
  expect((await loggedRequests(page.request)).filter((r) => r.path === '/v1/logout')).toHaveLength(1);
});

test('a guest is asked before signing out, and can sign up instead', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Invoices', selected: true })).toBeVisible();
  await visible(page.getByRole('button', { name: 'Settings', exact: true })).click();

  await menuRow(page, 'Sign Out').click();
  const question = page.getByTestId('app-alert');
  await expect(question.getByText(/cannot be reached any more/)).toBeVisible();
  await question.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(visible(page.getByText('SIGN UP', { exact: true }))).toBeVisible();
  expect((await loggedRequests(page.request)).filter((r) => r.path === '/v1/logout')).toHaveLength(0);

  await tapHeaderButton(visible(page.getByRole('button', { name: 'Back', exact: true })));
  await menuRow(page, 'Sign Out').click();
  await question.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await expect(page.getByText('Continue', { exact: true })).toBeVisible();
});

test('the terms open in a new browser tab', async ({ page, context }) => {
  await context.route('https://quorral.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Terms</title><p>Terms of the website</p>' }),
  );
  await storeSession(page);
  await page.goto('/');
  await visible(page.getByRole('button', { name: 'Settings', exact: true })).click();
  const opened = context.waitForEvent('page');
  await menuRow(page, 'Terms & Conditions').click();
  const tab = await opened;
  await expect(tab).toHaveURL('https://quorral.app/terms');
  await expect(tab.getByText('Terms of the website')).toBeVisible();
  // The app stays on its menu, unharmed.
  await expect(menuRow(page, 'Privacy Policy')).toBeVisible();
});
