import { Picker } from '@react-native-picker/picker';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { AppText } from './AppText';
import { fieldRowStyles } from './fieldRowStyles';
import { Icon } from './Icon';

export type SelectValue = string | number;

export type SelectItem<V extends SelectValue = SelectValue> = {
  label: string;
  value: V;
  /** Unique in the list. */
  key: string | number;
};

export type SelectFieldProps<V extends SelectValue = SelectValue> = {
  value: V;
  items: SelectItem<V>[];
  label?: string;
  /** Called with the `value` of the item the user picks. */
  onChange?: (value: V) => void;
  errorMessage?: string;
  /** While set, a spinner stands in place of the select list and a tap does nothing. */
  loading?: boolean;
  wrapperStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
};

type PickerHandle = { focus: () => void };

/**
 * A labelled row choosing one of `items`. The list is the platform's: a wheel in a sheet on iOS,
 * the native dialog on Android and a real select in the browser; a tap on the row opens it.
 */
export function SelectField<V extends SelectValue = SelectValue>({
  value,
  items,
  label,
  onChange,
  errorMessage,
  loading = false,
  wrapperStyles,
  textStyles,
}: SelectFieldProps<V>) {
  const pickerRef = useRef<PickerHandle>(null);
  const [iosOpen, setIosOpen] = useState(false);
  const hasError = typeof errorMessage === 'string' && errorMessage !== '';
  const isIos = Platform.OS === 'ios';

  // By position, as a browser's select answers with the text of the value, not the value itself.
  const onValueChange = (_picked: unknown, index: number) => {
    const item = items[index];
    if (item) onChange?.(item.value);
  };

  const onRowPress = (event: GestureResponderEvent) => {
    if (loading) return;
    if (isIos) {
      setIosOpen((open) => !open);
      return;
    }
    pickerRef.current?.focus();
    if (Platform.OS === 'web') openBrowserSelect(event);
  };

  const picker = (
    <Picker<V>
      ref={pickerRef as never}
      testID="select-field-picker"
      selectedValue={value}
      onValueChange={onValueChange}
      dropdownIconColor="transparent"
      style={Platform.OS === 'web' ? [styles.picker, webSelectLook] : styles.picker}
      itemStyle={styles.iosItem}
    >
      {items.map((item) => (
        <Picker.Item key={item.key} label={item.label} value={item.value} color={Colors.textColor} />
      ))}
    </Picker>
  );

  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={onRowPress}
      style={[styles.row, wrapperStyles, hasError && fieldRowStyles.errorBorder]}
    >
      <AppText fontStyle="medium" style={textStyles}>
        {label}
      </AppText>
      {loading ? (
        <ActivityIndicator testID="select-field-spinner" size="small" color={Colors.secondaryColor} />
      ) : isIos ? (
        <AppText style={styles.chosen}>{items.find((item) => item.value === value)?.label ?? ''}</AppText>
      ) : (
        <View style={styles.pickerBox}>{picker}</View>
      )}
      {isIos && !loading && (
        <Modal visible={iosOpen} transparent animationType="slide" onRequestClose={() => setIosOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setIosOpen(false)} />
          <View style={styles.sheet}>
            <View style={styles.sheetBar}>
              <Pressable onPress={() => setIosOpen(false)} role="button" aria-label="Close">
                <Icon
                  name="checkmark-outline"
                  style={{ height: 24, width: 24, tintColor: Colors.secondaryColor }}
                />
              </Pressable>
            </View>
            {picker}
          </View>
        </Modal>
      )}
      {hasError && <AppText style={fieldRowStyles.errorMessage}>{errorMessage}</AppText>}
    </Pressable>
  );
}

// A browser cannot open a select from code except through showPicker, and only inside the tap;
// a tap on the select itself opens it already.
function openBrowserSelect(event: GestureResponderEvent) {
  const row = event.currentTarget as unknown as { querySelector?: (selector: string) => unknown };
  const select = row?.querySelector?.('select') as { showPicker?: () => void } | null | undefined;
  if (!select || (event.target as unknown) === select) return;
  try {
    select.showPicker?.();
  } catch {
    // Focused, at least; the keyboard or a click opens it.
  }
}

// Plain text, no chevron: the browser's own select look stripped.
const webSelectLook = {
  appearance: 'none',
  borderWidth: 0,
  backgroundColor: 'transparent',
  fontFamily: 'Poppins-Medium',
  fontSize: 14,
  textAlign: 'right',
  cursor: 'pointer',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  row: {
    ...fieldRowStyles.card,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pickerBox: { flex: 1, alignItems: 'flex-end', marginLeft: 10 },
  picker: {
    minWidth: 120,
    height: 30,
    paddingVertical: 0,
    color: Colors.textColor,
  },
  iosItem: { color: Colors.textColor, fontFamily: 'Poppins-Medium' },
  chosen: { color: Colors.textColor, marginLeft: 10 },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: Colors.backgroundColor },
  sheetBar: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
});
