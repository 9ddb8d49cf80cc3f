import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { LayoutConstants } from '../../../theme/LayoutConstants';

/** The picture form: the picture area, its empty box and the text rows. */
export const formImageStyles = StyleSheet.create({
  picture: { alignSelf: 'center', marginBottom: 20 },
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
  description: { marginBottom: LayoutConstants.inputMarginBottom },
});
