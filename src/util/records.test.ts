/** @jest-environment node */
import { isRecord, isWholeNumber, readText, readTextOrNull, readTextOrNumber, readTrimmedText } from './records';

describe('field readers', () => {
  it.each<[unknown, string, string, string | null, string]>([
    [' Ofada ', ' Ofada ', 'Ofada', ' Ofada ', ' Ofada '],
    ['', '', '', '', ''],
    [42, '', '', null, '42'],
    [Number.NaN, '', '', null, ''],
    [null, '', '', null, ''],
    [undefined, '', '', null, ''],
    [{ text: 'x' }, '', '', null, ''],
    [['x'], '', '', null, ''],
  ])('%p reads as %p, trimmed %p, or-null %p, or-number %p', (value, text, trimmed, orNull, orNumber) => {
    expect(readText(value)).toBe(text);
    expect(readTrimmedText(value)).toBe(trimmed);
    // Only this reader tells '' from a wrong type: '' stays '', while 42 gives null.
    expect(readTextOrNull(value)).toBe(orNull);
    // 42 becomes '42', but NaN fails the finite check and reads as ''.
    expect(readTextOrNumber(value)).toBe(orNumber);
  });

  // 2 ** 53 is whole but one past the largest safe integer, so it is refused.
  it.each<[unknown, boolean]>([
    [0, true],
    [-7, true],
    [2 ** 53, false],
    [1.5, false],
    ['3', false],
    [null, false],
  ])('%p is a whole number: %p', (value, whole) => {
    expect(isWholeNumber(value)).toBe(whole);
  });

  // `typeof` gives 'object' for [] and null too, so each needs its own check to be refused.
  it.each<[unknown, boolean]>([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('%p is a record: %p', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });
});
