/*
 * Checks the functions that turn a vendor record into card texts and a picture address. They are
 * pure, so each table row gives a partial record and the exact result, with no setup and no state
 * between tests. `VendorFields` types each field as unknown, which lets the rows pass wrong types
 * without casts.
 */
import {
  deliveryFeeText,
  deliveryTimeText,
  vendorCardUnavailability,
  vendorContextLine,
  vendorDiscount,
  vendorImage,
  vendorName,
  vendorRating,
  type VendorFields,
} from './vendorText';

describe('card image, name and offer', () => {
  // Only the first cover is looked at. When it gives no usable path the logo is next, and an empty
  // logo text counts as none, so the result is null and not ''.
  it.each<[string, VendorFields, string | null]>([
    [
      'the first cover image',
      { cover_images: [{ path: 'https://x/a.jpg' }, { path: 'https://x/b.jpg' }], logo_url: 'https://x/logo.png' },
      'https://x/a.jpg',
    ],
    ['the logo without a cover image', { cover_images: [], logo_url: 'https://x/logo.png' }, 'https://x/logo.png'],
    [
      'the logo when the cover has no path',
      { cover_images: [{ path: '' }], logo_url: 'https://x/logo.png' },
      'https://x/logo.png',
    ],
    ['nothing for neither', { cover_images: null, logo_url: '' }, null],
  ])('draws %s', (_, vendor, expected) => {
    expect(vendorImage(vendor)).toBe(expected);
  });

  // The two rules differ on blanks: `vendorName` checks only the type, while `vendorDiscount` also
  // turns a text of spaces into null, so that no empty pill is drawn.
  it('takes a name only when it is a text, and an offer only when it is not blank', () => {
    expect([vendorName({ name: 'Mama Put' }), vendorName({ name: 12 }), vendorName({})]).toEqual(['Mama Put', '', '']);
    expect([
      vendorDiscount({ discount_text: '20% off' }),
      vendorDiscount({ discount_text: ' ' }),
      vendorDiscount({}),
    ]).toEqual(['20% off', null, null]);
  });
});

describe('vendorRating', () => {
  // The count carries its own leading space so it can follow the score directly. The empty score
  // text matters because `Number('')` is 0: without the blank check in `numberOf`, that vendor
  // would show a score of 0.0.
  it.each<[string, VendorFields, ReturnType<typeof vendorRating>]>([
    [
      'a score with one decimal and the count',
      { average_rating: 4, number_of_rating: 12 },
      { score: '4.0', count: ' (12)' },
    ],
    ['a numeric text score', { average_rating: '4.56', number_of_rating: 3 }, { score: '4.6', count: ' (3)' }],
    ['no ratings yet, whatever the score', { average_rating: 4.8, number_of_rating: 0 }, null],
    ['a score that is no number', { average_rating: 'n/a', number_of_rating: 5 }, null],
    ['an empty score text', { average_rating: '', number_of_rating: 5 }, null],
    ['no score at all', { number_of_rating: 5 }, null],
    ['a count that is no number', { average_rating: 4.5, number_of_rating: null }, null],
    ['a NaN count', { average_rating: 4.5, number_of_rating: NaN }, null],
  ])('%s', (_, vendor, expected) => {
    expect(vendorRating(vendor)).toEqual(expected);
  });
});

describe('deliveryTimeText', () => {
  // With one usable end the range shrinks to that single number. The titles use `%j`, which prints
  // NaN as null, so the last row's title reads differently from its input.
  it.each<[VendorFields, string | null]>([
    [{ minimum_delivery_time: 20, maximum_delivery_time: 35 }, '20–35 min'],
    [{ minimum_delivery_time: 20 }, '20 min'],
    [{ maximum_delivery_time: 35 }, '35 min'],
    [{}, null],
    [{ minimum_delivery_time: NaN, maximum_delivery_time: 'soon' }, null],
  ])('%j gives %p', (vendor, expected) => {
    expect(deliveryTimeText(vendor)).toBe(expected);
  });
});

describe('deliveryFeeText', () => {
  // Fees are in kobo, 100 to the naira: 50000 gives ₦500 and 150050 gives ₦1,500.50. Unlike the
  // ratings and times, a numeric text such as '50000' is refused, because the fee is checked with
  // `typeof` and not read through `numberOf`.
  it.each<[unknown, string | null]>([
    [0, 'Free delivery'],
    [50000, '₦500 delivery'],
    [150050, '₦1,500.50 delivery'],
    [null, null],
    [undefined, null],
    [NaN, null],
    ['50000', null],
    [-100, null],
    [99.5, null],
  ])('a fee of %p gives %p', (fee, expected) => {
    expect(deliveryFeeText({ delivery_price: fee })).toBe(expected);
  });
});

