/*
 * Renders the signed-in app against a fake backend, opens the estimates tab and judges it mainly
 * by the query strings the backend received. The table cases run searches, scrolls to the end and
 * pulls in sequence, because the query of one step depends on the paging and search left by the
 * steps before it. Other tests delay or refuse a single answer, or start from an empty seed, to
 * look at the rows, the spinner and the notice. A prepared failure is used up by the next matching
 * request, so where it is set decides which load it hits.
 */
import 'react-native-gesture-handler/jestSetup';
import { screen } from '@testing-library/react-native';

import { addCopies, listQueries, useFakeBackend } from '../../../../jest/fakeBackend';
import { type ListStep, pullToRefresh, runListStep, scrollToEnd } from '../../../../jest/listGestures';
import { openRoute, press, renderSignedInApp, settle } from '../../../../jest/renderApp';
import { onAndroid } from '../../../../jest/standIns';
import { navigationRef } from '../../../navigation/AppNavigator';
import { Routes } from '../../../navigation/Routes';

const backend = useFakeBackend();

beforeEach(onAndroid);

/**
 * A function, not a value, so that a call made later in a test also sees the requests sent since.
 */
const estimateQueries = () => listQueries(backend().requests(), '/v1/estimates');
/**
 * Looked up again at each use, since a search or refresh can replace the rows a gesture needs.
 */
const anyRow = () => screen.getAllByTestId(/^estimate-row-/)[0];

async function openEstimatesTab() {
  const store = await renderSignedInApp();
  await openRoute(Routes.estimates);
  return store;
}

test('the tab asks for 20 estimates once and shows each with its balance, without a status line', async () => {
  await openEstimatesTab();
  expect(estimateQueries()).toEqual(['page=1&per_page=20']);
  // Name, number and balance, and nothing after the balance.
  expect(screen.getByTestId('estimate-row-1')).toHaveTextContent(/Delta LogisticsEST-0001\$1,740\.00$/);
  expect(screen.getByTestId('estimate-row-2')).toHaveTextContent(/Evergreen BakeryEST-0002\$720\.00$/);
  // Showing the tab again does not reload it.
  await openRoute(Routes.invoices);
  await openRoute(Routes.estimates);
  expect(estimateQueries()).toEqual(['page=1&per_page=20']);
});

type Step = ListStep;

const run = (step: Step) => runListStep(step, anyRow);

// The expected page numbers follow from the rows already loaded, in pages of 10. The first 20 rows
// count as pages 1 and 2, so page 3 is next; with 35 estimates page 4 brings the last five and a
// third scroll asks for nothing. A first page of only 10 rows is followed by page 2.
describe('the queries of the list', () => {
  const end = 'end of list' as const;
  // Extra copies of EST-0001 (client "Delta Logistics") make up the total. Node's client drops
  // a bare "?", so the request without a query arrives with an empty query.
  test.each<[string, number, Step[], string[]]>([
    [
      'one character and closing the search ask without a query; two characters search',
      2,
      [{ type: 'D' }, { type: 'De' }, 'close search'],
      ['', 'page=1&per_page=20&s=De', ''],
    ],
    ['the search text is percent-encoded', 2, [{ type: 'A&B 50%' }], ['page=1&per_page=20&s=A%26B%2050%25']],
    ['with 20 estimates the end of the list asks for nothing', 20, [end], []],
    [
      'with 35 estimates pages 3 and 4 are asked for, then nothing',
      35,
      [end, end, end],
      ['page=3&per_page=10', 'page=4&per_page=10'],
    ],
    [
      'after two next pages a pull to refresh asks for 20 rows and the paging starts again at page 3',
      35,
      [end, end, 'pull', end],
      ['page=3&per_page=10', 'page=4&per_page=10', 'page=1&per_page=20', 'page=3&per_page=10'],
    ],
    [
      'a search goes with the next pages and the refresh; its answer restarts the paging',
      35,
      [end, end, { type: 'Delta' }, end, 'pull'],
      [
        'page=3&per_page=10',
        'page=4&per_page=10',
        'page=1&per_page=20&s=Delta',
        'page=3&per_page=10&s=Delta',
        'page=1&per_page=20&s=Delta',
      ],
    ],
    [
      "after the backend's own first page (10 rows) the paging goes on right after it, at page 2",
      35,
      [{ type: 'Delta' }, 'close search', end],
      ['page=1&per_page=20&s=Delta', '', 'page=2&per_page=10'],
    ],
  ])('%s', async (_name, estimates, steps, expected) => {
    // The seed has two estimates, so a total of 35 takes 33 copies and a total of 2 takes none.
    addCopies(backend().db, 'estimates', 1, estimates - 2);
    await openEstimatesTab();
    expect(estimateQueries()).toEqual(['page=1&per_page=20']);
    for (const step of steps) await run(step);
    // The opening query was checked above, so it is cut off and the table lists only what the
    // steps caused.
    expect(estimateQueries().slice(1)).toEqual(expected);
  });

  test('a refused refresh keeps the rows and the paging: the next page is still page 4', async () => {
    // 45 copies and the two seeded estimates make 47, so a page 4 still exists once 30 rows are
    // loaded.
    addCopies(backend().db, 'estimates', 1, 45);
    const store = await openEstimatesTab();
    await scrollToEnd(anyRow());
    // Set after the scroll: any earlier, the refusal would hit page 3 instead of the refresh.
    backend().failNext({ method: 'GET', path: '/v1/estimates', status: 500 });
    await pullToRefresh(anyRow());
    // The first 20 rows and the 10 of page 3 are still there; a refresh that went through would
    // have left 20.
    expect(store.getState().estimates.estimatesList.data).toHaveLength(30);
    await scrollToEnd(anyRow());
    expect(estimateQueries().slice(1)).toEqual([
      'page=3&per_page=10',
      'page=1&per_page=20',
      'page=4&per_page=10',
    ]);
  });
});

describe('the empty list', () => {
  test('shows the notice beside the list, which still refreshes; not while the spinner shows', async () => {
    backend().loadSeed('empty');
    // Holds the first answer for 300 ms so the spinner can be seen; the wait of 350 ms below
    // outlasts it.
    backend().failNext({ method: 'GET', path: '/v1/estimates', delayMs: 300 });
    await renderSignedInApp();
    await openRoute(Routes.estimates);
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    expect(screen.queryByText('You have no estimates yet.')).toBeNull();

    await settle(350);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    const notice = screen.getByText('You have no estimates yet.');
    // With no rows to pull on, the gesture goes to the list's footer spacer.
    await pullToRefresh(screen.getByTestId('list-footer-spacer'));
    expect(estimateQueries()).toEqual(['page=1&per_page=20', 'page=1&per_page=20']);
    // This is the element found before the refresh, so the notice must have stayed mounted
    // throughout.
    expect(notice).toBeOnTheScreen();
  });
});

test('the add button opens "New Estimate"', async () => {
  await openEstimatesTab();
  await press(screen.getByTestId('add-resource-button'));
  expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.newEstimate);
});
