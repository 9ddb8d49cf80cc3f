import { calendarDateOf, calendarDateText } from './calendarDate';

// Minutes west of UTC on 1 January 2026 in each zone these cases run in (see jest.config.js).
const OFFSETS: Record<string, number> = { 'America/Los_Angeles': 480, 'Pacific/Kiritimati': -840 };

test('the clock runs in the zone of its project', () => {
  expect(Object.keys(OFFSETS)).toContain(process.env.TZ);
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(OFFSETS[process.env.TZ!]);
});

describe('calendar dates', () => {
  test.each(['2024-03-01', '2024-12-31', '2025-01-01', '2024-02-29', '2024-03-10', '2024-11-03'])(
    '%s is read as the start of that local day and written back unchanged',
    (text) => {
      const date = calendarDateOf(text)!;
      expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
      expect(calendarDateText(date)).toBe(text);
    },
  );

  test.each([
    [new Date(2024, 2, 1, 0, 0), '2024-03-01'],
    [new Date(2024, 2, 1, 23, 59, 59), '2024-03-01'],
    [new Date(2024, 11, 31, 23, 30), '2024-12-31'],
  ])('%s is written as its local day %p, whatever its time of day', (date, text) => {
    expect(calendarDateText(date)).toBe(text);
  });

  test.each(['', '2024-02-30', '2024-13-01', '2024-3-1', '01/03/2024', 'not a date'])(
    '%p is no day',
    (text) => {
      expect(calendarDateOf(text)).toBeUndefined();
    },
  );
});
