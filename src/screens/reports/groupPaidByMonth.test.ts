import type { Currency, PaidReportRow } from '../../api/wireTypes';
import { groupPaidByMonth } from './groupPaidByMonth';

const USD: Currency = { id: 1, name: 'US Dollar', code: 'USD', symbol: '$' };
const EUR: Currency = { id: 2, name: 'Euro', code: 'EUR', symbol: '€' };
const CURRENCIES = [USD, EUR];

const row = (
  month: number,
  currencyId: number | undefined,
  clients: unknown,
  invoices: unknown,
  paid: string,
) => ({ month, currencyId, clients, invoices, paid }) as PaidReportRow;

/** Each month as "month: clients/invoices/currency/paid" lines, months 1 to 12 in order. */
const monthLines = (rows: PaidReportRow[], current: Currency | undefined = USD) =>
  groupPaidByMonth(rows, CURRENCIES, current).months.map(
    (month) =>
      `${month.month}: ${month.allCurrencyIds
        .map((r) => `${r.clients}/${r.invoices}/${r.currencyId ?? '-'}/${r.paid}`)
        .join(' ')}`,
  );

const placeholder = (month: number) => `${month}: 0/0/-/0.00`;

describe('groupPaidByMonth', () => {
  test('months with payments hold their rows in answer order; the others one row of zeros', () => {
    const rows = [row(3, 2, 1, 1, '10'), row(1, 1, 2, 3, '1234.5'), row(3, 1, 1, 2, '5.25')];
    expect(monthLines(rows)).toEqual([
      '1: 2/3/1/1234.5',
      placeholder(2),
      '3: 1/1/2/10 1/2/1/5.25',
      ...[4, 5, 6, 7, 8, 9, 10, 11, 12].map(placeholder),
    ]);
  });

  test.each([
    [
      'an empty answer: one zero line in the current currency',
      [],
      USD,
      [{ currencyId: 1, currencySymbol: '$', clients: 0, invoices: 0, amount: 0 }],
    ],
    [
      'several currencies, in the order they first appear',
      [row(2, 2, 1, 1, '10'), row(1, 1, 2, 3, '1234.5'), row(5, 2, 3, 4, '0.5')],
      USD,
      [
        { currencyId: 2, currencySymbol: '€', clients: 4, invoices: 5, amount: 10.5 },
        { currencyId: 1, currencySymbol: '$', clients: 2, invoices: 3, amount: 1234.5 },
      ],
    ],
    [
      'counts sent as text are added as numbers',
      [row(1, 1, '2', '3', '1.50'), row(2, 1, '10', 1, '2.25')],
      USD,
      [{ currencyId: 1, currencySymbol: '$', clients: 12, invoices: 4, amount: 3.75 }],
    ],
    [
      'a row without a currency counts in the current one; an unknown one shows its symbol',
      [row(1, undefined, 1, 1, '1'), row(2, 1, 1, 2, '2'), row(3, 99, 1, 1, '3')],
      USD,
      [
        { currencyId: 1, currencySymbol: '$', clients: 2, invoices: 3, amount: 3 },
        { currencyId: 99, currencySymbol: '$', clients: 1, invoices: 1, amount: 3 },
      ],
    ],
    [
      'amounts add up to the cent, never to a binary remainder',
      [row(1, 1, 1, 1, '0.10'), row(2, 1, 1, 1, '0.20'), row(3, 1, 1, 1, '0.10')],
      USD,
      [{ currencyId: 1, currencySymbol: '$', clients: 3, invoices: 3, amount: 0.4 }],
    ],
    [
      'a month outside 1 to 12 is neither shown nor counted',
      [row(13, 1, 5, 5, '500'), row(0, 1, 5, 5, '500'), row(4, 1, 1, 1, '1')],
      USD,
      [{ currencyId: 1, currencySymbol: '$', clients: 1, invoices: 1, amount: 1 }],
    ],
    [
      'no currency list yet: an empty symbol',
      [],
      undefined,
      [{ currencyId: undefined, currencySymbol: '', clients: 0, invoices: 0, amount: 0 }],
    ],
  ])('totals: %s', (_case, rows, current, totals) => {
    const grouped = groupPaidByMonth(rows as PaidReportRow[], current ? CURRENCIES : [], current);
    expect(grouped.totals).toEqual(totals);
    expect(grouped.months.map((month) => month.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  test('a month-13 row appears in no month', () => {
    expect(monthLines([row(13, 1, 5, 5, '500')])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(placeholder),
    );
  });
});
