import { centsNumber, centsText, exact, isNumber, type Exact } from './money';

/**
 * Reads an amount the way every screen does: numbers as they are; texts as plain decimals with
 * surrounding blanks ignored, "" as 0 and anything else ("0x1F", "Infinity") as NaN; null as 0;
 * nothing as NaN.
 */
export function toAmount(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  // Once the text passed as a plain decimal, Number() gives its nearest double.
  return isNumber(exact(value)) ? Number(value) : NaN;
}

function infinityText(value: unknown): string | undefined {
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  return undefined;
}

/**
 * The value with exactly two decimals and no separators, rounding its exact decimal value half
 * away from zero (0.125 gives "0.13", 1.005 gives "1.01"); not a number gives "NaN".
 */
export function toTwoDecimals(value: number | string | null | undefined | Exact): string {
  if (typeof value === 'object' && value !== null) return centsText(value);
  return infinityText(value) ?? centsText(exact(value));
}

/** The value rounded to two decimals, as a number. */
export function roundToCents(value: number): number {
  return infinityText(value) === undefined ? centsNumber(exact(value)) : value;
}

/** An amount for display: two decimals, "," between groups of three digits, "." as decimal mark. */
export function formatNumber(value: number | string | null | undefined | Exact): string {
  const fixed = toTwoDecimals(value);
  const match = /^(-?)(\d+)(\.\d+)$/.exec(fixed);
  if (!match) return fixed;
  const [, sign, whole, decimals] = match;
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${decimals}`;
}
