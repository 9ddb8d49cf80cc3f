import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { DatePicker, type DatePickerAnswer } from './DatePicker';
import { fieldRowStyles } from './fieldRowStyles';
import { useDateFormat } from './useDateFormat';

export type DateFieldProps = {
  /** The date shown and where the picker starts. */
  date: Date | string;
  label?: string;
  /** Called once for each date the user confirms. */
  changeDate?: (date: Date) => void;
  wrapperStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
};

/** A labelled row showing a date in the company's format; a tap opens the platform's date picker. */
export function DateField({ date, label, changeDate, wrapperStyles, textStyles }: DateFieldProps) {
  const { formatDate } = useDateFormat();
  const [pickerShown, setPickerShown] = useState(false);
  // One answer per opening, whatever the picker sends after it.
  const waiting = useRef(false);

  const showPicker = () => {
    waiting.current = true;
    setPickerShown(true);
  };

  const onAnswer = (answer: DatePickerAnswer, chosen?: Date) => {
    setPickerShown(false);
    if (!waiting.current) return;
    waiting.current = false;
    if (answer === 'set' && chosen) changeDate?.(chosen);
  };

  return (
    <Pressable accessible={false} focusable={false} onPress={showPicker} style={[styles.row, wrapperStyles]}>
      <AppText fontStyle="medium" style={textStyles}>
        {label}
      </AppText>
      <TouchableOpacity delayPressIn={50} onPress={showPicker}>
        <AppText>{formatDate(date)}</AppText>
      </TouchableOpacity>
      {pickerShown && <DatePicker value={pickerStartOf(date)} onAnswer={onAnswer} />}
    </Pressable>
  );
}

// The picker needs a real date to start from; one the date kit cannot read starts it at today.
function pickerStartOf(date: Date | string): Date {
  const value = dayjs(date);
  return value.isValid() ? value.toDate() : new Date();
}

const styles = StyleSheet.create({
  row: {
    ...fieldRowStyles.card,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
