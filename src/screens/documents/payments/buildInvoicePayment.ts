import type { SelectItem } from '../../../components/SelectField';
import { PaymentMethods } from '../../../store/constants';
import type { InvoicePayment } from '../../../store/formTypes';
import { calendarDateOf, calendarDateText } from '../../../utils/calendarDate';
import { twoDecimalText } from '../../../utils/twoDecimalText';

/** The payment methods of the select list, in its order; the value is the `payment_option_id`. */
export const PAYMENT_METHOD_ITEMS: SelectItem<string>[] = [
  { label: PaymentMethods.Cash, value: '6', key: 0 },
  { label: PaymentMethods.Paypal, value: '1', key: 1 },
  { label: PaymentMethods.BankTransfer, value: '2', key: 2 },
  { label: PaymentMethods.ByCheck, value: '3', key: 3 },
  { label: PaymentMethods.Other, value: '4', key: 4 },
  { label: PaymentMethods.Stripe, value: '5', key: 5 },
];

/** "Other": the method of a new payment. */
export const DEFAULT_PAYMENT_METHOD = '4';

/** What the payment form holds while it is open. */
export type InvoicePaymentValues = {
  amount: string;
  methodId: string;
  date: Date;
  notes: string;
};

/**
 * The amount as the payment is written, or "" for none. A lone point (a field still being typed
 * in) and a text that reads as no number count as empty, like the empty field: no payment is
 * added, an edited one is removed, and "NaN" never reaches the document.
 */
export function paymentAmountText(amount: string): string {
  const text = amount.trim();
  if (text === '' || text === '.' || twoDecimalText(text) === null) return '';
  return text;
}

/**
 * The payment the form's fields stand for, its fields in this order. Without an amount `paid` is
 * empty, so that an amount of 0 typed into a new payment still counts as a change.
 */
export function buildInvoicePayment(values: InvoicePaymentValues): InvoicePayment {
  const amount = paymentAmountText(values.amount);
  return {
    paid: amount === '' ? '' : (twoDecimalText(amount) ?? ''),
    payment_option_id: values.methodId,
    date: calendarDateText(values.date),
    notes: values.notes,
  };
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The form's starting values: a new payment's, or those of a payment of the document. */
export function invoicePaymentValuesOf(payment: InvoicePayment | undefined): InvoicePaymentValues {
  if (!payment) return { amount: '', methodId: DEFAULT_PAYMENT_METHOD, date: new Date(), notes: '' };
  return {
    amount: asText(payment.paid),
    methodId: asText(payment.payment_option_id),
    date: calendarDateOf(payment.date) ?? new Date(),
    notes: asText(payment.notes),
  };
}

/** The question of both delete ways: the list's names the stored amount, the editor's the typed one. */
export function deletePaymentQuestion(symbol: string, amount: InvoicePayment['paid']): string {
  return `Are you sure you want to delete payment for ${symbol}${amount}`;
}
