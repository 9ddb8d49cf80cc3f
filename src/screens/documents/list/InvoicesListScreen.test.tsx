/*
 * Runs the invoices tab inside the whole signed-in app against a fake backend, and checks the
 * requests sent, the rows on screen and the rows in the store. A test first prepares the backend's
 * data, renders the app, performs gestures and then compares the invoice queries in the order they
 * went out. A delay or failure is set just before the action whose request it should hit, because
 * it applies to the next matching one. Waits are chosen to fall before or after those delays.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen } from '@testing-library/react-native';

import { addCopies, listQueries, useFakeBackend } from '../../../../jest/fakeBackend';
import {
  deleteButtonOf,
  type ListStep,
  pullToRefresh,
  runListStep,
  scrollToEnd,
  swipeLeft,
  typeSearch,
  useInstantSprings,
} from '../../../../jest/listGestures';
import { openRoute, press, pressAndGoOn, renderSignedInApp, settle } from '../../../../jest/renderApp';
import { onAndroid } from '../../../../jest/standIns';
import { navigationRef } from '../../../navigation/AppNavigator';
import { Routes } from '../../../navigation/Routes';

/**
 * This is a function, so each test asks for the backend when it needs it instead of holding one
 * from module load.
 */
const backend = useFakeBackend();

// The browser build takes the non-iOS branches: the status control is the row of text tabs.
beforeEach(onAndroid);

/**
 * The queries keep their sending order, so an extra, missing or swapped request fails a
 * comparison. The first entry is the mount's own load, which many tests cut off with `slice(1)`.
 */
const invoiceQueries = () => listQueries(backend().requests(), '/v1/invoices');
/**
 * Looked up anew on each call, since a search or refresh may have replaced the rows. It throws
 * when the list is empty, so a gesture on it needs at least one row.
 */
const anyRow = () => screen.getAllByTestId(/^invoice-row-/)[0];

describe('loading the tab', () => {
  test('the mount asks for the reference data and for 20 invoices, and shows each with its balance', async () => {
    await renderSignedInApp();
    // The question mark is added even when the query is empty, which is why two of the expected
    // entries end in one.
    expect(
      backend()
        .requests()
        .map((request) => `${request.method} ${request.path}?${request.query}`),
    ).toEqual([
      'GET /v1/company?include=tax,preference,payments_info,reviews',
      'GET /v1/currencies?',
      'GET /v1/payment-options?',
      'GET /v1/invoices?page=1&per_page=20',
    ]);
    // Balances: paid in full, 200.00 received of 540.00, unpaid.
    for (const [id, name, balance] of [
      [1, 'Acme Corporation', '$0.00'],
      [2, 'Blue Harbor Studio', '$340.00'],
      [3, 'Cedar & Pine LLC', '$576.00'],
    ] as const) {
      const row = screen.getByTestId(`invoice-row-${id}`);
      expect(screen.getByText(name)).toBeTruthy();
      // The doubled backslash escapes the dollar sign, which would otherwise mean the end of the
      // text. For id 2 the pattern is `Blue Harbor Studio.*INV-0002.*\$340.00`, so name, number
      // and balance must appear in that order.
      expect(row).toHaveTextContent(new RegExp(`${name}.*INV-000${id}.*\\${balance}`));
    }
  });

  test('the reference data is asked for all at once: the lists go out while the company is held', async () => {
    // With the company's answer held for 400 ms, a chain of requests would stop after the first
    // one. The empty company name below proves that the answer was still pending when the paths
    // were read.
    backend().failNext({ method: 'GET', path: '/v1/company', delayMs: 400 });
    const store = await renderSignedInApp();
    const paths = backend()
      .requests()
      .map((request) => request.path);
    expect(paths).toEqual(expect.arrayContaining(['/v1/company', '/v1/currencies', '/v1/payment-options']));
    expect(store.getState().settings.company.name).toBe('');
    await settle(500);
    expect(store.getState().settings.company.name).toBe('Demo Company');
    expect(store.getState().application.currencies.map((currency) => currency.symbol)).toContain('$');
  });

  test('the spinner shows until the first of the two mount loads has finished', async () => {
    backend().failNext({ method: 'GET', path: '/v1/invoices', delayMs: 300 });
    backend().failNext({ method: 'GET', path: '/v1/company', delayMs: 600 });
    const store = await renderSignedInApp();
    // No rows yet, and no notice: the first page has not said that there are none.
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    expect(screen.queryByText('You have no invoices yet.')).toBeNull();
    // The wait passes the 300 ms of the invoices but not the 600 ms of the company, so the spinner
    // must go while the company name is still empty.
    await settle(350);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.getByText('Cedar & Pine LLC')).toBeTruthy();
    expect(store.getState().settings.company.name).toBe('');
  });
});

type Step = { status: string } | ListStep;

