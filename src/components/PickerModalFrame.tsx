import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../theme/Colors';
import { AppText } from './AppText';
import { ListSeparator } from './ListSeparator';

/** The frame's parts of a picker's style sheet. */
export type PickerModalFrameStyles = {
  wrapper: StyleProp<ViewStyle>;
  header: StyleProp<ViewStyle>;
  headerTitle: StyleProp<TextStyle>;
  closeButton: StyleProp<TextStyle>;
  searchWrapper: StyleProp<ViewStyle>;
  search: StyleProp<TextStyle>;
};

export type PickerModalFrameProps = {
  visible: boolean;
  title: string;
  /** Called by "Cancel". */
  onClose: () => void;
  searchText: string;
  onSearch: (text: string) => void;
  styles: PickerModalFrameStyles;
  /** Whether the Android back button closes the picker as "Cancel" does; by default it does nothing. */
  closesOnBack?: boolean;
  /** The list under the search box. */
  children: ReactNode;
};

// Rows of 40 points fill a phone screen with about twenty: the whole first page draws at once.
const INITIAL_ROWS = 24;

function keyOf(record: { id?: number }): string {
  return record.id == null ? '' : String(record.id);
}

/** The list settings every picker shares; spread them into its list. */
export const pickerListProps = {
  keyExtractor: keyOf,
  keyboardShouldPersistTaps: 'handled',
  initialNumToRender: INITIAL_ROWS,
  ItemSeparatorComponent: ListSeparator,
} as const;

// The saved-record pickers are left only through "Cancel" or a row; the Android back button does nothing.
const ignoreBack = () => {};

/** A full-screen picker: its title and "Cancel" over a search box, then its list. */
export function PickerModalFrame({
  visible,
  title,
  onClose,
  searchText,
  onSearch,
  styles,
  closesOnBack = false,
  children,
}: PickerModalFrameProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={closesOnBack ? onClose : ignoreBack}
    >
      <SafeAreaView style={styles.wrapper}>
        <View style={styles.header}>
          <AppText fontStyle="bold" style={styles.headerTitle}>
            {title}
          </AppText>
          <Pressable onPress={onClose} role="button">
            <AppText style={styles.closeButton}>Cancel</AppText>
          </Pressable>
        </View>
        <View style={styles.searchWrapper}>
          <TextInput
            style={styles.search}
            placeholder="Search"
            placeholderTextColor={Colors.textColor}
            value={searchText}
            onChangeText={onSearch}
            autoCorrect={false}
          />
        </View>
        {children}
      </SafeAreaView>
    </Modal>
  );
}
