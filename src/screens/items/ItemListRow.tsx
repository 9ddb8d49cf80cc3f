import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { TouchableHighlight, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { amountRowStyles as styles } from '../../lists/listScreenStyles';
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
      style={styles.touch}
    >
      <View style={styles.row}>
        <View style={styles.left}>
          <AppText style={styles.title} numberOfLines={1}>
            {description}
          </AppText>
          <AppText style={styles.subtitle} numberOfLines={1}>
            {details}
          </AppText>
        </View>
        <AppText fontStyle="bold" style={styles.amount} numberOfLines={1}>
          {`${symbol}${formatNumber(Number(rate))}`}
        </AppText>
      </View>
    </TouchableHighlight>
  );
});
