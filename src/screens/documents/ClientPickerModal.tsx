import { useCallback } from 'react';
import { Modal, Pressable, SectionList, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { Colors } from '../../components/Colors';
import { ListSeparator } from '../../components/ListSeparator';
import { getClientsList } from '../../store/clientsSlice';
import { useStoreDispatch } from '../../store/hooks';
import type { Client, ListQuery } from '../../store/types';
import { groupClientsByLetter, type ClientSection } from './groupClientsByLetter';
import { pickerModalStyles } from './pickerModalStyles';
import { usePickerPages } from './usePickerPages';

export type ClientPickerModalProps = {
  visible: boolean;
  /** Called with the tapped client, as the list answer held it. */
  onSelect: (client: Client) => void;
  /** Called by "Cancel". */
  onClose: () => void;
};

const NO_SECTIONS: ClientSection[] = [];
// Rows of 40 points fill a phone screen with about twenty: the whole first page draws at once.
const INITIAL_ROWS = 24;

function mergeClients(shown: ClientSection[], page: Client[], appended: boolean): ClientSection[] {
  return groupClientsByLetter(page, appended ? shown : undefined);
}

function keyOf(client: Client): string {
  return client.id == null ? '' : String(client.id);
}

// A shown picker is left only through "Cancel" or a row; the Android back button does nothing.
const ignoreBack = () => {};

/**
 * The saved clients, full screen: a search box over the clients in sections by initial letter,
 * paged as the list scrolls. It stays mounted while hidden, keeping its rows and search, and never
 * hides itself.
 */
export function ClientPickerModal({ visible, onSelect, onClose }: ClientPickerModalProps) {
  const dispatch = useStoreDispatch();
  const request = useCallback(
    async (query: ListQuery) => {
      const action = await dispatch(getClientsList(query));
      return getClientsList.fulfilled.match(action) ? action.payload : undefined;
    },
    [dispatch],
  );
  const { rows, searchText, onSearch, onEndReached } = usePickerPages(request, mergeClients, NO_SECTIONS);

  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={ignoreBack}>
      <SafeAreaView style={pickerModalStyles.wrapper}>
        <View style={pickerModalStyles.header}>
          <AppText fontStyle="bold" style={pickerModalStyles.headerTitle}>
            Clients
          </AppText>
          <Pressable onPress={onClose} role="button">
            <AppText style={pickerModalStyles.closeButton}>Cancel</AppText>
          </Pressable>
        </View>
        <View style={pickerModalStyles.searchWrapper}>
          <TextInput
            style={pickerModalStyles.search}
            placeholder="Search"
            placeholderTextColor={Colors.textColor}
            value={searchText}
            onChangeText={onSearch}
            autoCorrect={false}
          />
        </View>
        <SectionList
          sections={rows}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={INITIAL_ROWS}
          stickySectionHeadersEnabled={false}
          onEndReachedThreshold={0.4}
          onEndReached={onEndReached}
          ItemSeparatorComponent={ListSeparator}
          renderSectionHeader={({ section }) => (
            <View style={pickerModalStyles.letterLine}>
              <AppText fontStyle="bold">{section.letter}</AppText>
            </View>
          )}
          renderItem={({ item }) => (
            <Pressable style={pickerModalStyles.normalLine} onPress={() => onSelect(item)} role="button">
              <AppText numberOfLines={1}>{item.name}</AppText>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}
