/*
 * Checks the calendar both ways: a moment split into date parts, and a wall time turned back into
 * a moment. Expected values are fixed UTC instants, so the named-zone cases give the same answer
 * on a machine in another zone.
 */
import { spendCalendar } from './spendCalendar';

describe('spendCalendar', () => {
  it.each<[string, number, { year: number; month: number; day: number; weekday: number }]>([
    // 23:30 UTC on Monday 31 March is already Tuesday 1 April in Lagos.
    ['Africa/Lagos', Date.UTC(2025, 2, 31, 23, 30), { year: 2025, month: 3, day: 1, weekday: 2 }],
    ['UTC', Date.UTC(2025, 2, 31, 23, 30), { year: 2025, month: 2, day: 31, weekday: 1 }],
    ['America/New_York', Date.UTC(2025, 0, 1, 3), { year: 2024, month: 11, day: 31, weekday: 2 }],
  ])('places a moment in the calendar of %s', (zone, time, parts) => {
    expect(spendCalendar(zone).parts(time)).toEqual(parts);
  });

  it.each<[string, [number, number, number, number?], number]>([
    ['Africa/Lagos', [2025, 3, 1], Date.UTC(2025, 2, 31, 23)],
    // Months roll over into the year before.
    ['Africa/Lagos', [2025, -12, 1], Date.UTC(2023, 11, 31, 23)],
    // Summer time in London from 30 March 2025 01:00 UTC.
    ['Europe/London', [2025, 2, 30], Date.UTC(2025, 2, 30, 0)],
    ['Europe/London', [2025, 3, 1], Date.UTC(2025, 2, 31, 23)],
    ['Europe/London', [2025, 9, 26, 12], Date.UTC(2025, 9, 26, 12)],
  ])('finds the moment of a wall time in %s', (zone, [year, month, day, hour], time) => {
    expect(spendCalendar(zone).instant(year, month, day, hour)).toBe(time);
  });

  it("reads the device's own calendar like the zone the platform reports", () => {
    // The two calendars take different paths, one through the local getters of `Date` and one
    // through `Intl`, so agreement here checks each against the other in whichever zone the tests
    // run.
    const device = spendCalendar();
    const zone = spendCalendar(Intl.DateTimeFormat().resolvedOptions().timeZone);
    for (const time of [Date.UTC(2025, 0, 1, 0, 30), Date.UTC(2025, 5, 15, 23, 59), Date.UTC(2024, 1, 29, 12)]) {
      expect(device.parts(time)).toEqual(zone.parts(time));
    }
    // With no hour given, both calendars fall back to midnight, here of 1 March, because `month`
    // counts from 0.
    expect(device.instant(2025, 2, 1)).toBe(zone.instant(2025, 2, 1));
  });
});
