import { toAmount } from './formatNumber';
import { twoDecimalText } from './twoDecimalText';

/**
 * What an amount field's text is worth as a number: a decimal text gives its value; the empty
 * text, a lone point (a field still being typed in) and a text that reads as no number give 0,
 * so that no NaN reaches the document, its totals or a body.
 */
export function decimalValueOf(text: string): number {
  if (twoDecimalText(text) === null) return 0;
  const value = toAmount(text.trim() === '.' ? '' : text);
  return Number.isFinite(value) ? value : 0;
}
