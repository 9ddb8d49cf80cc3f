import DateTimePicker from '@react-native-community/datetimepicker';

/** How the picker answered: "set" when a date was confirmed, anything else when it was left. */
export type DatePickerAnswer = 'set' | 'dismissed' | 'neutralButtonPressed';

export type DatePickerProps = {
  value: Date;
  onAnswer: (answer: DatePickerAnswer, date?: Date) => void;
};

/** The phone's own date picker in its default display, shown while mounted. */
export function DatePicker({ value, onAnswer }: DatePickerProps) {
  return (
    <DateTimePicker
      testID="date-picker"
      value={value}
      mode="date"
      display="default"
      onValueChange={(_event, date) => onAnswer('set', date)}
      onDismiss={() => onAnswer('dismissed')}
      onNeutralButtonPress={() => onAnswer('neutralButtonPressed')}
    />
  );
}
