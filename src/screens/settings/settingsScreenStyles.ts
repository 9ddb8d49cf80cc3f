import { StyleSheet } from 'react-native';

import { LayoutConstants } from '../../theme/LayoutConstants';

/** The settings screens: padding around the scroll area, room under each field. */
export const settingsScreenStyles = StyleSheet.create({
  content: { padding: LayoutConstants.screenPadding },
  field: { marginBottom: LayoutConstants.inputMarginBottom },
});
