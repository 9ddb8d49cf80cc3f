import { expect, test, type Locator, type Page } from '@playwright/test';

import { loggedRequests } from './backend';
import { tapHeaderButton } from './headerTaps';
import { chooseFile } from './pictures';
import { button, shown, startSignedIn, tab, title } from './screen';

// The settings screens against the fake backend: what is saved there is what the next invoice
// starts with, and where dates show they take the chosen pattern.

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request);
});

const field = (page: Page, value: string) =>
  page
    .locator('input, textarea')
    .filter({ visible: true })
    .and(page.locator(`[value="${value}"]`));

/** From the settings menu (opened from the tabs when `fromTabs`) to one settings screen. */
async function openSettings(page: Page, row: string, screenTitle: string, { fromTabs = false } = {}) {
  if (fromTabs) await button(page, 'Settings').first().click();
  await button(page, row).click();
  await expect(title(page, screenTitle)).toBeVisible();
}

/** The check mark of the settings screen on top; it goes back to the menu. */
async function saveSettings(page: Page, screenTitle: string) {
  await tapHeaderButton(button(page, 'Save').last());
  await expect(title(page, screenTitle)).toBeHidden();
}

async function replace(page: Page, current: string, text: string) {
  const input = field(page, current);
  await input.click();
  await input.fill(text);
}

type Box = { x: number; y: number; width: number; height: number };

/** Where the element is once it stands still (the picker's modal slides in). */
async function settledBox(locator: Locator): Promise<Box> {
  await locator.click({ trial: true });
  return (await locator.boundingBox())!;
}

/** A mouse drag from the middle of `box` to 20 points past its edge in the direction given. */
async function drag(page: Page, box: Box, { dx, dy }: { dx: number; dy: number }) {
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx * (box.width / 2 + 20), y + dy * (box.height / 2 + 20), { steps: 6 });
  await page.mouse.up();
}

const settingsWrites = async (request: Parameters<typeof loggedRequests>[0]) =>
  (await loggedRequests(request))
    .filter((entry) => entry.method === 'PATCH' && entry.path.startsWith('/v1/company'))
    .map((entry) => ({ path: entry.path, body: entry.body }));

test('a new invoice starts with the name, title, number, tax and date format saved in the settings', async ({
  page,
  request,
}) => {
  await openSettings(page, 'Company', 'Company Settings', { fromTabs: true });
  await replace(page, 'Demo Company', 'Zed Gardens Ltd');
  await saveSettings(page, 'Company Settings');

  await openSettings(page, 'Invoices', 'Invoice Settings');
  await replace(page, 'Invoice', 'Bill');
  await replace(page, 'INV-0004', 'ZG-100');
  await saveSettings(page, 'Invoice Settings');

  await openSettings(page, 'Tax', 'Tax Settings');
  await replace(page, '20.00', '15');
  await saveSettings(page, 'Tax Settings');

  await openSettings(page, 'Date format', 'Date Format');
  const select = page.locator('select').filter({ visible: true });
  await expect(select.locator('option')).toHaveCount(7);
  // The fifth pattern the backend offers: "DD.MM.YYYY".
  await select.selectOption({ index: 5 });
  await saveSettings(page, 'Date Format');

  expect(await settingsWrites(request)).toEqual([
    {
      path: '/v1/company',
      body: {
        name: 'Zed Gardens Ltd',
        address1: '350 Market Street',
        address2: 'San Francisco',
        address3: 'United States',
        phone: '+1 415 555 0100',
        business_number: 'US-12-3456789',
        color: '1f6feb',
      },
    },
    {
      path: '/v1/company/settings',
      body: {
        preference: {
          invoice: { title: 'Bill', next_number: 'ZG-100', notes: 'Thank you for your business.' },
        },
      },
    },
    {
      path: '/v1/company/settings',
      body: { tax: { type: 'On Total', rate: '15', label: 'VAT', inclusive: false } },
    },
    { path: '/v1/company/settings', body: { preference: { date_format: 'DD.MM.YYYY' } } },
  ]);

  await tapHeaderButton(button(page, 'Back'));
  await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
  // The unpaid invoice's due date, in the list, in the new pattern.
  await expect(shown(page, /^Due \d\d\.\d\d\.\d{4}$/).first()).toBeVisible();

  const now = new Date();
  const today = [now.getDate(), now.getMonth() + 1]
    .map((part) => String(part).padStart(2, '0'))
    .concat(String(now.getFullYear()))
    .join('.');
  await button(page, 'Add').click();
  await expect(title(page, 'New Invoice')).toBeVisible();
  await expect(shown(page, 'Bill')).toBeVisible();
  await expect(shown(page, `ZG-100 (${today})`)).toBeVisible();
  await expect(shown(page, 'Zed Gardens Ltd')).toBeVisible();
  await expect(shown(page, 'VAT (15%):')).toBeVisible();

  await page.getByRole('tab', { name: 'Preview', exact: true }).click();
  for (const text of ['Bill', 'ZG-100', today, 'Zed Gardens Ltd', 'VAT (15%)']) {
    await expect(shown(page, text).first()).toBeVisible();
  }
});

