import dayjs from 'dayjs';

import { formattedDate } from './formattedDate';

describe('formattedDate', () => {
  test('Unix seconds are shown in local time', () => {
    const seconds = 1718454600; // 2024-06-15T12:30:00Z
    expect(formattedDate(seconds, 'YYYY-MM-DD HH:mm')).toBe(dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm'));
  });

  test.each([
    ['2024-02-30', 'YYYY-MM-DD', '2024-03-01'],
    ['2024-12-32', 'YYYY-MM-DD', '2025-01-01'],
    ['2024-06-05', 'L', '06/05/2024'],
    ['not a date', 'L', ''],
  ])('the calendar date %p in %p gives %p', (date, pattern, expected) => {
    expect(formattedDate(date, pattern)).toBe(expected);
  });

  // The patterns the backend offers for the company's date format.
  test.each([
    ['L', '06/05/2024'],
    ['LL', 'June 5, 2024'],
    ['DD/MM/YYYY', '05/06/2024'],
    ['MM/DD/YYYY', '06/05/2024'],
    ['YYYY-MM-DD', '2024-06-05'],
    ['DD.MM.YYYY', '05.06.2024'],
    ['D MMM YYYY', '5 Jun 2024'],
  ])('the date format %p writes 5 June 2024 as %p', (pattern, expected) => {
    expect(formattedDate('2024-06-05', pattern)).toBe(expected);
    expect(formattedDate(new Date(2024, 5, 5, 9, 30).getTime() / 1000, pattern)).toBe(expected);
  });

  test('no date gives today in the short pattern', () => {
    expect(formattedDate()).toBe(dayjs().format('L'));
  });
});
