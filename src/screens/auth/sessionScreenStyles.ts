import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/** The frame and the big title of the e-mail and password screens. */
export const sessionScreenStyles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontSize: 30,
    color: Colors.textColor,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginBottom: 30,
  },
});
