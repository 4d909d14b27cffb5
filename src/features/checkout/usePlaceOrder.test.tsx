/*
 * Runs the real `usePlaceOrder` hook against a scripted server and a mocked router, and checks
 * what reaches the cart store, the pending-money store, the router and the two line setters. A
 * test scripts the replies with `serve`, renders with `mount`, and taps through `placed`, which
 * lets the asynchronous work run out before the assertions. Both stores live at module level and
 * are shared by the tests, so they are put back to one bag and no pending records before each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCartStore } from '@/data/cartStore';
import { usePendingMoneyStore } from '@/data/pendingMoney';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';
import { haptics } from '@/ui';

import { bag, ready } from './checkoutFixtures';
import { usePlaceOrder, type PlaceOrderOptions } from './usePlaceOrder';

// Jest lifts this call above the imports, so the factory loads the network helper itself; an
// imported name would not be ready yet.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
jest.mock('expo-linking', () => ({ createURL: (path: string) => `quimbaro://${path}` }));
// Resolves at once, so a placement that opens a payment page goes straight on to reading the
// order.
jest.mock('@/features/payment/openPaymentSession', () => ({ openPaymentSession: jest.fn(async () => undefined) }));
/**
 * The `mock` prefix is required: Jest refuses a lifted factory that refers to other outside
 * variables. Going back is possible by default, the ordinary way into the checkout.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  // A getter, because the factory runs while the imports load, before `mockRouter` has its value;
  // it is read only when the hook navigates.
  get router() {
    return mockRouter;
  },
}));

/** The order server: creations answer `created`, reads answer `read`. */
function serve(created: TestReply | Promise<TestReply>, read: TestReply = new Error('offline')) {
  // The creation is matched by its exact path and one order's read by the trailing slash; whatever
  // else is asked gets a payment page's address.
  testApi.setHandler((request: RecordedRequest) => {
    if (request.method === 'POST' && request.path === '/customer/order') return created;
    if (request.path.startsWith('/customer/order/')) return read;
    return { status: 200, body: { data: { authorization_url: 'https://pay.example.ng/1' } } };
  });
}

/**
 * Tests assert on the same `options` object the hook was given. `invalidated` lists the query keys
 * in the order they were invalidated, so an assertion on it checks order too.
 */
function mount(overrides: Partial<PlaceOrderOptions> = {}) {
  const client = createTestQueryClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const options: PlaceOrderOptions = {
    vendorId: bag.vendorId,
    customerId: '8031234567',
    setErrorLine: jest.fn(),
    setInfoLine: jest.fn(),
    refresh: jest.fn(),
    isOnTop: () => true,
    ...overrides,
  };
  const hook = renderHook(() => usePlaceOrder(options), { wrapper: wrapperFor(client) });
  return { ...hook, options, invalidated: () => invalidate.mock.calls.map(([filters]) => filters?.queryKey) };
}

/** Runs a tap and lets its requests and reads run out. */
async function placed(tap: () => void) {
  // One placement can chain a creation, a payment and reads, where each reply starts the next
  // request, so a single turn may not reach the end.
  await act(async () => {
    tap();
    for (let turn = 0; turn < 5; turn += 1) await settle();
  });
}

const walletOrder = { ...ready, method: 'wallet' as const };
/**
 * `made_payment: true` is enough for a paid outcome: `serve(paid)` leaves reads failing as
 * offline, and the order still opens.
 */
const paid = { status: 201, body: { data: { id: 70, made_payment: true } } };

// `clearAllMocks` forgets calls but keeps implementations, so `canGoBack` still answers true.
// `restored` must be true, or the hook's check on opening would never start.
beforeEach(() => {
  jest.clearAllMocks();
  testApi.reset();
  useCartStore.setState({ bags: { [bag.vendorId]: bag } });
  usePendingMoneyStore.setState({ records: [], restored: true });
});

