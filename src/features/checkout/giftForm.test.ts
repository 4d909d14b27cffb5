/*
 * Checks the gift form's field rules directly, then through the resolver that turns them into the
 * form library's result of values and errors.
 */
import { emptyGiftForm, giftErrors, giftResolver, type GiftForm } from './giftForm';

/**
 * A passing form, so a case that changes one field can fail only through that field.
 */
const valid: GiftForm = { ...emptyGiftForm, name: 'Ada', phone: '0803 123 4567' };

describe('giftErrors', () => {
  it('passes a recipient with a name and a phone of ten digits, e-mail and message left empty', () => {
    expect(giftErrors(valid)).toEqual({});
  });

  // Only digits count towards the phone's ten: '080 312 345 6' has ten and passes, '080 312 345'
  // has nine. Blank e-mail counts as left out, and a message passes at 200 characters and fails at
  // 201.
  it.each([
    [{ name: '   ' }, { name: "Enter the recipient's name" }],
    [{ phone: '080 312 345 6' }, {}],
    [{ phone: '080 312 345' }, { phone: 'Enter a valid phone number' }],
    [{ phone: '+234-803-1' }, { phone: 'Enter a valid phone number' }],
    [{ email: '  ' }, {}],
    [{ email: ' ada@mail.ng ' }, {}],
    [{ email: 'ada@mail' }, { email: 'Enter a valid email' }],
    [{ email: 'ada @mail.ng' }, { email: 'Enter a valid email' }],
    [{ email: 'ada@@mail.ng' }, { email: 'Enter a valid email' }],
    [{ message: 'x'.repeat(200) }, {}],
    [{ message: 'x'.repeat(201) }, { message: 'Keep the message under 200 characters' }],
  ])('%j gives %j', (change, errors) => {
    expect(giftErrors({ ...valid, ...change })).toEqual(errors);
  });

  // Object.keys follows insertion order, so this also pins the order of the checks.
  it('reports every failing field, in field order', () => {
    expect(Object.keys(giftErrors({ ...valid, name: '', phone: '1', email: 'x', message: 'y'.repeat(201) }))).toEqual([
      'name',
      'phone',
      'email',
      'message',
    ]);
  });
});

describe('giftResolver', () => {
  const options = { fields: {}, shouldUseNativeValidation: false };

  it('hands back the values when every field passes', async () => {
    expect(await giftResolver(valid, undefined, options)).toEqual({ values: valid, errors: {} });
  });

  // One failing field empties the values entirely, so valid fields are not handed on.
  it('hands back no values and each failing field with its message', async () => {
    expect(await giftResolver({ ...valid, phone: '12' }, undefined, options)).toEqual({
      values: {},
      errors: { phone: { type: 'validate', message: 'Enter a valid phone number' } },
    });
  });
});
