/*
 * Works the app's list tabs as a user would, by filtering, searching, swiping and editing, and
 * checks which rows remain. Several tests then read the backend's request log, because the rows
 * alone do not tell which query was sent or how often. The hook resets the backend and stores a
 * session before a test opens the page, so the row numbers and amounts are those of the backend's
 * starting data unless a test seeds otherwise. Checks that something stays absent are paired with
 * a wait or a sign that the answer has landed, since absence alone passes at once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, loggedRequests, storeSession } from './backend';
import { input, save, search, swipeLeft, tab } from './screen';

/**
 * Elements of a hidden screen or tab can still be in the document; without this filter they would
 * spoil counts and make a locator match more than once.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const row = (page: Page, testId: string) => visible(page.getByTestId(testId));
/**
 * An exact name is needed because names otherwise match by part and without regard to case.
 */
const statusTab = (page: Page, label: string) => visible(page.getByRole('tab', { name: label, exact: true }));

/** Whether a person could see and press `target`: the point at its middle shows the target itself. */
async function uncovered(target: Locator): Promise<boolean> {
  // A button lying behind a row counts as visible to Playwright, so the browser is asked what is
  // on top at the button's middle. A box at 300, 100 of 80 by 40 is probed at 340, 120. The target
  // or anything inside it counts; a point outside the window gives null and so false.
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (node === hit || node.contains(hit));
  });
}

/** Drags the row to the left with the mouse, as a finger swipes on a phone. */
async function dragLeft(page: Page, target: Locator, distance = 150): Promise<void> {
  // Mouse positions are page coordinates, so the row must be laid out and in view. The drag starts
  // 40 pixels inside its right edge, halfway down.
  const box = await target.boundingBox();
  if (!box) throw new Error('The row is not on the page');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 40;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Ten small moves make a drag, where a single jump might not be taken for one. On a row 390
  // wide, the start is 350 and the moves go 335, 320 and so on down to 200.
  for (let step = 1; step <= 10; step++) await page.mouse.move(startX - (distance * step) / 10, y);
  await page.mouse.up();
}

const requestsLogged = (page: Page) => loggedRequests(page.request);

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  await storeSession(page);
});

test('the Invoices tab lists the invoices with their balances; a status tab filters and a search finds one', async ({
  page,
}) => {
  await page.goto('/');
  // The patterns fix the order of name, number and balance but allow anything between them.
  await expect(row(page, 'invoice-row-1')).toContainText(/Acme Corporation.*INV-0001.*\$0\.00/);
  await expect(row(page, 'invoice-row-2')).toContainText(
    /Blue Harbor Studio.*INV-0002.*\$340\.00.*Partly paid/,
  );
  await expect(row(page, 'invoice-row-3')).toContainText(/Cedar & Pine LLC.*INV-0003.*\$576\.00/);

  // Invoice 1 has nothing left to pay and is the only one here; the two with a balance make up
  // "Outstanding" below.
  await statusTab(page, 'Paid').click();
  await expect(row(page, 'invoice-row-1')).toBeVisible();
  await expect(row(page, 'invoice-row-2')).toHaveCount(0);
  await expect(row(page, 'invoice-row-3')).toHaveCount(0);

  await statusTab(page, 'Outstanding').click();
  await expect(row(page, 'invoice-row-2')).toBeVisible();
  await expect(row(page, 'invoice-row-3')).toBeVisible();
  await expect(row(page, 'invoice-row-1')).toHaveCount(0);

  // Back to "All" first, so that the search covers every status and its query carries no filter.
  await statusTab(page, 'All').click();
  await expect(row(page, 'invoice-row-1')).toBeVisible();
  await visible(page.getByRole('button', { name: 'Search', exact: true })).click();
  await visible(page.getByTestId('tab-search-input')).fill('Cedar');
  await expect(row(page, 'invoice-row-3')).toBeVisible();
  await expect(row(page, 'invoice-row-1')).toHaveCount(0);
  await expect(row(page, 'invoice-row-2')).toHaveCount(0);
  const queries = (await requestsLogged(page)).filter((r) => r.path === '/v1/invoices').map((r) => r.query);
  // The log also holds the earlier loads, so the searched query only has to be among them.
  expect(queries).toContain('page=1&per_page=20&s=Cedar');
});

