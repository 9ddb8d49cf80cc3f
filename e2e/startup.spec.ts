import { expect, test, type Page } from '@playwright/test';

import { control, DEMO_TOKEN, loggedRequests as recordedRequests, storeSession } from './backend';

// The welcome screen of the signed-out stack, and the tab bar of the signed-in one.
const welcome = (page: Page) => page.getByText('Continue', { exact: true });
const tabBar = (page: Page) => page.getByText('Estimates', { exact: true });

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('a first launch reaches the welcome screen, then registers the push token without a session', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);

  await expect
    .poll(async () => (await recordedRequests(request)).map((r) => `${r.method} ${r.path}`))
    .toEqual(['GET /v1/mobile-apps/config', 'POST /v1/push-notifications/token']);
  const [config, push] = await recordedRequests(request);
  expect(config.headers.authorization).toBeUndefined();
  expect(config.headers['x-platform']).toBe('web');
  expect(push.headers.authorization).toBeUndefined();
  expect(push.body).toEqual({ token: '', provider: 'onesignal', provider_id: '' });
  expect(await page.evaluate(() => localStorage.getItem('hasBeenLaunchedInitially'))).toBe('true');

  // The next launch of this installation sends the token alone.
  await page.reload();
  await expect(welcome(page)).toBeVisible();
  await expect
    .poll(async () => (await recordedRequests(request)).map((r) => `${r.method} ${r.path}`))
    .toEqual([
      'GET /v1/mobile-apps/config',
      'POST /v1/push-notifications/token',
      'GET /v1/mobile-apps/config',
      'PATCH /v1/push-notifications/token',
    ]);
});

test('a stored session opens the signed-in side, and the start-up requests carry it', async ({
  page,
  request,
}) => {
  await storeSession(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await expect(welcome(page)).toHaveCount(0);

  await expect
    .poll(async () =>
      (await recordedRequests(request)).some((r) => r.path === '/v1/push-notifications/token'),
    )
    .toBe(true);
  const requests = await recordedRequests(request);
  expect(requests[0].path).toBe('/v1/mobile-apps/config');
  expect(requests[0].headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
  // The session is restored without signing in again.
  expect(requests.filter((r) => r.path.startsWith('/v1/auth/'))).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBe(DEMO_TOKEN);
});

test('an installed version below the minimum shows the update notice and nothing else', async ({
  page,
  request,
}) => {
  // The browser build is judged as Android.
  await control(request, 'mobile-app-config', {
    android_minimum_version: '99.0.0',
    android_update_message: 'Version 99 is out.',
  });
  await page.goto('/');
  await expect(page.getByText("We're better than ever")).toBeVisible();
  await expect(page.getByText('Version 99 is out.')).toBeVisible();
  await expect(page.getByText('Update', { exact: true })).toBeVisible();
  await expect(welcome(page)).toHaveCount(0);
  await expect(tabBar(page)).toHaveCount(0);

  // No way past it, and no push registration behind it.
  await page.waitForTimeout(500);
  await expect(page.getByText("We're better than ever")).toBeVisible();
  expect((await recordedRequests(request)).map((r) => r.path)).toEqual(['/v1/mobile-apps/config']);
});

test('a failed config request is asked again, and the app then starts', async ({ page, request }) => {
  await control(request, 'fail-next', { path: '/v1/mobile-apps/config', status: 500 });
  await page.goto('/');
  await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  const configs = (await recordedRequests(request)).filter((r) => r.path === '/v1/mobile-apps/config');
  expect(configs).toHaveLength(2);
});

test('a config request that never answers shows the splash picture, runs out of time and is asked again', async ({
  page,
  request,
}) => {
  // Held past the build's time limit (5 s): only a second request can open the app.
  await control(request, 'fail-next', { path: '/v1/mobile-apps/config', delayMs: 60_000 });
  await page.goto('/');
  await expect(page.getByTestId('splash-picture')).toBeVisible();
  await expect(page.getByTestId('splash-picture').getByRole('img')).toBeVisible();
  await expect(welcome(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash-picture')).toHaveCount(0);
  const configs = (await recordedRequests(request)).filter((r) => r.path === '/v1/mobile-apps/config');
  expect(configs).toHaveLength(2);
});

test('going offline covers the app with the offline notice, and coming back removes it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  const notice = page.getByText('You are currently offline.');
  await expect(notice).toHaveCount(0);

  await context.setOffline(true);
  await expect(notice).toBeVisible();
  await expect(page.getByText('Try again', { exact: true })).toBeVisible();

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
  // The screen below kept its place.
  await expect(welcome(page)).toBeVisible();
});
