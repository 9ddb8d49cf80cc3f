import { act, screen, within } from '@testing-library/react-native';

import { listQueries, useFakeBackend } from '../../../jest/fakeBackend';
import { openRoute, press, renderSignedInApp, settle, until } from '../../../jest/renderApp';
import { onAndroid } from '../../../jest/standIns';
import { Routes } from '../../navigation/Routes';
import { recordedAlerts } from '../../platform/alerts';

const backend = useFakeBackend();

beforeEach(onAndroid);

const YEAR = new Date().getFullYear();

const paidQueries = () => listQueries(backend().requests(), '/v1/reports/paid');
const clientQueries = () => listQueries(backend().requests(), '/v1/reports/clients');
/** The year buttons under the table, in their order. */
const yearButtons = () =>
  screen
    .queryAllByRole('button', { name: /^\d{4}$/ })
    .map((button) => Number(within(button).getByText(/^\d{4}$/).props.children));

const yearButton = (year: number) => screen.getByRole('button', { name: String(year) });
const reportSwitch = (label: 'Payments' | 'Clients') => screen.getByRole('tab', { name: label });

/** Every text inside the element with this test id, in order. */
const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((text) => [text.props.children].flat().join(''));

/** The texts of the report from the block (a month, a client) of this name on, `count` of them. */
function block(name: string, lines = 1, columns = 3): string[] {
  const texts = textsIn('report-scroll');
  const start = texts.indexOf(name);
  if (start < 0) throw new Error(`"${name}" is not in the report: ${JSON.stringify(texts)}`);
  return texts.slice(start, start + 1 + lines * columns);
}

/** The band of totals: the selected year and its lines. */
const band = () => textsIn('report-band');

const refreshControl = () => screen.getByTestId('report-scroll').props.refreshControl.props;

/** A payment in another year, so that two years differ. */
function payInvoice(invoiceId: number, date: string, paid: string) {
  const invoice = backend().db.invoices.find((row) => row.id === invoiceId)!;
  invoice.payments.push({ id: 900 + invoice.payments.length, paid, payment_option_id: '4', date, notes: '' });
}

async function openReports() {
  const store = await renderSignedInApp();
  await openRoute(Routes.reports);
  await settle();
  return store;
}

describe('the payments report', () => {
  test("shows this year's months and totals of the demo company in its currency", async () => {
    await openReports();
    expect(paidQueries()).toEqual([`year=${YEAR}`]);
    expect(textsIn('report-scroll').slice(0, 4)).toEqual(['Period', 'Clients', 'Invoices', 'Paid']);
    // The band writes the amount without grouping; the month lines with it.
    expect(band()).toEqual([String(YEAR), '2', '2', '$ 1245.00']);
    expect(block('January')).toEqual(['January', '1', '1', '$ 1,045.00']);
    expect(block('February')).toEqual(['February', '1', '1', '$ 200.00']);
    expect(block('March')).toEqual(['March', '0', '0', '$ 0.00']);
    expect(block('December')).toEqual(['December', '0', '0', '$ 0.00']);
    expect(yearButtons()).toEqual([YEAR, YEAR - 1, YEAR - 2]);
  });

  test('another year is asked for once; the selected one again asks nothing', async () => {
    payInvoice(3, `${YEAR - 1}-06-15`, '1234.5');
    await openReports();
    await press(yearButton(YEAR - 1));
    await press(yearButton(YEAR - 1));
    expect(paidQueries()).toEqual([`year=${YEAR}`, `year=${YEAR - 1}`]);
    expect(band()).toEqual([String(YEAR - 1), '1', '1', '$ 1234.50']);
    expect(block('January')).toEqual(['January', '0', '0', '$ 0.00']);
    expect(block('June')).toEqual(['June', '1', '1', '$ 1,234.50']);
  });

  test("an older year's answer that comes late is dropped, and no year shows another's rows", async () => {
    payInvoice(3, `${YEAR - 1}-06-15`, '99.00');
    await openReports();

    backend().failNext({ path: '/v1/reports/paid', delayMs: 400 });
    await press(yearButton(YEAR - 1));
    // Until its answer has come, the year asked for shows no figure at all, none of this year's.
    expect(band()).toEqual([String(YEAR - 1)]);
    expect(screen.queryByText('January')).toBeNull();

    await press(yearButton(YEAR));
    await settle(500);
    expect(paidQueries()).toEqual([`year=${YEAR}`, `year=${YEAR - 1}`, `year=${YEAR}`]);
    expect(band()).toEqual([String(YEAR), '2', '2', '$ 1245.00']);
    expect(block('June')).toEqual(['June', '0', '0', '$ 0.00']);
  });

  test('a failed pull to refresh hides its indicator and keeps the rows', async () => {
    await openReports();
    backend().failNext({ path: '/v1/reports/paid', status: 500, delayMs: 200 });
    await act(async () => {
      refreshControl().onRefresh();
    });
    await settle();
    expect(refreshControl().refreshing).toBe(true);
    await until(() => expect(refreshControl().refreshing).toBe(false));
    expect(paidQueries()).toEqual([`year=${YEAR}`, `year=${YEAR}`]);
    expect(block('January')).toEqual(['January', '1', '1', '$ 1,045.00']);
    expect(recordedAlerts().map((shown) => shown.message)).toEqual(['Something went wrong']);
  });
});

