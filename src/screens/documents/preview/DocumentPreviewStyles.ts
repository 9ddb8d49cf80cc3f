import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { LayoutConstants } from '../../../theme/LayoutConstants';

/** The preview drawn as the printed bill. */
export const documentPreviewStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundColor, marginTop: LayoutConstants.screenPadding },
  sheet: { backgroundColor: Colors.white, padding: LayoutConstants.wrapperPadding, marginBottom: 20 },
  text: { fontSize: 10, color: Colors.textColor },
  right: { textAlign: 'right' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  issuer: { flexShrink: 1, marginRight: 10 },
  documentBlock: { alignItems: 'flex-end', flexShrink: 1 },
  labelBlock: { marginTop: 5, alignItems: 'flex-end' },
  separator: { height: 0.5, backgroundColor: Colors.textColor, marginVertical: 5, width: '100%' },
  billTo: { marginVertical: 5 },
  billToTitle: { textAlign: 'center', textTransform: 'uppercase', marginBottom: 10 },
  tableRow: { flexDirection: 'row', minHeight: 25 },
  description: { flex: 1, marginRight: 5 },
  details: { fontSize: 9, color: Colors.darkGray },
  rate: { minWidth: 40, textAlign: 'right' },
  quantity: { minWidth: 30, textAlign: 'right' },
  amount: { minWidth: 50, textAlign: 'right' },
  rowLine: { height: 0.5, backgroundColor: Colors.lightGray, marginVertical: 5 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 20 },
  instructions: { maxWidth: '40%', marginTop: 30 },
  totals: { minWidth: 110 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLabel: { marginRight: 10 },
  pictures: { backgroundColor: Colors.white, padding: LayoutConstants.wrapperPadding },
  picture: { marginBottom: 10 },
});
