import { useMemo, useState } from 'react';
import { Pressable, SectionList, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { PickerModalFrame } from '../../components/PickerModalFrame';
import { pickerModalStyles } from '../../components/pickerModalStyles';
import type { DeviceContact } from '../../platform/contacts';
import { contactFullName, contactSections } from './clientFields';

export type ContactsPickerModalProps = {
  visible: boolean;
  contacts: DeviceContact[];
  /** Called with the tapped contact. */
  onSelect: (contact: DeviceContact) => void;
  /** Called by "Cancel" and by the Android back button. */
  onClose: () => void;
};

/**
 * The phone's contacts, full screen: a search box over the contacts in sections by the first
 * character of their names. It stays mounted with the editor, so its search is kept while hidden.
 */
export function ContactsPickerModal({ visible, contacts, onSelect, onClose }: ContactsPickerModalProps) {
  const [search, setSearch] = useState('');
  const sections = useMemo(() => contactSections(contacts, search), [contacts, search]);

  return (
    <PickerModalFrame
      visible={visible}
      title="Contacts"
      onClose={onClose}
      searchText={search}
      onSearch={setSearch}
      styles={pickerModalStyles}
      closesOnBack
    >
      <SectionList
        sections={sections}
        keyExtractor={(contact) => contact.recordID}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <View style={pickerModalStyles.letterLine}>
            <AppText fontStyle="bold">{section.letter}</AppText>
          </View>
        )}
        renderItem={({ item }) => (
          <Pressable style={pickerModalStyles.normalLine} onPress={() => onSelect(item)} role="button">
            <AppText numberOfLines={1}>{contactFullName(item)}</AppText>
          </Pressable>
        )}
      />
    </PickerModalFrame>
  );
}
