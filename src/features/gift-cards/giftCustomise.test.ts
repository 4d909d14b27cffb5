/*
 * Checks the gift form's rules and the small functions around them: limits, presets, starting
 * values, the list of what is missing, and the preview texts. Amounts are kobo throughout, so
 * 100000 stands for ₦1,000.00. Most groups are tables whose rows hold the input and the exact
 * result, and the functions are called directly without rendering a form.
 */
import { EMPTY_GIFT_DRAFT } from './giftDraft';
import {
  accountSenderName,
  lateSenderName,
  missingForContinue,
  draftFieldsOf,
  giftFormDefaults,
  giftFormIssues,
  giftGreeting,
  makeGiftFormSchema,
  nairaPlaceholder,
  presetsWithin,
  previewIntro,
  tagAmount,
  type GiftFormValues,
} from './giftCustomise';

/**
 * Accepts ₦1,000.00 to ₦500,000.00, both ends included.
 */
const schema = makeGiftFormSchema(100000, 50000000);
/**
 * Passes every rule, so a case that changes one field gets issues from that change alone. Its
 * empty e-mail is allowed because the share type is a link.
 */
const good: GiftFormValues = {
  amount: 500000,
  recipientName: 'Ada',
  senderName: 'Tobi',
  shareType: 'link',
  recipientEmail: '',
  message: '',
};
const issuesOf = (fields: Partial<GiftFormValues>) => giftFormIssues(schema, { ...good, ...fields });

describe('makeGiftFormSchema', () => {
  it('passes a filled form', () => {
    expect(issuesOf({})).toEqual({});
  });

  // The whole issues object is compared, so an unexpected extra message fails a row as well. Names
  // are measured after trimming (' A ' counts 1, ' Al ' counts 2), but the message is not: a
  // space, 199 letters and a space make 201. The emoji row also reaches 201, as 199 letters plus
  // two UTF-16 units.
  it.each<[string, Partial<GiftFormValues>, Record<string, string>]>([
    ['the minimum itself', { amount: 100000 }, {}],
    ['the maximum itself', { amount: 50000000 }, {}],
    ['one kobo under the minimum', { amount: 99999 }, { amount: 'The minimum gift is ₦1,000.00' }],
    ['zero', { amount: 0 }, { amount: 'The minimum gift is ₦1,000.00' }],
    ['one kobo over the maximum', { amount: 50000001 }, { amount: 'The maximum gift is ₦500,000.00' }],
    [
      'a recipient of one letter between spaces',
      { recipientName: ' A ' },
      { recipientName: "Add the recipient's name" },
    ],
    ['an empty recipient', { recipientName: '' }, { recipientName: "Add the recipient's name" }],
    ['a recipient of two letters', { recipientName: ' Al ' }, {}],
    ['a sender of spaces', { senderName: '    ' }, { senderName: 'Add your name' }],
    ['a link share ignores a bad e-mail', { shareType: 'link', recipientEmail: 'not an email' }, {}],
    [
      'an e-mail share with no e-mail',
      { shareType: 'email', recipientEmail: '' },
      { recipientEmail: 'Enter a valid email address' },
    ],
    [
      'a space inside the e-mail',
      { shareType: 'email', recipientEmail: 'ada lo@x.co' },
      { recipientEmail: 'Enter a valid email address' },
    ],
    [
      'no dot after the at sign',
      { shareType: 'email', recipientEmail: 'ada@example' },
      { recipientEmail: 'Enter a valid email address' },
    ],
    [
      'nothing before the at sign',
      { shareType: 'email', recipientEmail: '@example.com' },
      { recipientEmail: 'Enter a valid email address' },
    ],
    [
      'two at signs',
      { shareType: 'email', recipientEmail: 'a@b@c.co' },
      { recipientEmail: 'Enter a valid email address' },
    ],
    ['surrounding spaces are trimmed', { shareType: 'email', recipientEmail: '  ada@example.com ' }, {}],
    ['a domain with several dots', { shareType: 'email', recipientEmail: 'ada@mail.example.com.ng' }, {}],
    ['a message of 200 code units', { message: 'x'.repeat(200) }, {}],
    ['a message of 201', { message: 'x'.repeat(201) }, { message: 'Keep the message under 200 characters' }],
    ['an emoji counts two', { message: `${'x'.repeat(199)}🎁` }, { message: 'Keep the message under 200 characters' }],
    [
      'the message is counted untrimmed',
      { message: ` ${'x'.repeat(199)} ` },
      { message: 'Keep the message under 200 characters' },
    ],
  ])('%s', (_case, fields, issues) => {
    expect(issuesOf(fields)).toEqual(issues);
  });

  // The keys are compared as an array, which fixes their order as well: the order in which the
  // rules are checked. The sender is absent because 'Tobi' from the good form passes.
  it('reports every failing field at once, the e-mail among them', () => {
    expect(Object.keys(issuesOf({ amount: 0, recipientName: '', shareType: 'email', recipientEmail: 'x' }))).toEqual([
      'amount',
      'recipientName',
      'recipientEmail',
    ]);
  });

  // These are the bounds designLimits gives when a design has neither limit. 1e15 still lies below
  // the largest safe integer, about 9e15.
  it('takes no limits for a design without them', () => {
    const open = makeGiftFormSchema(0, Number.MAX_SAFE_INTEGER);
    expect(giftFormIssues(open, { ...good, amount: 0 })).toEqual({});
    expect(giftFormIssues(open, { ...good, amount: 1e15 })).toEqual({});
  });
});

