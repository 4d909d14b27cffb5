/*
 * Checks how the bags in `useCartStore` are pushed to the server, by changing a bag, moving a fake
 * clock and comparing the recorded requests in order. Changes made through `useCartActions` start
 * a 500 ms push timer, while changes made straight on the store start none, so a test picks its
 * path by where it adds. `cartServer` answers the requests from two tables, `carts` for reads and
 * `writeReplies` for the rest, which a test fills before the push runs. The stores, the app's
 * query client and both tables are shared by the tests, so the hooks drain old timers before
 * clearing the recorded requests.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { ServerCart, ServerCartItem } from '@/client';
import { testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient } from '@/test/render';

import type { CartAddInput, CartLine, LineModifier } from './cartModel';
import { useCartStore } from './cartStore';
import {
  clearVendorBag,
  forgetVendorBag,
  syncVendorCartNow,
  toCartItems,
  toOrderItems,
  useCartActions,
  useCartSyncFlush,
  useClearBag,
} from './cartSync';
import { clearPersistedQueryCache, queryClient } from './queryClient';
import { queryKeys } from './queryKeys';
import { useSessionStore } from './session';

// Jest hoists this call above the imports, so the factory cannot use the imported `testApi`
// binding and loads the network module itself through `requireActual`.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

const VENDOR = 1;
const ADDRESS = 12;

/**
 * Runs on across tests without a reset, so no two server rows share an `id`. Starting at 1000
 * keeps row ids apart from the small `item_id` values.
 */
let nextItemId = 1000;

/**
 * The server price is 1000 while `input` gives the bag 1500, so an expected body with 1500 shows
 * that the price sent came from the bag and not from the server row.
 */
function menuItem(itemId: number, pack: string | null, quantity = 1): ServerCartItem {
  return {
    id: nextItemId++,
    pack_reference: pack,
    type: 'menu',
    item_id: itemId,
    name: `Item ${itemId}`,
    quantity,
    price_per_quantity: 1000,
  };
}

/**
 * An option row belongs to the menu row with the same `pack_reference`; `optionItem(7, 'p1', 2)`
 * puts two of option 7 on the item in pack p1. Its group 3 has to agree with the `menuGroupId` of
 * the bag's modifier.
 */
function optionItem(optionId: number, pack: string, quantity = 1): ServerCartItem {
  return {
    id: nextItemId++,
    pack_reference: pack,
    type: 'group',
    item_id: optionId,
    name: `Option ${optionId}`,
    menu_group_id: 3,
    quantity,
    price_per_quantity: 100,
  };
}

/**
 * The cart id is 77 whichever vendor is asked for, which is why the clearing tests expect `DELETE
 * /customer/cart/77`.
 */
function serverCart(items: ServerCartItem[], vendorId = VENDOR): ServerCart {
  return { id: 77, vendor_id: vendorId, vendor: { name: 'Mama Put' }, cart_items: items };
}

function input(itemId: number, quantity = 1, modifiers: LineModifier[] = [], vendorId = VENDOR): CartAddInput {
  return { vendorId, vendorName: 'Mama Put', itemId, name: `Item ${itemId}`, basePrice: 1500, quantity, modifiers };
}

/** Server carts by vendor id; a vendor without one gets a null `data`. */
let carts: Record<number, ServerCart | TestReply | undefined> = {};
/** Replies to cart writes, by "<METHOD> <path>"; success when unset. */
let writeReplies: Record<string, TestReply> = {};

/**
 * Tells a ready-made reply from a cart by its `status` key, which the carts built here lack. An
 * `Error` counts as a reply too and stands for a send that fails.
 */
function isReply(value: unknown): value is TestReply {
  return value instanceof Error || (typeof value === 'object' && value !== null && 'status' in value);
}

/**
 * Only a GET of a vendor cart is looked up in `carts`; a POST to the same path falls through to
 * `writeReplies`. A vendor without an entry answers 200 with null data, so a 404 on the read has
 * to be set up explicitly.
 */
function cartServer(request: RecordedRequest): TestReply | Promise<TestReply> {
  const call = `${request.method} ${request.path}`;
  const vendorRead = /^GET \/customer\/cart\/vendor\/(\d+)$/.exec(call);
  if (vendorRead) {
    const cart = carts[Number(vendorRead[1])];
    if (isReply(cart)) return cart;
    return { status: 200, body: { data: cart ?? null } };
  }
  return writeReplies[call] ?? { status: 200, body: { data: null } };
}

