/*
 * Renders the server cart hooks over a faked network and the app's bag store, and checks when
 * carts are fetched and when they are merged into the bags. A case sets the store's flags and the
 * network reply, renders a hook with a query client of its own, then waits for the store or the
 * request list to change. The merge needs three things at once: restored bags, a list that has
 * arrived, and no earlier merge.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ServerCart } from '@/client';
import { testApi, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import type { CartAddInput } from './cartModel';
import { useCartStore } from './cartStore';
import { useHydrateServerCarts, useServerCarts, useVendorCart } from './serverCarts';

// Jest hoists this call above the imports, so the factory has to load the test module itself
// instead of using the imported `testApi`.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

/**
 * The cart id is 100 plus the vendor id, so vendor 2's cart is recognised by 102.
 */
function serverCart(vendorId: number, itemId: number): ServerCart {
  return {
    id: 100 + vendorId,
    vendor_id: vendorId,
    vendor: { name: `Vendor ${vendorId}` },
    cart_items: [
      { id: 1, pack_reference: 'p', type: 'menu', item_id: itemId, name: 'Rice', quantity: 2, price_per_quantity: 900 },
    ],
  };
}

/**
 * Belongs to vendor 1, who also has a server cart. The vendor name tells which one won: 'Local'
 * here, 'Vendor 1' from the server.
 */
const localBag: CartAddInput = {
  vendorId: 1,
  vendorName: 'Local',
  itemId: 5,
  name: 'Beans',
  basePrice: 700,
  quantity: 1,
  modifiers: [],
};

/**
 * The handler reads this variable at each request, so a case can change the reply between two
 * fetches.
 */
let cartsReply: TestReply;

beforeEach(() => {
  testApi.reset();
  cartsReply = { body: { data: [serverCart(1, 50), serverCart(2, 60)] } };
  testApi.setHandler((request) => {
    if (request.path === '/customer/cart') return cartsReply;
    if (request.path === '/customer/cart/vendor/2') return { body: { data: serverCart(2, 60) } };
    return { status: 404 };
  });
  // The store outlives a single test, so bags and flags are put back here. `restored` starts true
  // to let the merge run without further steps.
  useCartStore.setState({ bags: {}, hydrated: false, restored: true });
});

describe('useHydrateServerCarts', () => {
  it('fills vendors without a local bag, once', async () => {
    useCartStore.getState().add(localBag);
    const client = createTestQueryClient();
    renderHook(useHydrateServerCarts, { wrapper: wrapperFor(client) });
    await waitFor(() => expect(useCartStore.getState().hydrated).toBe(true));

    const { bags } = useCartStore.getState();
    expect(bags[1]?.vendorName).toBe('Local');
    expect(bags[2]).toMatchObject({ cartId: 102, lines: [{ key: '60|', quantity: 2 }] });

    // Removes a merged bag and then has the list fetched again. Were the merge to run on every new
    // list, vendor 2's bag would come back.
    useCartStore.getState().clearBag(2);
    await act(() => client.invalidateQueries({ queryKey: ['cart', 'list'] }));
    // The second request shows that the list really was read again, so the missing bag is not just
    // a fetch that never happened.
    expect(testApi.requests).toHaveLength(2);
    expect(useCartStore.getState().bags[2]).toBeUndefined();
  });

  it('waits for the stored bags before merging', async () => {
    useCartStore.setState({ restored: false });
    const client = createTestQueryClient();
    renderHook(useHydrateServerCarts, { wrapper: wrapperFor(client) });
    // Waits until the list is in the cache, so that `restored` is the one condition still holding
    // the merge back.
    await waitFor(() => expect(client.getQueryData(['cart', 'list'])).toHaveLength(2));
    await act(async () => undefined);
    expect(useCartStore.getState()).toMatchObject({ hydrated: false, bags: {} });

    // the stored bag for vendor 1 arrives, then the merge runs around it
    await act(async () => {
      // The bag goes in before the flag turns true. In the other order the merge could find vendor
      // 1 without a bag and take the server's cart.
      useCartStore.getState().add(localBag);
      useCartStore.setState({ restored: true });
    });
    await waitFor(() => expect(useCartStore.getState().hydrated).toBe(true));
    expect(useCartStore.getState().bags[1]?.vendorName).toBe('Local');
    expect(useCartStore.getState().bags[2]).toBeDefined();
  });

  it('merges nothing while the list cannot be read, and merges at the first success', async () => {
    cartsReply = { status: 500, body: { message: 'down' } };
    const client = createTestQueryClient();
    renderHook(useHydrateServerCarts, { wrapper: wrapperFor(client) });
    await waitFor(() => expect(testApi.requests).toHaveLength(1));
    // Gives the failed reply time to reach the hook before the flag is checked.
    await act(async () => undefined);
    expect(useCartStore.getState().hydrated).toBe(false);

    cartsReply = { body: { data: [serverCart(3, 70)] } };
    await act(() => client.refetchQueries({ queryKey: ['cart', 'list'] }));
    await waitFor(() => expect(useCartStore.getState().hydrated).toBe(true));
    // Vendors 1 and 2 are absent because the failed read merged nothing. Object keys are text,
    // hence '3'.
    expect(Object.keys(useCartStore.getState().bags)).toEqual(['3']);
  });
});

describe('server cart queries', () => {
  it('reads all carts and one vendor’s cart, the latter only while enabled', async () => {
    const client = createTestQueryClient();
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => ({ all: useServerCarts(), one: useVendorCart(2, enabled) }),
      { wrapper: wrapperFor(client), initialProps: { enabled: false } },
    );
    await waitFor(() => expect(result.current.all.isSuccess).toBe(true));
    expect(result.current.all.data).toHaveLength(2);
    // Checked after the list has loaded, when a disabled vendor query has had its chance to send a
    // request.
    expect(testApi.calls()).toEqual(['GET /customer/cart']);

    rerender({ enabled: true });
    await waitFor(() => expect(result.current.one.data?.id).toBe(102));
    expect(testApi.calls()).toEqual(['GET /customer/cart', 'GET /customer/cart/vendor/2']);
    expect(client.getQueryData(['cart', 'vendor', 2])).toMatchObject({ id: 102 });
  });

  it('keeps the carts fresh for 10 s', async () => {
    let now = 1_700_000_000_000;
    // The query library compares `Date.now()` with the time the data arrived, so moving this clock
    // ages the cache without waiting.
    const spy = jest.spyOn(Date, 'now').mockImplementation(() => now);
    const client = createTestQueryClient();
    // Each call mounts a new observer, and mounting is what triggers a fetch when the cached data
    // is stale.
    const mount = async () => {
      const view = renderHook(useServerCarts, { wrapper: wrapperFor(client) });
      await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
      view.unmount();
    };
    await mount();
    // 9,999 ms is still inside the 10,000 ms limit; the 2 ms added later make it 10,001 and the
    // data stale.
    now += 9_999;
    await mount();
    expect(testApi.requests).toHaveLength(1);
    now += 2;
    await mount();
    // On the third mount the cached data already counts as success, so the new request has to be
    // waited for separately.
    await waitFor(() => expect(testApi.requests).toHaveLength(2));
    spy.mockRestore();
  });
});
