// Documents hold their dates as calendar days, "YYYY-MM-DD". They are read and written in the
// phone's own time zone, never through UTC: `new Date("2024-03-01")` is UTC midnight, which is
// still the last day of February west of Greenwich.

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The start of the day that a "YYYY-MM-DD" text names, local time; undefined for any other text. */
export function calendarDateOf(text: string | null | undefined): Date | undefined {
  const match = typeof text === 'string' ? CALENDAR_DATE.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // 2024-02-30 is no day; the constructor would quietly roll it over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** The local calendar day of a date as "YYYY-MM-DD"; its time of day does not count. */
export function calendarDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
