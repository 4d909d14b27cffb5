/*
 * Runs the checkout screen and its route against a scripted server, with the real cart and session
 * stores. Each test starts from the same replies, session and bag, changes what it needs before
 * rendering, and then checks both the screen and the requests that were recorded. Since the stores
 * and mocks are shared by the whole module, the setup before each test must put all of them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { useCartStore } from '@/data/cartStore';
import { useSessionStore } from '@/data/session';
import { settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { RemoteImage } from '@/ui';

import { bag } from './checkoutFixtures';
import { CheckoutRoute } from './CheckoutRoute';
import { CheckoutScreen } from './CheckoutScreen';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using the imported names, which are not ready yet.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
jest.mock('expo-linking', () => ({ createURL: (path: string) => `quimbaro://${path}` }));
/**
 * The "mock" prefix is what lets a lifted factory refer to this variable; without it Jest's
 * transform rejects the reference.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Set by a test before it renders; the mocked hook reads the current value on each call.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  // A getter, because the factory can run while the imports load, before mockRouter has its value.
  // Reading it on access puts that off until the screen uses the router.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  // There is no navigator here, so focus is taken to begin on mount: the effect runs like a plain
  // useEffect and again when its callback changes.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));

/**
 * Taken from the fixture, so that the replies, the store and the rendered screen all speak of the
 * same vendor.
 */
const VENDOR = bag.vendorId;
const ADDRESS = 5;
const ok = (data: unknown): TestReply => ({ status: 200, body: { data } });

/** Replies by "<METHOD> <path>"; every other request gets an empty success. */
let replies: Record<string, TestReply> = {};

function server(request: RecordedRequest): TestReply {
  // Looked up when the request comes in, so a reply replaced in the middle of a test counts from
  // the next request on.
  const reply = replies[`${request.method} ${request.path}`];
  if (reply) return reply;
  return ok(null);
}

/**
 * Built anew on each call, so a test can overwrite entries without touching the next test's.
 * Amounts are kobo: the wallet's 1_000_000 is shown as ₦10,000.00. The cart reply holds two packs,
 * each with one Jollof rice and one Plantain, where the screen shows a single line of 2×. The
 * vendor is in Ikeja while the only city listed for bags is Lekki, the setting in which a stored
 * bag count is expected to be dropped.
 */
const baseReplies = (): Record<string, TestReply> => ({
  'GET /auth/me': ok({ first_name: 'Adaeze', last_name: 'Okonkwo', phone: '+234 803 123 4567' }),
  'GET /customer/address': ok([{ id: ADDRESS, pretty_name: '45 Allen Avenue, Ikeja', is_current: true }]),
  [`GET /customer/vendor/${VENDOR}`]: ok({ id: VENDOR, name: 'Calabar Pot', address_id: 900, location: 'Ikeja' }),
  'GET /customer/config': ok({ bag_information: { available_cities: ['Lekki'], excluded_vendor_ids: [] } }),
  'GET /customer/payment/methods': ok([
    { type: 'wallet', pretty_name: 'Wallet', is_current_active: false },
    { type: 'online_payment', pretty_name: 'Pay online', is_current_active: true },
  ]),
  'GET /customer/payment/channel': ok([{ id: 1, name: 'card', pretty_name: 'Debit card', is_recently_used: false }]),
  'GET /customer/wallet': ok({ total_balance: 1_000_000 }),
  [`GET /customer/cart/vendor/${VENDOR}`]: ok({
    id: 31,
    vendor_id: VENDOR,
    cart_items: [
      { id: 1, type: 'menu', item_id: 11, pack_reference: 'p1', quantity: 1, name: 'Jollof rice' },
      { id: 2, type: 'group', item_id: 90, pack_reference: 'p1', quantity: 1, menu_group_id: 4, name: 'Plantain' },
      { id: 3, type: 'menu', item_id: 11, pack_reference: 'p2', quantity: 1, name: 'Jollof rice' },
      { id: 4, type: 'group', item_id: 90, pack_reference: 'p2', quantity: 1, menu_group_id: 4, name: 'Plantain' },
    ],
  }),
  'POST /customer/delivery/amount': ok({ id: 41, final_delivery_amount: 80_000, final_service_amount: 20_000 }),
  'POST /customer/discount/apply': ok([]),
});

async function show(ui = <CheckoutScreen vendorId={VENDOR} />) {
  renderWithProviders(ui);
  await act(async () => {
    // Settles several times, as one answer can set off the next request and a single round could
    // stop halfway through the chain.
    for (let turn = 0; turn < 8; turn += 1) await settle();
  });
}

const button = (name: string) => screen.getByRole('button', { name });

beforeAll(() => RemoteImage.preload());

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to jest.fn, so canGoBack still
  // answers true.
  jest.clearAllMocks();
  testApi.reset();
  replies = baseReplies();
  testApi.setHandler(server);
  mockParams = {};
  useSessionStore.setState({ token: 't', addressId: ADDRESS });
  // The brown-bag count is set to 0 whatever the fixture holds; a test about the count sets its
  // own.
  useCartStore.setState({ bags: { [VENDOR]: { ...bag, bagQuantity: 0 } } });
});

