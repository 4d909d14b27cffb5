/*
 * Pins how the checkout turns server replies into a price, and when it must refuse to. The cases
 * follow the quote's path: whether bags can be offered, the key a quote is cached under, whether
 * the server's cart matches the bag, how fees and discounts are composed, and the final total. The
 * last group decides which failures count as a refusal of the coupon. Small builders make the
 * records, and the tables vary one aspect at a time.
 */
import { BrivantoApiError, BrivantoNetworkError } from '@/client/errors';
import type { AppliedDiscount, BagAvailability, ServerCart, ServerCartItem, VendorProfile } from '@/client';
import type { CartLine } from '@/data/cartModel';

import {
  canOfferBags,
  cartHoldsLines,
  checkoutQuoteKey,
  checkoutTotal,
  composeCheckoutQuote,
  quotedBagQuantity,
  readDiscounts,
  type CheckoutQuote,
  type DeliveryReply,
  couponRefusal,
} from './checkoutQuote';

/**
 * The cast lets the record carry only a few of the profile's fields.
 */
const vendor = { id: 4, name: 'Mama Put', location: 'Lagos', address_id: 9 } as VendorProfile;
/**
 * Vendor 7 is excluded although its city is listed, so the exclusion case differs from the passing
 * one only in the id.
 */
const availability: BagAvailability = { available_cities: ['Lagos', 'Abuja'], excluded_vendor_ids: [7] };

/**
 * The key is passed in and not derived, so a test states the exact text it expects in the quote
 * key.
 */
function line(key: string, itemId: number, quantity: number): CartLine {
  return { key, itemId, name: `Item ${itemId}`, basePrice: 1000, quantity, modifiers: [], packReferences: [] };
}

/**
 * `amountOff` is unknown so that cases can pass undefined, which the real type forbids.
 */
function discount(target: AppliedDiscount['target'], amountOff: unknown): AppliedDiscount {
  return {
    discount_id: 1,
    title: 'Promo',
    description: '',
    discount_terms: '',
    amount_off: amountOff as number,
    target,
  };
}

describe('canOfferBags', () => {
  // Anything not yet loaded or incomplete means no bags. The city match is exact, so 'lagos' fails
  // against 'Lagos', and a configuration without its exclusion list gives false instead of
  // throwing.
  it.each<[string, VendorProfile | undefined, BagAvailability | undefined, boolean]>([
    ['a listed city, vendor not excluded', vendor, availability, true],
    ['the city in other letter case', { ...vendor, location: 'lagos' }, availability, false],
    ['the vendor excluded', { ...vendor, id: 7 }, availability, false],
    ['an empty location', { ...vendor, location: '' }, availability, false],
    ['no location', { ...vendor, location: undefined as unknown as string }, availability, false],
    ['no configuration yet', vendor, undefined, false],
    ['no vendor yet', undefined, availability, false],
    ['a record without its exclusions', vendor, { available_cities: ['Lagos'] } as BagAvailability, false],
  ])('%s', (_, profile, bags, expected) => {
    expect(canOfferBags(profile, bags)).toBe(expected);
  });
});

describe('quote key', () => {
  const input = {
    vendorId: 4,
    sourceId: 9,
    destinationId: 12,
    lines: [line('12|', 12, 2), line('15|7x1', 15, 1)],
    bagQuantity: 3,
    bagsOffered: true,
    appliedCoupon: 'SAVE',
  };

  // The line signature joins each key and quantity: '12|' with 2 and '15|7x1' with 1 become
  // '12|:2|15|7x1:1'. A changed quantity therefore gives a new key, while a different source id
  // must not.
  it('names vendor, destination, line signature, count and coupon, not the source', () => {
    expect(checkoutQuoteKey(input)).toEqual(['checkout', 'quote', 4, 12, '12|:2|15|7x1:1', 3, 'SAVE']);
    expect(checkoutQuoteKey({ ...input, sourceId: 10 })).toEqual(checkoutQuoteKey(input));
  });

  // Index 5 of the key is the bag count. It drops from 3 to 0 here, so quotes with and without
  // bags are kept apart.
  it('prices no bags when they cannot be offered', () => {
    expect(checkoutQuoteKey({ ...input, bagsOffered: false })[5]).toBe(0);
  });

  // Negative and NaN counts price as 0 and 2.6 becomes 3, so a bad count never reaches the key or
  // the price as it stands.
  it.each([
    [3, true, 3],
    [3, false, 0],
    [-2, true, 0],
    [2.6, true, 3],
    [Number.NaN, true, 0],
  ])('a count of %p, offered %p, prices %p bags', (count, offered, expected) => {
    expect(quotedBagQuantity(count, offered)).toBe(expected);
  });
});

