import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { LayoutConstants } from '../../../theme/LayoutConstants';
import { Spacing } from '../../../theme/Spacing';

/** The send screen's recipient card and the history's rows. */
export const emailScreenStyles = StyleSheet.create({
  card: {
    backgroundColor: LayoutConstants.wrapperBackground,
    borderRadius: LayoutConstants.wrapperBorderRadius,
    paddingHorizontal: LayoutConstants.wrapperPadding,
    paddingVertical: Spacing.sm,
    marginBottom: LayoutConstants.inputMarginBottom,
  },
  recipientRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  recipient: { flex: 1 },
  removeIcon: { height: 24, width: 24, tintColor: Colors.danger },
  addRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  addInput: { flex: 1, fontFamily: 'Poppins-Light', color: Colors.textColor, paddingVertical: 8 },
  addIcon: { height: 26, width: 26, tintColor: Colors.accentColor },
  invalid: { alignSelf: 'flex-start', fontSize: 12, color: Colors.danger },

  list: { flex: 1 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: LayoutConstants.wrapperPadding,
  },
  rowIcon: { height: 24, width: 24, marginRight: Spacing.md },
  rowTexts: { flex: 1 },
  rowDate: { fontSize: 12 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.lightGray,
    marginHorizontal: LayoutConstants.wrapperPadding,
  },
});
