import { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { AppText } from './AppText';
import { fieldRowStyles } from './fieldRowStyles';

export type TextAreaFieldProps = Omit<TextInputProps, 'style' | 'multiline'> & {
  label?: string;
  style?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  inputStyles?: StyleProp<TextStyle>;
  errorMessage?: string;
};

/** A white card with the label above a multi-line input; a tap anywhere on it focuses the input. */
export function TextAreaField({
  label,
  style,
  textStyles,
  inputStyles,
  errorMessage,
  ...inputProps
}: TextAreaFieldProps) {
  const inputRef = useRef<TextInput>(null);
  const hasError = typeof errorMessage === 'string' && errorMessage !== '';

  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => inputRef.current?.focus()}
      style={[fieldRowStyles.card, style, hasError && fieldRowStyles.errorBorder]}
    >
      <AppText fontStyle="medium" style={[styles.label, textStyles]}>
        {label}
      </AppText>
      {/* The same placeholder colour as the one-line rows; the browser's own is the text colour. */}
      <TextInput
        placeholderTextColor={Colors.lightGray}
        {...inputProps}
        multiline
        style={[styles.input, inputStyles]}
        ref={inputRef}
      />
      {hasError && <AppText style={fieldRowStyles.errorMessage}>{errorMessage}</AppText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  input: {
    flexGrow: 1,
    textAlignVertical: 'top',
    fontFamily: 'Poppins-Light',
    color: Colors.textColor,
  },
});
