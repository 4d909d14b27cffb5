/*
 * Renders the whole bag screen over the real cart store and checks its titles, empty state,
 * closing, redraws and cart pushes. Each test fills the store before rendering, since opening the
 * screen is itself what restarts the pushes. A push shows up as a cart read on the fake network,
 * and only once an address is selected. The push and spinner tests run on the real clock and
 * compare elapsed time with the exported delays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { VendorBag } from '@/data/cartModel';
import { CART_PUSH_DELAY_MS } from '@/data/cartSync';
import { useCartStore } from '@/data/cartStore';
import { useSessionStore } from '@/data/session';
import { settle, testApi } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { colors, Icon, RemoteImage } from '@/ui';

import { BAG_REFRESH_MS, BagScreen } from './BagScreen';
import { useVendorItemImages } from './useVendorItemImages';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  // A getter, because the factory can run while the imports load, before `mockRouter` is assigned;
  // the value is fetched when `router` is read. Both ways of reaching the router lead to the same
  // mock.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));
// Counts the renders of each card: every card reads its vendor's pictures once per render.
jest.mock('./useVendorItemImages', () => {
  // The spy wraps the real hook, so the cards still read their menus while the calls are counted.
  const actual = jest.requireActual<typeof import('./useVendorItemImages')>('./useVendorItemImages');
  return { ...actual, useVendorItemImages: jest.fn(actual.useVendorItemImages) };
});

/**
 * Holds a single line of one unit, so one press on "Decrease" empties the bag.
 */
const bag = (vendorId: number, vendorName: string): VendorBag => ({
  vendorId,
  vendorName,
  lines: [
    {
      key: '1|',
      itemId: 1,
      name: `${vendorName} special`,
      basePrice: 100000,
      quantity: 1,
      modifiers: [],
      packReferences: [],
    },
  ],
  bagQuantity: 0,
  vendorNote: '',
  deliveryNote: '',
  gift: null,
});

/**
 * The 42 entry is written before 7 on purpose of the order test: JavaScript lists whole-number
 * keys in ascending order, whatever order they were written in.
 */
const bags = {
  none: {},
  one: { 42: bag(42, 'Suya Spot') },
  two: { 42: bag(42, 'Suya Spot'), 7: bag(7, 'Mama Put') },
};

/**
 * The hook's first argument is the vendor id, which ties each recorded call to one card.
 */
const cardReads = (vendorId: number) =>
  jest.mocked(useVendorItemImages).mock.calls.filter(([id]) => id === vendorId).length;
/**
 * A header's children may be one string or several pieces; flattening and joining gives the same
 * text for both.
 */
const vendorNames = () => screen.queryAllByRole('header').map((node): string => [node.props.children].flat().join(''));
const cartReads = () => testApi.calls().filter((call) => call.startsWith('GET /customer/cart/'));

async function renderScreen() {
  renderWithProviders(<BagScreen />);
  // The cards' menu reads land.
  await act(async () => {
    await settle();
    await settle();
  });
}

beforeAll(() => RemoteImage.preload());

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the wrapped picture hook goes on
  // working.
  jest.clearAllMocks();
  testApi.reset();
  // Without an address nothing is pushed, so tests that are not about pushes see no cart reads.
  useSessionStore.setState({ addressId: null });
});

afterAll(() => useCartStore.setState({ bags: {} }));

