/*
 * Pins down the cart's pure calculations: the price an item is charged at, the key that identifies
 * a line by item and chosen options, and the totals built from lines. Two small builders supply
 * the input, so a case states just the values it depends on. Amounts are plain integers, and the
 * expected results are written out by hand.
 */
import {
  bagCount,
  bagSubtotal,
  baseItemKey,
  cartLineKey,
  emptyGift,
  itemPrice,
  lineTotal,
  lineUnitPrice,
  type CartLine,
  type LineModifier,
} from './cartModel';

function option(id: number, quantity: number, price = 0): LineModifier {
  return { id, name: `Option ${id}`, menuGroupId: 1, quantity, price };
}

/**
 * The spread comes last so a case can replace any default; `basePrice` and `quantity` have none
 * and are required by the type.
 */
function line(partial: Partial<CartLine> & Pick<CartLine, 'basePrice' | 'quantity'>): CartLine {
  return { key: 'k', itemId: 1, name: 'Item', modifiers: [], packReferences: [], ...partial };
}

describe('itemPrice', () => {
  // A discount counts only when above 0 and below the price: 0, 200 and 250 leave 200 unchanged,
  // while 180 replaces it.
  it.each([
    [200, 0, 200],
    [200, 200, 200],
    [200, 250, 200],
    [200, 180, 180],
    [2000, 1500, 1500],
  ])('price %d with discount price %d costs %d', (price, discount, expected) => {
    expect(itemPrice({ price, discount_price: discount })).toBe(expected);
  });
});

describe('line keys', () => {
  // Keys read item id, bar, then `id x quantity` pairs in ascending id order. Ids 9 and 10 show
  // the sort is numeric, since text order would put 10 first.
  it.each<[string, number, LineModifier[], string]>([
    ['no options', 42, [], '42|'],
    ['options sorted by id', 42, [option(9, 2), option(7, 1)], '42|7x1,9x2'],
    ['numeric, not text, order', 5, [option(10, 1), option(9, 1)], '5|9x1,10x1'],
    ['one option', 3, [option(4, 3)], '3|4x3'],
  ])('%s', (_, itemId, modifiers, expected) => {
    expect(cartLineKey(itemId, modifiers)).toBe(expected);
  });

  it('leaves the caller’s option order alone', () => {
    const modifiers = [option(9, 2), option(7, 1)];
    cartLineKey(42, modifiers);
    expect(modifiers.map((modifier) => modifier.id)).toEqual([9, 7]);
  });

  it('gives other option quantities another key', () => {
    expect(cartLineKey(1, [option(7, 1)])).not.toBe(cartLineKey(1, [option(7, 2)]));
  });

  it('gives the base key of an item alone', () => {
    expect(baseItemKey(42)).toBe('42|');
    expect(baseItemKey(42)).toBe(cartLineKey(42, []));
  });
});

describe('prices and counts', () => {
  // Option quantities are per product unit: 150 + 2 × 20 = 190 for one, and 3 × 190 = 570 for the
  // line.
  it.each<[string, CartLine, number, number]>([
    ['no options', line({ basePrice: 500, quantity: 2 }), 500, 1000],
    ['an option taken twice', line({ basePrice: 150, quantity: 3, modifiers: [option(1, 2, 20)] }), 190, 570],
    [
      'two options',
      line({ basePrice: 1000, quantity: 1, modifiers: [option(1, 1, 250), option(2, 3, 50)] }),
      1400,
      1400,
    ],
    ['a free option', line({ basePrice: 300, quantity: 4, modifiers: [option(1, 5, 0)] }), 300, 1200],
  ])('%s', (_, cartLine, unit, total) => {
    expect(lineUnitPrice(cartLine)).toBe(unit);
    expect(lineTotal(cartLine)).toBe(total);
  });

  it('sums a bag’s quantities and line totals', () => {
    const bag = {
      lines: [
        line({ basePrice: 150, quantity: 3, modifiers: [option(1, 2, 20)] }),
        line({ basePrice: 1000, quantity: 2 }),
      ],
    };
    // Counts product units, 3 + 2; the option taken twice adds nothing.
    expect(bagCount(bag)).toBe(5);
    expect(bagSubtotal(bag)).toBe(570 + 2000);
    expect(bagCount({ lines: [] })).toBe(0);
    expect(bagSubtotal({ lines: [] })).toBe(0);
  });

  it('gives a blank gift each time', () => {
    const gift = emptyGift();
    expect(gift).toEqual({ name: '', phone: '', email: '', message: '', saveAsBeneficiary: false });
    // `toBe` compares identity: a shared object would carry edits from one gift into the next.
    expect(emptyGift()).not.toBe(gift);
  });
});
