import { memo, useCallback } from 'react';
import { FlatList, Pressable } from 'react-native';

import { AppText } from '../../../components/AppText';
import { PickerModalFrame, pickerListProps } from '../../../components/PickerModalFrame';
import { itemPickerStyles } from '../../../components/pickerModalStyles';
import { useStableCallback } from '../../../components/useStableCallback';
import { usePickerListRequest } from '../../../lists/usePickerListRequest';
import { usePickerPages } from '../../../lists/usePickerPages';
import { getItemsList } from '../../../store/itemsSlice';
import type { Item } from '../../../api/wireTypes';

export { itemPickerStyles } from '../../../components/pickerModalStyles';

export type ItemPickerModalProps = {
  visible: boolean;
  /** Called with the tapped item, as the list answer held it. */
  onSelect: (item: Item) => void;
  /** Called by "Cancel". */
  onClose: () => void;
};

const NO_ITEMS: Item[] = [];

function mergeItems(shown: Item[], page: Item[], appended: boolean): Item[] {
  return appended ? [...shown, ...page] : page;
}

// One item of the list, memoised: a page that comes in draws only its own rows.
const ItemRow = memo(function ItemRow({ item, onSelect }: { item: Item; onSelect: (item: Item) => void }) {
  return (
    <Pressable style={itemPickerStyles.line} onPress={() => onSelect(item)} role="button">
      <AppText numberOfLines={1}>{item.description}</AppText>
    </Pressable>
  );
});

/**
 * The price list, full screen: a search box over the items, paged as the list scrolls. It stays
 * mounted while hidden, keeping its rows and search, and never hides itself.
 */
export function ItemPickerModal({ visible, onSelect, onClose }: ItemPickerModalProps) {
  const request = usePickerListRequest(getItemsList);
  const { rows, searchText, onSearch, onEndReached } = usePickerPages(request, mergeItems, NO_ITEMS);
  // One function for the picker's life, so the rows, memoised, are drawn only when their item is.
  const select = useStableCallback(onSelect);
  const renderItem = useCallback(
    ({ item }: { item: Item }) => <ItemRow item={item} onSelect={select} />,
    [select],
  );

  return (
    <PickerModalFrame
      visible={visible}
      title="Items"
      onClose={onClose}
      searchText={searchText}
      onSearch={onSearch}
      styles={itemPickerStyles}
    >
      <FlatList data={rows} {...pickerListProps} onEndReached={onEndReached} renderItem={renderItem} />
    </PickerModalFrame>
  );
}
