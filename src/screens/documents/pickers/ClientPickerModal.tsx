import { Pressable, SectionList, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { PickerModalFrame, pickerListProps } from '../../../components/PickerModalFrame';
import { pickerModalStyles } from '../../../components/pickerModalStyles';
import { groupClientsByLetter, type ClientSection } from '../../../lists/groupClientsByLetter';
import { usePickerListRequest } from '../../../lists/usePickerListRequest';
import { usePickerPages } from '../../../lists/usePickerPages';
import { getClientsList } from '../../../store/clientsSlice';
import type { Client } from '../../../store/types';

export type ClientPickerModalProps = {
  visible: boolean;
  /** Called with the tapped client, as the list answer held it. */
  onSelect: (client: Client) => void;
  /** Called by "Cancel". */
  onClose: () => void;
};

const NO_SECTIONS: ClientSection[] = [];

function mergeClients(shown: ClientSection[], page: Client[], appended: boolean): ClientSection[] {
  return groupClientsByLetter(page, appended ? shown : undefined);
}

/**
 * The saved clients, full screen: a search box over the clients in sections by initial letter,
 * paged as the list scrolls. It stays mounted while hidden, keeping its rows and search, and never
 * hides itself.
 */
export function ClientPickerModal({ visible, onSelect, onClose }: ClientPickerModalProps) {
  const request = usePickerListRequest(getClientsList);
  const { rows, searchText, onSearch, onEndReached } = usePickerPages(request, mergeClients, NO_SECTIONS);

  return (
    <PickerModalFrame
      visible={visible}
      title="Clients"
      onClose={onClose}
      searchText={searchText}
      onSearch={onSearch}
      styles={pickerModalStyles}
    >
      <SectionList
        sections={rows}
        {...pickerListProps}
        stickySectionHeadersEnabled={false}
        onEndReachedThreshold={0.4}
        onEndReached={onEndReached}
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
    </PickerModalFrame>
  );
}
