/*
 * Checks the phone rule at three levels: the bare check on single values, the form resolver built
 * on it, and the formatter fed one digit at a time. The last group joins formatting, validation
 * and the digits sent, since each keystroke works on text that has already been formatted.
 */
import { formatPhone, localPhoneDigits } from './phone';
import { phoneFormResolver, phoneIssue, type PhoneForm } from './phoneForm';

/**
 * Written out instead of imported, so a change to the message shown to customers fails here.
 */
const INVALID = { type: 'custom', message: 'Enter a valid phone number' };
const notText = (received: string) => ({
  type: 'invalid_type',
  message: `Invalid input: expected string, received ${received}`,
});

/**
 * Its prototype is not the plain object one, so the message names the class, while `{}` reads as
 * "object".
 */
class Other {}

describe('phoneIssue', () => {
  // Digits count, not characters: "0803 123 45 " has nine and fails. "2348031234" has ten but
  // fails as well, because only seven follow the country code.
  test.each<[unknown, object | null]>([
    ['8031234567', null],
    ['0803 123 4567', null],
    ['0803 123 456', null],
    ['803123456', INVALID],
    ['', INVALID],
    ['0803 123 45 ', INVALID],
    ['+234 803 123 4567', null],
    ['2348031234', INVALID],
    [undefined, notText('undefined')],
    [null, notText('null')],
    [8031234567, notText('number')],
    [Number.NaN, notText('NaN')],
    [['8031234567'], notText('array')],
    [{}, notText('object')],
    [new Date(0), notText('Date')],
    [new Other(), notText('Other')],
  ])('%j: %j', (phone, issue) => {
    expect(phoneIssue(phone)).toEqual(issue);
  });
});

describe('phoneFormResolver', () => {
  // The resolver reads nothing but the values; the other two arguments are there to fit its type.
  const run = (values: PhoneForm) =>
    phoneFormResolver(values, undefined, { fields: {}, shouldUseNativeValidation: false });

  test('a complete number is the form value as typed', async () => {
    expect(await run({ phone: '0803 123 4567' })).toEqual({
      values: { phone: '0803 123 4567' },
      errors: {},
    });
  });

  test('an incomplete number is the phone field error and no values', async () => {
    expect(await run({ phone: '0803 123' })).toEqual({ values: {}, errors: { phone: INVALID } });
  });
});

describe('typing a number one digit at a time', () => {
  /** The field's rule for each typed digit; what Continue would send, or null while the form is not valid. */
  function typeDigits(digits: string): [string, string | null] {
    let value = '';
    // Each digit is added to the formatted text, as in a live field. After "234 803 123 456" a 7
    // completes the number and the value turns into "0803 123 4567"; a further 8 is then cut off
    // as a twelfth digit.
    for (const digit of digits) value = formatPhone(value + digit);
    return [value, phoneIssue(value) === null ? localPhoneDigits(value) : null];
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
