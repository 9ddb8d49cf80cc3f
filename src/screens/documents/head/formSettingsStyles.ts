import { StyleSheet } from 'react-native';

import { LayoutConstants } from '../../../theme/LayoutConstants';

/** The document settings screen: padding around the scroll area, room under every field but the switch. */
export const formSettingsStyles = StyleSheet.create({
  content: { padding: LayoutConstants.screenPadding },
  input: { marginBottom: LayoutConstants.inputMarginBottom },
  // Drawn on the screen's background, without the white row.
  bareSwitch: { backgroundColor: 'transparent' },
});