describe('vendorContextLine', () => {
  // Unusable tags are filtered out before the first two are taken, so '' and 7 do not use up the
  // places and 'Pizza' still shows. For distances, 9.94 is below 10 and keeps one decimal, while
  // 12.5 goes through `Math.round` and becomes 13.
  it.each<[string, VendorFields, string]>([
    [
      'the first two tags, the distance and the location',
      { tag: ['Rice', 'Grills', 'Soups'], distance: 2.34, location: 'Ikeja' },
      'Rice, Grills · 2.3 km · Ikeja',
    ],
    ['one decimal below 10 km', { distance: 9.94 }, '9.9 km'],
    ['whole kilometres from 10 km, halves up', { distance: 12.5 }, '13 km'],
    ['a distance of 0 left out', { tag: ['Rice'], distance: 0 }, 'Rice'],
    ['an empty tag list left out', { tag: [], location: 'Lekki' }, 'Lekki'],
    ['blank or non-text tags passed over', { tag: ['', 7, 'Pizza'], location: '  ' }, 'Pizza'],
    ['nothing known', {}, ''],
    ['wrong types throughout', { tag: 'Rice', distance: 'far', location: 3 }, ''],
  ])('%s', (_, vendor, expected) => {
    expect(vendorContextLine(vendor)).toBe(expected);
  });
});

describe('vendorCardUnavailability', () => {
  // Only `is_open: true` counts as open; a missing or null flag reads as closed. The pause flag is
  // looked at for open vendors only, which is why the closed and paused row shows its opening
  // time.
  it.each<[string, VendorFields, string | null]>([
    ['open', { is_open: true, is_temporarily_unavailable: false }, null],
    ['open but paused', { is_open: true, is_temporarily_unavailable: true }, 'Temporarily unavailable'],
    [
      'closed, with its opening time, whatever the pause says',
      { is_open: false, is_temporarily_unavailable: true, opening_time_text: 'Opens 8:00 AM' },
      'Closed · Opens 8:00 AM',
    ],
    ['closed without an opening time', { is_open: false, opening_time_text: '' }, 'Closed'],
    ['no open flag', { opening_time_text: 'Opens 9:00 AM' }, 'Closed · Opens 9:00 AM'],
    ['a null open flag', { is_open: null }, 'Closed'],
  ])('%s', (_, vendor, expected) => {
    expect(vendorCardUnavailability(vendor)).toBe(expected);
  });
});

describe('vendorImage, read as the wire may deliver it', () => {
  // The string row needs the list check, since 'a.jpg'[0] would be 'a'. The null row needs the
  // record check, since reading `path` of null would throw.
  it.each<[string, VendorFields, string | null]>([
    ['the first cover', { cover_images: [{ path: 'a.jpg' }, { path: 'b.jpg' }], logo_url: 'l.png' }, 'a.jpg'],
    ['the logo without covers', { cover_images: [], logo_url: 'l.png' }, 'l.png'],
    ['the logo when the first cover has no path', { cover_images: [{}], logo_url: 'l.png' }, 'l.png'],
    ['the logo when covers are not a list', { cover_images: 'a.jpg', logo_url: 'l.png' }, 'l.png'],
    ['the logo when the first cover is null', { cover_images: [null], logo_url: 'l.png' }, 'l.png'],
    ['none without either', { logo_url: '' }, null],
  ])('%s', (_, vendor, uri) => {
    expect(vendorImage(vendor)).toBe(uri);
  });
});

describe('vendorDiscount and vendorName', () => {
  // Each row feeds one record to both functions. Their fallbacks differ: a missing offer is null,
  // a missing name is the empty text.
  it.each<[VendorFields, string | null, string]>([
    [{ discount_text: '20% off', name: 'Mama Put' }, '20% off', 'Mama Put'],
    [{ discount_text: '  ', name: 7 }, null, ''],
    [{}, null, ''],
  ])('%j', (vendor, discount, name) => {
    expect(vendorDiscount(vendor)).toBe(discount);
    expect(vendorName(vendor)).toBe(name);
  });
});
