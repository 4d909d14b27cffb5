/*
 * Checks which phone texts the schema accepts, then replays typing one digit at a time to pin both
 * the text shown and the digits that would be sent. In the second table the value formatted by
 * `formatPhone` goes to the schema and, only if it passes, on to `localPhoneDigits`.
 */
import { formatPhone, localPhoneDigits } from './phone';
import { phoneFormSchema } from './phoneForm';

describe('phoneFormSchema', () => {
  test.each([
    ['8031234567', true],
    ['0803 123 4567', true],
    ['0803 123 456', true],
    ['803123456', false],
    ['', false],
    ['0803 123 45 ', false],
    ['+234 803 123 4567', true],
    ['2348031234', false],
  ])('%j valid: %s', (phone, valid) => {
    const result = phoneFormSchema.safeParse({ phone });
    expect(result.success).toBe(valid);
    // The error exists only on a failed parse, so accepted rows skip this check.
    if (!result.success) expect(result.error.issues[0]?.message).toBe('Enter a valid phone number');
  });
});

describe('typing a number one digit at a time', () => {
  /** The field's rule for each typed digit; what Continue would send, or null while the form is not valid. */
  function typeDigits(digits: string): [string, string | null] {
    let value = '';
    // Each digit is added to the text already formatted, spaces included, so a later digit builds
    // on earlier rewrites: '234 803 123 456' plus '7' turns into '0803 123 4567', and a further
    // '8' leaves that as it is.
    for (const digit of digits) value = formatPhone(value + digit);
    return [value, phoneFormSchema.safeParse({ phone: value }).success ? localPhoneDigits(value) : null];
  }

  test.each([
    ['2', '2', null],
    ['23', '23', null],
    ['234', '234', null],
    ['2348', '234 8', null],
    ['234803', '234 803', null],
    ['2348031', '234 803 1', null],
    ['234803123', '234 803 123', null],
    ['2348031234', '234 803 123 4', null],
    ['23480312345', '234 803 123 45', null],
    ['234803123456', '234 803 123 456', null],
    ['2348031234567', '0803 123 4567', '08031234567'],
    ['23480312345678', '0803 123 4567', '08031234567'],
    ['2340', '234 0', null],
    ['2340803123456', '234 0803 123 456', null],
    ['23408031234567', '0803 123 4567', '08031234567'],
    ['080312345', '0803 123 45', null],
    ['0803123456', '0803 123 456', '0803123456'],
    ['08031234567', '0803 123 4567', '08031234567'],
    ['803123456', '8031 234 56', null],
    ['8031234567', '8031 234 567', '8031234567'],
  ])('%j shows %j and sends %j', (digits, shown, sent) => {
    expect(typeDigits(digits)).toEqual([shown, sent]);
  });
});
