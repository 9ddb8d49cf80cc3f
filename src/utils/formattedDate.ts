import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/**
 * A date in the given pattern (default "L"). Numbers are Unix seconds shown in local time; texts
 * are "YYYY-MM-DD" calendar dates (days and months past their range roll over); no date is today.
 */
export function formattedDate(date?: number | string | null, pattern = 'L'): string {
  if (date === undefined) return dayjs().format(pattern);
  if (typeof date === 'number') return dayjs(date * 1000).format(pattern);
  if (typeof date !== 'string') return '';
  const [year, month, day] = date.split('-').map(Number);
  const value = new Date(year, (month ?? 1) - 1, day ?? 1);
  if (Number.isNaN(value.getTime())) return '';
  return dayjs(value).format(pattern);
}