describe('usePlaceOrder', () => {
  it('after a paid order drops the bag, refreshes the wallet and the orders and opens the order over the tabs', async () => {
    serve(paid);
    const { result, options, invalidated } = mount();
    await placed(() => result.current.place(walletOrder));

    expect(useCartStore.getState().bags[bag.vendorId]).toBeUndefined();
    expect(invalidated()).toEqual([['wallet', 'balance'], ['orders']]);
    // The bag and the checkout go first, so back from the order is the tabs.
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
    expect(mockRouter.push).toHaveBeenCalledWith('/order/70');
    // Jest numbers calls across all mocks, so the two can be compared. Dismissing after the push
    // would take the new order off the screen again.
    expect(mockRouter.dismissTo.mock.invocationCallOrder[0]).toBeLessThan(mockRouter.push.mock.invocationCallOrder[0]!);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(options.setErrorLine).not.toHaveBeenCalled();
  });

  // `dismissTo` here would close whatever the customer has moved on to, so only a push is allowed.
  it('opens the order over the screen shown when the customer has left the checkout', async () => {
    serve(paid);
    const { result } = mount({ isOnTop: () => false });
    await placed(() => result.current.place(walletOrder));
    expect(mockRouter.push).toHaveBeenCalledWith('/order/70');
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('puts the order in place of a checkout that has nothing beneath it (opened anew)', async () => {
    // Holds for one call only; later tests get the default true again.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    serve(paid);
    const { result } = mount();
    await placed(() => result.current.place(walletOrder));
    expect(mockRouter.replace).toHaveBeenCalledWith('/order/70');
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an order the reads find cancelled',
      { status: 200, body: { data: { status: 'cancelled' } } },
      "Payment didn't complete — nothing was charged. Adjust anything and try again.",
    ],
    [
      'an order that cannot be read',
      new Error('offline'),
      "We couldn't confirm your payment yet. If you paid, your order will show under Orders.",
    ],
  ])('leaves %s on the checkout with its line and refreshes the price', async (_name, read, line) => {
    // `made_payment: false` leaves the result to the reads: a cancelled order ends as `failed`, an
    // unreadable one as `unconfirmed`. Neither is paid, so the bag must stay the very same object.
    serve({ status: 201, body: { data: { id: 71, made_payment: false } } }, read);
    const { result, options } = mount();
    await placed(() => result.current.place(ready));
    expect(options.setInfoLine).toHaveBeenCalledWith(line);
    expect(options.refresh).toHaveBeenCalledTimes(1);
    expect(useCartStore.getState().bags[bag.vendorId]).toBe(bag);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("shows the server's refusal and plays the medium haptic", async () => {
    const medium = jest.spyOn(haptics, 'medium');
    serve({ status: 422, body: { message: 'The Jollof Lab is closed right now.' } });
    const { result, options } = mount();
    await placed(() => result.current.place(walletOrder));
    expect(options.setErrorLine).toHaveBeenCalledWith('The Jollof Lab is closed right now.');
    expect(medium).toHaveBeenCalledTimes(1);
    expect(useCartStore.getState().bags[bag.vendorId]).toBe(bag);
  });

  // The reply is held back so that the placement is still running when the later taps come.
  it('sends one order for taps made while one is placed, and is pending until it ends', async () => {
    const held = deferred<TestReply>();
    serve(held.promise);
    const { result } = mount();
    // Both taps fall in one `act`, before the hook can draw again, so the `busy` ref has to stop
    // the second; the `pending` state would still read false.
    act(() => {
      result.current.place(walletOrder);
      result.current.place(walletOrder);
    });
    await act(() => settle());
    expect(result.current.pending).toBe(true);
    act(() => result.current.place(walletOrder));

    await placed(() => held.resolve(paid));
    expect(testApi.calls().filter((call) => call === 'POST /customer/order')).toHaveLength(1);
    expect(result.current.pending).toBe(false);
  });

  // The record's customer and vendor must match those in `mount`, or the hook does not see it as
  // its own. It already holds order id 70, so the check can read that order directly.
  it('settles an order left pending by an earlier run when it opens, before anything is sent', async () => {
    usePendingMoneyStore.getState().add({
      id: 'order-1',
      kind: 'order',
      customerId: '8031234567',
      startedAt: Date.now(),
      payload: {
        vendorId: bag.vendorId,
        lines: [{ key: bag.lines[0]!.key, itemId: 11, name: 'Jollof rice', quantity: 2 }],
        bagQuantity: 2,
        addressId: 5,
        total: 610_000,
        method: 'wallet',
        channel: null,
        orderId: 70,
        paymentReference: null,
        page: null,
      },
    });
    serve(paid, { status: 200, body: { data: { status: 'success' } } });
    const { options } = mount();
    // Nothing is tapped: the effect that runs on mounting starts the check.
    await act(async () => {
      for (let turn = 0; turn < 5; turn += 1) await settle();
    });
    expect(options.setInfoLine).toHaveBeenCalledWith('Checking whether your order went through…');
    // `serve(paid)` would have answered a creation, so this exact list proves that none was sent.
    expect(testApi.calls()).toEqual(['GET /customer/order/70']);
    expect(mockRouter.push).toHaveBeenCalledWith('/order/70');
    expect(useCartStore.getState().bags[bag.vendorId]).toBeUndefined();
    expect(usePendingMoneyStore.getState().records).toEqual([]);
  });
});