/** Lets every pending reply and continuation run, without moving the clock. */
async function settle(): Promise<void> {
  // Advancing by 0 ms runs what is due now and lets promise continuations proceed. A push is a
  // chain of requests, each waiting for the previous reply, so one turn would stop partway; a
  // chain needing more than 30 turns would be cut short here.
  for (let turn = 0; turn < 30; turn += 1) await jest.advanceTimersByTimeAsync(0);
}

/**
 * The extra settle lets a push started by the last millisecond finish its requests before the test
 * looks at them.
 */
async function elapse(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * Keeps the order of sending, which the expectations on bodies rely on. DELETE requests count as
 * writes here.
 */
const writes = () => testApi.requests.filter((request) => request.method !== 'GET');

/**
 * One entry stands for one unit, so the quantity is fixed at 1 and a line of three units is
 * expected as three equal entries.
 */
function packItem(itemId: number, modifiers: { id: number; quantity: number; menu_group_id: number }[] = []) {
  return {
    item_id: itemId,
    type: 'menu',
    quantity: 1,
    pack_reference: 'new',
    name: `Item ${itemId}`,
    price_per_quantity: 1500,
    discount_price: 0,
    modifiers,
  };
}

/**
 * Quantity 0 takes a whole pack out by its reference; a request names a single pack, so removing
 * three packs takes three of these.
 */
function removal(itemId: number, reference: string, vendorId = VENDOR) {
  return {
    vendor_id: vendorId,
    address_id: ADDRESS,
    items: [{ item_id: itemId, type: 'menu', pack_reference: reference, quantity: 0 }],
  };
}

/**
 * The hook is bound to the vendor, so its `increment` takes just the line key, unlike the store's
 * method of the same name.
 */
function actions(vendorId = VENDOR) {
  return renderHook(() => useCartActions(vendorId)).result.current;
}

// Fake timers go in first so that push timers started by the test obey `elapse`. Emptying the bags
// through `setState` bypasses the cart actions and so starts no push of its own.
beforeEach(async () => {
  jest.useFakeTimers();
  carts = {};
  writeReplies = {};
  useCartStore.setState({ bags: {} });
  useSessionStore.setState({ token: 't', addressId: ADDRESS });
  // leave no push of an earlier test behind
  await settle();
  // Has to follow the settle, or requests sent by leftovers of an earlier test would be counted in
  // this one.
  testApi.reset();
  testApi.setHandler(cartServer);
});

afterEach(async () => {
  // Far longer than the 500 ms push delay, so timers still pending, rescheduled ones included, run
  // out on the fake clock before real time returns.
  await elapse(10_000);
  jest.useRealTimers();
});

describe('timed push', () => {
  // The changes fall at 0, 200 and 400 ms and each restarts the wait. Nothing has been sent at 899
  // ms, and the single push starts at 900 ms.
  it('pushes once, 500 ms after the last of a burst of changes', async () => {
    const cart = actions();
    cart.add(input(10));
    await elapse(200);
    // The key of item 10 without options: the item id, a bar, then an empty option part. A key
    // with options looks like `10|7x2,9x1`.
    cart.increment('10|');
    await elapse(200);
    cart.increment('10|');
    await elapse(499);
    expect(testApi.requests).toHaveLength(0);

    await elapse(1);
    expect(testApi.calls()).toEqual(['GET /customer/cart/vendor/1', 'POST /customer/cart/vendor/1']);
    expect(writes()[0]?.body).toEqual({
      vendor_id: VENDOR,
      address_id: ADDRESS,
      items: [packItem(10), packItem(10), packItem(10)],
    });
  });

  // The spy sits on the app's own `queryClient`, since a timed push runs outside any component and
  // has no provider to take a client from.
  it('invalidates the two cart keys after a timed push', async () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    actions().add(input(10));
    await elapse(500);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['cart', 'list'],
      ['cart', 'vendor', VENDOR],
    ]);
    invalidate.mockRestore();
  });

  it('sends nothing without a selected address until one is set and the bag is flushed', async () => {
    useSessionStore.setState({ addressId: null });
    const cart = actions();
    cart.add(input(10));
    cart.increment('10|');
    await elapse(5_000);
    expect(testApi.requests).toHaveLength(0);

    useSessionStore.setState({ addressId: ADDRESS });
    // Choosing an address does not start a push by itself, even after 5 seconds; the bag waits for
    // the flush below, which again takes the 500 ms delay.
    await elapse(5_000);
    expect(testApi.requests).toHaveLength(0);

    renderHook(() => useCartSyncFlush()).result.current();
    await elapse(500);
    expect(testApi.calls()).toEqual(['GET /customer/cart/vendor/1', 'POST /customer/cart/vendor/1']);
  });

  // The session holds address 12 while the cached list holds only 13, marked current, so the push
  // has to go to 13.
  it('pushes to the address Home shows when the session still names a removed one', async () => {
    const shown = ADDRESS + 1;
    queryClient.setQueryData(queryKeys.addresses.list(), [{ id: shown, is_current: true }]);
    try {
      actions().add(input(10));
      await elapse(500);
      expect(writes().map((write) => (write.body as { address_id?: number }).address_id)).toEqual([shown]);
    } finally {
      // The app's query client outlives the test; a list left in it would send the pushes of later
      // tests to address 13.
      queryClient.removeQueries({ queryKey: queryKeys.addresses.list() });
    }
  });

  // The bags are added straight to the store, so only the flush can have caused these pushes. The
  // calls are sorted because the order between vendors is not part of the rule.
  it('flushes every bag', async () => {
    useCartStore.getState().add(input(10, 1, [], 1));
    useCartStore.getState().add(input(20, 1, [], 2));
    renderHook(() => useCartSyncFlush()).result.current();
    await elapse(500);
    expect(
      testApi
        .calls()
        .filter((call) => call.startsWith('GET'))
        .sort(),
    ).toEqual(['GET /customer/cart/vendor/1', 'GET /customer/cart/vendor/2']);
  });
});

