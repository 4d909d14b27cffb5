/*
 * Checks which listed order, if any, counts as the one a tap made, going by its vendor and its
 * creation time.
 */
import { listedOrder as listed, pendingOrder as record } from './checkoutFixtures';
import { orderSinceAttempt } from './settlePendingOrder';

describe('orderSinceAttempt', () => {
  // The last broken entry has a numeric id but no `created_at`; its date becomes NaN and fails the
  // finite check.
  it.each<[string, unknown[], number | null]>([
    ['the vendor order made after the tap', [listed(70, 1)], 70],
    ['one made within the clock skew before it', [listed(70, -1)], 70],
    ['none older than that', [listed(70, -3)], null],
    ['none of another vendor', [listed(70, 1, 8)], null],
    ['the newest first', [listed(72, 2), listed(71, 1)], 72],
    [
      'nothing from broken entries',
      [null, { id: '70', vendor_id: 7, created_at: 'x' }, { id: 70, vendor_id: 7 }],
      null,
    ],
  ])('finds %s', (_label, items, id) => {
    expect(orderSinceAttempt(items, record)).toBe(id);
  });
});