describe('presetsWithin', () => {
  // Both bounds are inclusive. In the last row the string '9' is not read as a limit, so only the
  // minimum of 300000 applies and 250000 drops out; read as the number 9, it would have excluded
  // every preset.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['all three', { minimum_amount: 100000, maximum_amount: 5000000 }, [250000, 500000, 1000000]],
    ['bounds equal to presets keep them', { minimum_amount: 250000, maximum_amount: 500000 }, [250000, 500000]],
    ['limits that exclude every preset', { minimum_amount: 2000000, maximum_amount: 5000000 }, []],
    ['missing limits', {}, [250000, 500000, 1000000]],
    ['a wrong-typed maximum', { minimum_amount: 300000, maximum_amount: '9' }, [500000, 1000000]],
  ])('%s', (_case, template, presets) => {
    expect(presetsWithin(template)).toEqual(presets);
  });
});

describe('the naira field', () => {
  // The limits are turned into naira without a currency sign or separators: 100000 kobo reads
  // 1000. One missing limit is enough for the general text.
  it.each<[Record<string, unknown>, string]>([
    [{ minimum_amount: 100000, maximum_amount: 50000000 }, '1000 – 500000'],
    [{ minimum_amount: 100000 }, 'Amount in naira'],
  ])('has the placeholder of %p', (template, text) => {
    expect(nairaPlaceholder(template)).toBe(text);
  });
});

describe('the art tag', () => {
  // Zero means nothing is chosen yet, so the tag falls back to the design's minimum, and to null
  // when there is none.
  it.each<[number, Record<string, unknown>, number | null]>([
    [500000, { minimum_amount: 100000 }, 500000],
    [0, { minimum_amount: 100000 }, 100000],
    [0, {}, null],
  ])('for amount %p on %p reads %p', (amount, template, tag) => {
    expect(tagAmount(amount, template)).toBe(tag);
  });
});

describe('form defaults', () => {
  const account = { first_name: 'Tobi', last_name: 'Ade' };

  // The empty draft holds null as its amount, while the form needs a number. Without an account
  // the sender stays empty.
  it('takes the draft, and the amount 0 when it has none', () => {
    expect(giftFormDefaults(EMPTY_GIFT_DRAFT, undefined)).toEqual({
      amount: 0,
      recipientName: '',
      senderName: '',
      shareType: 'link',
      recipientEmail: '',
      message: '',
    });
  });

  // The account's name is used only because the draft's sender is an empty string; any text there
  // wins.
  it('prefers the draft sender over the account', () => {
    expect(giftFormDefaults({ ...EMPTY_GIFT_DRAFT, senderName: 'Aunty T' }, account).senderName).toBe('Aunty T');
    expect(giftFormDefaults(EMPTY_GIFT_DRAFT, account).senderName).toBe('Tobi Ade');
  });

  // A part that is empty or not a string is dropped before joining, so no stray space is left:
  // 'Tobi' with an empty last name gives 'Tobi', not 'Tobi '.
  it.each<[Record<string, unknown>, string]>([
    [{ first_name: 'Tobi', last_name: '' }, 'Tobi'],
    [{ first_name: null, last_name: 'Ade' }, 'Ade'],
    [{ first_name: 7 }, ''],
  ])('names the sender from %p as %p', (fields, name) => {
    expect(accountSenderName(fields)).toBe(name);
  });

  // Only the first row fills the field. Null means leave it alone, and it comes back for each
  // blocking reason in turn: no account, no name in it, a touched field, a field with text. The
  // emptied field matters most, since its value '' alone looks the same as an untouched one.
  it.each<[string, string, boolean, Record<string, unknown> | undefined, string | null]>([
    ['an untouched empty field', '', false, account, 'Tobi Ade'],
    ['an account still unread', '', false, undefined, null],
    ['an account without a name', '', false, { first_name: '' }, null],
    ['a field the customer emptied', '', true, account, null],
    ['a field already named', 'Aunty T', false, account, null],
  ])('an account read late fills %s with %p', (_, current, touched, fields, name) => {
    expect(lateSenderName(current, touched, fields)).toBe(name);
  });
});

