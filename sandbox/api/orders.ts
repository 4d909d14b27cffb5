/*
 * Lets a customer place an order from a cart and a checkout quote, then list, follow and rate it.
 * Placing reads most of the body first, then holds it against the stored vendor, address, cart and
 * quote, and adds the order to the customer only after those checks and the wallet check pass.
 * Later requests find the order in that customer's own list. The status they show or test comes
 * from `orderView` at the current sandbox time, so it can move on between two requests.
 */
import { Hono } from 'hono';

import { ApiError, invalid, notFound, pathId, readRecord, reply, requireNaira, type ApiEnv, type Ctx } from '../http';
import { addressPoint, buildOrder, linesFromCart, settleOrder, subtotalOf } from '../orderBook';
import { COMPLETED_WORDS, bucketOf, orderView } from '../orderFlow';
import { orderDetail, orderListItem, timeline } from '../orderViews';
import { numberedPage } from '../paging';
import { DELIVERY_RADIUS_KM, discountsFor } from '../pricing';
import type { Customer, Order, Rating } from '../state';
import { liveTracking } from '../tracking';
import { distanceKm, nairaText } from '../util';
import { EMAIL, bool, id, int, list, oneOf, queryInt, record, text } from '../validate';
import { totalBalance } from '../wallet';
import { customerAddress } from './addresses';
import { liveQuote, namedCart, readOrderItems, readPromoCodes } from './checkout';
import { bagsOffered } from './config';
import { vendorOr404 } from './vendors';

const PER_PAGE = 10;
const PAYMENT_METHODS = ['wallet', 'online_payment', 'card', 'bank_transfer'] as const;

/** The statuses each filter word of the order list stands for. */
const FILTER_WORDS: Record<string, (status: string) => boolean> = {
  // Only this word goes through the shared buckets; the others match fixed status texts in any
  // letter case. A refunded order counts as failed here, not as rejected.
  active: (status) => bucketOf(status) === 'ongoing',
  completed: (status) => COMPLETED_WORDS.has(status.toLowerCase()),
  rejected: (status) => ['rejected', 'cancelled', 'canceled'].includes(status.toLowerCase()),
  failed: (status) =>
    ['failed', 'unable_to_deliver', 'expired', 'refunded', 'abandoned'].includes(status.toLowerCase()),
};

/**
 * Searches this customer's orders alone, so the id of someone else's order gets the same not-found
 * answer as an id that doesn't exist. Starting a payment uses it too.
 */
export function customerOrder(customer: Customer, orderId: number): Order {
  const order = customer.orders.find((entry) => entry.id === orderId);
  if (!order) throw notFound('Order');
  return order;
}

/**
 * Needs `customer` on the context before the route runs.
 */
function orderFromPath(c: Ctx): Order {
  return customerOrder(c.get('customer'), pathId(c, 'id', 'Order'));
}

/**
 * Gives null when there is no gift, so a plain order and a gift order differ by this one value.
 * Anything else has to pass in full; a half-filled recipient is refused rather than dropped.
 */
function giftRecipient(value: unknown): Record<string, unknown> | null {
  if (value === null || value === undefined) return null;
  const gift = record(value, 'gift_recipient');
  const phone = text(gift, 'phone', { max: 20 });
  // Counts digits only, so spacing and signs don't matter: "+234 801 234 5678" has 13 and passes,
  // "0801-234-56" has 9 and is refused. The stripped text is used for counting and is not what
  // gets stored.
  if (phone.replace(/\D/g, '').length < 10)
    throw invalid('gift_recipient.phone', "Enter the recipient's full phone number.");
  const email = text(gift, 'email', { optional: true, max: 120 });
  if (email && !EMAIL.test(email))
    throw invalid('gift_recipient.email', "The recipient's e-mail address is not valid.");
  // `email` is left out altogether when empty, while `message` is kept whenever the body carried
  // the key, even if its text is empty. A missing country code becomes NG.
  return {
    donor_name: text(gift, 'donor_name', { max: 80 }),
    country_code: text(gift, 'country_code', { optional: true, max: 2 }) || 'NG',
    name: text(gift, 'name', { max: 80 }),
    phone,
    ...(email ? { email } : {}),
    ...(gift.message !== undefined ? { message: text(gift, 'message', { optional: true, max: 250 }) } : {}),
    save_as_beneficiary: bool(gift, 'save_as_beneficiary', false),
  };
}

