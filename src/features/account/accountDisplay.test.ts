/*
 * Pins down how loosely typed account, status and configuration values turn into the texts on the
 * account screens. The cases are mostly tables of input and exact output, and they lean towards
 * missing fields, wrong types and replies that have not loaded. The functions take their input as
 * arguments, so no setup or order between tests is needed.
 */
import {
  displayName,
  formatRating,
  formatScore,
  initials,
  referralMessage,
  subscriptionLine,
  supportLink,
} from './accountDisplay';

describe('name and initials', () => {
  // A blank first name is not empty, so it survives the filter and is joined; the final trim then
  // removes it, leaving "Obi". Initials trim each name on its own. A number reads as its digits,
  // so 7 gives "7" for both, while null adds nothing.
  it.each([
    ['a first name with blanks around it, no last name', { first_name: '  Ada ' }, 'Ada', 'A'],
    ['a first name with a leading blank and a last name', { first_name: ' ada', last_name: 'obi' }, 'ada obi', 'AO'],
    ['a blank first name and a last name', { first_name: '   ', last_name: 'Obi' }, 'Obi', 'O'],
    ['only a last name', { last_name: 'Okafor' }, 'Okafor', 'O'],
    ['both names missing', {}, 'Your account', ''],
    ['names of the wrong type', { first_name: 7, last_name: null }, '7', '7'],
  ])('%s', (_case, account, name, letters) => {
    expect(displayName(account)).toBe(name);
    expect(initials(account)).toBe(letters);
  });

  // Three blanks remain: one from each name and one from the join, since only the outer ends are
  // trimmed.
  it('keeps the blanks inside the name', () => {
    expect(displayName({ first_name: 'Ada ', last_name: ' Obi' })).toBe('Ada   Obi');
  });

  it('reads "Your account" while the account is loading', () => {
    expect(displayName(undefined)).toBe('Your account');
    expect(initials(undefined)).toBe('');
  });
});

describe('score and rating', () => {
  // Numeric text is accepted as a number, so "4.86" rounds to "4.9" just as the number would.
  it.each([
    [4, '4.0'],
    ['4.86', '4.9'],
    [null, '—'],
    ['n/a', '—'],
  ])('rating %p reads %p', (value, text) => {
    expect(formatRating(value)).toBe(text);
  });

  it('groups the score digits and marks a missing one', () => {
    // The expected text is computed rather than written out because the grouping depends on the
    // locale the tests run in.
    expect(formatScore(12480)).toBe((12480).toLocaleString());
    expect(formatScore(undefined)).toBe('—');
  });
});

describe('subscriptionLine', () => {
  // Amounts are in kobo, 100 to the naira: 1,245,000 reads ₦12,450.00. Only the boolean true
  // counts as subscribed, so the text "true" ignores the savings and falls through to the pitch. A
  // potential of 0 does so too, while a subscriber without a status gets ₦0.00.
  it.each([
    [
      'subscribed, with savings',
      { is_subscribed_to_lumivara: true },
      { amount_saved: 1_245_000 },
      '₦12,450.00 saved so far',
    ],
    ['subscribed, status not loaded', { is_subscribed_to_lumivara: true }, undefined, '₦0.00 saved so far'],
    [
      'not subscribed, with last month’s potential',
      { is_subscribed_to_lumivara: false },
      { last_month_potential_savings: 380_000 },
      'You could have saved ₦3,800.00 last month',
    ],
    [
      'not subscribed, status not loaded',
      { is_subscribed_to_lumivara: false },
      undefined,
      'Free deliveries, every order',
    ],
    ['account not loaded', undefined, { last_month_potential_savings: 0 }, 'Free deliveries, every order'],
    [
      'subscription flag as a text',
      { is_subscribed_to_lumivara: 'true' },
      { amount_saved: 100 },
      'Free deliveries, every order',
    ],
  ])('%s', (_case, account, status, line) => {
    expect(subscriptionLine(account, status)).toBe(line);
  });
});

describe('referralMessage', () => {
  const URL = 'https://share.test/app';
  const BUILT_IN = `Enjoy a discount on your first Quimbaro order with my referral code "ADA24"! ${URL}`;

  // The slot is two adjacent quotes, replaced together by the quoted code. A template without that
  // pair, even one with a blank between its quotes, is dropped whole for the built-in text.
  it.each([
    ['one pair of quotes', 'Use my code "" today', 'Use my code "ADA24" today'],
    ['two pairs: only the first gets the code', 'Code "" and "" again', 'Code "ADA24" and "" again'],
    ['no adjacent quotes', 'Use my code " " today', BUILT_IN],
    ['no template', undefined, BUILT_IN],
    ['a template of the wrong type', 42, BUILT_IN],
  ])('%s', (_case, template, message) => {
    expect(referralMessage(template, 'ADA24', URL)).toBe(message);
  });

  // In a plain replacement string "$&" stands for the matched text, which would put the two quotes
  // inside the code.
  it('puts a code holding "$&" in as it stands', () => {
    expect(referralMessage('Code: ""', 'A$&B', URL)).toBe('Code: "A$&B"');
  });
});

describe('supportLink', () => {
  const withTerms = (terms: unknown) => ({ support_channels_config: { terms } });

  // An empty address that is configured wins over the fallback; only an address that is not text,
  // at any level of the lookup, brings the fallback in.
  it.each([
    ['the configured address', withTerms({ url: 'https://legal.test/terms' }), 'https://legal.test/terms'],
    ['no configuration yet', undefined, 'https://fallback.test'],
    ['no entry', { support_channels_config: {} }, 'https://fallback.test'],
    ['an entry without an address', withTerms({}), 'https://fallback.test'],
    ['a configured empty address', withTerms({ url: '' }), ''],
    ['channels of the wrong type', { support_channels_config: 'x' }, 'https://fallback.test'],
  ])('%s', (_case, config, link) => {
    expect(supportLink(config, 'terms', 'https://fallback.test')).toBe(link);
  });

  // The fallback defaults to the empty text, so callers get a string even when nothing is
  // configured.
  it('has nothing for an entry without a fallback', () => {
    expect(supportLink({ support_channels_config: {} }, 'faq')).toBe('');
  });
});
