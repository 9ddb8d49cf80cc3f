import { expect, test, type Page } from '@playwright/test';

import { control, DEMO_EMAIL, DEMO_PASSWORD, loggedRequests as recordedRequests } from './backend';

const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('userToken'));

// The welcome screen's button, and the first tab of the signed-in side as the selected tab.
const continueButton = (page: Page) => page.getByText('Continue', { exact: true });
const invoicesTab = (page: Page) => page.getByRole('tab', { name: 'Invoices', selected: true });

async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByText('Sign In', { exact: true }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
}

async function signInWith(page: Page, email: string, password: string) {
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(password);
  await page.getByText('SIGN IN', { exact: true }).click();
}

async function startAsGuest(page: Page) {
  await page.goto('/');
  await continueButton(page).click();
  await expect(invoicesTab(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('a new user presses "Continue" and reaches the Invoices tab as a guest', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to Quorral,')).toBeVisible();
  // Both logos are drawn from pictures that loaded.
  await expect
    .poll(() =>
      page
        .locator('img')
        .evaluateAll((images) => images.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBeGreaterThanOrEqual(2);

  await continueButton(page).click();
  await expect(invoicesTab(page)).toBeVisible();

  const guests = (await recordedRequests(request)).filter((r) => r.path === '/v1/auth/register-guest');
  expect(guests.map((r) => [r.method, r.body ?? null])).toEqual([['POST', null]]);
  await expect.poll(() => storedToken(page)).not.toBeNull();
  // After a reload the stored guest session opens the tabs again without a new guest.
  await page.reload();
  await expect(invoicesTab(page)).toBeVisible();
  expect((await recordedRequests(request)).filter((r) => r.path === '/v1/auth/register-guest')).toHaveLength(
    1,
  );
});

test('a registered user signs in with e-mail and password and reaches the Invoices tab', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(invoicesTab(page)).toBeVisible();

  const logins = (await recordedRequests(request)).filter((r) => r.path === '/v1/auth/login');
  expect(logins.map((r) => [r.method, r.body])).toEqual([
    ['POST', { email: DEMO_EMAIL, password: DEMO_PASSWORD }],
  ]);
  await expect.poll(() => storedToken(page)).not.toBeNull();
});

test("a wrong password shows the backend's message under the password field", async ({ page }) => {
  await openSignIn(page);
  await signInWith(page, DEMO_EMAIL, 'not-the-password');
  const passwordRow = page.getByTestId('password-input').locator('xpath=..');
  await expect(passwordRow.getByText('The password is incorrect.')).toBeVisible();
  await expect(
    page.getByTestId('email-input').locator('xpath=..').getByText('The password is incorrect.'),
  ).toHaveCount(0);
  await expect(invoicesTab(page)).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
});

test('a guest registers from the register screen and stays signed in', async ({ page, request }) => {
  await startAsGuest(page);
  const guestToken = await storedToken(page);
  await page.getByLabel('Settings').first().click();
  await page.getByText('Sign Up', { exact: true }).click();
  await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();

  await signUp(page, 'new.user@quorral.app', 'secret-password');
  await expect(invoicesTab(page)).toBeVisible();

  const conversions = (await recordedRequests(request)).filter((r) => r.path === '/v1/convert-guest');
  expect(conversions.map((r) => [r.method, r.body])).toEqual([
    ['PATCH', { email: 'new.user@quorral.app', password: 'secret-password', marketing: false }],
  ]);
  await expect.poll(() => storedToken(page)).not.toBe(guestToken);
  expect(await storedToken(page)).not.toBeNull();
  // Still signed in after a reload, now with the registered account.
  await page.reload();
  await expect(invoicesTab(page)).toBeVisible();
  await expect(continueButton(page)).toHaveCount(0);
});

async function signUp(page: Page, email: string, password: string) {
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(password);
  await page.getByText('SIGN UP', { exact: true }).click();
}

test('a password reset shows "An email has been sent to" the address', async ({ page, request }) => {
  await openSignIn(page);
  await page.getByText('Forgot Password ?', { exact: true }).click();
  // The sign-in screen stays mounted below, with its own e-mail field.
  await page.getByTestId('email-input').filter({ visible: true }).fill(DEMO_EMAIL);
  await page.getByText('RESET', { exact: true }).click();
  await expect(page.getByText(`An email has been sent to ${DEMO_EMAIL}`, { exact: true })).toBeVisible();
  const resets = (await recordedRequests(request)).filter((r) => r.path === '/v1/email/password-reset');
  expect(resets.map((r) => r.body)).toEqual([{ email: DEMO_EMAIL }]);

  // "Ok" goes back to the sign-in screen.
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
});

test('a request answered 401 returns the user to the welcome screen and the stored token is gone', async ({
  page,
  request,
}) => {
  await startAsGuest(page);
  expect(await storedToken(page)).not.toBeNull();

  // The first tab loads the company when it mounts: after a reload that request is answered 401.
  await control(request, 'fail-next', { method: 'GET', path: '/v1/company', status: 401 });
  await page.reload();
  await expect
    .poll(async () =>
      (await recordedRequests(request)).some((r) => r.method === 'GET' && r.path === '/v1/company'),
    )
    .toBe(true);
  await expect(continueButton(page)).toBeVisible();
  await expect(invoicesTab(page)).toHaveCount(0);
  await expect.poll(() => storedToken(page)).toBeNull();

  await page.reload();
  await expect(continueButton(page)).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});
