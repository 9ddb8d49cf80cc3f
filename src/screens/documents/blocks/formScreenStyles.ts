import { StyleSheet } from 'react-native';

import { LayoutConstants } from '../../../theme/LayoutConstants';

/** The field screens of the document's blocks: padding around the scroll area, room under each field. */
export const formScreenStyles = StyleSheet.create({
  content: { padding: LayoutConstants.screenPadding },
  input: { marginBottom: LayoutConstants.inputMarginBottom },
});
