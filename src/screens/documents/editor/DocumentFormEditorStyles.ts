import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { LayoutConstants } from '../../../theme/LayoutConstants';
import { Spacing } from '../../../theme/Spacing';

const lowerCorners = {
  borderBottomLeftRadius: LayoutConstants.wrapperBorderRadius,
  borderBottomRightRadius: LayoutConstants.wrapperBorderRadius,
};

/** The form editor's page and cards. */
export const documentFormStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: LayoutConstants.screenPadding },
  card: {
    backgroundColor: LayoutConstants.wrapperBackground,
    borderRadius: LayoutConstants.wrapperBorderRadius,
    marginBottom: Spacing.lg,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: LayoutConstants.wrapperPadding,
  },
  tallRow: { height: 70 },
  rowTexts: { flexShrink: 1, marginRight: Spacing.sm },
  chevron: { height: 24, width: 24, tintColor: Colors.accentColor },
  addIcon: { height: 24, width: 24, tintColor: Colors.accentColor },
  large: { fontSize: 16 },
  small: { fontSize: 12 },
  placeholder: { color: Colors.lightGray },
  normal: { color: Colors.textColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGray },
  highlightRow: { backgroundColor: Colors.primaryColor },
  lastRow: lowerCorners,
  highlightText: { color: Colors.white },
  button: { backgroundColor: Colors.secondaryColor, marginTop: Spacing.md, marginBottom: Spacing.xxl },
  buttonText: { color: Colors.white },
});
