/*
 * Pins the badge label, the choice of bags and the bar's texts at their edge cases. The functions
 * are pure, so each case passes plain values and needs no store or rendering.
 */
import type { VendorBag } from '@/data/cartModel';

import { badgeLabel, bagsSpokenOf, cartBarTexts } from './bagSummary';

/**
 * A bag without lines, since the functions tested here read only its vendor id and name.
 */
function bag(vendorId: number, vendorName = `Vendor ${vendorId}`): VendorBag {
  return {
    vendorId,
    vendorName,
    lines: [],
    bagQuantity: 0,
    vendorNote: '',
    deliveryNote: '',
    gift: null,
  };
}

describe('badgeLabel', () => {
  // NaN fails "count > 0" just as 0 and -1 do, so it gives no badge; 99 is the last count written
  // out.
  it.each([
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%p items -> %p', (count, label) => {
    expect(badgeLabel(count)).toBe(label);
  });
});

describe('bagsSpokenOf', () => {
  // Object.values lists integer keys in ascending order, so [3, 8] would hold even if 8 were
  // written first.
  const bags = { 3: bag(3), 8: bag(8) };

  it.each([
    ['no vendor: every bag', undefined, [3, 8]],
    ['null vendor: every bag', null, [3, 8]],
    ['a vendor with a bag: that bag', 8, [8]],
    ['a vendor without a bag: none, even with other bags', 5, []],
  ])('%s', (_, vendorId, expected) => {
    expect(bagsSpokenOf(bags, vendorId).map((b) => b.vendorId)).toEqual(expected);
  });
});

describe('cartBarTexts', () => {
  it.each([
    ['one bag: its vendor name', [bag(1, 'Mama Put')], { title: 'View bag', caption: 'Mama Put' }],
    ['one bag without a vendor name: no caption', [bag(1, '')], { title: 'View bag', caption: null }],
    ['two bags', [bag(1), bag(2)], { title: 'View bags', caption: '2 bags' }],
    ['three bags', [bag(1), bag(2), bag(3)], { title: 'View bags', caption: '3 bags' }],
  ])('%s', (_, bags, expected) => {
    expect(cartBarTexts(bags)).toEqual(expected);
  });
});
