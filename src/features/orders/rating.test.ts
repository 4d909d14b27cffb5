/*
 * Checks the rating helpers by calling them directly, with no rendering and no network. One part
 * pins the request body built for a vendor or a rider, another replays a run of taps on reasons,
 * and the last covers the wording chosen from the name and the star count.
 */
import { ratingBody, ratingPrompt, ratingSubject, toggleReason, type RatingReason } from './rating';

describe('ratingBody', () => {
  it.each([
    [
      'a vendor review, not public, with the note trimmed',
      ratingBody('vendor', 4, ['Great portion', 'Nice packaging'], '\n  Lovely jollof  '),
      {
        vendor_rating: 4,
        vendor_rating_reasons: ['Great portion', 'Nice packaging'],
        vendor_review: 'Lovely jollof',
        is_public: false,
      },
    ],
    [
      'a rider review without the public flag',
      ratingBody('driver', 5, ['Polite'], 'Thanks'),
      { driver_rating: 5, driver_rating_reasons: ['Polite'], driver_review: 'Thanks' },
    ],
    [
      'a note of spaces only as empty, and no reasons as an empty list',
      ratingBody('driver', 1, [], '   '),
      { driver_rating: 1, driver_rating_reasons: [], driver_review: '' },
    ],
  ])('builds %s', (_, body, expected) => {
    // Strict equality also rejects a key that is present but undefined, so a rider body with
    // `is_public: undefined` would fail here.
    expect(body).toStrictEqual(expected);
  });

  it('hands over its own list of reasons', () => {
    const chosen: RatingReason[] = ['Polite'];
    const body = ratingBody('driver', 3, chosen, '');
    // Changing the caller's array after the call shows whether the body kept a reference to it; a
    // shared array would now hold two reasons.
    chosen.push('Fast delivery');
    expect(body).toMatchObject({ driver_rating_reasons: ['Polite'] });
  });
});

describe('toggleReason', () => {
  it('adds at the end and takes out a reason chosen again', () => {
    const steps: RatingReason[] = ['High quality', 'Nice packaging', 'High quality', 'Great portion'];
    // Every tap works on the list left by the tap before it, and the first starts from an empty
    // list. The third repeats 'High quality', so that reason drops out.
    const trail = steps.reduce<RatingReason[][]>(
      (lists, reason) => [...lists, toggleReason(lists[lists.length - 1] ?? [], reason)],
      [],
    );
    expect(trail).toEqual([
      ['High quality'],
      ['High quality', 'Nice packaging'],
      ['Nice packaging'],
      ['Nice packaging', 'Great portion'],
    ]);
  });
});

describe('ratingSubject and ratingPrompt', () => {
  it.each<['vendor' | 'driver', unknown, string]>([
    ['vendor', ' Mama Put  ', 'Mama Put'],
    ['vendor', '', 'the vendor'],
    ['driver', '  ', 'your rider'],
    ['driver', null, 'your rider'],
    ['vendor', 12, 'the vendor'],
  ])('names the %s %p as %p', (target, name, expected) => {
    expect(ratingSubject(target, name)).toBe(expected);
  });

  // Zero stars looks up index -1, which holds nothing, so the question is used; 5 reads index 4,
  // the last entry.
  it.each<[number, string]>([
    [0, 'How was Mama Put?'],
    [1, 'Sorry to hear that'],
    [5, 'Loved it!'],
  ])('words %p stars as %p', (stars, expected) => {
    expect(ratingPrompt(stars, 'Mama Put')).toBe(expected);
  });
});
