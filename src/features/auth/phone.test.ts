import { formatPhone, localPhoneDigits, phoneDigits, phoneFormSchema } from './phone';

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
    // Eleven digits or fewer are already local, even when they begin with 234.
    expect(localPhoneDigits('23480312345')).toBe('23480312345');
  });
});

describe('phoneFormSchema', () => {
  test.each([
    ['8031234567', true],
    ['0803 123 4567', true],
    ['0803 123 456', true],
    ['803123456', false],
    ['', false],
    ['0803 123 45 ', false],
  ])('%j valid: %s', (phone, valid) => {
    const result = phoneFormSchema.safeParse({ phone });
    expect(result.success).toBe(valid);
    if (!result.success) expect(result.error.issues[0]?.message).toBe('Enter a valid phone number');
  });
});
