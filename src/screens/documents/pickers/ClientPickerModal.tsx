import { memo, useCallback } from 'react';
import { Pressable, SectionList, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { PickerModalFrame, pickerListProps } from '../../../components/PickerModalFrame';
import { pickerModalStyles } from '../../../components/pickerModalStyles';
import { useStableCallback } from '../../../components/useStableCallback';
import { groupClientsByLetter, type ClientSection } from '../../../lists/groupClientsByLetter';
import { usePickerListRequest } from '../../../lists/usePickerListRequest';
import { usePickerPages } from '../../../lists/usePickerPages';
import { getClientsList } from '../../../store/clientsSlice';
import type { Client } from '../../../api/wireTypes';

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

function renderSectionHeader({ section }: { section: ClientSection }) {
  return <LetterLine letter={section.letter} />;
}

const LetterLine = memo(function LetterLine({ letter }: { letter: string }) {
  return (
    <View style={pickerModalStyles.letterLine}>
      <AppText fontStyle="bold">{letter}</AppText>
    </View>
  );
});

// One client of the list, memoised: a page that comes in draws only its own rows.
const ClientRow = memo(function ClientRow({
  client,
  onSelect,
}: {
  client: Client;
  onSelect: (client: Client) => void;
}) {
  return (
    <Pressable style={pickerModalStyles.normalLine} onPress={() => onSelect(client)} role="button">
      <AppText numberOfLines={1}>{client.name}</AppText>
    </Pressable>
  );
});

/**
 * The saved clients, full screen: a search box over the clients in sections by initial letter,
 * paged as the list scrolls. It stays mounted while hidden, keeping its rows and search, and never
 * hides itself.
 */
export function ClientPickerModal({ visible, onSelect, onClose }: ClientPickerModalProps) {
  const request = usePickerListRequest(getClientsList);
  const { rows, searchText, onSearch, onEndReached } = usePickerPages(request, mergeClients, NO_SECTIONS);
  // One function for the picker's life, so the rows, memoised, are drawn only when their client is.
  const select = useStableCallback(onSelect);
  const renderItem = useCallback(
    ({ item }: { item: Client }) => <ClientRow client={item} onSelect={select} />,
    [select],
  );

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
        renderSectionHeader={renderSectionHeader}
        renderItem={renderItem}
      />
    </PickerModalFrame>
  );
}
