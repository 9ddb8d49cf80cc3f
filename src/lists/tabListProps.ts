import { Platform } from 'react-native';

import { ListFooterSpacer } from '../components/ListFooterSpacer';
import { ListSeparator } from '../components/ListSeparator';

/** The list settings the four tab lists share; spread them into the tab's list. */
export const tabListProps = {
  keyExtractor: (item: { id?: number }) => String(item.id),
  ItemSeparatorComponent: ListSeparator,
  ListFooterComponent: ListFooterSpacer,
  initialNumToRender: 20,
  onEndReachedThreshold: 0.4,
  // How many screens' height of rows stay drawn around the visible ones. A browser lays out every
  // drawn row again in each frame that adds rows, so there the list keeps two screens on each side
  // (a frame of a list scrolled on costs a third less with the CPU slowed 4×); a phone keeps the
  // kit's 21.
  windowSize: Platform.select({ web: 5, default: 21 }),
} as const;
