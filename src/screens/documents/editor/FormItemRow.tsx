import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '../../../components/AppText';
import { Routes, type RootStackParamList } from '../../../navigation/Routes';
import { showAlert } from '../../../platform/alerts';
import { deleteFormItem } from '../../../store/formSlice';
import type { Amount } from '../../../api/wireTypes';
import { useStoreDispatch } from '../../../store/hooks';
import { lineAmount } from '../../../store/recalculateTotals';
import { Colors } from '../../../theme/Colors';
import { LayoutConstants } from '../../../theme/LayoutConstants';
import { formatNumber } from '../../../utils/formatNumber';

export type FormItemRowProps = {
  /** The line's position in the document's `items`. */
  index: number;
  description: string;
  details: string;
  rate: Amount;
  quantity: Amount;
  currencySymbol: string;
  // The line's other fields come along unused.
  id?: number | null;
  taxable?: boolean;
  save?: boolean;
  [field: string]: unknown;
};

export const FORM_ITEM_ROW_HEIGHT = 50;

/**
 * In the browser, a view with this style is neither laid out nor painted while it is out of view,
 * and takes `height` px meanwhile: a long document's screen would otherwise be laid out whole each
 * time it shows again (as after a line's editor closes), for hundreds of lines that nobody sees.
 */
export function laidOutOnlyInView(height: number): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle;
}

export const formItemRowStyles = StyleSheet.create({
  row: {
    height: FORM_ITEM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: LayoutConstants.wrapperPadding,
    ...laidOutOnlyInView(FORM_ITEM_ROW_HEIGHT),
  },
  texts: { flexShrink: 1, marginRight: 10 },
  details: { fontSize: 12, color: Colors.darkGray },
  amounts: { alignItems: 'flex-end' },
});

/**
 * One line of the items card. Memoised on its plain field values, so editing one line of a long
 * document redraws that line only; its handlers depend on nothing but the line.
 */
export const FormItemRow = memo(function FormItemRow({
  index,
  description,
  details,
  rate,
  quantity,
  currencySymbol,
}: FormItemRowProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useStoreDispatch();

  const openLine = useCallback(() => {
    navigation.navigate(Routes.editFormItem, { itemIndex: index });
  }, [navigation, index]);

  const askToDelete = useCallback(() => {
    showAlert('', `Are you sure you want to delete "${description ?? ''}"`, [
      { text: 'Delete', style: 'destructive', onPress: () => dispatch(deleteFormItem(index)) },
      { text: 'Cancel' },
    ]);
  }, [dispatch, index, description]);

  // Rounded as the subtotal counts it, so the rows shown add up to the subtotal.
  const amount = lineAmount({ quantity, rate });

  return (
    <Pressable style={formItemRowStyles.row} onPress={openLine} onLongPress={askToDelete} role="button">
      <View style={formItemRowStyles.texts}>
        <AppText numberOfLines={1}>{description}</AppText>
        <AppText numberOfLines={1} style={formItemRowStyles.details}>
          {details}
        </AppText>
      </View>
      <View style={formItemRowStyles.amounts}>
        <AppText numberOfLines={1}>
          {`${formatNumber(quantity)} x ${currencySymbol}${formatNumber(rate)}`}
        </AppText>
        <AppText numberOfLines={1}>{`${currencySymbol}${formatNumber(amount)}`}</AppText>
      </View>
    </Pressable>
  );
});
