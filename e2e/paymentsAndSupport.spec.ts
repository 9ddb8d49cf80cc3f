import { expect, test, type Page } from '@playwright/test';

import { control, loggedRequests } from './backend';
import { tapHeaderButton } from './headerTaps';
import { button, openSignedIn, save, shown, title } from './screen';

// Payment Options (the deep link's screen) with its Stripe connection, the contact form and the
// invoice export, from the settings menu against the fake backend.

const STRIPE_PAGES = 'https://connect.stripe.test/setup';

test.beforeEach(async ({ page, request, context }) => {
  await control(request, 'reset');
  // The platform's pages live at an https address, which the browser is answered here.
  await control(request, 'stripe', { linkBase: STRIPE_PAGES });
  await context.route(`${STRIPE_PAGES}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Stripe</title><p>Connect your account</p>' }),
  );
  await openSignedIn(page);
});

const alert = (page: Page, name: string) => page.getByRole('alert', { name });

async function openFromMenu(page: Page, row: string, screenTitle: string) {
  await button(page, row).click();
  await expect(title(page, screenTitle)).toBeVisible();
}

test('payment instructions, the Stripe connection, a contact message and an export, from the settings menu', async ({
  page,
  context,
  request,
}) => {
  await button(page, 'Settings').first().click();

  // An instruction edited and saved: all four go, as typed.
  await openFromMenu(page, 'Payment Options', 'Payment Options');
  const check = page.getByRole('textbox', { name: 'Check', exact: true });
  await check.fill('Payable to Demo Company');
  await save(page);
  await expect(title(page, 'Payment Options')).toBeHidden();
  const patches = (await loggedRequests(request)).filter((entry) => entry.method === 'PATCH');
  expect(patches.map((entry) => [entry.path, entry.body])).toEqual([
    [
      '/v1/company/settings',
      {
        payments_info: [
          { payment_option_id: 1, value: 'payments@democompany.example.com' },
          { payment_option_id: 2, value: 'IBAN US00 1234 5678 9012 3456 78' },
          { payment_option_id: 3, value: 'Payable to Demo Company' },
          { payment_option_id: 4, value: '' },
        ],
      },
    ],
  ]);

  // Connecting opens the platform's page in a new tab; the section then shows the new account.
  await openFromMenu(page, 'Payment Options', 'Payment Options');
  await expect(page.getByRole('textbox', { name: 'Check', exact: true })).toHaveValue(
    'Payable to Demo Company',
  );
  const opened = context.waitForEvent('page');
  await button(page, 'Connect to Stripe').click();
  const stripeTab = await opened;
  await expect(stripeTab).toHaveURL(new RegExp(`^${STRIPE_PAGES}/acct_[0-9a-f]+$`));
  await expect(stripeTab.getByText('Connect your account')).toBeVisible();
  await expect(shown(page, 'Verify the Stripe account')).toBeVisible();
  await expect(shown(page, 'Card payments')).toBeVisible();
  await save(page);
  await expect(title(page, 'Payment Options')).toBeHidden();

  // The contact form, sent with the company's address.
  await openFromMenu(page, 'Contact us', 'NEED SUPPORT?');
  const topics = page.locator('select').filter({ visible: true });
  await expect(topics.locator('option')).toHaveText([
    'Technical Support',
    'Pricing / Billing',
    'Product Features',
    'Anything other',
  ]);
  await page.getByRole('textbox').filter({ visible: true }).nth(1).fill('Exporting');
  await page.getByRole('textbox').filter({ visible: true }).nth(2).fill('How do I export my invoices?');
  await tapHeaderButton(button(page, 'Send').last());
  await expect(alert(page, 'Successfully sent')).toContainText('Your contact message was successfully sent.');
  await alert(page, 'Successfully sent').getByRole('button', { name: 'Ok' }).click();
  await expect(title(page, 'NEED SUPPORT?')).toBeHidden();

  // The export, this year so far, to the address typed.
  await openFromMenu(page, 'Export invoices', 'Export Invoices');
  await page.getByRole('textbox').filter({ visible: true }).fill('books@zed.example');
  await tapHeaderButton(button(page, 'Send').last());
  await expect(alert(page, 'Successfully exported invoices')).toBeVisible();
  await alert(page, 'Successfully exported invoices').getByRole('button', { name: 'Ok' }).click();
  await expect(title(page, 'Export Invoices')).toBeHidden();
  await expect(button(page, 'Payment Options')).toBeVisible();

  const today = await page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  const posts = (await loggedRequests(request)).filter(
    (entry) => entry.path === '/v1/contacts' || entry.path === '/v1/invoices/export/csv',
  );
  expect(posts.map((entry) => [entry.path, entry.body])).toEqual([
    [
      '/v1/contacts',
      {
        contact_topic_id: 1,
        email: 'demo@quorral.app',
        subject: 'Exporting',
        message: 'How do I export my invoices?',
      },
    ],
    [
      '/v1/invoices/export/csv',
      { start_date: `${today.slice(0, 4)}-01-01`, end_date: today, to_email: 'books@zed.example' },
    ],
  ]);
});

test("the contact form shows the backend's field message under its field, and stays", async ({
  page,
  request,
}) => {
  await button(page, 'Settings').first().click();
  await openFromMenu(page, 'Contact us', 'NEED SUPPORT?');
  await control(request, 'fail-next', {
    path: '/v1/contacts',
    status: 422,
    body: { errors: { email: 'The email is blocked.' } },
  });
  await page.getByRole('textbox').filter({ visible: true }).nth(1).fill('Hello');
  await page.getByRole('textbox').filter({ visible: true }).nth(2).fill('Anyone there?');
  await tapHeaderButton(button(page, 'Send').last());
  await expect(shown(page, 'The email is blocked.').first()).toBeVisible();
  await expect(title(page, 'NEED SUPPORT?')).toBeVisible();
  await expect(alert(page, 'Successfully sent')).toHaveCount(0);
});
