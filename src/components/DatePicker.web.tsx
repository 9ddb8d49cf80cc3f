import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';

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
 * appears. A day picked in the calendar, with the mouse or the keys, is the answer ("set"). Typing
 * into the input's day, month and year changes only the pending day; leaving the input or pressing
 * Enter confirms a changed day, Escape or leaving it unchanged dismisses it. It answers once, and
 * an answer given from inside the input hands the focus back to what opened it.
 */
export function DatePicker({ value, onAnswer }: DatePickerProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(() => toInputText(value));
  const answered = useRef(false);
  // Keys pressed in the input itself type into it; the calendar's own keys and clicks never reach it.
  const keyHeld = useRef(false);
  const opener = useRef<Element | null>(null);

  const answer = (type: DatePickerAnswer, date?: Date) => {
    if (answered.current) return;
    answered.current = true;
    const input = inputRef.current;
    const fromInside = input !== null && input.ownerDocument?.activeElement === input;
    onAnswer(type, date);
    if (fromInside) (opener.current as HTMLElement | null)?.focus?.();
  };

  const confirm = (entered: string) => {
    const chosen = fromInputText(entered, value);
    if (chosen && entered !== toInputText(value)) answer('set', chosen);
    else answer('dismissed');
  };

  // The browser reports a change of the input itself ("change"), typed or picked; one that comes
  // while no key is held in the input was picked in the calendar.
  const onChangeEvent = useEffectEvent((event: Event) => {
    if (!keyHeld.current) confirm((event.target as HTMLInputElement).value);
  });

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return undefined;
    opener.current = input.ownerDocument?.activeElement ?? null;
    input.focus?.();
    try {
      // Chromium opens its calendar only within the tap that showed the input; elsewhere it throws.
      input.showPicker?.();
    } catch {
      // The input is there to type into or click on.
    }
    const listener = (event: Event) => onChangeEvent(event);
    input.addEventListener?.('change', listener);
    return () => input.removeEventListener?.('change', listener);
  }, []);

  return (
    <input
      ref={inputRef}
      type="date"
      data-testid="date-picker"
      value={text}
      onChange={(event) => setText(event.target.value)}
      onBlur={() => confirm(text)}
      onKeyDown={(event) => {
        keyHeld.current = true;
        if (event.key === 'Enter') confirm(text);
        else if (event.key === 'Escape') answer('dismissed');
      }}
      onKeyUp={() => {
        keyHeld.current = false;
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
