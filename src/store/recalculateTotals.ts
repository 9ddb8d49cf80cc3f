import {
  HUNDRED,
  ZERO,
  add,
  centsNumber,
  divide,
  exact,
  multiply,
  roundCents,
  sign,
  subtract,
  sum,
  type Exact,
} from '../utils/money';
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

/** A line's amount as the document shows it: quantity times rate, rounded to cents. */
export function lineAmount(line: Pick<TotalsInput['items'][number], 'rate' | 'quantity'>): Exact {
  return roundCents(multiply(exact(line.quantity), exact(line.rate)));
}

/**
 * The document's totals in one pass, in exact decimals, each step working from the rounded
 * results of the steps before it; the subtotals add up the lines' rounded amounts, so the rows
 * shown always add up to them. A line or payment that is not a number makes the affected totals
 * NaN (shown as such) instead of silently counting 0.
 */
export function recalculateTotals(document: TotalsInput): FormCalculations {
  const items = document.items ?? [];
  const payments = document.payments ?? [];
  const { discountType, taxType, taxInclusive } = document.preferences;
  const D = exact(document.preferences.discountAmount);
  const R = exact(document.preferences.taxRate);

  let lines = ZERO;
  let taxableLines = ZERO;
  for (const line of items) {
    const amount = lineAmount(line);
    lines = add(lines, amount);
    if (line.taxable) taxableLines = add(taxableLines, amount);
  }
  const S = roundCents(lines);
  const T = roundCents(taxableLines);

  let RD = ZERO;
  let DI = ZERO;
  if (discountType === DiscountTypes.Percent) {
    RD = roundCents(divide(multiply(S, D), HUNDRED));
    DI = roundCents(divide(multiply(T, D), HUNDRED));
  } else if (discountType === DiscountTypes.FlatAmount) {
    RD = roundCents(D);
    DI = sign(S) === 0 ? ZERO : roundCents(divide(multiply(D, T), S));
  }

  const onTotal = taxType === TaxTypes.OnTotal;
  const deducted = taxType === TaxTypes.Deducted;
  const rate = hasTaxType(taxType) ? R : ZERO;
  const discountedTaxable = subtract(T, DI);

  // Without inclusive prices nothing reads TV; it then holds the discounted taxable amount.
  const TV = taxInclusive
    ? roundCents(divide(multiply(HUNDRED, discountedTaxable), add(HUNDRED, rate)))
    : roundCents(discountedTaxable);

  let TX = ZERO;
  if (onTotal && taxInclusive) {
    TX = roundCents(subtract(discountedTaxable, TV));
  } else if (sign(T) > 0 && sign(S) > 0) {
    // RD × T / S is the part of the discount that falls on taxable lines.
    const share = divide(T, S);
    TX = roundCents(divide(multiply(subtract(T, multiply(RD, share)), rate), HUNDRED));
  }

  let TOT: Exact;
  if (onTotal && !taxInclusive) TOT = roundCents(subtract(add(S, TX), RD));
  else if (deducted) TOT = roundCents(subtract(subtract(S, TX), RD));
  else TOT = roundCents(subtract(S, RD));

  const PA = roundCents(sum(payments.map((payment) => exact(payment.paid))));

  return {
    subtotal: centsNumber(S),
    subtotalOnOnlyTaxableItems: centsNumber(T),
    realDiscountAmount: centsNumber(RD),
    discountInclusiveAmount: centsNumber(DI),
    taxableValue: centsNumber(TV),
    taxRateValue: centsNumber(TX),
    total: centsNumber(TOT),
    paymentsAmount: centsNumber(PA),
  };
}

/** What is still due: the total less the payments, exactly. */
export function balanceOf(total: number, paymentsAmount: number): Exact {
  return subtract(exact(total), exact(paymentsAmount));
}
