/** A number the document holds, as an amount field shows it: 0 as "0", 7.5 as "7.5"; no number as "". */
export function numberText(value: number): string {
  return Number.isFinite(value) ? String(value) : '';
}
