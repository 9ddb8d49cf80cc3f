import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Routes } from '../../navigation/Routes';
import { useCurrentCurrency } from '../../store/useCurrentCurrency';
import { Colors } from '../../theme/Colors';
import { formatNumber } from '../../utils/formatNumber';

export type ItemListRowProps = {
  id: number;
  description: string;
  details: string;
  rate: number;
  /** Passed, not shown. */
  taxable: boolean;
};

/**
 * One row of the price list: description over details, the rate with the company's symbol.
 * Memoised: drawn again only when its own props (or the company's currency) change.
 */
export const ItemListRow = memo(function ItemListRow({ id, description, details, rate }: ItemListRowProps) {
  const navigation = useNavigation();
  // Until the reference data has come there is no currency, and so no symbol.
  const symbol = useCurrentCurrency()?.symbol ?? '';

  return (
    <TouchableHighlight
      underlayColor={Colors.lightGray}
      delayPressIn={50}
      onPress={() => navigation.navigate(Routes.editItem, { itemId: id })}
      style={itemListRowStyles.touch}
    >
      <View style={itemListRowStyles.row}>
        <View style={itemListRowStyles.left}>
          <AppText style={itemListRowStyles.description} numberOfLines={1}>
            {description}
          </AppText>
          <AppText style={itemListRowStyles.details} numberOfLines={1}>
            {details}
          </AppText>
        </View>
        <AppText fontStyle="bold" style={itemListRowStyles.rate} numberOfLines={1}>
          {`${symbol}${formatNumber(Number(rate))}`}
        </AppText>
      </View>
    </TouchableHighlight>
  );
});

export const itemListRowStyles = StyleSheet.create({
  touch: { backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  left: { flex: 1, marginRight: 10 },
  description: { fontSize: 14 },
  details: { fontSize: 12, color: Colors.darkGray },
  rate: { fontSize: 16, textAlign: 'right' },
});
