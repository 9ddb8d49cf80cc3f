import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';

// The look that every labelled field row shares: a white card and the error state.
export const fieldRowStyles = StyleSheet.create({
  card: {
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderRadius: 10,
    backgroundColor: Colors.white,
  },
  errorBorder: { borderWidth: 1, borderColor: Colors.danger },
  // Laid over the row so a message never moves the other children.
  errorMessage: {
    position: 'absolute',
    bottom: 5,
    right: 20,
    fontSize: 10,
    color: Colors.danger,
    textAlign: 'right',
  },
});
