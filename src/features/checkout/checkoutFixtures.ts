// Shared records of the checkout's tests.
import { cartLineKey, type VendorBag } from '@/data/cartModel';

import type { CheckoutQuote } from './checkoutQuote';
import type { ReadyPlacement } from './orderPlacement';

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
