import { calendarDateOf, calendarDateText } from './calendarDate';

// Minutes west of UTC on 1 January 2026 in each zone these cases run in (see jest.config.js).
const OFFSETS: Record<string, number> = { 'America/Los_Angeles': 480, 'Pacific/Kiritimati': -840 };

test('the clock runs in the zone of its project', () => {
  expect(Object.keys(OFFSETS)).toContain(process.env.TZ);
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(OFFSETS[process.env.TZ!]);
});
