/** @jest-environment node */
import { deliveryFeeFromMeta, parseListingCoverImage, parseOrderMeta } from './orderMeta';

// The rows split on what `JSON.parse` yields, not only on whether it fails: "5", "null" and
// "\"x\"" are valid JSON, yet give null because they hold no object.
describe('parseOrderMeta', () => {
  it.each<[string, unknown, unknown]>([
    ['missing', undefined, null],
    ['empty', '', null],
    ['not JSON', '{delivery_pin', null],
    ['a number', '5', null],
    ['JSON null', 'null', null],
    ['a text', '"x"', null],
    ['an object', '{"delivery_pin":1234}', { delivery_pin: 1234 }],
    ['a list', '[1]', [1]],
  ])('%s gives %p', (_label, meta_data, expected) => {
    // The row "[1]" passes through as a list, since `typeof` of an array is also "object".
    expect(parseOrderMeta({ meta_data })).toStrictEqual(expected);
  });

  it('takes no order at all', () => {
    expect(parseOrderMeta(null)).toBeNull();
  });
});

describe('deliveryFeeFromMeta', () => {
  // Turns the fees into JSON text, because `deliveryFeeFromMeta` reads `meta_data` only as a
  // string.
  const meta = (fees: unknown) => JSON.stringify({ additional_delivery_fees: fees });

  // In the first row 500 + Number("250") gives 750; "x" converts to NaN and the other entries hold
  // no amount, so they add 0. The bundle rows carry the same fee of 500 and differ only in role,
  // which shows that only a child order drops it.
  it.each<[string, Parameters<typeof deliveryFeeFromMeta>[0], number]>([
    [
      'sums numbers and numeric texts, others count 0',
      { meta_data: meta([{ amount: 500 }, { amount: '250' }, { amount: 'x' }, {}, null, 7]) },
      750,
    ],
    ['a bundle child', { meta_data: meta([{ amount: 500 }]), bundle: { role: 'child' } }, 0],
    ['a bundle parent', { meta_data: meta([{ amount: 500 }]), bundle: { role: 'parent' } }, 500],
    ['fees that are no list', { meta_data: meta({ amount: 500 }) }, 0],
    ['no meta', {}, 0],
    ['broken meta', { meta_data: '{' }, 0],
    ['no order', undefined, 0],
  ])('%s', (_label, order, fee) => {
    expect(deliveryFeeFromMeta(order)).toBe(fee);
  });
});

// "[]" and "[null]" both parse to lists, so these rows cover a missing and an unusable first entry
// rather than a parse failure.
describe('parseListingCoverImage', () => {
  it.each<[string, Parameters<typeof parseListingCoverImage>[0], string | null]>([
    [
      'the first path',
      { cover_image: '[{"path":"https://img/1.jpg"},{"path":"https://img/2.jpg"}]' },
      'https://img/1.jpg',
    ],
    ['an empty list', { cover_image: '[]' }, null],
    ['a first entry without path', { cover_image: '[{}]' }, null],
    ['a first entry that is null', { cover_image: '[null]' }, null],
    ['not JSON', { cover_image: 'https://img/1.jpg' }, null],
    ['an object', { cover_image: '{"path":"x"}' }, null],
    ['an empty text', { cover_image: '' }, null],
    ['no vendor', null, null],
  ])('%s', (_label, vendor, expected) => {
    expect(parseListingCoverImage(vendor)).toBe(expected);
  });
});