async function run(step: Step): Promise<void> {
  // Some steps are plain strings, and `in` throws on a string, so the `typeof` test has to come
  // first.
  if (typeof step !== 'object' || !('status' in step)) return runListStep(step, anyRow);
  // The status's first page starts from an effect once the press has rendered.
  await fireEvent.press(screen.getByText(step.status));
  await settle();
}

// The first load of 20 rows covers pages 1 and 2 at 10 per page, so paging goes on at page 3. With
// 35 invoices, page 3 brings rows 21 to 30 and page 4 the last five; with 21, page 3 brings one
// row and a further scroll asks for nothing.
describe('the queries of the list', () => {
  const end = 'end of list' as const;
  const outstanding = { status: 'Outstanding' };
  // Extra copies of the unpaid INV-0003 (client "Cedar & Pine LLC") make up the total.
  test.each<[string, number, Step[], string[]]>([
    [
      'one character searches for nothing yet, two characters do, closing the box drops the search',
      3,
      [{ type: 'C' }, { type: 'Ce' }, 'close search'],
      ['page=1&per_page=20', 'page=1&per_page=20&s=Ce', 'page=1&per_page=20'],
    ],
    ['the search text is percent-encoded', 3, [{ type: 'A&B 50%' }], ['page=1&per_page=20&s=A%26B%2050%25']],
    ['with 21 invoices one next page of 10 is asked for, page 3', 21, [end, end], ['page=3&per_page=10']],
    ['with 20 invoices no next page is asked for', 20, [end], []],
    [
      'with 35 invoices pages 3 and 4 are asked for, then nothing',
      35,
      [end, end, end],
      ['page=3&per_page=10', 'page=4&per_page=10'],
    ],
    [
      'a pull to refresh reloads 20 rows and the paging starts again at page 3',
      35,
      [end, 'pull', end],
      ['page=3&per_page=10', 'page=1&per_page=20', 'page=3&per_page=10'],
    ],
    [
      'a status reloads 20 rows with it, restarts the paging and goes with every page',
      35,
      [end, end, outstanding, end, 'pull'],
      [
        'page=3&per_page=10',
        'page=4&per_page=10',
        'page=1&per_page=20&status=Outstanding',
        'page=3&per_page=10&status=Outstanding',
        'page=1&per_page=20&status=Outstanding',
      ],
    ],
    [
      'the search stays with next pages, refreshes and status changes; its answer restarts the paging',
      35,
      [end, { type: 'Cedar' }, end, 'pull', outstanding, end],
      [
        'page=3&per_page=10',
        'page=1&per_page=20&s=Cedar',
        'page=3&per_page=10&s=Cedar',
        'page=1&per_page=20&s=Cedar',
        'page=1&per_page=20&status=Outstanding&s=Cedar',
        'page=3&per_page=10&status=Outstanding&s=Cedar',
      ],
    ],
  ])('%s', async (_name, invoices, steps, expected) => {
    // The seed already holds three invoices, so a total of 35 takes 32 copies and a total of 3
    // takes none. The copies must exist before the render, which loads the first page.
    addCopies(backend().db, 'invoices', 3, invoices - 3);
    await renderSignedInApp();
    expect(invoiceQueries()).toEqual(['page=1&per_page=20']);
    // Steps run one after another, because each depends on the rows and the paging left by the one
    // before.
    for (const step of steps) await run(step);
    expect(invoiceQueries().slice(1)).toEqual(expected);
  });

  test('next pages append their rows under the first 20', async () => {
    addCopies(backend().db, 'invoices', 3, 32);
    const store = await renderSignedInApp();
    await scrollToEnd(anyRow());
    expect(store.getState().invoices.invoicesList.data).toHaveLength(30);
    // Counting distinct ids shows that the 10 rows of page 3 do not overlap the 20 loaded first,
    // although the two requests use different page sizes.
    expect(new Set(store.getState().invoices.invoicesList.data.map((row) => row.id)).size).toBe(30);
  });

  test('a refused refresh keeps the rows and the paging: the next page is still page 4', async () => {
    addCopies(backend().db, 'invoices', 3, 47);
    await renderSignedInApp();
    await scrollToEnd(anyRow());
    // Set after the first scroll, so that the refresh is refused and not the mount or page 3. Of
    // 50 invoices 30 are loaded by then; a paging that had restarted would ask for page 3 again.
    backend().failNext({ method: 'GET', path: '/v1/invoices', status: 500 });
    await pullToRefresh(anyRow());
    await scrollToEnd(anyRow());
    expect(invoiceQueries().slice(1)).toEqual([
      'page=3&per_page=10',
      'page=1&per_page=20',
      'page=4&per_page=10',
    ]);
  });

  test('after a refused search the next page continues the rows on screen, without the search', async () => {
    addCopies(backend().db, 'invoices', 3, 32);
    const store = await renderSignedInApp();
    // Only the search is refused. Had its text been kept for the next page, rows matching "Blue"
    // would be appended to rows of the unfiltered list.
    backend().failNext({ method: 'GET', path: '/v1/invoices', status: 500 });
    await typeSearch('Blue');
    await scrollToEnd(anyRow());
    expect(invoiceQueries().slice(1)).toEqual(['page=1&per_page=20&s=Blue', 'page=3&per_page=10']);
    // The rows are the whole list's first 30, none of them twice.
    const ids = store.getState().invoices.invoicesList.data.map((row) => row.id);
    expect(new Set(ids).size).toBe(30);
  });

  test('a new refreshList value reloads the first page; the same value again does not', async () => {
    await renderSignedInApp();
    // The first call changes the parameter from unset to `true` and reloads; the second passes the
    // same value. That leaves two queries in all, the mount's and one reload.
    await openRoute(Routes.home, { screen: Routes.invoices, params: { refreshList: true } });
    await openRoute(Routes.home, { screen: Routes.invoices, params: { refreshList: true } });
    expect(invoiceQueries()).toEqual(['page=1&per_page=20', 'page=1&per_page=20']);
  });
});

