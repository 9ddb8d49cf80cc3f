/**
 * Reads an amount the way every screen does: numbers as they are; texts as decimal numbers with
 * surrounding blanks ignored, "" as 0 and anything else as NaN; null as 0; nothing as NaN.
 */
export function toAmount(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (value === undefined) return NaN;
  return Number(value);
}

/**
 * The value with exactly two decimals and no separators, rounding its exact binary value to the
 * nearer two-decimal neighbour with ties away from zero (0.125 gives "0.13", 1.005 gives "1.00").
 * `toFixed` does precisely that for values below 1e21; larger ones are whole numbers already.
 */
export function toTwoDecimals(value: number | string | null | undefined): string {
  const amount = toAmount(value);
  if (Number.isNaN(amount)) return 'NaN';
  if (!Number.isFinite(amount)) return amount > 0 ? 'Infinity' : '-Infinity';
  if (Math.abs(amount) < 1e21) return amount.toFixed(2);
  return `${BigInt(amount).toString()}.00`;
}

/** The value rounded to two decimals, as a number. */
export function roundToCents(value: number): number {
  return Number(toTwoDecimals(value));
}

/** An amount for display: two decimals, "," between groups of three digits, "." as decimal mark. */
export function formatNumber(value: number | string | null | undefined): string {
  const fixed = toTwoDecimals(value);
  const match = /^(-?)(\d+)(\.\d+)$/.exec(fixed);
  if (!match) return fixed;
  const [, sign, whole, decimals] = match;
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${decimals}`;
}
