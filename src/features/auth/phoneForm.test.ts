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
    if (!result.success) expect(result.error.issues[0]?.message).toBe('Enter a valid phone number');
  });
});
