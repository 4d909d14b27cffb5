import { emptyGiftForm, giftSchema, type GiftForm } from './giftForm';

const valid: GiftForm = { ...emptyGiftForm, name: 'Ada', phone: '0803 123 4567' };

function errorsOf(change: Partial<GiftForm>): Record<string, string> {
  const result = giftSchema.safeParse({ ...valid, ...change });
  if (result.success) return {};
  return Object.fromEntries(result.error.issues.map((issue) => [String(issue.path[0]), issue.message]));
}

describe('giftSchema', () => {
  it('passes a recipient with a name and a phone of ten digits, e-mail and message left empty', () => {
    expect(errorsOf({})).toEqual({});
  });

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
    expect(errorsOf(change)).toEqual(errors);
  });

  it('reports every failing field at once', () => {
    expect(Object.keys(errorsOf({ name: '', phone: '1', email: 'x', message: 'y'.repeat(201) }))).toEqual([
      'name',
      'phone',
      'email',
      'message',
    ]);
  });
});