test('a swipe to the left uncovers "Delete", which deletes the invoice at once', async ({ page }) => {
  await page.goto('/');
  const blueHarbor = row(page, 'invoice-row-2');
  await expect(blueHarbor).toContainText('Blue Harbor Studio');
  // A locator is looked up anew at each use, so it can be made before the button exists.
  const deleteButton = blueHarbor.getByText('Delete', { exact: true });
  // Nothing lies behind a row that has not been dragged.
  await expect(deleteButton).toHaveCount(0);

  await dragLeft(page, blueHarbor);
  // Polled, since the row may still be sliding when the mouse is released.
  await expect.poll(() => uncovered(deleteButton)).toBe(true);
  await deleteButton.click();

  await expect(row(page, 'invoice-row-2')).toHaveCount(0);
  await expect(row(page, 'invoice-row-1')).toBeVisible();
  await expect(row(page, 'invoice-row-3')).toBeVisible();
  const deletes = (await requestsLogged(page)).filter((r) => r.method === 'DELETE').map((r) => r.path);
  // An exact list shows that one request went out, and for the swiped invoice only.
  expect(deletes).toEqual(['/v1/invoices/2']);
  // No question was asked on the way.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The drag opened no invoice, while a plain click on a row still does.
  await expect(visible(page.getByRole('heading', { name: 'Edit Invoice' }))).toHaveCount(0);
  // Without this click, the check above could also pass if rows had stopped opening at all.
  await row(page, 'invoice-row-1').getByText('Acme Corporation').click();
  await expect(visible(page.getByRole('heading', { name: 'Edit Invoice' }))).toBeVisible();
});

test('the Estimates tab lists the estimates', async ({ page }) => {
  await page.goto('/');
  await expect(row(page, 'invoice-row-1')).toBeVisible();
  await tab(page, 'Estimates').click();
  await expect(row(page, 'estimate-row-1')).toContainText(/Delta Logistics.*EST-0001.*\$1,740\.00/);
  await expect(row(page, 'estimate-row-2')).toContainText(/Evergreen Bakery.*EST-0002.*\$720\.00/);
});

const rowsOf = (page: Page, prefix: string) => visible(page.locator(`[data-testid^="${prefix}-row-"]`));

/** Waits until the list was asked for again after the write `method`, and its answer has landed. */
async function reloadAnswered(page: Page, method: string) {
  // Looks for a GET logged after the latest request with this method. With no such write the index
  // is -1 and the slice would take in the whole log, where an older GET would pass; the write >= 0
  // test rules that out.
  await expect
    .poll(async () => {
      const log = await requestsLogged(page);
      const write = log.findLastIndex((r) => r.method === method);
      return write >= 0 && log.slice(write + 1).some((r) => r.method === 'GET');
    })
    .toBe(true);
  // The log tells that the reload was asked for, not that its rows are drawn, so a short pause
  // follows.
  await page.waitForTimeout(400);
}

