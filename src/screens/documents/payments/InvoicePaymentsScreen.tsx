import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/Icon';
import { Routes, type SignedInScreenProps } from '../../../navigation/Routes';
import { showAlert } from '../../../platform/alerts';
import { deletePayment } from '../../../store/formSlice';
import type { InvoicePayment } from '../../../store/formTypes';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import { toTwoDecimals } from '../../../utils/formatNumber';
import { twoDecimalText } from '../../../utils/twoDecimalText';
import { deletePaymentQuestion } from './buildInvoicePayment';
import { paymentsListStyles as styles } from './paymentStyles';
import { useDocumentSymbol } from '../useDocumentSymbol';

/** The stored "YYYY-MM-DD" as day/month/year, cut apart as it stands. */
function listedDate(date: string): string {
  return String(date ?? '')
    .split('-')
    .reverse()
    .join('/');
}

/** The amount with two decimals and no grouping; one that reads as no number as it is stored. */
function listedAmount(paid: InvoicePayment['paid']): string {
  return twoDecimalText(paid ?? '') ?? String(paid);
}

// One empty list for every read, so a document without payments selects the same value each time.
const NO_PAYMENTS: InvoicePayment[] = [];

/**
 * "Invoice Payments": the payments of the open invoice with their total. A row opens its payment,
 * a long press on it asks to delete it.
 */
export function InvoicePaymentsScreen(_props: SignedInScreenProps<typeof Routes.invoicePayments>) {
  const dispatch = useStoreDispatch();
  const navigation = useNavigation();
  const payments = useStoreSelector((state) => state.form.data.payments ?? NO_PAYMENTS);
  const symbol = useDocumentSymbol();
  // The total as its text: a payment that reads as no number makes the amount NaN, which never
  // equals itself, so the selected number would count as changed on every store update.
  const paidTotal = useStoreSelector((state) => toTwoDecimals(state.form.calculations.paymentsAmount));

  const askToDelete = (paymentIndex: number, payment: InvoicePayment) =>
    showAlert(
      '',
      deletePaymentQuestion(symbol, payment.paid),
      [
        { text: 'Delete', style: 'destructive', onPress: () => dispatch(deletePayment(paymentIndex)) },
        { text: 'Cancel' },
      ],
      { cancelable: false },
    );

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {payments.map((payment, paymentIndex) => (
          <Fragment key={paymentIndex}>
            <Pressable
              style={styles.row}
              role="button"
              onPress={() => navigation.navigate(Routes.editInvoicePayment, { paymentIndex })}
              onLongPress={() => askToDelete(paymentIndex, payment)}
            >
              <AppText>{listedDate(payment.date)}</AppText>
              <AppText numberOfLines={1}>{`${symbol}${listedAmount(payment.paid)}`}</AppText>
            </Pressable>
            <View style={styles.separator} />
          </Fragment>
        ))}
        <Pressable
          style={styles.row}
          role="button"
          onPress={() => navigation.navigate(Routes.newInvoicePayment)}
        >
          <AppText style={styles.addText}>Add new payment</AppText>
          <Icon name="add-circle-outline" style={styles.addIcon} />
        </Pressable>
        <View style={[styles.row, styles.totalRow]}>
          <AppText fontStyle="bold" style={styles.totalText}>
            Paid total:
          </AppText>
          <AppText fontStyle="bold" numberOfLines={1} style={styles.totalText}>
            {`${symbol}${paidTotal}`}
          </AppText>
        </View>
      </View>
    </ScrollView>
  );
}
