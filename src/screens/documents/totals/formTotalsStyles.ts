import { StyleSheet } from 'react-native';

import { LayoutConstants } from '../../../theme/LayoutConstants';

const content = { padding: LayoutConstants.screenPadding };
const input = { marginBottom: LayoutConstants.inputMarginBottom };
// The type's select row, drawn on the screen's background without the white card.
const bareRow = { backgroundColor: 'transparent' };

/** The discount screen's fields. */
export const formDiscountStyles = StyleSheet.create({ content, input, bareRow });

/** The tax screen's fields. */
export const formTaxStyles = StyleSheet.create({ content, input, bareRow });
