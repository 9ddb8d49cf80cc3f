import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { LayoutConstants } from '../theme/LayoutConstants';

const header = {
  height: 50,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: LayoutConstants.wrapperPadding,
} as const;

const searchWrapper = {
  paddingHorizontal: LayoutConstants.screenPadding,
  paddingBottom: LayoutConstants.screenPadding,
} as const;

const search = {
  height: 36,
  borderRadius: 10,
  paddingHorizontal: 12,
  paddingVertical: 0,
  color: Colors.textColor,
  fontFamily: 'Poppins-Medium',
} as const;

const line = {
  height: 40,
  justifyContent: 'center',
  paddingHorizontal: LayoutConstants.wrapperPadding,
} as const;

/** The full-screen list of saved clients, grouped under their initial letters. */
export const pickerModalStyles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: Colors.white },
  header,
  headerTitle: { fontSize: 16, textTransform: 'uppercase' },
  closeButton: { color: Colors.danger },
  searchWrapper,
  search: { ...search, backgroundColor: Colors.lightGray },
  letterLine: { ...line, height: 30, backgroundColor: Colors.lightGray },
  normalLine: line,
});

/** The full-screen price list: the same frame, with a flat list of items. */
export const itemPickerStyles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: Colors.white },
  header,
  headerTitle: { fontSize: 16, textTransform: 'uppercase' },
  closeButton: { color: Colors.danger },
  searchWrapper,
  search: { ...search, backgroundColor: Colors.backgroundColor },
  line,
});