describe('reconciliation', () => {
  const A = 10;
  const B = 20;
  const C = 30;

  beforeEach(() => {
    // Runs after the outer `beforeEach`, which empties `carts`. The server then holds two units of
    // A and one of C, and nothing of B.
    carts[VENDOR] = serverCart([menuItem(A, 'p1'), menuItem(A, 'p2'), menuItem(C, 'p3')]);
  });

  // A needs 3 - 2 = 1 more unit and B needs 1 - 0 = 1, each line in a request of its own. C is on
  // the server but not in the bag, so its pack goes, after the bag's lines have been dealt with.
  it('adds the missing units of each line in one request and removes packs the bag lacks', async () => {
    useCartStore.getState().add(input(A, 3));
    useCartStore.getState().add(input(B, 1));
    await syncVendorCartNow(VENDOR);

    expect(testApi.calls()).toEqual([
      'GET /customer/cart/vendor/1',
      'POST /customer/cart/vendor/1',
      'POST /customer/cart/vendor/1',
      'POST /customer/cart/vendor/1',
    ]);
    expect(writes().map((request) => request.body)).toEqual([
      { vendor_id: VENDOR, address_id: ADDRESS, items: [packItem(A)] },
      { vendor_id: VENDOR, address_id: ADDRESS, items: [packItem(B)] },
      removal(C, 'p3'),
    ]);
  });

  // Two packs of A against one unit in the bag leaves one too many: p2 goes and p1 stays. The
  // surplus is removed when A's turn comes, so it precedes the addition of B.
  it('removes the surplus packs from the end and keeps the first', async () => {
    useCartStore.getState().add(input(A, 1));
    useCartStore.getState().add(input(B, 1));
    await syncVendorCartNow(VENDOR);
    expect(writes().map((request) => request.body)).toEqual([
      removal(A, 'p2'),
      { vendor_id: VENDOR, address_id: ADDRESS, items: [packItem(B)] },
      removal(C, 'p3'),
    ]);
  });

  it('sends nothing when the server already matches the bag', async () => {
    carts[VENDOR] = serverCart([menuItem(A, 'p1'), menuItem(A, 'p2')]);
    useCartStore.getState().add(input(A, 2));
    await syncVendorCartNow(VENDOR);
    expect(testApi.calls()).toEqual(['GET /customer/cart/vendor/1']);
  });

  // The server pack matches the line only if item and options agree, which leaves 2 - 1 = 1 unit
  // to add. The option quantity stays 2, the amount for one unit, and is not multiplied by the
  // line's quantity.
  it('matches lines with options by key and sends the options per unit', async () => {
    carts[VENDOR] = serverCart([menuItem(A, 'p1'), optionItem(7, 'p1', 2)]);
    const modifiers: LineModifier[] = [{ id: 7, name: 'Plantain', menuGroupId: 3, quantity: 2, price: 100 }];
    useCartStore.getState().add(input(A, 2, modifiers));
    await syncVendorCartNow(VENDOR);
    expect(writes().map((request) => request.body)).toEqual([
      { vendor_id: VENDOR, address_id: ADDRESS, items: [packItem(A, [{ id: 7, quantity: 2, menu_group_id: 3 }])] },
    ]);
  });

  // The cast puts text where a number belongs. Such a pack counts for no units: p1 already covers
  // the bag's single unit, so the only request is the removal of p2.
  it('takes out a server pack whose units the bag cannot show', async () => {
    carts[VENDOR] = serverCart([menuItem(A, 'p1'), { ...menuItem(A, 'p2'), quantity: '2' as unknown as number }]);
    useCartStore.getState().add(input(A, 1));
    await syncVendorCartNow(VENDOR);
    expect(writes().map((request) => request.body)).toEqual([removal(A, 'p2')]);
  });

  // A null reference is sent back as an empty string. The unit of A is added first, so the removal
  // is the last write.
  it('removes a pack without a reference with the empty reference it came with', async () => {
    carts[VENDOR] = serverCart([menuItem(C, null)]);
    useCartStore.getState().add(input(A, 1));
    await syncVendorCartNow(VENDOR);
    expect(writes().at(-1)?.body).toEqual(removal(C, ''));
  });

  // A pack can only be removed whole, so an overshoot may need an addition as well. With packs of
  // 1 and 3 for a bag of 2, dropping p2 leaves 1 and one unit is added. With 2 and 2 for a bag of
  // 1, neither pack fits, so both go and one unit is added.
  it.each<[string, ServerCartItem[], number, unknown[]]>([
    ['a three-unit pack for a bag of one', [menuItem(A, 'p1', 3)], 1, ['remove p1', 'add 1']],
    ['a three-unit pack for a bag of five', [menuItem(A, 'p1', 3)], 5, ['add 2']],
    ['a three-unit pack for a bag of three', [menuItem(A, 'p1', 3)], 3, []],
    [
      'packs of one and three for a bag of two',
      [menuItem(A, 'p1', 1), menuItem(A, 'p2', 3)],
      2,
      ['remove p2', 'add 1'],
    ],
    [
      'packs of two and two for a bag of one',
      [menuItem(A, 'p1', 2), menuItem(A, 'p2', 2)],
      1,
      ['remove p1', 'remove p2', 'add 1'],
    ],
  ])('counts the units of a server pack: %s', async (_, items, quantity, expected) => {
    carts[VENDOR] = serverCart(items);
    useCartStore.getState().add(input(A, quantity));
    await syncVendorCartNow(VENDOR);
    // Shortens each write to one phrase: quantity 0 in the first entry marks a removal, and
    // otherwise the number of entries is the number of units added.
    const summary = writes().map((request) => {
      const body = request.body as { items: { quantity: number; pack_reference: string }[] };
      const [first] = body.items;
      return first?.quantity === 0 ? `remove ${first.pack_reference}` : `add ${body.items.length}`;
    });
    expect(summary).toEqual(expected);
  });

  // Clearing through the store leaves the push timer running. When it fires there is no bag, which
  // is read as wanting nothing, so all three server packs are removed.
  it('empties the server cart when a pending push finds the bag gone', async () => {
    actions().add(input(A, 1));
    useCartStore.getState().clearBag(VENDOR);
    await elapse(500);
    expect(writes().map((request) => request.body)).toEqual([removal(A, 'p1'), removal(A, 'p2'), removal(C, 'p3')]);
  });
});

