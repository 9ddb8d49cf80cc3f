import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';

/** How far a list row opens when swiped to the left, uncovering its "Delete" button. */
export const SWIPE_OPEN_WIDTH = 75;

/** The look of the tab lists: screen, list area and the delete layer behind a swiped row. */
export const listScreenStyles = StyleSheet.create({
  screen: { flex: 1 },
  // Rounded on top and clipped to it; a spinner in here sits in the middle.
  listArea: {
    flex: 1,
    height: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  // The red layer a swipe uncovers at the row's right end, its text 10 from the edge and
  // centred vertically; its width is how far the row opens.
  rowBack: {
    width: SWIPE_OPEN_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 10,
    backgroundColor: Colors.danger,
  },
  rowBackPressed: { opacity: 0.6 },
  deleteText: { color: Colors.white },
});
