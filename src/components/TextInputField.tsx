import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appScreenWidth } from '../platform/appFrame';
import { Colors } from '../theme/Colors';
import { LayoutConstants } from '../theme/LayoutConstants';
import { exact, exceedsMaxAmount, readPastedAmount } from '../utils/money';
import { twoDecimalText } from '../utils/twoDecimalText';
import { AppText } from './AppText';
import { fieldRowStyles } from './fieldRowStyles';

export type TextInputFieldProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'style' | 'onBlur' | 'onFocus'
> & {
  value?: string;
  onChangeText?: (text: string) => void;
  label?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** With "decimal-pad": values above 100 are taken as "100". */
  percentages?: boolean;
  elementRight?: () => ReactNode;
  errorMessage?: string;
  wrapperStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  inputStyles?: StyleProp<TextStyle>;
  // Accepted so form bindings can hand theirs over, but the field always uses its own.
  onBlur?: unknown;
  onFocus?: unknown;
};

// Digits with at most one point; "", "12.", ".5" and "." are all in-between states of typing.
const DECIMAL_TEXT = /^\d*\.?\d*$/;

/** What a decimal-pad field does with a change: takes `text` in its place, or refuses it. */
export type DecimalChange = { text: string } | { refused: string };

/** Shown under an amount field that refused what was typed or pasted into it. */
export function refusedAmountMessage(text: string): string {
  const shown = text.trim();
  return `"${shown.length > 24 ? `${shown.slice(0, 24)}…` : shown}" is not a number`;
}

/**
 * What a decimal-pad field makes of a change. Typing keeps digits and one point, the first comma
 * becoming the point; a pasted amount is taken as the number it shows (" 12.5 ", "$12.50",
 * "1,234.56"); anything else ("1.2.3", "12abc", a minus) is refused, never bent into a number.
 */
export function readDecimalChange(text: string, percentages = false): DecimalChange {
  const converted = text.replace(',', '.');
  const accepted = DECIMAL_TEXT.test(converted) ? converted : readPastedAmount(text);
  if (accepted === null) return { refused: refusedAmountMessage(text) };
  // "" reads as 0 and "." as NaN, neither of which is above 100.
  if (percentages && Number(accepted) > 100) return { text: '100' };
  return { text: accepted };
}

/** Under an amount that reads as no number when it is saved. */
export const NOT_A_NUMBER_MESSAGE = 'Enter a number';
/** Under a rate, payment or flat discount above the largest amount the app takes. */
export const TOO_LARGE_MESSAGE = 'At most 9,999,999,999.99';

/**
 * What an amount field says of its text when its screen saves: nothing for a number within
 * MAX_AMOUNT (judged on the two decimals that are saved), else why it cannot be saved.
 */
export function amountFieldError(value: string | number): string | undefined {
  const saved = twoDecimalText(value);
  if (saved === null) return NOT_A_NUMBER_MESSAGE;
  return exceedsMaxAmount(exact(saved)) ? TOO_LARGE_MESSAGE : undefined;
}

/** The text a decimal-pad field takes from a change, or undefined when it refuses it. */
export function filterDecimalText(text: string, percentages = false): string | undefined {
  const change = readDecimalChange(text, percentages);
  return 'text' in change ? change.text : undefined;
}

/**
 * What a decimal-pad field reports when it loses focus: a trailing point goes, and a leading one is
 * completed with a 0 (".5" means half, so it must never become 5).
 */
export function decimalTextOnBlur(value: string | undefined): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  if (value === '.') return '';
  if (value.startsWith('.')) return `0${value}`;
  if (value.endsWith('.')) return value.slice(0, -1);
  return undefined;
}

// Outer spacing of the screen and inner spacing of the row, each counted on both sides.
const WIDTH_RESERVE = 2 * LayoutConstants.screenPadding + 2 * LayoutConstants.wrapperPadding;

/** The labelled one-line text row of the editors; it shows the caller's value and reports changes. */
export function TextInputField({
  value,
  onChangeText,
  label,
  placeholder,
  keyboardType,
  percentages = false,
  elementRight,
  errorMessage,
  wrapperStyles,
  textStyles,
  inputStyles,
  onBlur: _onBlur,
  onFocus: _onFocus,
  ...inputProps
}: TextInputFieldProps) {
  const inputRef = useRef<TextInput>(null);
  const [shownPlaceholder, setShownPlaceholder] = useState(placeholder ?? '');
  // A new placeholder shows at once, focused or not.
  const [placeholderShownFor, setPlaceholderShownFor] = useState(placeholder);
  if (placeholder !== placeholderShownFor) {
    setPlaceholderShownFor(placeholder);
    setShownPlaceholder(placeholder ?? '');
  }
  const [labelWidth, setLabelWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);
  // Why the last change was refused; shown while the field still holds what it held then.
  const [refusal, setRefusal] = useState<{ message: string; value?: string } | undefined>(undefined);
  const isDecimal = keyboardType === 'decimal-pad';
  const shownError = refusal && refusal.value === value ? refusal.message : errorMessage;
  const hasError = typeof shownError === 'string' && shownError !== '';

  const handleChangeText = (text: string) => {
    if (!onChangeText) return;
    if (!isDecimal) {
      onChangeText(text);
      return;
    }
    const change = readDecimalChange(text, percentages);
    if ('refused' in change) {
      setRefusal({ message: change.refused, value });
      return;
    }
    setRefusal(undefined);
    onChangeText(change.text);
  };

  const handleBlur = () => {
    setShownPlaceholder(placeholder ?? '');
    if (!isDecimal || !onChangeText) return;
    const tidied = decimalTextOnBlur(value);
    if (tidied !== undefined) onChangeText(tidied);
  };

  const maxWidth = appScreenWidth() - labelWidth - rightWidth - WIDTH_RESERVE;

  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => inputRef.current?.focus()}
      style={[styles.row, wrapperStyles, hasError && fieldRowStyles.errorBorder]}
    >
      <AppText
        fontStyle="medium"
        style={[styles.label, textStyles]}
        onLayout={(event: LayoutChangeEvent) => setLabelWidth(event.nativeEvent.layout.width)}
      >
        {label}
      </AppText>
      <TextInput
        {...inputProps}
        value={value}
        keyboardType={keyboardType}
        placeholder={shownPlaceholder}
        placeholderTextColor={Colors.lightGray}
        textAlign="right"
        multiline={false}
        numberOfLines={1}
        onFocus={() => setShownPlaceholder('')}
        onBlur={handleBlur}
        onChangeText={handleChangeText}
        style={[styles.input, { maxWidth }, inputStyles]}
        ref={inputRef}
      />
      {elementRight && (
        <View style={styles.right} onLayout={(event) => setRightWidth(event.nativeEvent.layout.width)}>
          {elementRight()}
        </View>
      )}
      {hasError && <AppText style={fieldRowStyles.errorMessage}>{shownError}</AppText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    ...fieldRowStyles.card,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    // Transparent until the error state colours it, so the row never changes size.
    borderWidth: 1,
    borderColor: 'transparent',
  },
  // The label and the right element keep their own width; the input takes what is left of the row.
  label: { flexShrink: 0 },
  right: { flexShrink: 0 },
  input: {
    flexGrow: 1,
    // A browser's input has a built-in width of about twenty characters; without these it would
    // squeeze the label onto several lines and push the right element out of the card.
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    // The browser reads the alignment from the style only (phones take the prop as well).
    textAlign: 'right',
    height: 30,
    paddingVertical: 0,
    marginLeft: 10,
    color: Colors.textColor,
    fontFamily: 'Poppins-Medium',
  },
});
