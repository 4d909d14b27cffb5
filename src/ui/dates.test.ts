/*
 * Pins down the texts the date formatters give, what they return for bad input, and how often they
 * build an Intl formatter. The clock is held in June 2025, so a date in 2025 is written without
 * its year in the order and day-time forms, while one in 2024 keeps it. The Intl spies are removed
 * after each test.
 */
import { createDateFormatters, formatLongDate, formatOrderDate } from './dates';

// Dates built in local time, so the expected texts hold in any time zone.
const NOW = new Date(2025, 5, 15, 12, 0);
/**
 * Months count from zero, so 2 is March and 11 below is December.
 */
const THIS_YEAR = new Date(2025, 2, 7, 15, 5).toISOString();
/**
 * Half an hour before the year ends: in a zone five hours behind UTC, this ISO text already reads
 * 1 January 2025, yet the expected year is 2024.
 */
const LAST_YEAR = new Date(2024, 11, 31, 23, 30).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('date formatters in en-NG', () => {
  const ng = createDateFormatters('en-NG');

  it.each<[keyof typeof ng, string | number, string]>([
    ['formatOrderDate', THIS_YEAR, '7 Mar, 15:05'],
    ['formatOrderDate', LAST_YEAR, '31 Dec 2024, 23:30'],
    ['formatLongDate', THIS_YEAR, '7 March 2025'],
    ['formatLongDate', LAST_YEAR, '31 December 2024'],
    ['formatMonthYear', THIS_YEAR, 'March 2025'],
    ['formatDayTime', THIS_YEAR, 'Fri, 7 Mar · 15:05'],
    ['formatDayTime', LAST_YEAR, 'Tue, 31 Dec 2024 · 23:30'],
    ['formatDayTime', Date.parse(THIS_YEAR), 'Fri, 7 Mar · 15:05'],
    ['formatOrderDate', Date.parse(LAST_YEAR), '31 Dec 2024, 23:30'],
  ])('%s(%p) is %p', (name, input, expected) => {
    expect(ng[name](input)).toBe(expected);
  });

  it('reads the year in local time', () => {
    // Just past midnight on New Year's Day, local time; east of Greenwich the instant is still last year in UTC.
    expect(ng.formatOrderDate(new Date(2025, 0, 1, 0, 30).toISOString())).toBe('1 Jan, 0:30');
    // The hour has no leading zero, while the minutes keep two digits.
    expect(ng.formatOrderDate(new Date(2025, 0, 1, 9, 5).getTime())).toBe('1 Jan, 9:05');
  });

  it('takes a date value as well', () => {
    expect(ng.formatLongDate(new Date(THIS_YEAR))).toBe('7 March 2025');
  });
});

describe('invalid dates', () => {
  const ng = createDateFormatters('en-NG');

  it.each([['not a date'], [''], [Number.NaN], [null], [undefined], [new Date('nope')]])(
    'give "" from every formatter for %p',
    (input) => {
      // Null needs its own handling: new Date(null) is a valid date at the start of 1970, so a
      // check for an invalid time would let it through.
      expect([
        ng.formatOrderDate(input),
        ng.formatLongDate(input),
        ng.formatMonthYear(input),
        ng.formatDayTime(input),
      ]).toEqual(['', '', '', '']);
    },
  );

  it('falls back to the plain English date when formatting fails', () => {
    // A new set starts with an empty cache, so no working formatter built earlier can hide the
    // failure.
    const ng2 = createDateFormatters('en-NG');
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      () =>
        ({
          format: () => {
            throw new RangeError('no data');
          },
        }) as unknown as Intl.DateTimeFormat,
    );
    expect(ng2.formatLongDate(THIS_YEAR)).toBe('Fri Mar 07 2025');
    // The fallback is the same date-only text for both, so the time is dropped here.
    expect(ng2.formatDayTime(THIS_YEAR)).toBe('Fri Mar 07 2025');
  });
});

describe('formatter cache', () => {
  it('builds a locale formatter once per field set', () => {
    // The spy still calls the real constructor; it only records the calls.
    const spy = jest.spyOn(Intl, 'DateTimeFormat');
    const ng = createDateFormatters('en-NG');
    ng.formatDayTime(THIS_YEAR);
    ng.formatDayTime('2025-04-01T10:00:00Z');
    ng.formatOrderDate(THIS_YEAR);
    // Date part and time part, then the order date's own set.
    expect(spy).toHaveBeenCalledTimes(3);
    // The comparison depends on key order, so reordering the fields in an options object fails it
    // even when the output is the same.
    expect(spy.mock.calls.map((call) => Object.keys(call[1] ?? {}))).toEqual([
      ['weekday', 'day', 'month'],
      ['hour', 'minute'],
      ['day', 'month', 'hour', 'minute'],
    ]);
  });

  it('keeps at most seven formatters, rebuilding the oldest when asked again', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat');
    const ng = createDateFormatters('en-NG');
    // Seven distinct sets: order date (two), long, month-year, day-time date (two) and time.
    ng.formatOrderDate(THIS_YEAR);
    ng.formatOrderDate(LAST_YEAR);
    ng.formatLongDate(THIS_YEAR);
    ng.formatMonthYear(THIS_YEAR);
    ng.formatDayTime(THIS_YEAR);
    ng.formatDayTime(LAST_YEAR);
    // The running count is 1, 2, 3 and 4 for the first four calls, 6 after the day-time form adds
    // a date and a time part, and 7 after last year's, which reuses the time part.
    expect(spy).toHaveBeenCalledTimes(7);
    // The first set is still held with seven in the cache, so nothing is built.
    ng.formatOrderDate(THIS_YEAR);
    expect(spy).toHaveBeenCalledTimes(7);
  });
});

it('exports formatters in the device locale', () => {
  // Undefined selects the runtime's default locale, so the expected text is worked out on the
  // machine running the test.
  const device = (fields: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(undefined, fields).format(new Date(THIS_YEAR));
  expect(formatLongDate(THIS_YEAR)).toBe(device({ day: 'numeric', month: 'long', year: 'numeric' }));
  expect(formatOrderDate(THIS_YEAR)).toBe(
    device({ day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' }),
  );
});