describe('failures', () => {
  it('creates the cart with the units once when the vendor has none, and ends the push on a failed creation', async () => {
    // The reply holds for each POST to this path, so the second line meets the 404 as well,
    // although the creation for the first line succeeded. That gives two attempts per line, with
    // the same body in both.
    writeReplies['POST /customer/cart/vendor/1'] = { status: 404, body: { message: 'No cart' } };
    useCartStore.getState().add(input(10, 2));
    useCartStore.getState().add(input(20, 1));
    await syncVendorCartNow(VENDOR);
    expect(testApi.calls()).toEqual([
      'GET /customer/cart/vendor/1',
      'POST /customer/cart/vendor/1',
      'POST /customer/cart',
      'POST /customer/cart/vendor/1',
      'POST /customer/cart',
    ]);
    const first = { vendor_id: VENDOR, address_id: ADDRESS, items: [packItem(10), packItem(10)] };
    const second = { vendor_id: VENDOR, address_id: ADDRESS, items: [packItem(20)] };
    expect(writes().map((request) => request.body)).toEqual([first, first, second, second]);

    // The bag still holds both lines and the server still reports no cart, so the same units are
    // missing again. This time the creation fails, and the line for item 20 is never tried.
    testApi.reset();
    testApi.setHandler(cartServer);
    writeReplies['POST /customer/cart'] = new Error('offline');
    await expect(syncVendorCartNow(VENDOR)).resolves.toBeUndefined();
    expect(testApi.calls()).toEqual([
      'GET /customer/cart/vendor/1',
      'POST /customer/cart/vendor/1',
      'POST /customer/cart',
    ]);
  });

  // Only a 404 leads to a creation. After another failure the rest of the push is dropped too:
  // item 20 is not added and pack p3 is not removed.
  it.each<[string, TestReply]>([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a refusal other than a missing cart', { status: 422, body: { message: 'Vendor closed' } }],
    ['a failed send', new Error('offline')],
  ])('ends the push without creating a cart after %s on the pack addition', async (_, reply) => {
    carts[VENDOR] = serverCart([menuItem(30, 'p3')]);
    writeReplies['POST /customer/cart/vendor/1'] = reply;
    useCartStore.getState().add(input(10, 2));
    useCartStore.getState().add(input(20, 1));
    await expect(syncVendorCartNow(VENDOR)).resolves.toBeUndefined();
    expect(testApi.calls()).toEqual(['GET /customer/cart/vendor/1', 'POST /customer/cart/vendor/1']);
  });

  // A failed read must not pass for an empty server cart, or units the server already holds would
  // be sent again. No retry follows by itself; the next change starts a new push.
  it.each<[string, TestReply]>([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a failed send', new Error('offline')],
  ])('pushes nothing after %s on the cart read, and pushes again at the next change', async (_, reply) => {
    carts[VENDOR] = reply;
    const cart = actions();
    cart.add(input(10, 2));
    await expect(syncVendorCartNow(VENDOR)).resolves.toBeUndefined();
    expect(testApi.calls()).toEqual(['GET /customer/cart/vendor/1']);

    carts[VENDOR] = serverCart([menuItem(10, 'p1')]);
    cart.increment('10|');
    await elapse(500);
    expect(testApi.calls()).toEqual([
      'GET /customer/cart/vendor/1',
      'GET /customer/cart/vendor/1',
      'POST /customer/cart/vendor/1',
    ]);
    // The bag holds 2 + 1 = 3 units and the server now reports one, so two are sent.
    expect((testApi.requests[2]?.body as { items: unknown[] }).items).toHaveLength(2);
  });

  // Unlike other read failures, a 404 means there is nothing on the server yet, so both units are
  // sent.
  it('takes a 404 on the cart read for a vendor without a server cart', async () => {
    carts[VENDOR] = { status: 404, body: { message: 'Not found' } };
    useCartStore.getState().add(input(10, 2));
    await syncVendorCartNow(VENDOR);
    expect((writes()[0]?.body as { items: unknown[] }).items).toHaveLength(2);
  });

  // The bag is empty here, so both packs are surplus. A failed removal does not end the push as a
  // failed addition does: p4 is still tried after p3 fails.
  it('carries on after a failed pack removal', async () => {
    carts[VENDOR] = serverCart([menuItem(30, 'p3'), menuItem(40, 'p4')]);
    writeReplies['POST /customer/cart/vendor/1'] = { status: 500 };
    await syncVendorCartNow(VENDOR);
    expect(writes().map((request) => request.body)).toEqual([removal(30, 'p3'), removal(40, 'p4')]);
  });
});

