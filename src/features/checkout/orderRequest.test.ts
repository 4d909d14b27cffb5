/*
 * Pins down when a placement is refused before any request, and the exact order body and gift
 * record built from one that passes. The cases start from the shared `ready` fixture and lay a
 * small change over it, so a failing row points at the field that was changed. The gift record is
 * tested by itself first and then through `orderCreateBody`, which nests it only when a gift form
 * is given. The functions are called directly, without a screen or a request.
 */
import type { CustomerAccount } from '@/client';

import { bag, ready } from './checkoutFixtures';
import { emptyGiftForm } from './giftForm';
import { giftRecipientRecord, orderCreateBody, placementRefusal, type PlacementInput } from './orderRequest';

describe('placementRefusal', () => {
  // Rows that lack two pieces fix the order of the checks: without a bag and an address the bag
  // text wins, and without a quote and a channel the quote text wins. A null channel matters for
  // an online payment only, since the other methods start with their own name.
  it.each<[string, Partial<PlacementInput>, string | null]>([
    ['a complete online order', {}, null],
    ['a wallet order without a channel', { method: 'wallet', channel: null }, null],
    ['a card order without a channel', { method: 'card', channel: null }, null],
    ['no bag', { bag: undefined, addressId: null }, 'Your bag is empty.'],
    ['a bag without lines', { bag: { ...bag, lines: [] } }, 'Your bag is empty.'],
    ['no address', { addressId: null, method: null }, 'Add a delivery address first.'],
    ['no method', { method: null, quote: undefined }, 'Choose a payment method.'],
    ['no quote', { quote: undefined, channel: null }, 'Still pricing your order — try again in a moment.'],
    ['an online payment without a channel', { channel: null }, "Choose how you'd like to pay online."],
  ])('%s', (_name, change, text) => {
    // The change is spread last, so an explicit undefined or null replaces the fixture's value.
    expect(placementRefusal({ ...ready, ...change })).toBe(text);
  });
});

describe('orderCreateBody', () => {
  it('sends the fields in order, notes trimmed, the coupon, the bag count and no gift', () => {
    const body = orderCreateBody(ready);
    // `toEqual` ignores the order of an object's keys, so the order is checked on the key list,
    // where position counts.
    expect(Object.keys(body)).toEqual([
      'source',
      'vendor_id',
      'cart_id',
      'address_id',
      'fee_id',
      'class',
      'type',
      'currency',
      'payment_method',
      'order_items',
      'promo_codes',
      'containers',
      'bag_quantity',
      'customer_delivery_note',
      'customer_vendor_note',
      'requires_delivery_pin',
      'split_payment_with_wallet',
      'checkout_from_cart',
      'gift_recipient',
    ]);
    expect(body).toEqual({
      source: 'mobile',
      vendor_id: 7,
      cart_id: 31,
      address_id: 5,
      fee_id: 41,
      class: 'delivery',
      type: 'single',
      currency: 'NGN',
      payment_method: 'online_payment',
      order_items: [
        { type: 'menu', item_id: 11, quantity: 2, pack_id: 1 },
        { type: 'group', item_id: 90, quantity: 1, pack_id: 1, group_id: 4 },
      ],
      promo_codes: ['JOLLOF500'],
      containers: [],
      bag_quantity: 2,
      customer_delivery_note: 'Call at the gate',
      customer_vendor_note: 'No onions',
      requires_delivery_pin: true,
      split_payment_with_wallet: false,
      checkout_from_cart: true,
      gift_recipient: null,
    });
    // The stored note keeps its spaces: trimming happens on the way into the body and does not
    // rewrite the bag.
    expect(bag.vendorNote).toBe('  No onions  ');
  });

  it('sends no promo code without a coupon, and a bag count of 0 as 0', () => {
    // Zero is a real count here. A truthiness test like the coupon's would lose it, so the count
    // has to pass through untouched.
    const body = orderCreateBody({ ...ready, appliedCoupon: null, bagQuantity: 0 });
    expect(body.promo_codes).toEqual([]);
    expect(body.bag_quantity).toBe(0);
  });
});

describe('giftRecipientRecord', () => {
  // The cast allows an account with just the three fields the gift record reads.
  const account = { first_name: ' Ada ', last_name: 'Obi', country_code: 'GH' } as CustomerAccount;
  const form = { ...emptyGiftForm, name: ' Tolu ', phone: ' +234 803-123-4567 ', saveAsBeneficiary: true };

  it('leaves out an empty e-mail and message and keeps the phone as typed inside', () => {
    const record = giftRecipientRecord(form, account);
    expect(record).toEqual({
      donor_name: 'Ada Obi',
      country_code: 'GH',
      name: 'Tolu',
      phone: '+234 803-123-4567',
      save_as_beneficiary: true,
    });
    // `toEqual` treats a key set to undefined like an absent one, so only the key list proves that
    // the e-mail is really left out.
    expect(Object.keys(record)).not.toContain('email');
  });

  it('sends the e-mail and message trimmed, in order', () => {
    expect(Object.keys(giftRecipientRecord({ ...form, email: ' t@x.ng ', message: ' Enjoy ' }, account))).toEqual([
      'donor_name',
      'country_code',
      'name',
      'phone',
      'email',
      'message',
      'save_as_beneficiary',
    ]);
  });

  // Names that are not text or are blank become '' and are dropped before joining: 4 and 'Obi'
  // give 'Obi', while '' and ' ' leave nothing and fall back to 'A friend'. The country 7 is not
  // text either, so it ends as 'NG'.
  it.each([
    ['no account', null, 'A friend', 'NG'],
    ['empty names', { first_name: '', last_name: ' ' }, 'A friend', 'NG'],
    ['a first name only', { first_name: 'Ada', last_name: null }, 'Ada', 'NG'],
    ['wrong-typed fields', { first_name: 4, last_name: 'Obi', country_code: 7 }, 'Obi', 'NG'],
  ])('%s gives the donor %j and country %j', (_name, given, donor, country) => {
    const record = giftRecipientRecord(form, given as CustomerAccount | null);
    expect([record.donor_name, record.country_code]).toEqual([donor, country]);
  });

  it('is the body gift while the switch is on', () => {
    expect(orderCreateBody({ ...ready, gift: form, account }).gift_recipient?.name).toBe('Tolu');
  });
});
