/*
 * Checks how typed or pasted phone texts are grouped for display and reduced to local digits,
 * including numbers with the country code.
 */
import { formatPhone, localPhoneDigits, phoneDigits } from './phone';

describe('formatPhone', () => {
  test.each([
    ['', ''],
    ['0', '0'],
    ['0803', '0803'],
    ['08031', '0803 1'],
    ['0803123', '0803 123'],
    ['08031234', '0803 123 4'],
    ['08031234567', '0803 123 4567'],
    ['080312345678', '0803 123 4567'],
    ['0803-123 (4567)', '0803 123 4567'],
    ['+234 803 123 4567', '0803 123 4567'],
    ['2348031234567', '0803 123 4567'],
    ['+234 0803 123 4567', '0803 123 4567'],
  ])('%j shows as %j', (input, expected) => {
    // In the last row a 0 follows the country code: it is dropped with 234, and a single 0 is put
    // in front again.
    expect(formatPhone(input)).toBe(expected);
  });
});

describe('phone digits', () => {
  it('keeps digits only', () => {
    expect(phoneDigits('+234 (803) 12-3')).toBe('234803123');
  });

  // "23480312345" has eleven digits like a local number, but only eight follow 234.
  it('reads a number with the country code as the local number', () => {
    expect(localPhoneDigits('+234 803 123 4567')).toBe('08031234567');
    expect(localPhoneDigits('2348031234567')).toBe('08031234567');
    // Not yet complete: the digits stay as typed.
    expect(localPhoneDigits('23480312345')).toBe('23480312345');
  });
});
