/*
 * Lays out the menu as a white box pinned near the top right corner, with text colours for delete
 * and disabled entries that override the base one when listed after it.
 */
import { Platform, StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

/**
 * Each platform gets only its own branch: Android takes its shadow from elevation, web from CSS,
 * and iOS falls to the default.
 */
const lightShadow = Platform.select({
  android: { elevation: 3 },
  web: { boxShadow: '1px 1px 3px rgba(0, 0, 0, 0.1)' },
  default: {
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 1, height: 1 },
  },
});

/** The drop-down menu of the document screens. */
export const actionsMenuStyles = StyleSheet.create({
  // Covers the whole screen; a touch on it closes the menu.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    top: 60,
    right: 20,
    minWidth: 200,
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingVertical: 10,
    ...lightShadow,
  },
  entry: { height: 40, justifyContent: 'center' },
  entryText: { fontSize: 16, color: Colors.textColor },
  deleteText: { color: Colors.danger },
  disabledText: { color: Colors.lightGray },
});