describe('one push per vendor', () => {
  /** Holds every vendor cart read until released, counting reads in flight per vendor. */
  function slowReads() {
    const releases: (() => void)[] = [];
    const inFlight = new Map<string, number>();
    let most = 0;
    testApi.setHandler((request) => {
      if (request.method !== 'GET') return cartServer(request);
      inFlight.set(request.path, (inFlight.get(request.path) ?? 0) + 1);
      most = Math.max(most, inFlight.get(request.path) ?? 0);
      return new Promise<TestReply>((resolve) => {
        releases.push(() => {
          inFlight.set(request.path, (inFlight.get(request.path) ?? 1) - 1);
          // The reply is worked out on release, not on arrival, so a held read reports what
          // `carts` holds at that later moment.
          resolve(cartServer(request));
        });
      });
    });
    return {
      releaseAll: async () => {
        // Settling after each release lets a push that was waiting its turn send its own read,
        // which joins the queue and is released by the same loop.
        while (releases.length > 0) {
          releases.shift()?.();
          await settle();
        }
      },
      pending: () => releases.length,
      most: () => most,
    };
  }

  // The first read is held at 500 ms. The increment's timer fires at 1000 and again at 1500 ms,
  // finds the push still running and puts itself off each time. After the release one more 500 ms
  // wait brings the second read, never two at once.
  it('reschedules a timer that fires while a push of its vendor runs', async () => {
    const reads = slowReads();
    const cart = actions();
    cart.add(input(10));
    await elapse(500);
    expect(reads.pending()).toBe(1);

    cart.increment('10|');
    await elapse(500);
    await elapse(500);
    expect(reads.pending()).toBe(1);

    await reads.releaseAll();
    await elapse(500);
    await reads.releaseAll();
    expect(testApi.calls().filter((call) => call.startsWith('GET'))).toHaveLength(2);
    expect(reads.most()).toBe(1);
  });

  it('makes an immediate push wait for the running push, then reconcile once more', async () => {
    const reads = slowReads();
    const cart = actions();
    cart.add(input(10));
    await elapse(500);
    expect(reads.pending()).toBe(1);

    cart.increment('10|');
    // Shows that the immediate push has not resolved while the earlier one is held, so a caller
    // awaiting it cannot go on with a half-written cart.
    let done = false;
    const immediate = syncVendorCartNow(VENDOR).then(() => {
      done = true;
    });
    // A second immediate call does not share the first one's result; it queues for a push of its
    // own, which is why three reads are expected below.
    const second = syncVendorCartNow(VENDOR);
    await settle();
    expect(reads.pending()).toBe(1);
    expect(done).toBe(false);

    await reads.releaseAll();
    await Promise.all([immediate, second]);
    expect(reads.most()).toBe(1);
    // the timed push, then the two immediate ones, one after another
    expect(testApi.calls().filter((call) => call.startsWith('GET'))).toHaveLength(3);
    // the increment's timer was taken over by the immediate push
    await elapse(1_000);
    expect(testApi.calls().filter((call) => call.startsWith('GET'))).toHaveLength(3);
  });

  // The reverse case: the immediate push holds the vendor when the increment's timer fires. The
  // timer is put off, not lost, and its push runs 500 ms after the release.
  it('makes a timer that fires during an immediate push wait its turn', async () => {
    const reads = slowReads();
    const cart = actions();
    cart.add(input(10));
    const immediate = syncVendorCartNow(VENDOR);
    await settle();
    cart.increment('10|');
    await elapse(500);
    expect(reads.pending()).toBe(1);

    await reads.releaseAll();
    await immediate;
    await elapse(500);
    await reads.releaseAll();
    expect(testApi.calls().filter((call) => call.startsWith('GET'))).toHaveLength(2);
    expect(reads.most()).toBe(1);
  });

  // The waiting is per vendor: both reads are in flight at once, where two pushes of the same
  // vendor would show one.
  it('lets pushes of different vendors run side by side', async () => {
    const reads = slowReads();
    useCartStore.getState().add(input(10, 1, [], 1));
    useCartStore.getState().add(input(20, 1, [], 2));
    const first = syncVendorCartNow(1);
    const second = syncVendorCartNow(2);
    await settle();
    expect(reads.pending()).toBe(2);
    await reads.releaseAll();
    await Promise.all([first, second]);
  });
});

