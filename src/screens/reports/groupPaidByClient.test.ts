import type { ClientReportRow, Currency } from '../../api/wireTypes';
import { groupPaidByClient } from './groupPaidByClient';

const USD: Currency = { id: 1, name: 'US Dollar', code: 'USD', symbol: '$' };
const EUR: Currency = { id: 2, name: 'Euro', code: 'EUR', symbol: '€' };
const CURRENCIES = [USD, EUR];

const row = (
  clientId: number | null,
  clientName: string,
  currencyId: number | undefined,
  invoices: unknown,
  paid: string,
) => ({ clientId, clientName, currencyId, invoices, paid }) as ClientReportRow;

/** Each client as "name: invoices symbol paid; ..." in first-seen order. */
const entryLines = (rows: ClientReportRow[], currencies = CURRENCIES, current: Currency | undefined = USD) =>
  groupPaidByClient(rows, currencies, current).entries.map(
    (entry) =>
      `${entry.clientName}: ${entry.dataByCurrency.map((l) => `${l.invoices} ${l.currencySymbol} ${l.paid}`).join('; ')}`,
  );

describe('groupPaidByClient', () => {
  test('one entry per client in first-seen order, one line per row, never merged', () => {
    const rows = [
      row(7, 'Blue Harbor', 1, 1, '200.00'),
      row(3, 'Acme', 2, 2, '10'),
      row(7, 'Blue Harbor (renamed)', 2, 1, '5'),
      row(7, 'Blue Harbor', 2, 3, '1.5'),
    ];
    expect(entryLines(rows)).toEqual(['Blue Harbor: 1 $ 200.00; 1 € 5; 3 € 1.5', 'Acme: 2 € 10']);
  });

  test('an unknown currency leaves the line without a symbol, its total takes the current one', () => {
    const grouped = groupPaidByClient([row(1, 'Acme', 99, 1, '1234.5')], CURRENCIES, USD);
    expect(entryLines([row(1, 'Acme', 99, 1, '1234.5')])).toEqual(['Acme: 1  1234.5']);
    expect(grouped.totals).toEqual([{ currencyId: 99, currencySymbol: '$', invoices: 1, amount: 1234.5 }]);
  });

  test('clients typed on a document (no id) stay apart by name', () => {
    const rows = [
      row(null, 'Walk-in', 1, 1, '5'),
      row(null, 'Market stall', 1, 1, '6'),
      row(null, 'Walk-in', 2, 1, '7'),
    ];
    expect(entryLines(rows)).toEqual(['Walk-in: 1 $ 5; 1 € 7', 'Market stall: 1 $ 6']);
  });

  test.each([
    [
      'an empty answer: one zero line in the current currency',
      [],
      USD,
      [{ currencyId: 1, currencySymbol: '$', invoices: 0, amount: 0 }],
    ],
    [
      'several currencies in order of first appearance, counts sent as text added as numbers',
      [row(1, 'A', 2, '2', '10'), row(2, 'B', 1, 1, '1234.5'), row(3, 'C', 2, '3', '0.25')],
      USD,
      [
        { currencyId: 2, currencySymbol: '€', invoices: 5, amount: 10.25 },
        { currencyId: 1, currencySymbol: '$', invoices: 1, amount: 1234.5 },
      ],
    ],
    [
      'rows without a currency share one line in the current currency’s symbol',
      [row(1, 'A', undefined, 1, '1'), row(2, 'B', undefined, 2, '2')],
      EUR,
      [{ currencyId: undefined, currencySymbol: '€', invoices: 3, amount: 3 }],
    ],
    [
      'no currency list yet: an empty symbol',
      [row(1, 'A', 1, 1, '1')],
      undefined,
      [{ currencyId: 1, currencySymbol: '', invoices: 1, amount: 1 }],
    ],
  ])('totals: %s', (_case, rows, current, totals) => {
    const grouped = groupPaidByClient(rows as ClientReportRow[], current ? CURRENCIES : [], current);
    expect(grouped.totals).toEqual(totals);
  });
});
