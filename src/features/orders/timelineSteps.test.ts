/*
 * Checks how server steps become drawn timeline rows and how a step's time becomes a clock text.
 * Small helpers build the steps and squeeze the resulting rows into short marks, so a whole
 * timeline can be compared at a glance. The cases centre on the last step with a time, since that
 * one index decides which rows are reached, which is current and which connectors are faint.
 */
import type { TimelineStep } from '@/client';

import { clockTime, lastTimedIndex, timelineRows } from './timelineSteps';

// Built in local time, so the expected clock texts hold in any time zone.
const T1 = new Date(2025, 5, 15, 9, 5).toISOString();
/**
 * An afternoon hour, so the 24-hour and 12-hour locales below give different texts: 14:07 and 2:07
 * PM.
 */
const T2 = new Date(2025, 5, 15, 14, 7).toISOString();

const step = (level: number, time: TimelineStep['time'], eta?: TimelineStep['eta']): TimelineStep => ({
  level,
  heading: `Step ${level}`,
  description: '',
  time,
  eta,
});

/** Each row as reached / current marks: "C" current, "R" reached, "-" not yet. */
const marks = (steps: TimelineStep[], active: boolean) =>
  timelineRows(steps, active)
    .map((row) => (row.current ? 'C' : row.reached ? 'R' : '-'))
    .join('');
/**
 * The last row has no connector below it, so n steps give n - 1 entries and a single step gives an
 * empty list.
 */
const connectors = (steps: TimelineStep[], active: boolean) =>
  timelineRows(steps, active)
    .filter((row) => !row.last)
    .map((row) => (row.leadsToReached ? 'faint' : 'border'));

describe('timelineRows', () => {
  // In the gap case the last timed index is 2, so row 1 counts as reached without a time of its
  // own. 'soon' also counts: being reached needs a non-empty text, not a valid date.
  it.each<[string, TimelineStep[], boolean, string, string[]]>([
    ['no step has a time', [step(1, null), step(2, undefined), step(3, '')], true, '---', ['border', 'border']],
    ['an ongoing order', [step(1, T1), step(2, T2), step(3, null)], true, 'RC-', ['faint', 'border']],
    ['a finished order', [step(1, T1), step(2, T2), step(3, null)], false, 'RR-', ['faint', 'border']],
    [
      'a gap before a later timed step',
      [step(1, T1), step(2, null), step(3, T2), step(4, null)],
      true,
      'RRC-',
      ['faint', 'faint', 'border'],
    ],
    ['a time that is no date', [step(1, 'soon'), step(2, null)], true, 'C-', ['border']],
    ['every step timed, ongoing', [step(1, T1), step(2, T2)], true, 'RC', ['faint']],
    ['a single timed step', [step(1, T1)], true, 'C', []],
  ])('marks %s', (_, steps, active, expected, expectedConnectors) => {
    expect(marks(steps, active)).toBe(expected);
    expect(connectors(steps, active)).toEqual(expectedConnectors);
  });

  // Minutes need three things at once: an active order, the last timed row and an eta above zero.
  // An eta of 0 therefore gives null, just like a missing one.
  it.each<[string, TimelineStep[], boolean, (number | null)[]]>([
    [
      'the current step with minutes left',
      [step(1, T1, 4), step(2, T2, 12), step(3, null, 20)],
      true,
      [null, 12, null],
    ],
    ['the current step with no minutes', [step(1, T1), step(2, T2, 0)], true, [null, null]],
    ['the current step with a missing eta', [step(1, T1, 3), step(2, T2, null)], true, [null, null]],
    ['a finished order', [step(1, T1, 4), step(2, T2, 12)], false, [null, null]],
  ])('gives minutes only for %s', (_, steps, active, expected) => {
    expect(timelineRows(steps, active).map((row) => row.etaMinutes)).toEqual(expected);
  });

  it('keys rows by level and position, so repeated levels stay apart', () => {
    // The level alone would give both rows the key '1'; the index after the dash separates them.
    expect(timelineRows([step(1, T1), step(1, null)], true).map((row) => row.key)).toEqual(['1-0', '1-1']);
  });

  it('reads wrong-typed texts as empty', () => {
    // The cast goes through `unknown` because the compiler would refuse these field types. The
    // time stays valid, so the row is still reached.
    const odd = { level: 1, heading: 7, description: null, time: T1 } as unknown as TimelineStep;
    expect(timelineRows([odd], false)[0]).toMatchObject({ heading: '', description: '', reached: true });
  });

  it('finds the last timed step from the end', () => {
    expect(lastTimedIndex([])).toBe(-1);
    expect(lastTimedIndex([step(1, T1), step(2, null), step(3, T2), step(4, '')])).toBe(2);
  });
});

describe('clockTime', () => {
  it.each<[unknown, string | undefined, string]>([
    [T2, 'en-NG', '14:07'],
    [T2, 'en-US', '2:07 PM'],
    [T1, 'en-NG', '9:05'],
    [null, 'en-NG', ''],
    [undefined, 'en-NG', ''],
    ['', 'en-NG', ''],
    ['not a date', 'en-NG', ''],
    [42, 'en-NG', ''],
  ])('gives %p in %s as %p', (time, locale, expected) => {
    // Some locale data puts a narrow no-break space (U+202F) before AM or PM; turning it into a
    // plain space keeps the expected text the same on either kind.
    expect(clockTime(time, locale).replace(/\u202f/g, ' ')).toBe(expected);
  });

  it('gives an empty text when the locale cannot format', () => {
    // A malformed language tag makes `toLocaleTimeString` throw a RangeError. The time itself is
    // valid, so the empty text can come only from the catch.
    expect(clockTime(T2, 'not a locale!')).toBe('');
  });
});