describe('what is missing before continuing', () => {
  // Hides the outer schema inside this group; its maximum is lower, ₦100,000.00.
  const schema = makeGiftFormSchema(100_000, 10_000_000);
  const form: GiftFormValues = {
    amount: 0,
    recipientName: '',
    senderName: '',
    shareType: 'link',
    recipientEmail: '',
    message: '',
  };
  // Runs the rules first and then filters their messages, as missingForContinue needs both the
  // issues and the values. With custom as true the amount's message is left out.
  const missing = (values: GiftFormValues, custom = false) =>
    missingForContinue(giftFormIssues(schema, values), values, custom);

  // The first form fails on the amount and both names, but not on the e-mail, because it is shared
  // by link. In the second only the untyped e-mail is left.
  it('names every rule whose own message is not shown, in the form order', () => {
    expect(missing(form)).toEqual(['The minimum gift is ₦1,000.00', "Add the recipient's name", 'Add your name']);
    expect(
      missing({ ...form, amount: 500_000, recipientName: 'Ngozi', senderName: 'Ada', shareType: 'email' }),
    ).toEqual(['Enter a valid email address']);
  });

  it('leaves out what the form already says under its field, and is empty for a passing form', () => {
    // The amount is still 0 and fails its rule; the list is empty only because custom is true.
    expect(missing({ ...form, recipientName: 'Ngozi', senderName: 'Ada' }, true)).toEqual([]);
    const typedEmail = {
      ...form,
      amount: 500_000,
      recipientName: 'Ngozi',
      senderName: 'Ada',
      shareType: 'email' as const,
    };
    // 'ngozi@' fails the rule but is already typed, so its message belongs under the field. The
    // next address gives an empty list for another reason: it passes.
    expect(missing({ ...typedEmail, recipientEmail: 'ngozi@' })).toEqual([]);
    expect(missing({ ...typedEmail, recipientEmail: 'ngozi@example.com' })).toEqual([]);
  });
});

describe('draft and preview texts', () => {
  // The e-mail survives although the share type is a link, so switching back to e-mail later can
  // still find it in the draft.
  it('trims the names, e-mail and message, and keeps the e-mail for a link', () => {
    expect(
      draftFieldsOf({
        amount: 500000,
        recipientName: ' Ada ',
        senderName: ' Tobi ',
        shareType: 'link',
        recipientEmail: ' ada@example.com ',
        message: ' Enjoy! ',
      }),
    ).toEqual({
      amount: 500000,
      recipientName: 'Ada',
      senderName: 'Tobi',
      shareType: 'link',
      recipientEmail: 'ada@example.com',
      message: 'Enjoy!',
    });
  });

  // The second row shows the fallbacks: spaces alone trim to nothing, so the intro says 'they' and
  // the greeting uses 'Friend' and 'a friend'.
  it.each<[string, string, string, string]>([
    [' Ada ', ' Tobi ', "Here's what Ada would see.", "Ada, we've got a gift card for you from Tobi!"],
    ['  ', '', "Here's what they would see.", "Friend, we've got a gift card for you from a friend!"],
  ])('previews %p from %p', (recipient, sender, intro, greeting) => {
    expect(previewIntro(recipient)).toBe(intro);
    expect(giftGreeting(recipient, sender)).toBe(greeting);
  });
});