describe('switching the status quickly', () => {
  test('a status answered after the one chosen since never brings the spinner back over the rows', async () => {
    await renderSignedInApp();
    // The delay falls on the "Outstanding" request, the next one to go out. "All" is chosen while
    // that is pending and is answered without a delay, so the answers arrive in the reverse order
    // of the presses.
    backend().failNext({ method: 'GET', path: '/v1/invoices', delayMs: 400 });
    await run({ status: 'Outstanding' });
    await run({ status: 'All' });
    await settle(100);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.getByText('Acme Corporation')).toBeTruthy();
    // The Outstanding answer comes last: it is dropped, and the spinner stays away.
    await settle(400);
    // All three requests were sent, so the test covers a late answer being ignored, not a request
    // being held back.
    expect(invoiceQueries()).toEqual([
      'page=1&per_page=20',
      'page=1&per_page=20&status=Outstanding',
      'page=1&per_page=20',
    ]);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.getByText('Acme Corporation')).toBeTruthy();
  });
});

describe('the empty-list notice', () => {
  test('shows on "All" with no rows, not on "Outstanding" or "Paid"', async () => {
    // The seed has to be in place before the render, since the mount already asks for the first
    // page.
    backend().loadSeed('empty');
    await renderSignedInApp();
    expect(screen.getByText('You have no invoices yet.')).toBeTruthy();
    for (const status of ['Outstanding', 'Paid']) {
      await run({ status });
      expect(screen.queryByText('You have no invoices yet.')).toBeNull();
    }
  });

  test.each([
    ['a company with invoices', 'demo'],
    ['a company without any', 'empty'],
  ] as const)('never shows for a search that finds nothing, for %s', async (_name, seed) => {
    // The empty company is the harder case: its notice is due on the unfiltered list and has to go
    // once a search is active. Two characters are the fewest that send a query.
    backend().loadSeed(seed);
    await renderSignedInApp();
    await typeSearch('zz');
    expect(screen.queryByText('You have no invoices yet.')).toBeNull();
    expect(screen.queryAllByTestId(/^invoice-row-/)).toEqual([]);
  });
});

describe('swipe to delete while the rows change', () => {
  useInstantSprings();

  test('a delete answered after the rows changed removes the deleted row, not the one now in its place', async () => {
    const store = await renderSignedInApp();
    const ids = () => store.getState().invoices.invoicesList.data.map((row) => row.id);
    // The first row is deleted; the search below keeps only "Blue Harbor Studio" (id 2).
    const [first] = ids();
    // Guards the setup: if the first row were the one the search keeps, the final check could not
    // tell a right removal from a wrong one.
    expect(first).not.toBe(2);
    await swipeLeft(`invoice-row-${first}`);
    // Holding the answer for 300 ms leaves time for the search to replace the rows before the
    // delete completes; the later wait of 400 ms lets it arrive.
    backend().failNext({ method: 'DELETE', path: `/v1/invoices/${first}`, delayMs: 300 });
    await pressAndGoOn(deleteButtonOf(`invoice-row-${first}`));
    // Meanwhile a search replaces the rows; the deleted one is not among them.
    await typeSearch('Blue');
    expect(ids()).toEqual([2]);
    await settle(400);
    // The deleted invoice stood at index 0, where id 2 stands now. Removal by the remembered index
    // would leave an empty list; removal by id finds nothing to take out.
    expect(ids()).toEqual([2]);
  });
});

test('the add button opens "New Invoice"', async () => {
  await renderSignedInApp();
  await press(screen.getByTestId('add-resource-button'));
  // Checks the navigator's current route, so the test does not depend on the texts of the opened
  // screen.
  expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.newInvoice);
});
