/*
 * Checks which changes at the checkout make a tap count as a different order from the recorded
 * one.
 */
import { pendingOrder as record, ready } from './checkoutFixtures';
import { isSameOrder } from './pendingOrders';

describe('isSameOrder', () => {
  // Lines compare by key and quantity, so 3 units no longer match 2; the channel is not compared
  // at all.
  it.each<[string, Partial<typeof ready>, boolean]>([
    ['the bag as it was', {}, true],
    ['a unit more', { bag: { ...ready.bag, lines: [{ ...ready.bag.lines[0]!, quantity: 3 }] } }, false],
    ['a line less', { bag: { ...ready.bag, lines: [] } }, false],
    ['more brown bags', { bagQuantity: 3 }, false],
    ['another address', { addressId: 6 }, false],
    ['another method', { method: 'wallet' }, false],
    ['another online channel', { channel: 'paystack_bank' }, true],
  ])('takes %s as the same order: %p', (_label, change, same) => {
    expect(isSameOrder(record.payload, { ...ready, ...change })).toBe(same);
  });
});