// "design" finds two items, "ar" two clients (Blue Harbor's and Cedar & Pine's): a swipe delete
// takes one, the editor's save changes the other, and the list still shows only what matches.
test.describe('under a search, the reloads after a delete and a save', () => {
  // Gives the pages of this group touch input; dragLeft above works with the mouse.
  test.use({ hasTouch: true });

  // The search text must match both the deleted and the edited row, and the edited one must still
  // match after its change. The tab field is renamed to tabName because tab is already the
  // imported helper.
  for (const { tab: tabName, prefix, text, deleted, edited, placeholder, typed, shownAfter } of [
    {
      tab: 'Items',
      prefix: 'item',
      text: 'design',
      deleted: 'Logo design',
      edited: 'Web design (hour)',
      placeholder: '$0.00',
      typed: '90',
      shownAfter: '$90.00',
    },
    {
      tab: 'Clients',
      prefix: 'client',
      text: 'ar',
      deleted: 'Cedar & Pine LLC',
      edited: 'Blue Harbor Studio',
      placeholder: "Client's phone",
      typed: '555 0100',
      shownAfter: 'Blue Harbor Studio',
    },
  ]) {
    test(`the ${tabName} tab keeps the rows of its search`, async ({ page }) => {
      await page.goto('/');
      await tab(page, tabName).click();
      // The counts go from 5 rows to 2 under the search and to 1 after the delete.
      await expect(rowsOf(page, prefix)).toHaveCount(5);
      await search(page, text);
      await expect(rowsOf(page, prefix)).toHaveCount(2);

      const gone = rowsOf(page, prefix).filter({ hasText: deleted });
      await swipeLeft(page, gone);
      await gone.getByRole('button', { name: 'Delete' }).click();
      await expect(gone).toHaveCount(0);
      // Had the reload dropped the search, the other three would be back once it answered.
      await reloadAnswered(page, 'DELETE');
      await expect(rowsOf(page, prefix)).toHaveCount(1);

      await rowsOf(page, prefix).getByText(edited, { exact: true }).click();
      await input(page, placeholder).fill(typed);
      await save(page);
      await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true');
      await reloadAnswered(page, 'PATCH');
      // A list with one pattern also demands exactly one row. The escaping turns "$90.00" into
      // "\$90\.00"; unescaped, the dollar sign would mean the end of the text and never match.
      await expect(rowsOf(page, prefix)).toHaveText([new RegExp(shownAfter.replace(/[$.()]/g, '\\$&'))]);
      const reloads = (await requestsLogged(page))
        .filter((r) => r.method === 'GET' && r.path === `/v1/${prefix}s`)
        .map((r) => r.query);
      // The last two list loads are the reloads after the delete and after the save, and both must
      // still carry the search and start at page 1.
      expect(reloads.slice(-2)).toEqual([`page=1&per_page=20&s=${text}`, `page=1&per_page=20&s=${text}`]);
    });
  }
});

test.describe("the Invoices tab's empty notice", () => {
  const notice = (page: Page) => visible(page.getByText('You have no invoices yet.', { exact: true }));

  test('never draws while the first page is held, and draws once it answered with none', async ({
    page,
    request,
  }) => {
    await control(request, 'seed', { seed: 'empty' });
    // The answer is held for 2500 ms and the page is watched for 1500 ms, which leaves about a
    // second for the app to start within the hold.
    await control(request, 'fail-next', { method: 'GET', path: '/v1/invoices', delayMs: 2500 });
    await page.goto('/');
    await expect(tab(page, 'Invoices')).toHaveAttribute('aria-selected', 'true');
    // Looked at in every frame while the page is held.
    const drawn = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Counts the frames in which the notice is in the document. An ordinary assertion looks
          // only now and then and could miss a notice that flashes for a single frame.
          let frames = 0;
          const end = performance.now() + 1500;
          const look = () => {
            if (
              [...document.querySelectorAll('div')].some(
                (node) => node.textContent === 'You have no invoices yet.',
              )
            )
              frames += 1;
            if (performance.now() < end) requestAnimationFrame(look);
            else resolve(frames);
          };
          requestAnimationFrame(look);
        }),
    );
    expect(drawn).toBe(0);
    // Also proves that the text looked for above is the right one; with a wrong text, a count of 0
    // would mean nothing.
    await expect(notice(page)).toBeVisible();
  });

  test('never draws for a search that found nothing', async ({ page }) => {
    await page.goto('/');
    await expect(row(page, 'invoice-row-1')).toBeVisible();
    await search(page, 'zz');
    await expect(row(page, 'invoice-row-1')).toHaveCount(0);
    // A count of 0 passes immediately, so the pause gives a late notice time to appear.
    await page.waitForTimeout(300);
    await expect(notice(page)).toHaveCount(0);
  });
});
