/*
 * Renders the quote hook against a fake server and checks the requests it sends, in order, as well
 * as the price it returns. The order matters because later requests carry ids from earlier replies
 * and the bag count must reach the server cart before fees are asked. Cases change the shared
 * server's cart, replies or handler before rendering; the later ones cover refused codes,
 * overlapping runs and reuse of a cached quote.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import type { CheckoutQuoteInput } from './checkoutQuote';
import { CartNotSavedError } from './fetchCheckoutQuote';
import {
  bodyOf,
  calls,
  cartWith,
  DISCOUNT,
  FEE,
  HOME,
  quoteInput,
  quoteServer,
  READ,
  resetQuoteServer,
  server,
  SOURCE,
  VENDOR,
  WRITE,
} from './quoteTestServer';
import { useCheckoutQuote } from './useCheckoutQuote';

// Jest hoists this call above the imports, so the factory loads the test network itself with
// `requireActual` instead of using an imported name.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

/**
 * A new query client per call keeps quotes cached by one test out of the next. `rerender` takes a
 * whole input, not a patch, so anything left out falls back to the `quoteInput` default.
 */
function renderQuote(input: CheckoutQuoteInput) {
  return renderHook((props: CheckoutQuoteInput) => useCheckoutQuote(props), {
    initialProps: input,
    wrapper: wrapperFor(createTestQueryClient()),
  });
}

// The cases below alter shared server state, so it has to be reset before each one.
beforeEach(resetQuoteServer);