describe('BagScreen', () => {
  it.each<[string, keyof typeof bags, string[]]>([
    ['no bag', 'none', ['Your bag']],
    ['one bag', 'one', ['Your bag', 'Suya Spot']],
    // Ascending vendor id: 7 before 42.
    ['two bags', 'two', ['Your bags', 'Mama Put', 'Suya Spot']],
  ])('titles %s and draws a card per bag', async (_, filled, headers) => {
    useCartStore.setState({ bags: bags[filled] });
    await renderScreen();
    expect(vendorNames()).toEqual(headers);
  });

  it('says the bag is empty under its icon, without pull-to-refresh', async () => {
    useCartStore.setState({ bags: {} });
    await renderScreen();
    expect(screen.getByText('Your bag is empty.')).toBeTruthy();
    const icons = screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props);
    // The full list is compared, so it also proves that no card icon is left on the empty screen.
    expect(icons.map(({ name, size, color }) => [name, size, color])).toEqual([
      ['close', 26, colors.textPrimary],
      ['bag-handle-outline', 44, colors.textMuted],
    ]);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('stays open on the empty state when the last unit of the last bag goes', async () => {
    useCartStore.setState({ bags: bags.one });
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Suya Spot special' }));
    expect(screen.getByText('Your bag is empty.')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    ['goes back', true, 'back'],
    ['goes Home when there is nothing to go back to', false, 'replace'],
  ] as const)('the close button %s', async (_, canGoBack, call) => {
    // A return value set this way outlives `clearAllMocks`, so each row sets its own.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    useCartStore.setState({ bags: {} });
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter[call]).toHaveBeenCalledTimes(1);
  });

  it('redraws only the card whose bag changed', async () => {
    useCartStore.setState({ bags: bags.two });
    await renderScreen();
    const before = [cardReads(7), cardReads(42)];
    fireEvent.press(screen.getByRole('button', { name: 'Increase Suya Spot special' }));
    // Compared with the counts before the press, since opening already renders each card a number
    // of times: card 7 stays put and card 42 gains exactly one.
    expect([cardReads(7), cardReads(42)]).toEqual([before[0], (before[1] ?? 0) + 1]);
  });

  it('restarts every bag’s push once on opening', async () => {
    useSessionStore.setState({ addressId: 12 });
    useCartStore.setState({ bags: bags.two });
    // Taken before the render, so the time measured covers the whole push delay.
    const opened = Date.now();
    await renderScreen();
    // The exact list allows one read per bag; a push started twice would add a third entry.
    await waitFor(() => expect(cartReads()).toEqual(['GET /customer/cart/vendor/7', 'GET /customer/cart/vendor/42']));
    expect(Date.now() - opened).toBeGreaterThanOrEqual(CART_PUSH_DELAY_MS);
  });

  it('keeps the spinner to 500 ms when nothing is pushed', async () => {
    useCartStore.setState({ bags: bags.one });
    await renderScreen();
    const spinner = () => screen.UNSAFE_getByType(RefreshControl).props;
    act(() => spinner().onRefresh());
    const pulled = Date.now();
    expect(spinner().refreshing).toBe(true);
    await waitFor(() => expect(spinner().refreshing).toBe(false));
    // The clock is read just after the pull has started the spinner, so the measured time can fall
    // slightly short; 10 ms of slack lets 490 pass for 500.
    expect(Date.now() - pulled).toBeGreaterThanOrEqual(BAG_REFRESH_MS - 10);
    expect(cartReads()).toEqual([]);
  });

  it('a pull restarts every push, with the spinner up for 500 ms', async () => {
    useSessionStore.setState({ addressId: 12 });
    useCartStore.setState({ bags: bags.two });
    await renderScreen();
    await waitFor(() => expect(cartReads()).toHaveLength(2));
    // Emptied in place once the opening pushes have been seen, so that the last check counts only
    // the reads caused by the pull.
    testApi.requests.length = 0;
    const spinner = () => screen.UNSAFE_getByType(RefreshControl).props;
    act(() => spinner().onRefresh());
    const pulled = Date.now();
    expect(spinner().refreshing).toBe(true);
    await waitFor(() => expect(spinner().refreshing).toBe(false));
    expect(Date.now() - pulled).toBeGreaterThanOrEqual(BAG_REFRESH_MS - 10);
    // Waited for separately, as the spinner goes by its own time and does not tell whether the
    // pushes have begun.
    await waitFor(() => expect(cartReads()).toEqual(['GET /customer/cart/vendor/7', 'GET /customer/cart/vendor/42']));
  });
});
