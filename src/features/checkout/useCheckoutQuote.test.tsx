import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ServerCart } from '@/client';
import type { CartLine } from '@/data/cartModel';
import { useCartStore } from '@/data/cartStore';
import { useSessionStore } from '@/data/session';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import type { CheckoutQuoteInput } from './checkoutQuote';
import { CartNotSavedError, useCheckoutQuote, useVendorCheckoutQuote } from './useCheckoutQuote';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

const VENDOR = 4;
const HOME = 12;
const SOURCE = 9;

function line(itemId: number, quantity: number): CartLine {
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

const LINES = [line(21, 2)];

function cartWith(quantity: number, extra: Partial<ServerCart> = {}): ServerCart {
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

const FEE = { id: 5, amount: 150000, final_delivery_amount: 120000, service_amount: 20000, small_order_amount: 0 };
const DISCOUNT = {
  discount_id: 3,
  title: 'Free delivery',
  description: '',
  discount_terms: '',
  amount_off: 50000,
  target: 'deliveryfees',
};

/** The server cart as each read finds it. */
let serverCart: ServerCart | null;
/** Replies by "<METHOD> <path>", overriding the server below. */
let replies: Record<string, TestReply | Promise<TestReply>>;

function server(request: RecordedRequest): TestReply | Promise<TestReply> {
  const call = `${request.method} ${request.path}`;
  const reply = replies[call];
  if (reply) return reply;
  if (call === `GET /customer/cart/vendor/${VENDOR}`) return { status: 200, body: { data: serverCart } };
  if (call === `POST /customer/cart/vendor/${VENDOR}` && serverCart && isBagWrite(request.body)) {
    const count = request.body.bag_quantity;
    serverCart = {
      ...serverCart,
      id: 78,
      bag_quantity: count,
      bag_information: { total_amount: count * 10000, amount_per_bag: 10000 },
    };
  }
  if (call === 'POST /customer/delivery/amount') return { status: 200, body: { data: FEE } };
  if (call === 'POST /customer/discount/apply') return { status: 200, body: { data: [DISCOUNT] } };
  return { status: 200, body: { data: null } };
}

function isBagWrite(body: unknown): body is { bag_quantity: number } {
  return typeof body === 'object' && body !== null && 'bag_quantity' in body;
}

function quoteInput(overrides: Partial<CheckoutQuoteInput> = {}): CheckoutQuoteInput {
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

function renderQuote(input: CheckoutQuoteInput) {
  return renderHook((props: CheckoutQuoteInput) => useCheckoutQuote(props), {
    initialProps: input,
    wrapper: wrapperFor(createTestQueryClient()),
  });
}

const calls = () => testApi.requests.map((request) => `${request.method} ${request.path}`);
const READ = `GET /customer/cart/vendor/${VENDOR}`;
const WRITE = `POST /customer/cart/vendor/${VENDOR}`;
const bodyOf = (call: string, nth = 0) =>
  testApi.requests.filter((request) => `${request.method} ${request.path}` === call)[nth]?.body;

beforeEach(() => {
  serverCart = cartWith(2);
  replies = {};
  useCartStore.setState({
    bags: {
      [VENDOR]: { vendorId: VENDOR, vendorName: 'Mama Put', lines: LINES } as never,
    },
  });
  useSessionStore.setState({ token: 't', addressId: HOME });
  testApi.reset();
  testApi.setHandler(server);
});

describe('useCheckoutQuote', () => {
  it.each<[string, Partial<CheckoutQuoteInput>]>([
    ['no destination', { destinationId: null }],
    ['the destination still unknown', { destinationId: undefined }],
    ['the vendor not loaded', { sourceId: null }],
    ['an empty bag', { lines: [] }],
  ])('asks nothing with %s', async (_, overrides) => {
    const { result } = renderQuote(quoteInput(overrides));
    await settle();
    expect(testApi.requests).toEqual([]);
    expect(result.current).toEqual(expect.objectContaining({ data: undefined, isLoading: false, isError: false }));
  });

  it('pushes, reads, writes the count, re-reads, then asks the fees and discounts', async () => {
    const { result } = renderQuote(quoteInput({ bagQuantity: 3, appliedCoupon: 'SAVE' }));
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    expect(calls()).toEqual([
      READ,
      READ,
      WRITE,
      READ,
      'POST /customer/delivery/amount',
      'POST /customer/discount/apply',
    ]);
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
    serverCart = cartWith(2, { bag_quantity: serverBags });
    const { result } = renderQuote(quoteInput(overrides));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    expect(calls()).toEqual([...cartCalls, 'POST /customer/delivery/amount', 'POST /customer/discount/apply']);
    expect(bodyOf(WRITE)).toEqual(written);
    expect(bodyOf('POST /customer/discount/apply')).toEqual(expect.objectContaining({ promo_codes: [] }));
    expect(result.current.data).toEqual(expect.objectContaining({ bagTotal: 0, bagUnitPrice: 0 }));
  });

  it('fails instead of pricing a server cart the push could not bring in line', async () => {
    serverCart = cartWith(1);
    replies[WRITE] = { status: 500, body: { message: 'Server error' } };
    const { result } = renderQuote(quoteInput());
    await waitFor(() => expect(result.current.isError).toBe(true));

    expect(result.current.error).toBeInstanceOf(CartNotSavedError);
    expect(result.current.error?.message).toBe('The bag could not be saved.');
    expect(calls()).toEqual([READ, WRITE, READ]);
  });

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
    replies[call] = reply;
    const { result } = renderQuote(quoteInput());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect(calls()).toEqual(expected);
  });

  describe('a code the discount call answers with a 4xx', () => {
    const APPLY = 'POST /customer/discount/apply';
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
      expect(calls().filter((call) => call === APPLY)).toHaveLength(2);
      expect(bodyOf(APPLY, 0)).toEqual(expect.objectContaining({ promo_codes: ['WELCOME1000'] }));
      expect(bodyOf(APPLY, 1)).toEqual(expect.objectContaining({ promo_codes: [] }));
    });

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

  it('runs one vendor quote at a time, and a left run writes nothing more', async () => {
    const held = deferred<TestReply>();
    replies['POST /customer/delivery/amount'] = held.promise;
    const { result, rerender } = renderQuote(quoteInput({ bagQuantity: 1 }));
    await waitFor(() => expect(calls()).toContain('POST /customer/delivery/amount'));

    rerender(quoteInput({ bagQuantity: 2 }));
    await settle();
    expect(result.current).toEqual(expect.objectContaining({ data: undefined, isLoading: true }));
    // The new run waits for the one under way.
    expect(calls()).toEqual([READ, READ, WRITE, READ, 'POST /customer/delivery/amount']);

    delete replies['POST /customer/delivery/amount'];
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
    expect(bodyOf(WRITE, 1)).toEqual({ vendor_id: VENDOR, address_id: HOME, bag_quantity: 2 });
    expect(result.current.data).toEqual(expect.objectContaining({ bagTotal: 20000, bagUnitPrice: 10000 }));
  });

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

describe('useVendorCheckoutQuote', () => {
  const VENDOR_RECORD = { id: VENDOR, name: 'Mama Put', location: 'Lagos', address_id: SOURCE };
  const CONFIG = { bag_information: { available_cities: ['Lagos'], excluded_vendor_ids: [] } };
  // The session's address is not among the saved ones, so Home shows the current one.
  const ADDRESSES = [{ id: 30, is_current: true, pretty_name: 'Home, Lekki' }];

  beforeEach(() => {
    useCartStore.setState({
      bags: { [VENDOR]: { vendorId: VENDOR, vendorName: 'Mama Put', lines: LINES, bagQuantity: 3 } as never },
    });
    replies[`GET /customer/vendor/${VENDOR}`] = { status: 200, body: { data: VENDOR_RECORD } };
    replies['GET /customer/address'] = { status: 200, body: { data: ADDRESSES } };
  });

  function renderVendorQuote() {
    return renderHook(() => useVendorCheckoutQuote(VENDOR, null), {
      wrapper: wrapperFor(createTestQueryClient()),
    });
  }

  const quoteCalls = () => calls().filter((call) => !/^GET \/customer\/(vendor\/\d+|config|address)$/.test(call));

  it('prices to the address Home shows and writes no bags while the configuration is unread', async () => {
    const config = deferred<TestReply>();
    replies['GET /customer/config'] = config.promise;
    const { result } = renderVendorQuote();
    await waitFor(() => expect(result.current.quote.isSuccess).toBe(true));

    expect(result.current).toEqual(expect.objectContaining({ bagsOffered: false, destinationId: 30 }));
    expect(quoteCalls()).toEqual([READ, READ, 'POST /customer/delivery/amount', 'POST /customer/discount/apply']);
    expect(bodyOf('POST /customer/delivery/amount')).toEqual(
      expect.objectContaining({ source_id: SOURCE, destination_id: 30 }),
    );
    expect(result.current.quote.data).toEqual(expect.objectContaining({ bagTotal: 0, bagUnitPrice: 0 }));

    testApi.reset();
    testApi.setHandler(server);
    config.resolve({ status: 200, body: { data: CONFIG } });
    await waitFor(() => expect(result.current.quote.data?.bagTotal).toBe(30000));
    expect(result.current.bagsOffered).toBe(true);
    expect(bodyOf(WRITE)).toEqual({ vendor_id: VENDOR, address_id: 30, bag_quantity: 3 });
  });

  it('asks no quote before the vendor has loaded', async () => {
    replies[`GET /customer/vendor/${VENDOR}`] = { status: 500, body: { message: 'Server error' } };
    replies['GET /customer/config'] = { status: 200, body: { data: CONFIG } };
    const { result } = renderVendorQuote();
    await waitFor(() => expect(testApi.requests.length).toBeGreaterThanOrEqual(3));
    await act(settle);
    expect(quoteCalls()).toEqual([]);
    expect(result.current.quote).toEqual(expect.objectContaining({ data: undefined, isLoading: false }));
    expect(result.current.bagsOffered).toBe(false);
  });
});
