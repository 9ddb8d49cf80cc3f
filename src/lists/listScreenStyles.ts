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

/**
 * The second line of a list row (an item's details, a client's e-mail, a document's number): one
 * line of small grey text, as tall empty as with text, so that every row of a list is as tall.
 */
export const rowSecondLine = { fontSize: 12, lineHeight: 18, minHeight: 18, color: Colors.darkGray } as const;

/** The look of a list row with a title and a line beneath on the left and an amount on the right. */
export const amountRowStyles = StyleSheet.create({
  touch: { backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  left: { flex: 1, marginRight: 10 },
  title: { fontSize: 14 },
  subtitle: rowSecondLine,
  amount: { fontSize: 16, textAlign: 'right' },
});
