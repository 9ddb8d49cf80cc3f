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
import { exact, exceedsMaxAmount, isGroupingComma, readPastedAmount } from '../utils/money';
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
  /** With "decimal-pad": values above 100 are refused. */
  percentages?: boolean;
  /** With "decimal-pad": the symbol of the amount's currency, which a pasted amount may carry. */
  currencySymbol?: string;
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
// An amount field keeps two decimals: more would be rounded away, unseen, when it is saved.
const MAX_DECIMALS = 2;

/**
 * What a decimal-pad field does with a change: takes `text` in its place (`commaPoint` when its
 * point is a comma just typed), refuses it with a message, or drops a keystroke it cannot take.
 */
export type DecimalChange = { text: string; commaPoint: boolean } | { refused: string } | { dropped: true };

/** What a decimal-pad field knows besides the new text. */
export type DecimalField = {
  /** What the field held before the change. */
  previous?: string;
  /** Whether the point of `previous` was typed as a comma. */
  commaPoint?: boolean;
  /** Values above 100 are refused. */
  percentages?: boolean;
  /** The symbol of the amount's currency, which a pasted amount may carry. */
  currencySymbol?: string;
};

function quoted(text: string): string {
  const shown = text.trim();
  return `"${shown.length > 24 ? `${shown.slice(0, 24)}…` : shown}"`;
}

/** Shown under an amount field that refused what was typed or pasted into it. */
export function refusedAmountMessage(text: string): string {
  return `${quoted(text)} is not a number`;
}

/** Shown under an amount field that refused a pasted amount with a third decimal. */
function tooManyDecimalsMessage(text: string): string {
  return `${quoted(text)} has more than two decimals`;
}

/** Shown under a percentage field that refused a value above 100. */
const TOO_LARGE_PERCENTAGE_MESSAGE = 'At most 100';

function decimalsOf(text: string): string {
  const point = text.indexOf('.');
  return point < 0 ? '' : text.slice(point + 1);
}

// The one character a keystroke added to `previous`, and where; null for any other change (a
// paste, a deletion, a replaced selection).
function keystroke(previous: string, text: string): { char: string; at: number } | null {
  if (text.length !== previous.length + 1) return null;
  let at = 0;
  while (at < previous.length && previous[at] === text[at]) at++;
  return text.slice(at + 1) === previous.slice(at) ? { char: text[at], at } : null;
}

function taken(text: string, commaPoint: boolean, percentages: boolean | undefined): DecimalChange {
  // "" reads as 0 and "." as NaN, neither of which is above 100.
  if (percentages && Number(text) > 100) return { refused: TOO_LARGE_PERCENTAGE_MESSAGE };
  return { text, commaPoint };
}

// A key typed into the field. A comma is the keypad's decimal comma until a third digit after it
// shows it separated thousands ("1,234" is 1234); a third decimal digit is not taken.
function typedChange(
  previous: string,
  key: { char: string; at: number },
  field: DecimalField,
): DecimalChange {
  const { char, at } = key;
  const text = `${previous.slice(0, at)}${char}${previous.slice(at)}`;
  if (/^\d$/.test(char)) {
    const decimals = decimalsOf(text);
    if (decimals.length <= MAX_DECIMALS) return taken(text, field.commaPoint === true, field.percentages);
    const whole = text.slice(0, text.indexOf('.'));
    if (field.commaPoint && decimals.length === 3 && isGroupingComma(whole, decimals))
      return taken(`${whole}${decimals}`, false, field.percentages);
    return { dropped: true };
  }
  if (char === ',' || char === '.') {
    if (previous.includes('.')) return { dropped: true };
    const [whole, after] = [previous.slice(0, at), previous.slice(at)];
    // Typed between the digits, a comma that groups them changes nothing.
    if (char === ',' && isGroupingComma(whole, after)) return { text: previous, commaPoint: false };
    if (after.length > MAX_DECIMALS) return { dropped: true };
    return taken(`${whole}.${after}`, char === ',', field.percentages);
  }
  return { refused: refusedAmountMessage(text) };
}

/**
 * What a decimal-pad field makes of a change. Typing keeps digits, one point and two decimals
 * (see `typedChange`); a pasted amount is taken as the number it shows (" 12.5 ", "$12.50",
 * "1,234.56", "1,234"; `readPastedAmount`) when it has at most two decimals; anything else
 * ("1.2.3", "12abc", a minus, "1.005") is refused, never bent into a number. A percentage above
 * 100 is refused, typed or pasted.
 */
export function readDecimalChange(text: string, field: DecimalField = {}): DecimalChange {
  const previous = field.previous ?? '';
  const key = keystroke(previous, text);
  if (key && DECIMAL_TEXT.test(previous)) return typedChange(previous, key, field);
  const read = DECIMAL_TEXT.test(text) ? text : readPastedAmount(text, field.currencySymbol);
  if (read === null) return { refused: refusedAmountMessage(text) };
  if (decimalsOf(read).length > MAX_DECIMALS) return { refused: tooManyDecimalsMessage(text) };
  return taken(read, false, field.percentages);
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
  currencySymbol,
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
  // The text whose point was typed as a comma, while the field still holds it.
  const commaPointOf = useRef<string | null>(null);
  const isDecimal = keyboardType === 'decimal-pad';
  const shownError = refusal && refusal.value === value ? refusal.message : errorMessage;
  const hasError = typeof shownError === 'string' && shownError !== '';

  const handleChangeText = (text: string) => {
    if (!onChangeText) return;
    if (!isDecimal) {
      onChangeText(text);
      return;
    }
    const previous = value ?? '';
    const change = readDecimalChange(text, {
      previous,
      commaPoint: commaPointOf.current !== null && commaPointOf.current === previous,
      percentages,
      currencySymbol,
    });
    if ('dropped' in change) return;
    if ('refused' in change) {
      setRefusal({ message: change.refused, value });
      return;
    }
    commaPointOf.current = change.commaPoint ? change.text : null;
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