/**
 * Builds the field names from `who`: for 'driver' it reads `driver_rating`,
 * `driver_rating_reasons` and `driver_review`. It only reads and checks; the caller stores the
 * result and decides whether a rating is allowed.
 */
function rating(body: Record<string, unknown>, who: 'vendor' | 'driver'): Rating {
  const reasons = list(body, `${who}_rating_reasons`, { optional: true });
  // This check is what makes the cast to `string[]` below true.
  if (reasons.some((reason) => typeof reason !== 'string'))
    throw invalid(`${who}_rating_reasons`, 'Each reason must be a text.');
  return {
    stars: int(body, `${who}_rating`, { min: 1, max: 5 }) as number,
    reasons: reasons as string[],
    review: text(body, `${who}_review`, { optional: true, max: 500 }),
  };
}

/**
 * Each call builds a new router. Its handlers take `sandbox`, `customer` and `baseUrl` from the
 * context, so whatever mounts it has to set these first.
 */
export function orderRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.post('/customer/order', async (c) => {
    const body = await readRecord(c);
    const sandbox = c.get('sandbox');
    const customer = c.get('customer');
    // The results of this call and the next are dropped on purpose: they serve to refuse other
    // classes and types. `class` must be given, `type` may be missing.
    oneOf(body, 'class', ['delivery'] as const);
    oneOf(body, 'type', ['single'] as const, { optional: true });
    requireNaira(text(body, 'currency', { optional: true }));
    const method = oneOf(body, 'payment_method', PAYMENT_METHODS);
    if (method === null) throw invalid('payment_method', 'Choose a valid payment method.');
    const items = list(body, 'order_items');
    if (items.length === 0) throw invalid('order_items', 'Your order has no items.');
    // The items in the body are checked but not priced. The order lines come from the stored cart
    // further down, so a price or quantity sent here can't change what is charged.
    readOrderItems(items);
    const codes = readPromoCodes(list(body, 'promo_codes', { optional: true }));
    list(body, 'containers', { optional: true });
    // A missing quantity counts as 0, which also skips the check on whether the vendor offers
    // bags.
    const bags = int(body, 'bag_quantity', { optional: true, min: 0, max: 20 }) ?? 0;
    const deliveryNote = text(body, 'customer_delivery_note', { optional: true, max: 500 });
    const vendorNote = text(body, 'customer_vendor_note', { optional: true, max: 500 });
    bool(body, 'requires_delivery_pin', true);
    bool(body, 'checkout_from_cart', true);
    if (bool(body, 'split_payment_with_wallet', false)) {
      throw invalid('split_payment_with_wallet', 'Splitting a payment with the wallet is not available.');
    }
    const gift = giftRecipient(body.gift_recipient);

    // The order of these four matters: the cart is looked up for the vendor, and the quote for
    // both vendor and cart.
    const vendor = vendorOr404(sandbox, id(body, 'vendor_id'));
    const address = customerAddress(customer, id(body, 'address_id'));
    const cart = namedCart(customer, vendor, id(body, 'cart_id'));
    const quote = liveQuote(sandbox, customer, id(body, 'fee_id'), vendor, cart);
    // The fee was worked out for one address. Without this check a quote for a near address could
    // be used to deliver to a far one.
    if (quote.addressId !== address.id)
      throw invalid('fee_id', 'This delivery fee is for another address. Refresh your checkout.');
    if (vendor.is_temporarily_unavailable) throw new ApiError(422, `${vendor.name} is not taking orders right now.`);
    if (!vendor.is_open) {
      // The full stop is cut because the message adds its own: "Opens at 9am." would otherwise end
      // in two. An empty text falls back to the shorter message.
      const opens = vendor.opening_time_text.replace(/\.$/, '');
      throw new ApiError(422, opens ? `${vendor.name} is closed. ${opens}.` : `${vendor.name} is closed right now.`);
    }
    // An address exactly on the radius is still served; only a greater distance is refused.
    if (distanceKm(vendor, addressPoint(address)) > DELIVERY_RADIUS_KM) {
      throw invalid('address_id', `${vendor.name} doesn't deliver to this address.`);
    }
    const lines = linesFromCart(sandbox, cart);
    // An item that is no longer on the menu gives undefined here and so counts as sold out. Only
    // the first such line is named, so the customer may meet this message again for the next one.
    const soldOut = lines.find((line) => !sandbox.menuItem(vendor.id, line.item_id)?.in_stock);
    if (soldOut) throw new ApiError(422, `${soldOut.name} has just sold out. Remove it from your bag to continue.`);
    const subtotal = subtotalOf(lines);
    // The minimum is held against the items alone, before fees and discounts. A subtotal equal to
    // it passes.
    if (subtotal < vendor.minimum_order_amount) {
      throw new ApiError(422, `The minimum order at ${vendor.name} is ${nairaText(vendor.minimum_order_amount)}.`);
    }
    if (bags > 0 && !bagsOffered(vendor))
      throw invalid('bag_quantity', `Brown bags are not offered for ${vendor.name}.`);
    // Fees are taken from the quote rather than worked out again, so the order costs what the
    // checkout showed. The same object goes to `discountsFor`, which keeps discounts and charges
    // on the same figures.
    const charged = {
      amount: quote.amount,
      finalDelivery: quote.finalDelivery,
      service: quote.service,
      smallOrder: quote.smallOrder,
    };
    const order = buildOrder(sandbox, {
      customer,
      vendor,
      address,
      lines,
      bagQuantity: bags,
      vendorNote,
      deliveryNote,
      paymentMethod: method,
      promoCodes: codes,
      giftRecipient: gift,
      createdAt: sandbox.now(),
      charged,
      discounts: discountsFor(sandbox, customer, vendor, subtotal, charged, codes),
    });
    // This has to wait until the order is built, since `total_price` is not known before. With a
    // total of 5,000 and a balance of 3,200 the message asks for 1,800; a balance equal to the
    // total is enough.
    if (method === 'wallet' && totalBalance(customer) < order.total_price) {
      throw new ApiError(
        422,
        `Your wallet balance is not enough for this order. Top up ${nairaText(order.total_price - totalBalance(customer))} to continue.`,
      );
    }
    customer.orders.push(order);
    address.last_used = new Date(sandbox.now()).toISOString();
    // A total of 0 counts as paid whatever the method, as there is nothing left to collect. The
    // last argument of `settleOrder` is true only for the wallet method. In other cases
    // `made_payment` is false and the customer goes on to the payment start route.
    const paidNow = method === 'wallet' || order.total_price === 0;
    if (paidNow) settleOrder(sandbox, customer, order, method === 'wallet');
    return reply(
      c,
      {
        id: order.id,
        code: order.code,
        made_payment: paidNow,
        total_price: order.total_price,
        status: orderView(order, sandbox.now()).status,
      },
      { message: 'Order placed.', status: 201 },
    );
  });

  routes.get('/customer/order', (c) => {
    const sandbox = c.get('sandbox');
    const customer = c.get('customer');
    // One reading of the clock serves both the filter and the rendered items, so an order can't
    // match one status and be shown with another.
    const now = sandbox.now();
    const page = queryInt(c.req.query('page'), 'page', { min: 1 }) ?? 1;
    // " Active, ,failed" becomes active and failed. A missing or blank parameter leaves no words,
    // which means no filter.
    const words = (c.req.query('status') ?? '')
      .split(',')
      .map((word) => word.trim().toLowerCase())
      .filter(Boolean);
    const unknown = words.find((word) => !(word in FILTER_WORDS));
    if (unknown) throw invalid('status', `The status ${unknown} is not a valid filter.`);
    const shared = c.req.query('include_shared_cart_orders');
    if (shared !== undefined && shared !== 'true' && shared !== 'false') {
      throw invalid('include_shared_cart_orders', 'The include shared cart orders field must be true or false.');
    }
    // Several words widen the list: an order stays if it matches one of them. Newest come first,
    // and equal times fall back to the higher id so that pages keep a steady order. The sort works
    // on the filtered copy and leaves `customer.orders` as it was.
    const listed = customer.orders
      // An order nobody has paid for yet is not an order to list.
      .filter((order) => order.payment_status !== 'pending')
      .map((order) => ({ order, status: orderView(order, now).status }))
      .filter(({ status }) => words.length === 0 || words.some((word) => FILTER_WORDS[word]?.(status)))
      .sort((a, b) => b.order.created_at - a.order.created_at || b.order.id - a.order.id);
    // Cutting the page before rendering means vendors are looked up only for the orders shown.
    const { page: slice, meta } = numberedPage(listed, page, PER_PAGE);
    const base = c.get('baseUrl');
    return reply(
      c,
      slice.map(({ order }) => orderListItem(order, vendorOr404(sandbox, order.vendor_id), customer, base, now)),
      { meta },
    );
  });

  routes.get('/customer/order/:id', (c) => {
    const order = orderFromPath(c);
    const sandbox = c.get('sandbox');
    return reply(c, orderDetail(order, vendorOr404(sandbox, order.vendor_id), c.get('baseUrl'), sandbox.now()));
  });

  routes.get('/customer/order/:id/timeline', (c) => {
    const order = orderFromPath(c);
    const sandbox = c.get('sandbox');
    return reply(c, timeline(order, vendorOr404(sandbox, order.vendor_id), sandbox.now()));
  });

  routes.get('/customer/order/:id/delivery', (c) => {
    const order = orderFromPath(c);
    const view = orderView(order, c.get('sandbox').now());
    // Both a rider and a step of at least 1 are needed. A null step is tested by itself because it
    // has no place in the number comparison.
    if (!order.rider || view.step === null || view.step < 1) throw new ApiError(404, 'This order has no delivery yet.');
    return reply(c, {
      status: view.status,
      rider_name: order.rider.name,
      phone: order.rider.phone,
      delivery_pin: order.delivery_pin,
      dropoff: order.address.pretty_name,
    });
  });

  routes.get('/customer/order/:id/live-tracking', (c) => {
    const order = orderFromPath(c);
    const sandbox = c.get('sandbox');
    const result = liveTracking(order, vendorOr404(sandbox, order.vendor_id), sandbox.now());
    // The result holds either `tracking` or a status with a message; this test tells the two
    // apart, for the type checker as well.
    if ('tracking' in result) return reply(c, result.tracking);
    throw new ApiError(result.status, result.message);
  });

  routes.put('/customer/order/:id/rate-or-review', async (c) => {
    const order = orderFromPath(c);
    const body = await readRecord(c);
    const status = orderView(order, c.get('sandbox').now()).status;
    // Only a missing key means "not rated". A null is treated as given and goes on to the checks
    // in `rating`.
    const forVendor = body.vendor_rating !== undefined;
    const forDriver = body.driver_rating !== undefined;
    if (!forVendor && !forDriver) throw invalid('vendor_rating', 'Rate the vendor or the rider.');
    if (bucketOf(status) !== 'completed') throw new ApiError(422, 'You can rate an order once it has been delivered.');
    if (forVendor) {
      // A rating can be given once and is not replaced. Vendor and rider are tracked apart, so
      // they may be rated in separate requests.
      if (order.vendor_rating) throw new ApiError(422, 'You have already rated the vendor for this order.');
      order.vendor_rating = rating(body, 'vendor');
    }
    if (forDriver) {
      if (!order.rider) throw new ApiError(422, 'This order had no rider to rate.');
      if (order.driver_rating) throw new ApiError(422, 'You have already rated the rider for this order.');
      order.driver_rating = rating(body, 'driver');
    }
    return reply(c, null, { message: 'Thanks for your review!' });
  });

  return routes;
}
