import { roundToCents, toAmount } from '../utils/formatNumber';
import { DiscountTypes, TaxTypes } from './constants';
import type { DocumentForm, FormCalculations } from './formTypes';

/** The parts of a document that its totals depend on. */
export type TotalsInput = {
  items: Pick<DocumentForm['items'][number], 'rate' | 'quantity' | 'taxable'>[];
  payments: Pick<DocumentForm['payments'][number], 'paid'>[];
  preferences: Pick<
    DocumentForm['preferences'],
    'discountType' | 'discountAmount' | 'taxType' | 'taxRate' | 'taxInclusive'
  >;
};

/** The totals fields in the order their setters are dispatched. */
export const TOTALS_FIELDS = [
  'subtotal',
  'subtotalOnOnlyTaxableItems',
  'realDiscountAmount',
  'discountInclusiveAmount',
  'taxableValue',
  'taxRateValue',
  'total',
  'paymentsAmount',
] as const satisfies readonly (keyof FormCalculations)[];

/** Whether the document has a tax: "On Total" or "Deducted"; anything else (null included) is none. */
export function hasTaxType(taxType: string | null | undefined): boolean {
  return taxType === TaxTypes.OnTotal || taxType === TaxTypes.Deducted;
}

// Two decimals of the exact binary value, ties away from zero; -0 is kept out of the store.
function r2(value: number): number {
  const rounded = roundToCents(value);
  return rounded === 0 ? 0 : rounded;
}

function lineAmount(line: TotalsInput['items'][number]): number {
  return toAmount(line.quantity) * toAmount(line.rate);
}

/**
 * The document's totals in one pass, each step working from the rounded results of the steps
 * before it. Amount texts are read with the standard decimal reading, so a line or payment that
 * is not a number makes the affected totals NaN (shown as such) instead of silently counting 0.
 */
export function recalculateTotals(document: TotalsInput): FormCalculations {
  const items = document.items ?? [];
  const payments = document.payments ?? [];
  const { discountType, taxType, taxInclusive } = document.preferences;
  const D = toAmount(document.preferences.discountAmount);
  const R = toAmount(document.preferences.taxRate);

  let lines = 0;
  let taxableLines = 0;
  for (const line of items) {
    const amount = lineAmount(line);
    lines += amount;
    if (line.taxable) taxableLines += amount;
  }
  const S = r2(lines);
  const T = r2(taxableLines);

  let RD = 0;
  let DI = 0;
  if (discountType === DiscountTypes.Percent) {
    RD = r2((S * D) / 100);
    DI = r2((T * D) / 100);
  } else if (discountType === DiscountTypes.FlatAmount) {
    RD = r2(D);
    DI = S === 0 ? 0 : r2((D * T) / S);
  }

  const onTotal = taxType === TaxTypes.OnTotal;
  const deducted = taxType === TaxTypes.Deducted;
  const rate = hasTaxType(taxType) ? R : 0;

  // Without inclusive prices nothing reads TV; it then holds the discounted taxable amount.
  const TV = taxInclusive ? r2((100 * (T - DI)) / (100 + rate)) : r2(T - DI);

  let TX: number;
  if (onTotal && taxInclusive) {
    TX = r2(T - DI - TV);
  } else {
    const share = T > 0 && S > 0 ? T / S : 0;
    TX = share > 0 ? r2(((T - RD * share) * rate) / 100) : 0;
  }

  let TOT: number;
  if (onTotal && !taxInclusive) TOT = r2(S + TX - RD);
  else if (deducted) TOT = r2(S - TX - RD);
  else TOT = r2(S - RD);

  let paid = 0;
  for (const payment of payments) paid += toAmount(payment.paid);
  const PA = r2(paid);

  return {
    subtotal: S,
    subtotalOnOnlyTaxableItems: T,
    realDiscountAmount: RD,
    discountInclusiveAmount: DI,
    taxableValue: TV,
    taxRateValue: TX,
    total: TOT,
    paymentsAmount: PA,
  };
}
