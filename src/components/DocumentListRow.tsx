import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { amountRowStyles } from '../lists/listScreenStyles';
import { Routes } from '../navigation/Routes';
import { Colors } from '../theme/Colors';
import { formatNumber } from '../utils/formatNumber';
import { AppText } from './AppText';
import { useDateFormat } from './useDateFormat';

export type DocumentListRowProps = {
  itsInvoice: boolean;
  id: number;
  name: string;
  number: string;
  balance: number | string | null;
  currencySymbol: string;
  status?: string;
  paid_at?: string;
  terms?: string;
  /** Passed by the invoices list; the row does not show it. */
  date?: string;
};

type StatusLine = { text: string; color: string };

/** The invoice's status line, first rule that applies; estimates pass none of its props. */
function statusLineOf(
  { status, paid_at, terms }: Pick<DocumentListRowProps, 'status' | 'paid_at' | 'terms'>,
  formatDate: (date: string) => string,
): StatusLine | null {
  if (status === 'Partly Paid') return { text: 'Partly paid', color: Colors.yellow };
  if (paid_at) return { text: `Paid ${formatDate(paid_at)}`, color: Colors.success };
  if (!terms) return null;
  // Overdue from the first moment of the due day.
  const dueFrom = dayjs(terms).startOf('day');
  return {
    text: `Due ${formatDate(terms)}`,
    color: dueFrom.isAfter(dayjs()) ? Colors.textColor : Colors.danger,
  };
}

/**
 * One row of the invoices or estimates list; a press opens the document for editing. Memoised on
 * its plain props, so a list that changes draws again only the rows whose values changed.
 */
export const DocumentListRow = memo(function DocumentListRow({
  itsInvoice,
  id,
  name,
  number,
  balance,
  currencySymbol,
  status,
  paid_at,
  terms,
}: DocumentListRowProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { formatDate } = useDateFormat();
  const statusLine = statusLineOf({ status, paid_at, terms }, formatDate);

  const open = () => {
    if (itsInvoice) navigation.navigate(Routes.editInvoice, { formId: id });
    else navigation.navigate(Routes.editEstimate, { formId: id });
  };

  return (
    <TouchableHighlight underlayColor={Colors.lightGray} onPress={open} style={styles.touch}>
      <View style={styles.row}>
        <View style={styles.left}>
          <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </AppText>
          <AppText fontStyle="light" style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {number}
          </AppText>
        </View>
        <View style={styles.right}>
          <AppText fontStyle="bold" style={styles.amount} numberOfLines={1} ellipsizeMode="tail">
            {`${currencySymbol}${formatNumber(balance)}`}
          </AppText>
          {statusLine && (
            <AppText style={[styles.status, { color: statusLine.color }]}>{statusLine.text}</AppText>
          )}
        </View>
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  ...amountRowStyles,
  right: { flexShrink: 1, alignItems: 'flex-end' },
  status: { fontSize: 12 },
});
