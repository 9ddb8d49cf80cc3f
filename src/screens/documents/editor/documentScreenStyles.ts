import { StyleSheet } from 'react-native';

import { LayoutConstants } from '../../../theme/LayoutConstants';

/** The four document screens: new and stored invoices and estimates. */
export const documentScreenStyles = StyleSheet.create({
  screen: { flex: 1 },
  viewSwitch: { marginVertical: 10 },
  // The iOS segmented control does not reach the screen's edges.
  segmentedControl: { marginHorizontal: LayoutConstants.screenPadding },
});
