import { useCallback } from 'react';
import { FlatList, Modal, Pressable, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { Colors } from '../../components/Colors';
import { ListSeparator } from '../../components/ListSeparator';
import { useStoreDispatch } from '../../store/hooks';
import { getItemsList } from '../../store/itemsSlice';
import type { Item, ListQuery } from '../../store/types';
import { itemPickerStyles } from './pickerModalStyles';
import { usePickerPages } from './usePickerPages';

export { itemPickerStyles } from './pickerModalStyles';

export type ItemPickerModalProps = {
  visible: boolean;
  /** Called with the tapped item, as the list answer held it. */
  onSelect: (item: Item) => void;
  /** Called by "Cancel". */
  onClose: () => void;
};

const NO_ITEMS: Item[] = [];
// Rows of 40 points fill a phone screen with about twenty: the whole first page draws at once.
const INITIAL_ROWS = 24;

function mergeItems(shown: Item[], page: Item[], appended: boolean): Item[] {
  return appended ? [...shown, ...page] : page;
}

function keyOf(item: Item): string {
  return item.id == null ? '' : String(item.id);
}

// A shown picker is left only through "Cancel" or a row; the Android back button does nothing.
const ignoreBack = () => {};

/**
 * The price list, full screen: a search box over the items, paged as the list scrolls. It stays
 * mounted while hidden, keeping its rows and search, and never hides itself.
 */
export function ItemPickerModal({ visible, onSelect, onClose }: ItemPickerModalProps) {
  const dispatch = useStoreDispatch();
  const request = useCallback(
    async (query: ListQuery) => {
      const action = await dispatch(getItemsList(query));
      return getItemsList.fulfilled.match(action) ? action.payload : undefined;
    },
    [dispatch],
  );
  const { rows, searchText, onSearch, onEndReached } = usePickerPages(request, mergeItems, NO_ITEMS);

  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={ignoreBack}>
      <SafeAreaView style={itemPickerStyles.wrapper}>
        <View style={itemPickerStyles.header}>
          <AppText fontStyle="bold" style={itemPickerStyles.headerTitle}>
            Items
          </AppText>
          <Pressable onPress={onClose} role="button">
            <AppText style={itemPickerStyles.closeButton}>Cancel</AppText>
          </Pressable>
        </View>
        <View style={itemPickerStyles.searchWrapper}>
          <TextInput
            style={itemPickerStyles.search}
            placeholder="Search"
            placeholderTextColor={Colors.textColor}
            value={searchText}
            onChangeText={onSearch}
            autoCorrect={false}
          />
        </View>
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={INITIAL_ROWS}
          onEndReached={onEndReached}
          ItemSeparatorComponent={ListSeparator}
          renderItem={({ item }) => (
            <Pressable style={itemPickerStyles.line} onPress={() => onSelect(item)} role="button">
              <AppText numberOfLines={1}>{item.description}</AppText>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}
