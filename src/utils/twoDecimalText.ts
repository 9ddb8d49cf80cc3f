import { toTwoDecimals } from './formatNumber';

// A decimal number with a point: "12", "12.", ".5", "-3.25"; blanks around it do not count.
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * An amount text as a two-decimal text ("2.5" gives "2.50", 0.125 gives "0.13", 1.005 gives
 * "1.00"). The empty text and a lone point, what is left of a field being typed, count as 0.
 * A text that is no decimal number at all gives null, so that no "NaN" is ever written.
 */
export function twoDecimalText(value: string | number): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? toTwoDecimals(value) : null;
  const text = value.trim();
  if (text === '' || text === '.') return toTwoDecimals(0);
  if (!DECIMAL.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? toTwoDecimals(amount) : null;
}
