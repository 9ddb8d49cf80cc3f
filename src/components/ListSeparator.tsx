import { StyleSheet, View } from 'react-native';

import { appWindowWidth } from '../platform/appFrame';
import { Colors } from '../theme/Colors';

// Taken once when the app starts; turning the phone later keeps this width.
const SEPARATOR_WIDTH = appWindowWidth() - 30;

/** The thin line between two rows of a list. */
export function ListSeparator() {
  return <View testID="list-separator" style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    width: SEPARATOR_WIDTH,
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
});
