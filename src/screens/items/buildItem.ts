import type { Item } from '../../api/wireTypes';
import { twoDecimalText } from '../../utils/twoDecimalText';

/** What the item editor holds while it is open; the rate as the text typed. */
export type ItemFields = { description: string; rate: string; taxable: boolean; details: string };

export const NEW_ITEM_FIELDS: Readonly<ItemFields> = Object.freeze({
  description: '',
  rate: '',
  taxable: true,
  details: '',
});

// Digits with at most one point, and at least one digit.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The rate a rate text stands for: its first comma read as a point, the empty text as 0, and the
 * number kept to two decimals (12.5 stays 12.5, 0.004 gives 0). Null for a text that reads as no
 * number (a lone point): such a rate is refused, never sent.
 */
export function itemRateOf(text: string): number | null {
  const converted = text.replace(',', '.');
  if (converted === '') return 0;
  if (!DECIMAL.test(converted)) return null;
  const fixed = twoDecimalText(converted);
  return fixed === null ? null : Number(fixed);
}

/** The record the editor compares and sends, keys in the backend's order; `id` only for a stored item. */
export function buildItem(fields: ItemFields, id?: number): Item {
  return {
    ...(id === undefined ? {} : { id }),
    description: fields.description,
    rate: itemRateOf(fields.rate),
    taxable: fields.taxable,
    details: fields.details,
  };
}

/** The fields of a stored item: its rate written with two decimals (12.5 gives "12.50"). */
export function itemFieldsOf(item: Item): ItemFields {
  const rate = item.rate === null || item.rate === undefined ? null : twoDecimalText(item.rate);
  return {
    description: item.description ?? '',
    rate: rate ?? '',
    taxable: item.taxable ?? true,
    details: item.details ?? '',
  };
}
