// The fake server of the quote hooks' tests: a vendor cart, its fee and its discount.
import type { ServerCart } from '@/client';
import type { CartLine } from '@/data/cartModel';
import { useCartStore } from '@/data/cartStore';
import { useSessionStore } from '@/data/session';
import { testApi, type RecordedRequest, type TestReply } from '@/test/network';

import type { CheckoutQuoteInput } from './checkoutQuote';

export const VENDOR = 4;
export const HOME = 12;
export const SOURCE = 9;

/**
 * A line without modifiers; its key is the item id and a bar, so item 21 has the key '21|'.
 */
export function line(itemId: number, quantity: number): CartLine {
  return {
    key: `${itemId}|`,
    itemId,
    name: `Item ${itemId}`,
    basePrice: 1500,
    quantity,
    modifiers: [],
    packReferences: [],
  };
}

/**
 * The same item and count as the cart that `resetQuoteServer` puts on the server, so the local bag
 * and the server cart start out equal.
 */
export const LINES = [line(21, 2)];

/**
 * `extra` is spread last, so a test can add fields or replace the ones set here, the id included.
 */
export function cartWith(quantity: number, extra: Partial<ServerCart> = {}): ServerCart {
  return {
    id: 77,
    vendor_id: VENDOR,
    vendor: { name: 'Mama Put' },
    cart_items: [
      { id: 1, pack_reference: 'p1', type: 'menu', item_id: 21, name: 'Item 21', quantity, price_per_quantity: 1500 },
    ],
    ...extra,
  };
}

export const FEE = {
  id: 5,
  amount: 150000,
  final_delivery_amount: 120000,
  service_amount: 20000,
  small_order_amount: 0,
};
export const DISCOUNT = {
  discount_id: 3,
  title: 'Free delivery',
  description: '',
  discount_terms: '',
  amount_off: 50000,
  target: 'deliveryfees',
};

/**
 * Shared, changeable state: a test edits it to steer the replies, and `resetQuoteServer` must run
 * between tests so that nothing carries over.
 */
export const quoteServer: {
  /** The server cart as each read finds it. */
  cart: ServerCart | null;
  /** Replies by "<METHOD> <path>", overriding the server below. */
  replies: Record<string, TestReply | Promise<TestReply>>;
} = { cart: null, replies: {} };

export function server(request: RecordedRequest): TestReply | Promise<TestReply> {
  const call = `${request.method} ${request.path}`;
  // An override wins before anything else happens, so an overridden cart write leaves the stored
  // cart as it was.
  const reply = quoteServer.replies[call];
  if (reply) return reply;
  if (call === `GET /customer/cart/vendor/${VENDOR}`) return { status: 200, body: { data: quoteServer.cart } };
  // Only a write that carries a bag count changes the cart. The new cart gets id 78, so a test can
  // tell whether a quote used the cart from before or after the write. A count of 2 is priced at 2
  // × 10000 = 20000. The cart is replaced by a copy, so one already handed out keeps its values.
  if (call === `POST /customer/cart/vendor/${VENDOR}` && quoteServer.cart && isBagWrite(request.body)) {
    const count = request.body.bag_quantity;
    quoteServer.cart = {
      ...quoteServer.cart,
      id: 78,
      bag_quantity: count,
      bag_information: { total_amount: count * 10000, amount_per_bag: 10000 },
    };
  }
  if (call === 'POST /customer/delivery/amount') return { status: 200, body: { data: FEE } };
  if (call === 'POST /customer/discount/apply') return { status: 200, body: { data: [DISCOUNT] } };
  // Cart writes end here too: their reply holds no cart, so the changed one shows up at the next
  // read. Unknown calls also get a 200 rather than an error.
  return { status: 200, body: { data: null } };
}

function isBagWrite(body: unknown): body is { bag_quantity: number } {
  return typeof body === 'object' && body !== null && 'bag_quantity' in body;
}

export function quoteInput(overrides: Partial<CheckoutQuoteInput> = {}): CheckoutQuoteInput {
  return {
    vendorId: VENDOR,
    sourceId: SOURCE,
    destinationId: HOME,
    lines: LINES,
    bagQuantity: 0,
    bagsOffered: true,
    appliedCoupon: null,
    ...overrides,
  };
}

export const calls = () => testApi.requests.map((request) => `${request.method} ${request.path}`);
export const READ = `GET /customer/cart/vendor/${VENDOR}`;
export const WRITE = `POST /customer/cart/vendor/${VENDOR}`;
/**
 * `nth` counts from 0 among the requests of that call alone; the result is undefined when there
 * were fewer.
 */
export const bodyOf = (call: string, nth = 0) =>
  testApi.requests.filter((request) => `${request.method} ${request.path}` === call)[nth]?.body;

/** Forgets the requests seen so far; the server stays as it is. */
export function forgetRequests(): void {
  testApi.reset();
  // Set again after the reset, so later requests are still answered from the current cart and
  // replies.
  testApi.setHandler(server);
}

/** Sets the server and the bag as every quote test starts from. */
export function resetQuoteServer(): void {
  quoteServer.cart = cartWith(2);
  quoteServer.replies = {};
  // The cast lets a bag with only some of its fields into the store.
  useCartStore.setState({
    bags: {
      [VENDOR]: { vendorId: VENDOR, vendorName: 'Mama Put', lines: LINES } as never,
    },
  });
  // The session's address is the destination `quoteInput` uses by default, so both name the same
  // place.
  useSessionStore.setState({ token: 't', addressId: HOME });
  testApi.reset();
  testApi.setHandler(server);
}
