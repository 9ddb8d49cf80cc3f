import type { FormItem } from '../../../store/formTypes';
import { twoDecimalText } from '../../../utils/twoDecimalText';

/** What the line-item form holds while it is open. */
export type FormItemValues = {
  /** The price-list item the line was filled from (0 when it had none), or null for a typed line. */
  id: number | null;
  description: string;
  rate: string;
  quantity: string;
  details: string;
  taxable: boolean;
  save: boolean;
};

export const emptyFormItemValues: FormItemValues = {
  id: null,
  description: '',
  rate: '',
  quantity: '1',
  details: '',
  taxable: true,
  save: false,
};

/**
 * The line as the document holds it, its fields in this order. Rate and quantity become
 * two-decimal texts; one that is no number stays as it is (the form refuses to write it).
 */
export function buildFormItem(values: FormItemValues): FormItem {
  return {
    id: values.id,
    description: values.description,
    rate: twoDecimalText(values.rate) ?? values.rate,
    quantity: twoDecimalText(values.quantity) ?? values.quantity,
    details: values.details,
    taxable: values.taxable,
    save: values.save,
  };
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The form's starting values for a line of the document (a loaded line may hold numbers). */
export function formItemValuesOf(line: FormItem | undefined): FormItemValues {
  if (!line) return { ...emptyFormItemValues };
  return {
    id: line.id ? line.id : null,
    description: asText(line.description),
    rate: asText(line.rate),
    quantity: asText(line.quantity),
    details: asText(line.details),
    taxable: Boolean(line.taxable),
    save: line.save === true,
  };
}
