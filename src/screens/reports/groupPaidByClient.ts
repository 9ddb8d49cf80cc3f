import type { ClientReportRow, Currency } from '../../api/wireTypes';
import { count, paidAmount, plusPaid, symbolOf, type ReportCurrencyTotal } from './reportTotals';

/** One line under a client's name: one row of the answer, never merged with another. */
export type ClientReportLine = { currencySymbol: string; invoices: number; paid: string };

export type ClientReportEntry = {
  clientId: ClientReportRow['clientId'];
  clientName: string;
  dataByCurrency: ClientReportLine[];
};

export type PaidByClient = { entries: ClientReportEntry[]; totals: ReportCurrencyTotal[] };

// A client typed on a document has no id: such rows are told apart by name, so that two of them
// are not shown as one.
function sameClient(entry: ClientReportEntry, row: ClientReportRow): boolean {
  if (row.clientId === null || row.clientId === undefined)
    return (entry.clientId === null || entry.clientId === undefined) && entry.clientName === row.clientName;
  return entry.clientId === row.clientId;
}

/**
 * The clients report's view: one entry per client in order of first appearance, each with one
 * line per row, and one band line per currency as sent (rows without one share a line). A line's
 * currency that the list does not know shows no symbol; its band line shows the current one's.
 */
export function groupPaidByClient(
  rows: readonly ClientReportRow[],
  currencies: readonly Currency[],
  current: Currency | undefined,
): PaidByClient {
  const entries: ClientReportEntry[] = [];
  const totals: ReportCurrencyTotal[] = [];

  for (const row of rows) {
    const symbol = symbolOf(currencies, row.currencyId);
    const line: ClientReportLine = { currencySymbol: symbol ?? '', invoices: row.invoices, paid: row.paid };
    const entry = entries.find((candidate) => sameClient(candidate, row));
    if (entry) entry.dataByCurrency.push(line);
    else entries.push({ clientId: row.clientId, clientName: row.clientName, dataByCurrency: [line] });

    const total = totals.find((candidate) => candidate.currencyId === row.currencyId);
    if (total) {
      total.invoices += count(row.invoices);
      total.amount = plusPaid(total.amount, row.paid);
    } else {
      totals.push({
        currencyId: row.currencyId,
        currencySymbol: symbol ?? current?.symbol ?? '',
        invoices: count(row.invoices),
        amount: paidAmount(row.paid),
      });
    }
  }

  if (totals.length === 0) {
    totals.push({ currencyId: current?.id, currencySymbol: current?.symbol ?? '', invoices: 0, amount: 0 });
  }
  return { entries, totals };
}