describe('useCheckoutQuote', () => {
  it.each<[string, Partial<CheckoutQuoteInput>]>([
    ['no destination', { destinationId: null }],
    ['the destination still unknown', { destinationId: undefined }],
    ['the vendor not loaded', { sourceId: null }],
    ['an empty bag', { lines: [] }],
  ])('asks nothing with %s', async (_, overrides) => {
    const { result } = renderQuote(quoteInput(overrides));
    // Gives a request that should not happen time to show up before the list is checked.
    await settle();
    expect(testApi.requests).toEqual([]);
    expect(result.current).toEqual(expect.objectContaining({ data: undefined, isLoading: false, isError: false }));
  });

  it('pushes, reads, writes the count, re-reads, then asks the fees and discounts', async () => {
    const { result } = renderQuote(quoteInput({ bagQuantity: 3, appliedCoupon: 'SAVE' }));
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // The push reads the cart and finds the lines already in line, so it writes nothing. The one
    // write here is the bag count, and the read after it picks up the cart priced with those bags.
    expect(calls()).toEqual([
      READ,
      READ,
      WRITE,
      READ,
      'POST /customer/delivery/amount',
      'POST /customer/discount/apply',
    ]);
    // Comparing the raw text pins the key order and rules out extra fields. Index 2 is the write
    // in the sequence above; 4 and 5 are the fee and discount requests.
    expect(testApi.requests[2]?.text).toBe(JSON.stringify({ vendor_id: VENDOR, address_id: HOME, bag_quantity: 3 }));
    expect(testApi.requests[4]?.text).toBe(
      JSON.stringify({
        source_id: SOURCE,
        destination_id: HOME,
        order_class: 'delivery',
        vendor_id: VENDOR,
        cart_id: 77,
      }),
    );
    // `fee_id` comes from the delivery reply and `cart_id` from the cart read, so this request
    // cannot be sent before those two.
    expect(testApi.requests[5]?.text).toBe(
      JSON.stringify({
        order_class: 'delivery',
        vendor_id: VENDOR,
        order_items: [{ type: 'menu', item_id: 21, quantity: 2, pack_id: 1 }],
        promo_codes: ['SAVE'],
        address_id: HOME,
        containers: [],
        fee_id: 5,
        currency: 'NGN',
        cart_id: 77,
      }),
    );
    // Delivery is 120000 less the 50000 discount, giving 70000; service has no discount and stays
    // 20000. Three bags at 10000 make the bag total of 30000.
    expect(result.current.data).toEqual({
      cartId: 77,
      feeId: 5,
      deliveryBeforeDiscount: 120000,
      delivery: 70000,
      serviceBeforeDiscount: 20000,
      service: 20000,
      smallOrder: 0,
      bagTotal: 30000,
      bagUnitPrice: 10000,
      discounts: [DISCOUNT],
      discount: { delivery: 50000, service: 0, items: 0, total: 50000 },
    });
  });

  // The number in each row is the bag count already on the server cart. A write of 0 is not
  // followed by another read, unlike the count of 3 above.
  it.each<[string, Partial<CheckoutQuoteInput>, number, string[], unknown]>([
    ['a count of 0 on a cart without bags writes nothing', {}, 0, [READ, READ], undefined],
    [
      'a count lowered to 0 is written to a cart holding bags',
      {},
      2,
      [READ, READ, WRITE],
      { vendor_id: VENDOR, address_id: HOME, bag_quantity: 0 },
    ],
    [
      'bags that cannot be offered are priced as 0',
      { bagQuantity: 3, bagsOffered: false },
      2,
      [READ, READ, WRITE],
      { vendor_id: VENDOR, address_id: HOME, bag_quantity: 0 },
    ],
  ])('%s', async (_, overrides, serverBags, cartCalls, written) => {
    quoteServer.cart = cartWith(2, { bag_quantity: serverBags });
    const { result } = renderQuote(quoteInput(overrides));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    expect(calls()).toEqual([...cartCalls, 'POST /customer/delivery/amount', 'POST /customer/discount/apply']);
    // With no write sent there is no body, so the first row expects undefined.
    expect(bodyOf(WRITE)).toEqual(written);
    expect(bodyOf('POST /customer/discount/apply')).toEqual(expect.objectContaining({ promo_codes: [] }));
    expect(result.current.data).toEqual(expect.objectContaining({ bagTotal: 0, bagUnitPrice: 0 }));
  });

  // The server holds quantity 1 where the bag has 2, and the write that would correct it fails.
  // The read that follows still shows the old quantity, so the run stops before asking any fee.
  it('fails instead of pricing a server cart the push could not bring in line', async () => {
    quoteServer.cart = cartWith(1);
    quoteServer.replies[WRITE] = { status: 500, body: { message: 'Server error' } };
    const { result } = renderQuote(quoteInput());
    await waitFor(() => expect(result.current.isError).toBe(true));

    expect(result.current.error).toBeInstanceOf(CartNotSavedError);
    expect(result.current.error?.message).toBe('The bag could not be saved.');
    expect(calls()).toEqual([READ, WRITE, READ]);
  });

  // Each expected list ends where the run stops. In the first row reads keep answering null even
  // after the write, so no cart is ever found. The refused discount request carries no code, so
  // there is nothing to drop and the whole quote fails.
  it.each<[string, string, TestReply, string[]]>([
    ['no server cart', READ, { status: 200, body: { data: null } }, [READ, WRITE, READ]],
    [
      'a delivery reply without an id',
      'POST /customer/delivery/amount',
      { status: 200, body: { data: { amount: 100 } } },
      [READ, READ, 'POST /customer/delivery/amount'],
    ],
    [
      'a refused discount request',
      'POST /customer/discount/apply',
      { status: 422, body: { message: 'Invalid code' } },
      [READ, READ, 'POST /customer/delivery/amount', 'POST /customer/discount/apply'],
    ],
  ])('fails on %s', async (_, call, reply, expected) => {
    quoteServer.replies[call] = reply;
    const { result } = renderQuote(quoteInput());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect(calls()).toEqual(expected);
  });

  describe('a code the discount call answers with a 4xx', () => {
    const APPLY = 'POST /customer/discount/apply';
    // Gives the chosen reply only to a discount request that carries a code. The same request with
    // an empty code list goes to the normal server, which lets a second attempt succeed.
    const withCode = (reply: TestReply) => (request: RecordedRequest) => {
      const codes = (request.body as { promo_codes?: string[] } | undefined)?.promo_codes ?? [];
      return `${request.method} ${request.path}` === APPLY && codes.length > 0 ? reply : server(request);
    };

    it.each<[string, TestReply, string]>([
      [
        'with its words',
        { status: 422, body: { message: 'Spend ₦5,000.00 or more to use this code.' } },
        'Spend ₦5,000.00 or more to use this code.',
      ],
      ['without words', { status: 400, body: {} }, "This code can't be used on this order."],
    ])('is refused %s, and the bag is priced without it', async (_, reply, message) => {
      testApi.setHandler(withCode(reply));
      const { result } = renderQuote(quoteInput({ appliedCoupon: 'WELCOME1000' }));
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      expect(result.current.data?.refusedCoupon).toEqual({ code: 'WELCOME1000', message });
      expect(result.current.data?.discounts).toEqual([DISCOUNT]);
      // The first discount request sends the code and is refused; the second sends none, and its
      // discounts are the ones in the price.
      expect(calls().filter((call) => call === APPLY)).toHaveLength(2);
      expect(bodyOf(APPLY, 0)).toEqual(expect.objectContaining({ promo_codes: ['WELCOME1000'] }));
      expect(bodyOf(APPLY, 1)).toEqual(expect.objectContaining({ promo_codes: [] }));
    });

    // A 408 is in the 4xx range but says nothing about the code, so it is handled like a 5xx: the
    // code is not reported as refused and no second request is made without it.
    it.each<[string, TestReply]>([
      ['a 5xx', { status: 500, body: { message: 'Down' } }],
      ['a timeout status', { status: 408, body: { message: 'Slow' } }],
    ])('is still a failed price on %s', async (_, reply) => {
      testApi.setHandler(withCode(reply));
      const { result } = renderQuote(quoteInput({ appliedCoupon: 'WELCOME1000' }));
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(calls().filter((call) => call === APPLY)).toHaveLength(1);
    });
  });

  // Both runs write the bag count to the same vendor's server cart, so letting them overlap could
  // price one count with the other's bags. Holding the first fee reply keeps the first run open
  // while the input changes.
  it('runs one vendor quote at a time, and a left run writes nothing more', async () => {
    const held = deferred<TestReply>();
    quoteServer.replies['POST /customer/delivery/amount'] = held.promise;
    const { result, rerender } = renderQuote(quoteInput({ bagQuantity: 1 }));
    await waitFor(() => expect(calls()).toContain('POST /customer/delivery/amount'));

    rerender(quoteInput({ bagQuantity: 2 }));
    await settle();
    // The new count shows as loading, with no price carried over from the old one.
    expect(result.current).toEqual(expect.objectContaining({ data: undefined, isLoading: true }));
    // The new run waits for the one under way.
    expect(calls()).toEqual([READ, READ, WRITE, READ, 'POST /customer/delivery/amount']);

    // The override is removed before the held reply is released, so the second run's fee request
    // gets the server's usual answer.
    delete quoteServer.replies['POST /customer/delivery/amount'];
    held.resolve({ status: 200, body: { data: FEE } });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // The left run asks no discounts; the new one runs whole.
    expect(calls()).toEqual([
      READ,
      READ,
      WRITE,
      READ,
      'POST /customer/delivery/amount',
      READ,
      READ,
      WRITE,
      READ,
      'POST /customer/delivery/amount',
      'POST /customer/discount/apply',
    ]);
    // Index 1 is the second run's write. Two bags at 10000 give 20000, so the price shown belongs
    // to the new count.
    expect(bodyOf(WRITE, 1)).toEqual({ vendor_id: VENDOR, address_id: HOME, bag_quantity: 2 });
    expect(result.current.data).toEqual(expect.objectContaining({ bagTotal: 20000, bagUnitPrice: 10000 }));
  });

  // Dropping the code makes a different key, which is asked for in full. Going back to the first
  // key must then add nothing to the count taken in `asked`.
  it('serves a fresh quote of a key seen before without asking again', async () => {
    const { result, rerender } = renderQuote(quoteInput({ appliedCoupon: 'SAVE' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    rerender(quoteInput());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const asked = calls().length;

    rerender(quoteInput({ appliedCoupon: 'SAVE' }));
    await settle();
    expect(result.current.data).toEqual(expect.objectContaining({ feeId: 5 }));
    expect(calls()).toHaveLength(asked);
  });
});