test('the colour is chosen with the mouse and the keyboard, and the logo through the file chooser', async ({
  page,
  request,
}) => {
  await openSettings(page, 'Company', 'Company Settings', { fromTabs: true });
  const swatch = page.getByTestId('colour-swatch').filter({ visible: true });
  await expect(swatch).toHaveCSS('background-color', 'rgb(31, 111, 235)');

  await button(page, "Company's color").click();
  const panel = page.getByRole('slider', { name: 'Saturation and brightness' });
  const hue = page.getByRole('slider', { name: 'Hue' });
  await expect(panel).toBeVisible();
  // A drag across the panel past its top right corner (full saturation and brightness), a drag on
  // the hue bar past its left end (red), then the keyboard takes the brightness down a large step.
  await drag(page, await settledBox(panel), { dx: 1, dy: -1 });
  await drag(page, await settledBox(hue), { dx: -1, dy: 0 });
  await expect(hue).toHaveAttribute('aria-valuenow', '0');
  await expect(panel).toHaveAttribute('aria-valuetext', 'Saturation 100%, brightness 100%');
  await panel.focus();
  await page.keyboard.press('Shift+ArrowDown');
  await expect(panel).toHaveAttribute('aria-valuenow', '90');
  await button(page, 'Select').click();
  // The picker slides away before anything under it takes a tap.
  await expect(panel).toBeHidden();
  await expect(swatch).toHaveCSS('background-color', 'rgb(230, 0, 0)');

  // A 1 by 1 PNG.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await chooseFile(page, { name: 'logo.png', mimeType: 'image/png', buffer: png });
  await expect(button(page, 'Remove logo')).toBeVisible();
  await saveSettings(page, 'Company Settings');

  const [saved] = await settingsWrites(request);
  expect(saved.body).toMatchObject({
    color: 'e60000',
    logo: `data:image/png;base64,${png.toString('base64')}`,
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger dragged on the colour panel picks the colour under it', async ({ page, request }) => {
    await openSettings(page, 'Company', 'Company Settings', { fromTabs: true });
    await button(page, "Company's color").click();
    const panel = page.getByRole('slider', { name: 'Saturation and brightness' });
    const area = await settledBox(panel);
    // A finger down in the middle and dragged below the panel: no brightness, black.
    const [x, y] = [area.x + area.width / 2, area.y + area.height / 2];
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * (area.height / 10) }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await expect(panel).toHaveAttribute('aria-valuenow', '0');
    await button(page, 'Select').click();
    await saveSettings(page, 'Company Settings');
    const [saved] = await settingsWrites(request);
    expect(saved.body).toMatchObject({ color: '000000' });
  });
});
