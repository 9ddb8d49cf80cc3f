import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { Colors } from '../theme/Colors';
import type { DatePickerAnswer, DatePickerProps } from './DatePicker';

export type { DatePickerAnswer, DatePickerProps } from './DatePicker';

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The local calendar day of a date as the browser's date input writes it. */
export function toInputText(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The chosen day with the time of day of the date it replaces, as the phone pickers do; undefined
 * for an incomplete entry (the browser gives "" then) or a year of fewer than four digits.
 */
export function fromInputText(text: string, base: Date): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match || Number(match[1]) < 1000) return undefined;
  const chosen = Number.isNaN(base.getTime()) ? new Date(0) : new Date(base.getTime());
  chosen.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (Number.isNaN(chosen.getTime())) return undefined;
  return chosen;
}

/**
 * The browser's stand-in for the phone's date picker: a date input that opens its calendar when it
 * appears. Typing changes only the pending day; leaving the input or pressing Enter confirms a
 * changed day ("set"), Escape or leaving it unchanged dismisses it. It answers once.
 */
export function DatePicker({ value, onAnswer }: DatePickerProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(() => toInputText(value));
  const answered = useRef(false);

  useEffect(() => {
    const input = inputRef.current;
    input?.focus?.();
    try {
      // Chromium opens its calendar only within the tap that showed the input; elsewhere it throws.
      input?.showPicker?.();
    } catch {
      // The input is there to type into or click on.
    }
  }, []);

  const answer = (type: DatePickerAnswer, date?: Date) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(type, date);
  };

  const confirm = () => {
    const chosen = fromInputText(text, value);
    if (chosen && text !== toInputText(value)) answer('set', chosen);
    else answer('dismissed');
  };

  return (
    <input
      ref={inputRef}
      type="date"
      data-testid="date-picker"
      value={text}
      onChange={(event) => setText(event.target.value)}
      onBlur={confirm}
      onKeyDown={(event) => {
        if (event.key === 'Enter') confirm();
        else if (event.key === 'Escape') answer('dismissed');
      }}
      style={inputStyle}
    />
  );
}

const inputStyle: CSSProperties = {
  marginLeft: 10,
  padding: '2px 6px',
  border: `1px solid ${Colors.lightGray}`,
  borderRadius: 6,
  color: Colors.textColor,
  fontFamily: 'Poppins-Medium',
  fontSize: 14,
  backgroundColor: Colors.white,
};
