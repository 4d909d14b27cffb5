/*
 * Prices a delivery before an order is placed. One route works out the fees from the vendor, the
 * address and the cart, and stores them on the customer as a quote. The other takes that quote's
 * id as `fee_id` and lists the discounts for the same cart, so a client has to ask for the
 * delivery amount first. Prices come from the cart held in the sandbox; the item list in the
 * request is only checked for its form.
 */
import { Hono } from 'hono';

import type { DeliveryQuote } from '../../src/client';
import { ApiError, invalid, readRecord, reply, requireNaira, type ApiEnv } from '../http';
import { addressPoint, feesFor, linesFromCart, subtotalOf } from '../orderBook';
import { DELIVERY_RADIUS_KM, discountsFor } from '../pricing';
import type { Vendor } from '../seed/types';
import type { Cart, Customer, Quote, Sandbox } from '../state';
import { distanceKm } from '../util';
import { id, list, oneOf, record, text } from '../validate';
import { customerAddress } from './addresses';
import { vendorCart } from './cart';
import { vendorOr404 } from './vendors';

/** A delivery fee stays good for half an hour. */
const QUOTE_LIFETIME_MS = 30 * 60_000;

/**
 * A quote holds one service fee, so both service fields carry the same value. The delivery route
 * replaces the zero minimum with the vendor's own.
 */
export function quoteView(quote: Quote): DeliveryQuote {
  return {
    id: quote.id,
    amount: quote.amount,
    final_delivery_amount: quote.finalDelivery,
    service_amount: quote.service,
    final_service_amount: quote.service,
    small_order_amount: quote.smallOrder,
    minimum_order_amount: 0,
  };
}

/** The cart named by `cart_id`, which must be the vendor's current cart. */
export function namedCart(customer: Customer, vendor: Vendor, cartId: number): Cart {
  // The cart is looked up by vendor and the id only confirms it. A client still holding the id of
  // an earlier cart gets a 404 instead of prices for a different basket.
  const cart = vendorCart(customer, vendor.id);
  if (cart.id !== cartId) throw new ApiError(404, 'Cart not found.');
  return cart;
}

/** The delivery fee named by `fee_id`: this customer's, for this vendor and cart, and fresh. */
export function liveQuote(sandbox: Sandbox, customer: Customer, feeId: number, vendor: Vendor, cart: Cart): Quote {
  // The lookup is in the customer's own map, so a quote stored for someone else is simply not
  // found.
  const quote = customer.quotes.get(feeId);
  // All four failures give the same message. The time limit is inclusive: a quote made at 0 ms
  // still works at 1,800,000 ms and fails one millisecond later.
  if (
    !quote ||
    quote.vendorId !== vendor.id ||
    quote.cartId !== cart.id ||
    quote.createdAt + QUOTE_LIFETIME_MS < sandbox.now()
  ) {
    throw invalid('fee_id', 'This delivery fee has expired. Refresh your checkout.');
  }
  return quote;
}

export function readOrderItems(raw: unknown[]): void {
  // The index becomes part of the field name, so a fault in the third entry is reported under
  // `order_items.2`.
  raw.forEach((value, index) => {
    const entry = record(value, `order_items.${index}`);
    oneOf(entry, 'type', ['menu', 'group'] as const);
    id(entry, 'item_id');
    id(entry, 'quantity');
  });
}

export function readPromoCodes(raw: unknown[]): string[] {
  return raw.map((value, index) => {
    // One blank or non-text entry refuses the whole list. Outer spaces are dropped, but the letter
    // case stays as sent.
    if (typeof value !== 'string' || value.trim() === '')
      throw invalid(`promo_codes.${index}`, 'Each promo code must be a text.');
    return value.trim();
  });
}

export function checkoutRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.post('/customer/delivery/amount', async (c) => {
    const body = await readRecord(c);
    const sandbox = c.get('sandbox');
    const customer = c.get('customer');
    oneOf(body, 'order_class', ['delivery'] as const);
    const vendor = vendorOr404(sandbox, id(body, 'vendor_id'));
    if (id(body, 'source_id') !== vendor.address_id)
      throw invalid('source_id', "The source is not the vendor's address.");
    const address = customerAddress(customer, id(body, 'destination_id'));
    const cart = namedCart(customer, vendor, id(body, 'cart_id'));
    const km = distanceKm(vendor, addressPoint(address));
    // The limit is tested on the exact distance, and an address exactly on the radius is still
    // served.
    if (km > DELIVERY_RADIUS_KM) throw invalid('destination_id', `${vendor.name} doesn't deliver to this address.`);
    const charged = feesFor(vendor, customer, address, subtotalOf(linesFromCart(sandbox, cart)));
    const quote: Quote = {
      id: sandbox.nextId('quote'),
      vendorId: vendor.id,
      cartId: cart.id,
      addressId: address.id,
      amount: charged.amount,
      finalDelivery: charged.finalDelivery,
      service: charged.service,
      smallOrder: charged.smallOrder,
      createdAt: sandbox.now(),
    };
    // Storing the quote under its id is what lets `liveQuote` find it again when the discounts are
    // asked for.
    customer.quotes.set(quote.id, quote);
    // The vendor's minimum has to come after the spread to win over the zero from `quoteView`. The
    // distance is rounded to one decimal for display, so 3.27 km is sent as 3.3.
    return reply(c, {
      ...quoteView(quote),
      minimum_order_amount: vendor.minimum_order_amount,
      distance: Math.round(km * 10) / 10,
    });
  });

  routes.post('/customer/discount/apply', async (c) => {
    const body = await readRecord(c);
    const sandbox = c.get('sandbox');
    const customer = c.get('customer');
    oneOf(body, 'order_class', ['delivery'] as const);
    const vendor = vendorOr404(sandbox, id(body, 'vendor_id'));
    readOrderItems(list(body, 'order_items'));
    const codes = readPromoCodes(list(body, 'promo_codes', { optional: true }));
    customerAddress(customer, id(body, 'address_id'));
    list(body, 'containers', { optional: true });
    requireNaira(text(body, 'currency', { optional: true }));
    const cart = namedCart(customer, vendor, id(body, 'cart_id'));
    const quote = liveQuote(sandbox, customer, id(body, 'fee_id'), vendor, cart);
    // The subtotal is read from the cart as it stands now, while the fees passed along are the
    // ones fixed in the quote.
    const subtotal = subtotalOf(linesFromCart(sandbox, cart));
    const discounts = discountsFor(
      sandbox,
      customer,
      vendor,
      subtotal,
      {
        amount: quote.amount,
        finalDelivery: quote.finalDelivery,
        service: quote.service,
        smallOrder: quote.smallOrder,
      },
      codes,
    );
    return reply(c, discounts);
  });

  return routes;
}
