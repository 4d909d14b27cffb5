/*
 * Checks that a paid order takes only its own units out of the bag, through the real cart store.
 */
import { useCartStore } from '@/data/cartStore';

import { bag } from './checkoutFixtures';
import { removeOrderedLines } from './removeOrderedLines';

describe('removeOrderedLines', () => {
  it('takes out the ordered units and keeps what was added since', () => {
    const [first] = bag.lines;
    const added = { ...first!, key: 'extra', itemId: 12, name: 'Chapman', quantity: 1, modifiers: [] };
    // The bag now holds 3 units of a line ordered with 2, so 1 stays; the added line was not
    // ordered and keeps its 1.
    useCartStore.setState({
      bags: { [bag.vendorId]: { ...bag, lines: [{ ...first!, quantity: 3 }, added] } },
    });
    removeOrderedLines(bag.vendorId, [{ key: first!.key, itemId: 11, name: 'Jollof rice', quantity: 2 }]);
    expect(useCartStore.getState().bags[bag.vendorId]?.lines.map((line) => [line.key, line.quantity])).toEqual([
      [first!.key, 1],
      ['extra', 1],
    ]);
  });
});
