import { formatPhone, localPhoneDigits, phoneDigits } from './phone';
import { phoneFormSchema } from './phoneForm';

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
    expect(formatPhone(input)).toBe(expected);
  });
});

describe('phone digits', () => {
  it('keeps digits only', () => {
    expect(phoneDigits('+234 (803) 12-3')).toBe('234803123');
  });

  it('reads a number with the country code as the local number', () => {
    expect(localPhoneDigits('+234 803 123 4567')).toBe('08031234567');
    expect(localPhoneDigits('2348031234567')).toBe('08031234567');
    // Not yet complete: the digits stay as typed.
    expect(localPhoneDigits('23480312345')).toBe('23480312345');
  });
});

describe('typing a number one digit at a time', () => {
  /** The field's rule for each typed digit; what Continue would send, or null while the form is not valid. */
  function typeDigits(digits: string): [string, string | null] {
    let value = '';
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
