import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { LayoutConstants } from '../../../theme/LayoutConstants';

/** The payments list: one white card of 50-high rows, the total on the primary colour at its foot. */
export const paymentsListStyles = StyleSheet.create({
  content: { padding: LayoutConstants.screenPadding },
  card: {
    borderRadius: LayoutConstants.wrapperBorderRadius,
    backgroundColor: LayoutConstants.wrapperBackground,
  },
  row: {
    height: 50,
    paddingHorizontal: LayoutConstants.wrapperPadding,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGray },
  addText: { color: Colors.lightGray },
  addIcon: { height: 24, width: 24, tintColor: Colors.accentColor },
  totalRow: {
    backgroundColor: Colors.primaryColor,
    borderBottomLeftRadius: LayoutConstants.wrapperBorderRadius,
    borderBottomRightRadius: LayoutConstants.wrapperBorderRadius,
  },
  totalText: { color: Colors.white },
});
