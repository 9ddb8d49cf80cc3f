import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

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
          <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </AppText>
          <AppText fontStyle="light" style={styles.number} numberOfLines={1} ellipsizeMode="tail">
            {number}
          </AppText>
        </View>
        <View style={styles.right}>
          <AppText fontStyle="bold" style={styles.balance} numberOfLines={1} ellipsizeMode="tail">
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
  touch: { backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  left: { flex: 1, marginRight: 10 },
  right: { flexShrink: 1, alignItems: 'flex-end' },
  name: { fontSize: 14 },
  number: { fontSize: 12, color: Colors.darkGray },
  balance: { fontSize: 16, textAlign: 'right' },
  status: { fontSize: 12 },
});