describe('syncVendorCartNow', () => {
  // The call returns before touching the timer. The clock has not moved since the add, so the
  // original 500 ms still run out once an address is set.
  it('does nothing without an address and leaves the pending timer', async () => {
    useSessionStore.setState({ addressId: null });
    actions().add(input(10));
    await syncVendorCartNow(VENDOR);
    expect(testApi.requests).toHaveLength(0);

    useSessionStore.setState({ addressId: ADDRESS });
    await elapse(500);
    expect(testApi.calls()).toEqual(['GET /customer/cart/vendor/1', 'POST /customer/cart/vendor/1']);
  });

  // Waiting a further second proves that the add's timer is gone, since it would have caused a
  // second read. The absence of invalidation is what sets this apart from a timed push.
  it('cancels the pending timer and invalidates nothing', async () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    actions().add(input(10));
    await syncVendorCartNow(VENDOR);
    await elapse(1_000);
    expect(testApi.calls()).toEqual(['GET /customer/cart/vendor/1', 'POST /customer/cart/vendor/1']);
    expect(invalidate).not.toHaveBeenCalled();
    invalidate.mockRestore();
  });
});

describe('clearing a bag', () => {
  // Gives the hook a client of its own through the provider. The keys it invalidates are therefore
  // seen on this spy and not on the app's `queryClient`.
  function clearHook() {
    const client = createTestQueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useClearBag(), { wrapper });
    return {
      clear: result.current,
      // Read through a function because the calls are recorded only after `clear` has run.
      invalidatedKeys: () => invalidate.mock.calls.map(([filters]) => filters?.queryKey),
    };
  }

  // With the cart id given, no read is needed to find it, so the deletion is the only request even
  // after the push delay has passed.
  it('cancels the pending push, drops the bag and deletes the given server cart', async () => {
    const { clear, invalidatedKeys } = clearHook();
    actions().add(input(10));
    await act(() => clear(VENDOR, 77));
    await elapse(1_000);
    expect(useCartStore.getState().bags[VENDOR]).toBeUndefined();
    expect(testApi.calls()).toEqual(['DELETE /customer/cart/77']);
    expect(invalidatedKeys()).toEqual([
      ['cart', 'list'],
      ['cart', 'vendor', VENDOR],
    ]);
  });

  // Differs from the store's `clearBag`, which leaves the timer to fire and empty the server cart;
  // here the server cart is left as it is.
  it('forgets a bag on the device only: its pending push never runs', async () => {
    actions().add(input(10));
    forgetVendorBag(VENDOR);
    await elapse(1_000);
    expect(useCartStore.getState().bags[VENDOR]).toBeUndefined();
    expect(testApi.requests).toHaveLength(0);
  });

  // Without an id the vendor's cart is read first, and the 77 found there is the one deleted.
  it('finds and deletes the server cart of a bag built in the app', async () => {
    carts[VENDOR] = serverCart([menuItem(10, 'p1')]);
    const { clear } = clearHook();
    useCartStore.getState().add(input(10));
    await act(() => clear(VENDOR));
    expect(testApi.calls()).toEqual(['GET /customer/cart/vendor/1', 'DELETE /customer/cart/77']);
  });

  // A null id is treated like a missing one and leads to the read. When that yields no cart there
  // is nothing to delete, yet the two cart keys are still invalidated.
  it.each<[string, ServerCart | TestReply | undefined]>([
    ['the vendor has no server cart', undefined],
    ['the read fails', { status: 500 }],
  ])('deletes nothing when %s, and still completes', async (_, cart) => {
    carts[VENDOR] = cart;
    const { clear, invalidatedKeys } = clearHook();
    useCartStore.getState().add(input(10));
    await act(() => clear(VENDOR, null));
    expect(testApi.calls()).toEqual(['GET /customer/cart/vendor/1']);
    expect(invalidatedKeys()).toHaveLength(2);
  });

  it('ignores a failed deletion', async () => {
    writeReplies['DELETE /customer/cart/77'] = new Error('offline');
    useCartStore.getState().add(input(10));
    await expect(clearVendorBag(VENDOR, 77)).resolves.toBeUndefined();
    expect(useCartStore.getState().bags[VENDOR]).toBeUndefined();
  });

  // The released push still posts its unit. A deletion sent ahead of that POST could leave units
  // on the server after the bag was cleared.
  it('waits for a push under way before deleting the server cart', async () => {
    const holds: (() => void)[] = [];
    testApi.setHandler((request) =>
      request.method === 'GET'
        ? new Promise<TestReply>((resolve) => holds.push(() => resolve(cartServer(request))))
        : cartServer(request),
    );
    actions().add(input(10));
    await elapse(500);
    const cleared = clearVendorBag(VENDOR, 77);
    await settle();
    expect(testApi.calls()).toEqual(['GET /customer/cart/vendor/1']);
    holds.shift()?.();
    await settle();
    await cleared;
    expect(testApi.calls()).toEqual([
      'GET /customer/cart/vendor/1',
      'POST /customer/cart/vendor/1',
      'DELETE /customer/cart/77',
    ]);
  });
});

