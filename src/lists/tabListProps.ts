import { ListFooterSpacer } from '../components/ListFooterSpacer';
import { ListSeparator } from '../components/ListSeparator';

/** The list settings the four tab lists share; spread them into the tab's list. */
export const tabListProps = {
  keyExtractor: (item: { id?: number }) => String(item.id),
  ItemSeparatorComponent: ListSeparator,
  ListFooterComponent: ListFooterSpacer,
  initialNumToRender: 20,
  onEndReachedThreshold: 0.4,
} as const;
