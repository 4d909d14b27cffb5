// Shared records of the checkout's tests.
import { cartLineKey, type VendorBag } from '@/data/cartModel';
import type { PendingOrderLine } from '@/data/pendingMoney';

import type { CheckoutQuote } from './checkoutQuote';
import type { ReadyPlacement } from './orderRequest';
import type { PendingOrder } from './pendingOrders';

/**
 * The line's key is built from the same item id and modifier list that the line carries, so change
 * them together or the key no longer describes the line. Both notes have spaces at their ends,
 * which lets a test tell trimmed text from raw text.
 */
export const bag: VendorBag = {
  vendorId: 7,
  vendorName: 'Calabar Pot',
  lines: [
    {
      key: cartLineKey(11, [{ id: 90, name: 'Plantain', price: 50_000, quantity: 1, menuGroupId: 4 }]),
      itemId: 11,
      name: 'Jollof rice',
      basePrice: 250_000,
      quantity: 2,
      modifiers: [{ id: 90, name: 'Plantain', price: 50_000, quantity: 1, menuGroupId: 4 }],
      packReferences: [],
    },
  ],
  bagQuantity: 2,
  vendorNote: '  No onions  ',
  deliveryNote: ' Call at the gate ',
  gift: null,
};

/**
 * With no discounts, each fee equals its amount before discount. The bag charge matches the count
 * in `bag`: 2 bags at 5_000 make 10_000. Nothing is computed here, so a test that adds a discount
 * must set the reduced fee too.
 */
export const quote: CheckoutQuote = {
  cartId: 31,
  feeId: 41,
  deliveryBeforeDiscount: 80_000,
  delivery: 80_000,
  serviceBeforeDiscount: 20_000,
  service: 20_000,
  smallOrder: 0,
  bagTotal: 10_000,
  bagUnitPrice: 5_000,
  discounts: [],
  discount: { items: 0, delivery: 0, service: 0, total: 0 },
};

/**
 * Holds `bag` and `quote` by reference, so changing either in place changes this record as well;
 * spread a copy to vary a field. `total` is a literal and does not follow such changes.
 */
export const ready: ReadyPlacement = {
  vendorId: 7,
  bag,
  addressId: 5,
  method: 'online_payment',
  channel: 'paystack_card',
  quote,
  appliedCoupon: 'JOLLOF500',
  bagQuantity: 2,
  gift: null,
  total: 610_000,
  account: {
    first_name: 'Adaeze',
    last_name: 'Okonkwo',
    phone: '+234 803 123 4567',
    email: '',
    email_verified: false,
    phone_verified: true,
    created_at: '2024-01-01T00:00:00.000Z',
    tessaloom: 0,
    average_rating: 5,
    referral_code: 'ADA',
    is_subscribed_to_lumivara: false,
  },
};

/** When the order below was tapped. */
export const TAPPED_AT = Date.parse('2025-03-01T12:00:00.000Z');

/**
 * The key is read from the bag so the two stay equal, while the item id, name and quantity are
 * repeated by hand.
 */
export const orderedLines: PendingOrderLine[] = [
  { key: ready.bag.lines[0]!.key, itemId: 11, name: 'Jollof rice', quantity: 2 },
];

/** An order of `ready` recorded at its tap, its create not yet answered. */
export const pendingOrder: PendingOrder = {
  id: 'o',
  kind: 'order',
  customerId: '8031234567',
  startedAt: TAPPED_AT,
  payload: {
    vendorId: 7,
    lines: orderedLines,
    bagQuantity: 2,
    addressId: 5,
    total: 1,
    method: 'online_payment',
    channel: 'paystack_card',
    orderId: null,
    paymentReference: null,
    page: null,
  },
};

/** An entry of the customer's order list, made this many minutes after the tap. */
export const listedOrder = (id: number, minutesAfterTap: number, vendorId = 7) => ({
  id,
  vendor_id: vendorId,
  created_at: new Date(TAPPED_AT + minutesAfterTap * 60_000).toISOString(),
});
