import { ListFooterSpacer } from '../../../components/ListFooterSpacer';
import { ListSeparator } from '../../../components/ListSeparator';

/** The list settings both document tabs share; spread them into the tab's list. */
export const documentListProps = {
  keyExtractor: (item: { id: number }) => String(item.id),
  ItemSeparatorComponent: ListSeparator,
  ListFooterComponent: ListFooterSpacer,
  initialNumToRender: 20,
  onEndReachedThreshold: 0.4,
} as const;
