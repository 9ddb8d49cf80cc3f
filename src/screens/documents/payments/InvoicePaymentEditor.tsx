import { View } from 'react-native';
import { useStore } from 'react-redux';

import { DateField } from '../../../components/DateField';
import { SelectField } from '../../../components/SelectField';
import { TextAreaField } from '../../../components/TextAreaField';
import { amountFieldError, TextInputField } from '../../../components/TextInputField';
import { useEditorFields } from '../../../components/useEditorFields';
import { useRestoredDraft } from '../../../navigation/sessionDraftScreens';
import { useSaveOnLeave } from '../../../navigation/useSaveOnLeave';
import { addPayment, deletePayment, editPayment } from '../../../store/formSlice';
import { useStoreDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import { fieldStyles } from '../../../theme/fieldStyles';
import { calendarDateOf, calendarDateText } from '../../../utils/calendarDate';
import { useSubScreenDelete } from '../useSubScreenDelete';
import {
  buildInvoicePayment,
  deletePaymentQuestion,
  invoicePaymentValuesOf,
  PAYMENT_METHOD_ITEMS,
  paymentAmountText,
  type InvoicePaymentValues,
} from './buildInvoicePayment';
import { useDocumentSymbol } from '../useDocumentSymbol';

export type InvoicePaymentEditorProps = {
  /** The payment's position in the document's `payments`; only when an existing one is edited. */
  index?: number;
};

/** The values as they are kept when the session ends: the date as its calendar day. */
type HeldPayment = Omit<InvoicePaymentValues, 'date'> & { date: string };

/**
 * Adds a payment to the open invoice, or changes or removes the one at `index`. It is written when
 * the form is left, and only when the built payment differs from the one the form opened with; an
 * empty amount adds nothing, or removes the payment edited.
 */
export function InvoicePaymentEditor({ index }: InvoicePaymentEditorProps) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const symbol = useDocumentSymbol();

  const restored = useRestoredDraft<HeldPayment>()?.held;
  // Seeded once: changes of the document made elsewhere while the form is open are not taken in.
  // Why the amount cannot be written shows under it until it changes.
  const {
    fields: values,
    errors,
    change,
    showErrors,
  } = useEditorFields<InvoicePaymentValues>(() =>
    restored
      ? { ...restored, date: calendarDateOf(restored.date) ?? new Date() }
      : invoicePaymentValuesOf(
          index === undefined ? undefined : store.getState().form.data.payments?.[index],
        ),
  );

  useSaveOnLeave({
    values: () => buildInvoicePayment(values),
    held: (): HeldPayment => ({ ...values, date: calendarDateText(values.date) }),
    // An amount beyond the bound, or a stored one that reads as no number, is never written (nor
    // taken for an empty one, which would remove the payment): the form stays open and says so.
    check: () => showErrors({ amount: amountFieldError(values.amount) }),
    save: (payment) => {
      const hasAmount = paymentAmountText(values.amount) !== '';
      if (index !== undefined) {
        dispatch(
          hasAmount ? editPayment({ paymentIndex: index, editedPayment: payment }) : deletePayment(index),
        );
      } else if (hasAmount) {
        dispatch(addPayment(payment));
      }
    },
  });

  useSubScreenDelete(
    deletePaymentQuestion(symbol, values.amount),
    index === undefined ? undefined : () => dispatch(deletePayment(index)),
  );

  return (
    <View>
      <TextInputField
        label="Amount"
        placeholder="0,00"
        keyboardType="decimal-pad"
        currencySymbol={symbol}
        value={values.amount}
        onChangeText={(amount) => change('amount', amount)}
        errorMessage={errors.amount}
        wrapperStyles={fieldStyles.field}
      />
      <SelectField
        label="Payment method"
        value={values.methodId}
        items={PAYMENT_METHOD_ITEMS}
        onChange={(methodId) => change('methodId', methodId)}
        wrapperStyles={fieldStyles.field}
      />
      <DateField
        label="Date"
        date={values.date}
        changeDate={(date) => change('date', date)}
        wrapperStyles={fieldStyles.field}
      />
      <TextAreaField
        label="Notes"
        placeholder="Additional information"
        maxLength={1000}
        value={values.notes}
        onChangeText={(notes) => change('notes', notes)}
        style={fieldStyles.field}
      />
    </View>
  );
}
