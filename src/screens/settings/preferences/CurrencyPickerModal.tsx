import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../components/AppText';
import { useStoreSelector } from '../../../store/hooks';
import type { Currency } from '../../../api/wireTypes';
import { Colors } from '../../../theme/Colors';
import { LayoutConstants } from '../../../theme/LayoutConstants';

export type CurrencyPickerModalProps = {
  visible: boolean;
  /** The currency whose row is highlighted. */
  selectedCurrencyId: number;
  onSelect: (currencyId: number) => void;
  /** Called with false to hide the picker. */
  onClose: (visible: false) => void;
};

/** The currencies whose name, code or symbol holds the searched text, in the list's order. */
function currenciesMatching(currencies: readonly Currency[], search: string): Currency[] {
  const wanted = search.trim().toLocaleLowerCase();
  if (wanted === '') return [...currencies];
  return currencies.filter((currency) =>
    [currency.name, currency.code, currency.symbol].some((text) =>
      (text ?? '').toLocaleLowerCase().includes(wanted),
    ),
  );
}

// A shown picker is left through a row or "Cancel"; the Android back button does nothing.
const ignoreBack = () => {};

/** The company's currency, picked from the whole list, full screen, with a search box over it. */
export function CurrencyPickerModal({
  visible,
  selectedCurrencyId,
  onSelect,
  onClose,
}: CurrencyPickerModalProps) {
  const currencies = useStoreSelector((state) => state.application.currencies);
  const [search, setSearch] = useState('');
  const close = () => {
    setSearch('');
    onClose(false);
  };

  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={ignoreBack}>
      <SafeAreaView style={styles.wrapper}>
        <View style={styles.searchWrapper}>
          <TextInput
            style={styles.search}
            placeholder="Search"
            placeholderTextColor={Colors.darkGray}
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
          />
        </View>
        <FlatList
          data={currenciesMatching(currencies, search)}
          keyExtractor={(currency) => String(currency.id)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const selected = item.id === selectedCurrencyId;
            return (
              <Pressable
                style={[styles.row, selected && styles.selectedRow]}
                role="button"
                aria-selected={selected}
                onPress={() => {
                  onSelect(item.id);
                  close();
                }}
              >
                <AppText numberOfLines={1} style={selected && styles.selectedText}>
                  {item.name}
                  <AppText fontStyle="bold" style={selected && styles.selectedText}>
                    {` ( ${item.symbol} )`}
                  </AppText>
                </AppText>
              </Pressable>
            );
          }}
        />
        <Pressable style={styles.cancel} role="button" onPress={close}>
          <AppText style={styles.cancelText}>Cancel</AppText>
        </Pressable>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, marginBottom: '20%', backgroundColor: Colors.white },
  searchWrapper: { padding: LayoutConstants.screenPadding },
  search: {
    height: 36,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 0,
    backgroundColor: Colors.backgroundColor,
    color: Colors.textColor,
    fontFamily: 'Poppins-Medium',
  },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: LayoutConstants.wrapperPadding },
  selectedRow: { backgroundColor: Colors.primaryColor },
  selectedText: { color: Colors.white },
  cancel: {
    width: '90%',
    height: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: Colors.danger,
  },
  cancelText: { color: Colors.white },
});