describe('log out', () => {
  // The lines stay when the session ends, as the store's sign-out step empties only the notes. The
  // push takes the token current at sending, so both units go out under the next customer's.
  it('leaves the bags on the device, and the next customer’s push writes them', async () => {
    useCartStore.getState().add(input(10, 2));
    useSessionStore.getState().clear();
    await clearPersistedQueryCache();
    expect(useCartStore.getState().bags[VENDOR]?.lines[0]?.quantity).toBe(2);

    useSessionStore.getState().setToken('next-customer');
    useSessionStore.getState().setAddressId(ADDRESS);
    await syncVendorCartNow(VENDOR);
    expect(writes()[0]?.headers.Authorization).toBe('Bearer next-customer');
    expect((writes()[0]?.body as { items: unknown[] }).items).toHaveLength(2);
  });
});

describe('mappers', () => {
  // The first line's modifiers stand as 9 then 7 while its key lists 7 before 9, so the expected
  // output shows that the mappers follow the modifiers' own order.
  const lines: CartLine[] = [
    {
      key: '10|7x2,9x1',
      itemId: 10,
      name: 'Jollof rice',
      basePrice: 1500,
      quantity: 3,
      modifiers: [
        { id: 9, name: 'Chicken', menuGroupId: 4, quantity: 1, price: 800 },
        { id: 7, name: 'Plantain', menuGroupId: 5, quantity: 2, price: 200 },
      ],
      packReferences: [],
    },
    { key: '11|', itemId: 11, name: 'Zobo', basePrice: 500, quantity: 1, modifiers: [], packReferences: ['p9'] },
  ];

  // The quantity of 3 stays in one entry here, where a push sends one entry per unit. The second
  // line's stored reference p9 is not used: both items go out as `new`.
  it('turns lines into server cart items, fields in order', () => {
    const items = toCartItems(lines);
    expect(items).toEqual([
      {
        item_id: 10,
        type: 'menu',
        quantity: 3,
        pack_reference: 'new',
        name: 'Jollof rice',
        price_per_quantity: 1500,
        discount_price: 0,
        modifiers: [
          { id: 9, quantity: 1, menu_group_id: 4 },
          { id: 7, quantity: 2, menu_group_id: 5 },
        ],
      },
      {
        item_id: 11,
        type: 'menu',
        quantity: 1,
        pack_reference: 'new',
        name: 'Zobo',
        price_per_quantity: 500,
        discount_price: 0,
        modifiers: [],
      },
    ]);
    // `toEqual` ignores the order of keys, so the field order needs this check of its own.
    expect(Object.keys(items[0] ?? {})).toEqual([
      'item_id',
      'type',
      'quantity',
      'pack_reference',
      'name',
      'price_per_quantity',
      'discount_price',
      'modifiers',
    ]);
  });

  // Each option follows the line it belongs to. Three portions with two plantains each give an
  // option quantity of 2, not 6.
  it('turns lines into the flat order list, options per unit, every entry in pack 1', () => {
    expect(toOrderItems(lines)).toEqual([
      { type: 'menu', item_id: 10, quantity: 3, pack_id: 1 },
      { type: 'group', item_id: 9, quantity: 1, pack_id: 1, group_id: 4 },
      { type: 'group', item_id: 7, quantity: 2, pack_id: 1, group_id: 5 },
      { type: 'menu', item_id: 11, quantity: 1, pack_id: 1 },
    ]);
  });
});
