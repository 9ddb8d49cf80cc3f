import type { Currency, PaidReportRow } from '../../api/wireTypes';
import { count, paidAmount, plusPaid, symbolOf, type ReportCurrencyTotal } from './reportTotals';

/** A row of one month, as sent; a month without payments holds one row of zeros. */
export type ReportMonthRow = Omit<PaidReportRow, 'currencyId'> & { currencyId?: number };

export type ReportMonth = { month: number; allCurrencyIds: ReportMonthRow[] };

export type PaidByMonth = { months: ReportMonth[]; totals: ReportCurrencyTotal[] };

const PLACEHOLDER_ROW: ReportMonthRow = { month: 0, clients: 0, invoices: 0, paid: '0.00' };

/**
 * The payments report's view: twelve months with their rows in answer order, and one band line per
 * currency in order of first appearance. A row of another month number is left out. A row
 * without a currency counts in the current currency's line.
 */
export function groupPaidByMonth(
  rows: readonly PaidReportRow[],
  currencies: readonly Currency[],
  current: Currency | undefined,
): PaidByMonth {
  const months: ReportMonth[] = Array.from({ length: 12 }, (_, index) => ({
    month: index + 1,
    allCurrencyIds: [],
  }));
  const totals: ReportCurrencyTotal[] = [];

  for (const row of rows) {
    const month = months.find((candidate) => candidate.month === row.month);
    if (!month) continue;
    month.allCurrencyIds.push(row);
    const key = row.currencyId ?? current?.id;
    const total = totals.find((candidate) => candidate.currencyId === key);
    if (total) {
      total.clients = (total.clients ?? 0) + count(row.clients);
      total.invoices += count(row.invoices);
      total.amount = plusPaid(total.amount, row.paid);
    } else {
      totals.push({
        currencyId: key,
        currencySymbol: symbolOf(currencies, row.currencyId) ?? current?.symbol ?? '',
        clients: count(row.clients),
        invoices: count(row.invoices),
        amount: paidAmount(row.paid),
      });
    }
  }

  for (const month of months) {
    if (month.allCurrencyIds.length === 0)
      month.allCurrencyIds.push({ ...PLACEHOLDER_ROW, month: month.month });
  }
  if (totals.length === 0) {
    totals.push({
      currencyId: current?.id,
      currencySymbol: current?.symbol ?? '',
      clients: 0,
      invoices: 0,
      amount: 0,
    });
  }
  return { months, totals };
}
