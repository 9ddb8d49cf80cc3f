import { StyleSheet } from 'react-native';

import { listScreenStyles } from '../../../lists/listScreenStyles';
import { LayoutConstants } from '../../../theme/LayoutConstants';

/** The invoices tab: the common list look, its status control, and the list area below it. */
export const invoicesListStyles = StyleSheet.create({
  ...listScreenStyles,
  listArea: { ...listScreenStyles.listArea, marginTop: LayoutConstants.screenPadding },
  segmentedControl: { marginHorizontal: LayoutConstants.screenPadding },
});
