import { expect, test } from '@playwright/test';

import { control } from './backend';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('the first screen draws in the system face while Poppins loads, then in the bundled Poppins face', async ({
  page,
}) => {
  // The font files are held until the first screen is up: they must not hold its drawing.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/Poppins_\w+\.[0-9a-f]+\.ttf$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const button = page.getByText('Continue', { exact: true });
  await expect(button).toBeVisible();
  const familyOf = () => button.evaluate((node) => getComputedStyle(node).fontFamily);
  expect(await familyOf()).not.toMatch(/Poppins/);

  release();
  await expect.poll(familyOf).toMatch(/Poppins/);
  const family = await familyOf();
  // The face really loaded from the bundle: the browser holds a Poppins face in the "loaded" state
  // (a check by family name alone would pass for a face that never arrived).
  await expect
    .poll(() =>
      page.evaluate(
        (shown) =>
          [...document.fonts].some(
            (face) => face.family.replace(/"/g, '') === shown && face.status === 'loaded',
          ),
        family.split(',')[0].replace(/"/g, '').trim(),
      ),
    )
    .toBe(true);
});

test('a failed request shows its message through the in-app alert', async ({ page, request }) => {
  await control(request, 'fail-next', {
    path: '/v1/auth/register-guest',
    status: 500,
    body: { error: { code: 500, message: 'Boom' } },
  });
  await page.goto('/');
  await page.getByText('Continue', { exact: true }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Error occurred');
  await expect(alert).toContainText('Something went wrong');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
});