describe('the clients report', () => {
  test('shows each client paid this year; switching reports mounts each anew', async () => {
    await openReports();
    await press(reportSwitch('Clients'));
    await until(() => expect(screen.getByText('Acme Corporation')).toBeTruthy());
    expect(clientQueries()).toEqual([`year=${YEAR}`]);
    expect(textsIn('report-scroll').slice(0, 3)).toEqual(['Period', 'Invoices', 'Paid']);
    // The band groups its amount; a client's line shows the amount as the backend wrote it.
    expect(band()).toEqual([String(YEAR), '2', '$ 1,245.00']);
    expect(block('Acme Corporation', 1, 2)).toEqual(['Acme Corporation', '1', '$ 1045.00']);
    expect(block('Blue Harbor Studio', 1, 2)).toEqual(['Blue Harbor Studio', '1', '$ 200.00']);

    await press(reportSwitch('Payments'));
    await press(reportSwitch('Clients'));
    await until(() => expect(clientQueries()).toEqual([`year=${YEAR}`, `year=${YEAR}`]));
    await settle();
    expect(paidQueries()).toEqual([`year=${YEAR}`, `year=${YEAR}`]);
  });

  test("mounted again, it shows none of the year it showed before until this year's answer", async () => {
    payInvoice(3, `${YEAR - 1}-06-15`, '99.00');
    await openReports();
    await press(reportSwitch('Clients'));
    await press(yearButton(YEAR - 1));
    expect(block('Cedar & Pine LLC', 1, 2)).toEqual(['Cedar & Pine LLC', '1', '$ 99.00']);

    await press(reportSwitch('Payments'));
    backend().failNext({ path: '/v1/reports/clients', delayMs: 300 });
    await press(reportSwitch('Clients'));
    expect(band()).toEqual([String(YEAR)]);
    expect(screen.queryByText('Cedar & Pine LLC')).toBeNull();
    await until(() => expect(screen.getByText('Acme Corporation')).toBeTruthy());
    expect(screen.queryByText('Cedar & Pine LLC')).toBeNull();
  });
});

describe('a newly chosen year whose request fails', () => {
  const faults = [
    ['a server error', { status: 500 }, 'Something went wrong'],
    [
      'a 404',
      { status: 404, body: { error: { code: 404, message: 'No report for that year.' } } },
      'No report for that year.',
    ],
    ['no answer', { drop: true }, 'Something went wrong'],
  ] as const;
  const reports = [
    ['Payments', '/v1/reports/paid', [String(YEAR - 1), '1', '1', '$ 99.00']],
    ['Clients', '/v1/reports/clients', [String(YEAR - 1), '1', '$ 99.00']],
  ] as const;

  test.each(
    reports.flatMap(([label, path, received]) =>
      faults.map(([fault, rule, message]) => [label, fault, path, received, rule, message] as const),
    ),
  )(
    '%s, %s: the failure stays in place of the figures until the year answers',
    async (label, _fault, path, received, rule, message) => {
      payInvoice(3, `${YEAR - 1}-06-15`, '99.00');
      await openReports();
      if (label === 'Clients') await press(reportSwitch('Clients'));
      await until(() => expect(band()).not.toEqual([String(YEAR)]));

      backend().failNext({ path, ...rule });
      await press(yearButton(YEAR - 1));
      await until(() => expect(screen.getByTestId('report-failure')).toHaveTextContent(message));
      // Not a year of zeros: no figure that never came, of this year or of the failed one.
      expect(band()).toEqual([String(YEAR - 1)]);
      expect(textsIn('report-scroll').filter((text) => /\d/.test(text) && !/^\d{4}$/.test(text))).toEqual([]);

      await act(async () => {
        refreshControl().onRefresh();
      });
      await until(() => expect(band()).toEqual(received));
      expect(screen.queryByTestId('report-failure')).toBeNull();
    },
  );
});

describe('the year list', () => {
  const SECONDS = (date: Date) => Math.floor(date.getTime() / 1000);

  test.each([
    ['created this year: one year', SECONDS(new Date(YEAR, 0, 1, 0, 0, 1)), [YEAR]],
    [
      'created on the last day of a year long ago',
      SECONDS(new Date(YEAR - 4, 11, 31, 23, 0)),
      [0, 1, 2, 3, 4].map((n) => YEAR - n),
    ],
  ])('%s', async (_case, createdAt, years) => {
    backend().db.companies[0].created_at = createdAt;
    await openReports();
    expect(yearButtons()).toEqual(years);
  });

  test('while the company has not arrived it offers this year alone, then every year', async () => {
    backend().failNext({ path: '/v1/company', delayMs: 500 });
    const store = await openReports();
    expect(store.getState().settings.company.dateOfCreation).toBe(0);
    expect(yearButtons()).toEqual([YEAR]);
    await until(() => expect(yearButtons()).toEqual([YEAR, YEAR - 1, YEAR - 2]));
    // This year stays selected and is not asked for again.
    expect(paidQueries()).toEqual([`year=${YEAR}`]);
  });

  test('without a currency list the amounts show without a symbol', async () => {
    backend().db.currencies.length = 0;
    await openReports();
    expect(band()).toEqual([String(YEAR), '2', '2', ' 1245.00']);
    expect(block('January')).toEqual(['January', '1', '1', ' 1,045.00']);
  });
});