describe('cartHoldsLines', () => {
  // The pack reference varies because the server may split the units of one item over several
  // packs.
  const item = (itemId: number, pack: string, quantity: number): ServerCartItem => ({
    id: itemId * 10,
    pack_reference: pack,
    type: 'menu',
    item_id: itemId,
    name: `Item ${itemId}`,
    quantity,
    price_per_quantity: 1000,
  });
  const cart = (items: ServerCartItem[]) => ({ id: 77, cart_items: items }) as ServerCart;
  const lines = [line('12|', 12, 2)];

  // Units are added up across packs, so 1 + 1 satisfies a line of 2. The match works both ways: a
  // shortfall fails, and so does an extra item the bag lacks.
  it.each<[string, ServerCart, boolean]>([
    ['the same units in two packs', cart([item(12, 'a', 1), item(12, 'b', 1)]), true],
    ['fewer units', cart([item(12, 'a', 1)]), false],
    ['a line the bag lacks', cart([item(12, 'a', 2), item(13, 'b', 1)]), false],
    ['no items list', { id: 77 } as ServerCart, false],
  ])('%s', (_, server, expected) => {
    expect(cartHoldsLines(server, lines)).toBe(expected);
  });
});

describe('composeCheckoutQuote', () => {
  // Carries only the plain amounts; a case adds the final ones to show which wins.
  const fee: DeliveryReply = { id: 5, amount: 150000, service_amount: 20000 };
  const none = { delivery: 0, service: 0, items: 0, total: 0 };

  // A final amount replaces the plain one when present, and 0 counts as present. Null does not, so
  // the service fee falls back to 20000. A missing small-order amount reads as 0.
  it.each<[string, DeliveryReply, Partial<CheckoutQuote>]>([
    [
      'final amounts win over plain ones',
      { ...fee, final_delivery_amount: 120000, final_service_amount: 15000, small_order_amount: 5000 },
      {
        deliveryBeforeDiscount: 120000,
        delivery: 120000,
        serviceBeforeDiscount: 15000,
        service: 15000,
        smallOrder: 5000,
      },
    ],
    [
      'a final amount of 0 counts as 0',
      { ...fee, final_delivery_amount: 0, final_service_amount: null },
      { deliveryBeforeDiscount: 0, serviceBeforeDiscount: 20000, smallOrder: 0 },
    ],
  ])('%s', (_, reply, expected) => {
    // `expected` is spread last so that a row can override the defaults, and `objectContaining`
    // leaves fields that are not named unchecked.
    expect(composeCheckoutQuote(77, null, reply, [])).toEqual(
      expect.objectContaining({ cartId: 77, feeId: 5, bagTotal: 0, bagUnitPrice: 0, discount: none, ...expected }),
    );
  });

  // Each row spoils one amount: text, a fraction, a negative, NaN or a missing delivery fee. A
  // broken amount has to stop the quote, because reading it as 0 would show the customer a price
  // that is too low.
  it.each<[string, DeliveryReply, ServerCart | null, AppliedDiscount[]]>([
    ['a delivery fee in text', { ...fee, final_delivery_amount: '900' }, null, []],
    ['a plain fee in text with no final one', { id: 5, amount: '1500', service_amount: 100 }, null, []],
    ['no delivery fee at all', { id: 5, service_amount: 100 }, null, []],
    ['a fractional service fee', { ...fee, final_service_amount: 12.5 }, null, []],
    ['a negative service fee', { ...fee, final_service_amount: -100 }, null, []],
    ['a small-order fee in text', { ...fee, small_order_amount: 'x' }, null, []],
    ['a bag charge in text', fee, { id: 78, bag_information: { total_amount: '300' } } as unknown as ServerCart, []],
    [
      'a bag unit price NaN',
      fee,
      { id: 78, bag_information: { amount_per_bag: Number.NaN } } as unknown as ServerCart,
      [],
    ],
    ['a discount amount in text', fee, null, [{ ...discount('items', 100), amount_off: '100' as unknown as number }]],
  ])('fails its read for %s rather than showing ₦0', (_, reply, bagCart, discounts) => {
    expect(() => composeCheckoutQuote(77, bagCart, reply, discounts)).toThrow("Your fees couldn't be read.");
  });

  // Delivery is 150000 - 200000, held at 0, and service is 20000 - 5000 = 15000. Items discounts
  // of 0, -100 and undefined add nothing, so that sum stays 30000.
  it('floors the fees after their discounts and leaves the items discount to the total', () => {
    const discounts = [
      discount('deliveryfees', 200000),
      discount('servicefees', 5000),
      discount('items', 30000),
      discount('items', 0),
      discount('items', -100),
      discount('items', undefined),
    ];
    const quote = composeCheckoutQuote(77, null, fee, discounts);
    expect(quote).toEqual(
      expect.objectContaining({
        deliveryBeforeDiscount: 150000,
        delivery: 0,
        serviceBeforeDiscount: 20000,
        service: 15000,
      }),
    );
    // `toBe` checks identity: the quote passes on the very array it was given.
    expect(quote.discounts).toBe(discounts);
    // The sums keep the amounts as sent, so delivery stays 200000 though the fee was only 150000,
    // and the total is 200000 + 5000 + 30000 = 235000.
    expect(quote.discount).toEqual({ delivery: 200000, service: 5000, items: 30000, total: 235000 });
  });

  it.each<[string, unknown, number, number]>([
    ['a bag charge', { total_amount: 30000, amount_per_bag: 10000 }, 30000, 10000],
    ['no bag charge', null, 0, 0],
  ])('takes %s from the cart read after the count write', (_, charge, total, unit) => {
    // The ids differ on purpose: the quote must keep cart 77 from the first argument and take only
    // the bag charge from this record.
    const bagCart = { id: 78, bag_information: charge } as ServerCart;
    expect(composeCheckoutQuote(77, bagCart, fee, [])).toEqual(
      expect.objectContaining({ cartId: 77, bagTotal: total, bagUnitPrice: unit }),
    );
  });
});