afterAll(() => useCartStore.setState({ bags: {} }));

describe('CheckoutRoute', () => {
  // Number() alone would read ' ' as 0, '1e3' as 1000 and '-1' as -1, so these cases hold the
  // route to a stricter reading of an id.
  it.each([[{}], [{ vendorId: 'abc' }], [{ vendorId: ' ' }], [{ vendorId: '1e3' }], [{ vendorId: '-1' }]])(
    'says there is nothing to check out for %j, with a way back, and asks nothing',
    async (params) => {
      mockParams = params;
      await show(<CheckoutRoute />);
      expect(screen.getByText('Nothing to check out here.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
      // The id is refused before the checkout screen mounts, so none of its reads begin.
      expect(testApi.requests).toHaveLength(0);
    },
  );

  // This id is well formed and passes the route; it is the screen's own look into the cart store
  // that finds no bag.
  it('shows the empty bag for a vendor without one', async () => {
    mockParams = { vendorId: '404' };
    await show(<CheckoutRoute />);
    expect(screen.getByText('This bag is empty.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Place order' })).toBeNull();
  });
});

describe('CheckoutScreen', () => {
  // The replies mark the online method as the currently active one, yet the wallet is expected to
  // be the one checked.
  it('prices the bag and offers "Place order" for the wallet, which is chosen first', async () => {
    await show();
    expect(screen.getByText('Calabar Pot · 2 items')).toBeTruthy();
    expect(screen.getByText('2× Jollof rice')).toBeTruthy();
    expect(screen.getByText('2× Plantain')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Wallet, ₦10,000.00 available' })).toBeChecked();
    expect(button('Place order')).toBeEnabled();
  });

  it('drops a stored bag count once the vendor and the configuration say bags cannot be had', async () => {
    useCartStore.setState({ bags: { [VENDOR]: { ...bag, bagQuantity: 2 } } });
    await show();
    expect(useCartStore.getState().bags[VENDOR]?.bagQuantity).toBe(0);
    expect(screen.queryByText('Brown bags')).toBeNull();
    const writes = testApi.requests.filter((request) => request.method === 'POST' && request.path.includes('/cart/'));
    // Passes with or without a cart write: what matters is that none of them carried the old count
    // of 2.
    expect(writes.map((request) => request.body)).not.toContainEqual(expect.objectContaining({ bag_quantity: 2 }));
  });

  it('shows a failed quote with "Retry", no shortfall and no total before a quote, and "Try again" prices again', async () => {
    // 100 kobo is ₦1.00, so a shortfall worked out from the bare subtotal would appear as soon as
    // the bag cost more than that.
    replies['GET /customer/wallet'] = ok({ total_balance: 100 });
    replies['POST /customer/delivery/amount'] = { status: 500, body: { message: 'Fees are resting' } };
    await show();
    expect(screen.getByText("Couldn't calculate your fees")).toBeTruthy();
    expect(screen.getByText('Fees are resting')).toBeTruthy();
    // A short wallet is only known against a quote's total: pricing can be tried again meanwhile.
    expect(button('Retry')).toBeEnabled();
    expect(screen.queryByText(/^Your wallet is .* short for this order\.$/)).toBeNull();
    expect(screen.queryByText('Total')).toBeNull();

    replies['POST /customer/delivery/amount'] = baseReplies()['POST /customer/delivery/amount'] as TestReply;
    replies['GET /customer/wallet'] = ok({ total_balance: 1_000_000 });
    await act(async () => {
      // "Try again" is the button of the error in the summary and "Retry" the one in the footer;
      // both fetch the quote again.
      fireEvent.press(button('Try again'));
      for (let turn = 0; turn < 8; turn += 1) await settle();
    });
    expect(screen.queryByText("Couldn't calculate your fees")).toBeNull();
    // The fee rows are drawn only when pricing has not failed, so this label shows that the
    // summary has replaced the error.
    expect(screen.getByText('Service fee')).toBeTruthy();
  });

  it('refuses an online payment without a channel before any order is made', async () => {
    // With the channels unreadable there is none to choose, which leaves the channel empty when
    // the order is pressed.
    replies['GET /customer/payment/channel'] = { status: 500, body: {} };
    await show();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Pay online' }));
      await settle();
    });
    await act(async () => {
      fireEvent.press(button('Place order'));
      for (let turn = 0; turn < 4; turn += 1) await settle();
    });
    expect(screen.getByText("Choose how you'd like to pay online.")).toBeTruthy();
    expect(testApi.calls()).not.toContain('POST /customer/order');
  });

  it('pull-to-refresh asks for the wallet, the methods and the quote again', async () => {
    await show();
    // Emptied after the first load, so the check below does not count the requests that opened the
    // screen.
    testApi.requests.length = 0;
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      for (let turn = 0; turn < 8; turn += 1) await settle();
    });
    // Order and extra requests are left open; only the presence of these three is required.
    expect(testApi.calls()).toEqual(
      expect.arrayContaining([
        'GET /customer/wallet',
        'GET /customer/payment/methods',
        'POST /customer/delivery/amount',
      ]),
    );
    // The spinner goes once all three reads have ended, so this also shows that none is left
    // hanging.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
