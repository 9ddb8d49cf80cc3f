import type { Currency } from '../../api/wireTypes';
import { toAmount } from '../../utils/formatNumber';
import { add, centsNumber, exact } from '../../utils/money';

/** One band line of a report: what the year brought in one currency. */
export type ReportCurrencyTotal = {
  currencyId: number | undefined;
  currencySymbol: string;
  /** Only the payments report counts clients. */
  clients?: number;
  invoices: number;
  amount: number;
};

/** The symbol of the currency with this id, or undefined when the list holds none such. */
export function symbolOf(currencies: readonly Currency[], currencyId: unknown): string | undefined {
  return currencies.find((currency) => currency.id === currencyId)?.symbol;
}

// Counts are added, so one sent as text must not be joined on as a string.
export const count = (value: unknown): number => Number(value);

export const paidAmount = (paid: unknown): number => toAmount(paid as string);

/** A running total plus one more amount, added as decimals so that cents never drift. */
export const plusPaid = (total: number, paid: unknown): number =>
  centsNumber(add(exact(total), exact(paidAmount(paid))));