describe('readDiscounts', () => {
  // Entries that are not records are dropped one by one, while a reply that is not an array, even
  // one wrapping a list in `data`, gives an empty list.
  it('keeps the records in reply order and reads anything else as none', () => {
    const first = discount('items', 100);
    const second = discount('deliveryfees', 200);
    expect(readDiscounts([first, null, 'x', second])).toEqual([first, second]);
    expect(readDiscounts({ data: [first] })).toEqual([]);
  });
});

describe('checkoutTotal', () => {
  // The charges add up to 100000 + 10000 + 5000 + 20000 = 135000, and the items discount of 50000
  // is left for the total to subtract.
  const quote = composeCheckoutQuote(
    77,
    { id: 77, bag_information: { total_amount: 20000 } } as ServerCart,
    {
      id: 5,
      amount: 100000,
      service_amount: 10000,
      small_order_amount: 5000,
    },
    [discount('items', 50000)],
  );

  // The second row is 250000 + 135000 - 50000 = 335000. In the third, 10000 + 135000 - 900000 is
  // negative and is held at 0.
  it.each<[string, number, CheckoutQuote | undefined, number]>([
    ['the subtotal without a quote', 250000, undefined, 250000],
    ['subtotal plus charges less the items discount', 250000, quote, 335000],
    ['never below 0', 10000, { ...quote, discount: { ...quote.discount, items: 900000 } }, 0],
  ])('%s', (_, subtotal, priced, expected) => {
    expect(checkoutTotal(subtotal, priced)).toBe(expected);
  });
});

describe('couponRefusal', () => {
  // The error's own message is 'x' throughout, so any other wording in a result comes from the
  // body or from the default sentence.
  const apiError = (status: number, body: unknown) =>
    new BrivantoApiError({ status, method: 'POST', path: '/customer/discount/apply', message: 'x', body });
  const refused = (message: string) => ({ code: 'SAVE', message });

  // Only a 4xx answer to a code that was sent can be a refusal, and its words are trimmed. 401,
  // 408 and 429 are left out since they say nothing about the code, as are 5xx answers and a
  // missing reply; those give null.
  it.each<[string, unknown, string | null, ReturnType<typeof couponRefusal>]>([
    ['a 422 with words', apiError(422, { message: ' Too small. ' }), 'SAVE', refused('Too small.')],
    ['a 404 without words', apiError(404, null), 'SAVE', refused("This code can't be used on this order.")],
    ['a 4xx without a code sent', apiError(422, { message: 'No' }), null, null],
    ['a lapsed session', apiError(401, { message: 'Sign in' }), 'SAVE', null],
    ['a timeout status', apiError(408, {}), 'SAVE', null],
    ['too many requests', apiError(429, {}), 'SAVE', null],
    ['a 5xx', apiError(502, { message: 'Down' }), 'SAVE', null],
    ['no reply', new BrivantoNetworkError('offline', null), 'SAVE', null],
  ])('%s', (_, error, code, expected) => {
    expect(couponRefusal(error, code)).toEqual(expected);
  });
});
