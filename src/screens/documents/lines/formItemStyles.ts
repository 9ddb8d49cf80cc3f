import { StyleSheet } from 'react-native';

import { LayoutConstants } from '../../../theme/LayoutConstants';

/** The rows of the line-item and image forms. */
export const formItemStyles = StyleSheet.create({
  field: { marginBottom: LayoutConstants.inputMarginBottom },
  // Drawn on the screen's background, without the white row.
  bareSwitch: { backgroundColor: 'transparent' },
});

/** The content padding of the line-item and image screens. */
export const paddedScreenStyles = StyleSheet.create({
  content: { padding: LayoutConstants.screenPadding },
});
