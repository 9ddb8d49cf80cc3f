import { expect, test, type Page } from '@playwright/test';

import { control, DEMO_EMAIL, DEMO_PASSWORD, loggedRequests } from './backend';
import { button, shown, tab } from './screen';

// The e-mail and password fields as a browser and its password manager meet them: in a form, with
// the autofill names, Enter submitting as the screen's button does.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const NOT_IN_FORM = 'Password field is not contained in a form';

/** Every console message the page writes from now on. */
function consoleMessages(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  return messages;
}

const email = (page: Page) => page.getByTestId('email-input').filter({ visible: true });
const password = (page: Page) => page.getByTestId('password-input').filter({ visible: true });

/** The form both fields belong to (the same one), with their autofill names. */
const formOf = (page: Page) =>
  email(page).evaluate((emailInput) => {
    const passwordInput = document.querySelector<HTMLInputElement>('[data-testid="password-input"]');
    const form = (emailInput as HTMLInputElement).form;
    return {
      inOneForm: form !== null && passwordInput?.form === form,
      email: emailInput.getAttribute('autocomplete'),
      password: passwordInput?.getAttribute('autocomplete'),
    };
  });

const requestsTo = async (page: Page, path: string) =>
  (await loggedRequests(page.request)).filter((entry) => entry.path === path).map((entry) => entry.body);

test('sign-in: the fields sit in a form with their autofill names, and Enter signs in after the same checks as the button', async ({
  page,
}) => {
  const messages = consoleMessages(page);
  await page.goto('/');
  await page.getByText('Sign In', { exact: true }).click();
  await expect(shown(page, 'SIGN IN')).toBeVisible();
  expect(await formOf(page)).toEqual({ inOneForm: true, email: 'username', password: 'current-password' });

  // Enter goes through the field checks: a bad address is refused before anything is sent.
  await email(page).fill('not-an-address');
  await password(page).fill(DEMO_PASSWORD);
  await password(page).press('Enter');
  await expect(shown(page, 'The email must be a valid email address.')).toBeVisible();
  expect(await requestsTo(page, '/v1/auth/login')).toEqual([]);
  // The page has not been sent anywhere by the form.
  await expect(shown(page, 'SIGN IN')).toBeVisible();

  await email(page).fill(DEMO_EMAIL);
  await email(page).press('Enter');
  await expect(page.getByRole('tab', { name: 'Invoices', selected: true })).toBeVisible();
  expect(await requestsTo(page, '/v1/auth/login')).toEqual([{ email: DEMO_EMAIL, password: DEMO_PASSWORD }]);
  expect(messages.filter((text) => text.includes(NOT_IN_FORM))).toEqual([]);
});

test('sign-up: the password is a new one, and Enter registers the guest', async ({ page }) => {
  const messages = consoleMessages(page);
  await page.goto('/');
  await page.getByText('Continue', { exact: true }).click();
  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
  await button(page, 'Settings').click();
  await shown(page, 'Sign Up').click();
  await expect(shown(page, 'SIGN UP')).toBeVisible();
  expect(await formOf(page)).toEqual({ inOneForm: true, email: 'username', password: 'new-password' });

  await email(page).fill('new.user@quorral.app');
  await password(page).fill('secret-password');
  await password(page).press('Enter');
  await expect(page.getByRole('tab', { name: 'Invoices', selected: true })).toBeVisible();
  expect(await requestsTo(page, '/v1/convert-guest')).toEqual([
    { email: 'new.user@quorral.app', password: 'secret-password', marketing: false },
  ]);
  expect(messages.filter((text) => text.includes(NOT_IN_FORM))).toEqual([]);
});
