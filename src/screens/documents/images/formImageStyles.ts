import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { LayoutConstants } from '../../../theme/LayoutConstants';
import { Spacing } from '../../../theme/Spacing';

/** The picture form: the picture area and its empty box. */
export const formImageStyles = StyleSheet.create({
  picture: { alignSelf: 'center', marginBottom: Spacing.lg },
  emptyBox: {
    height: 150,
    borderRadius: LayoutConstants.wrapperBorderRadius,
    marginBottom: LayoutConstants.inputMarginBottom,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyIcon: { height: 40, width: 40, tintColor: Colors.lightGray },
  emptyText: { color: Colors.lightGray, textTransform: 'uppercase' },
});
