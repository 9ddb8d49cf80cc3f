import { centsText, exact, isNumber } from './money';

// A decimal number with a point: "12", "12.", ".5", "-3.25"; blanks around it do not count.
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * An amount text as a two-decimal text, rounding its exact decimal value half away from zero
 * ("2.5" gives "2.50", "0.125" "0.13", "1.005" "1.01"). The empty text and a lone point, what is
 * left of a field being typed, count as 0. A text that is no decimal number at all gives null,
 * so that no "NaN" is ever written.
 */
export function twoDecimalText(value: string | number): string | null {
  if (typeof value === 'number') {
    const read = exact(value);
    return isNumber(read) ? centsText(read) : null;
  }
  const text = value.trim();
  if (text === '' || text === '.') return centsText(exact(0));
  if (!DECIMAL.test(text)) return null;
  return centsText(exact(text));
}
