import { StyleSheet } from 'react-native';

import { LayoutConstants } from './LayoutConstants';

/** How a field stands in the body of a form: the gap below it, or drawn bare on the background. */
export const fieldStyles = StyleSheet.create({
  field: { marginBottom: LayoutConstants.inputMarginBottom },
  // A switch or select row on the screen's background, without its white card.
  bare: { backgroundColor: 'transparent' },
});
