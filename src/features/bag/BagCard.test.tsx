/*
 * Renders the card of a bag held in the real cart store and checks its figures, navigation, menu
 * pictures and removal. Replies come from a table keyed by method and path, which single tests
 * override before they render. Steps and removals go through the store and back into the card, so
 * the tests compare the screen, the store and the recorded requests. The removal tests also pin
 * the order in which local state and the server cart are dropped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { CartLine, VendorBag } from '@/data/cartModel';
import { useCartStore } from '@/data/cartStore';
import { useSessionStore } from '@/data/session';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient, renderWithProviders } from '@/test/render';
import { Icon, RemoteImage } from '@/ui';

import { BagCard } from './BagCard';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The `mock` prefix is what lets Jest's lifted factory below refer to an outer variable. It is
 * read only when `useRouter` is called, by which time it has been assigned.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const VENDOR = 7;
const MENU = `GET /customer/vendor/${VENDOR}/menu`;
const CART_READ = `GET /customer/cart/vendor/${VENDOR}`;

/**
 * Prices are in hundredths of a naira: a `basePrice` of 150000 is drawn as ₦1,500.
 */
const line = (itemId: number, quantity: number, fields: Partial<CartLine> = {}): CartLine => ({
  key: `${itemId}|`,
  itemId,
  name: `Dish ${itemId}`,
  basePrice: 150000,
  quantity,
  modifiers: [],
  packReferences: [],
  ...fields,
});

function storeBag(fields: Partial<VendorBag> = {}): void {
  const bag: VendorBag = {
    vendorId: VENDOR,
    vendorName: 'Mama Put',
    lines: [line(1, 2), line(2, 1, { image: 'https://img.test/own-2.jpg' })],
    bagQuantity: 0,
    vendorNote: '',
    deliveryNote: '',
    gift: null,
    ...fields,
  };
  useCartStore.setState({ bags: { [VENDOR]: bag } });
}

/** The card of the stored bag, gone with it, as the screen draws it. */
function StoredCard() {
  const bag = useCartStore((state) => state.bags[VENDOR]);
  return bag ? <BagCard bag={bag} /> : null;
}

/**
 * Looked up anew for each request under a key such as "GET /path". A request without an entry gets
 * a 404, so a test has to add every endpoint it wants answered.
 */
let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;

beforeAll(() => RemoteImage.preload());

beforeEach(() => {
  jest.clearAllMocks();
  testApi.reset();
  // Starts without a selected address; the test about a push under way sets one itself.
  useSessionStore.setState({ addressId: null });
  replies = {
    [MENU]: () => ({
      body: {
        data: [
          { id: 1, images: [{ path: 'https://img.test/menu-1.jpg' }] },
          { id: 2, images: [{ path: 'https://img.test/menu-2.jpg' }] },
        ],
      },
    }),
  };
  testApi.setHandler((request) => replies[`${request.method} ${request.path}`]?.(request) ?? { status: 404 });
});

afterAll(() => useCartStore.setState({ bags: {} }));

/**
 * Passing the same client to two renders lets the second one find what the first has cached.
 */
async function renderCard(queryClient = createTestQueryClient()) {
  const rendered = renderWithProviders(<StoredCard />, { queryClient });
  // The menu read lands and the card draws its pictures.
  await act(async () => {
    await settle();
    await settle();
  });
  return rendered;
}

/**
 * Lists each picture in drawing order; a line showing the placeholder adds nothing. A logo would
 * be counted too, so the tests that use this store a bag without one.
 */
const pictures = () => screen.UNSAFE_queryAllByType(RemoteImage).map((image) => image.props.uri as string | undefined);

describe('BagCard', () => {
  it.each<[string, CartLine[], string]>([
    ['quantities 2 and 1', [line(1, 2), line(2, 1)], '3 items'],
    ['one line of one unit', [line(1, 1)], '1 item'],
  ])('counts the units of %s', async (_, lines, count) => {
    storeBag({ lines });
    await renderCard();
    expect(screen.getByRole('header', { name: 'Mama Put' })).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('shows the subtotal of the lines and leads to the vendor (with a haptic) and to its checkout (without)', async () => {
    storeBag();
    await renderCard();
    // 2 × ₦1,500 + ₦1,500
    expect(screen.getByText('Subtotal')).toBeTruthy();
    expect(screen.getByText('₦4,500')).toBeTruthy();
    // Checkout is pressed first, while the haptic count is still zero; afterwards the count could
    // not show that it gives none.
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/checkout?vendorId=${VENDOR}`);
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Add more from Mama Put' }));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/vendor/${VENDOR}`);
  });

  it('draws the logo at 36 by 36, else the storefront icon', async () => {
    storeBag({ vendorLogo: 'https://img.test/logo.png' });
    const { unmount } = await renderCard();
    expect(screen.UNSAFE_getAllByType(RemoteImage)[0]?.props).toMatchObject({
      uri: 'https://img.test/logo.png',
      width: 36,
      height: 36,
    });
    // The first card is taken down so that the icon query below meets only the second one.
    unmount();
    storeBag();
    await renderCard();
    expect(screen.UNSAFE_getAllByType(Icon)[0]?.props.name).toBe('storefront-outline');
  });

  describe('pictures from the menu', () => {
    it('reads the menu without sold-out items under its own key, and fills only the lines without a picture', async () => {
      storeBag();
      const queryClient = createTestQueryClient();
      await renderCard(queryClient);
      await waitFor(() => expect(pictures()).toEqual(['https://img.test/menu-1.jpg', 'https://img.test/own-2.jpg']));
      expect(testApi.requests.map((request) => [`${request.method} ${request.path}`, request.query])).toEqual([
        [MENU, []],
      ]);
      expect(
        queryClient
          .getQueryCache()
          .getAll()
          .map((query) => query.queryKey),
      ).toEqual([['menu', 'images', VENDOR]]);
      // The stored line keeps no picture of its own.
      expect(useCartStore.getState().bags[VENDOR]?.lines[0]?.image).toBeUndefined();
    });

    it('asks nothing again within five minutes', async () => {
      storeBag();
      const queryClient = createTestQueryClient();
      const { unmount } = await renderCard(queryClient);
      await waitFor(() => expect(pictures()).toHaveLength(2));
      unmount();
      // The remount gets the same client, so the pictures come from its cache and the menu is read
      // just once.
      await renderCard(queryClient);
      expect(pictures()).toHaveLength(2);
      expect(testApi.calls()).toEqual([MENU]);
    });

    it('leaves the placeholder when the menu cannot be read', async () => {
      replies[MENU] = () => ({ status: 500, body: { message: 'Down' } });
      storeBag();
      await renderCard();
      expect(testApi.calls()).toEqual([MENU]);
      expect(pictures()).toEqual(['https://img.test/own-2.jpg']);
      const names = screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name);
      expect(names.filter((name) => name === 'fast-food-outline')).toHaveLength(1);
    });
  });

  describe('removal', () => {
    // These are functions because the two states replace each other's buttons, so each use has to
    // query the current screen.
    const trash = () => screen.getByRole('button', { name: 'Remove bag' });
    const confirmRemove = () => screen.getByRole('button', { name: 'Confirm remove bag' });

    it('asks first; "Cancel" closes the question without a haptic and leaves the bag, also across a step', async () => {
      storeBag();
      await renderCard();
      fireEvent.press(trash());
      expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
      expect(within(confirmRemove()).getByText('Remove')).toBeTruthy();
      // The question stays open while the bag changes.
      fireEvent.press(screen.getByRole('button', { name: 'Increase Dish 1' }));
      expect(confirmRemove()).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      // The trash button and the step gave one haptic each; the count staying at 2 shows that
      // "Cancel" added none.
      expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
      expect(trash()).toBeTruthy();
      expect(useCartStore.getState().bags[VENDOR]?.lines).toHaveLength(2);
      expect(testApi.calls()).toEqual([MENU]);
    });

    it.each<[string, number | undefined, string[]]>([
      ['the server cart it carries', 55, ['DELETE /customer/cart/55']],
      // A bag made on the device carries no id; the vendor's server cart is looked up.
      ['the server cart the vendor read finds', undefined, [CART_READ, 'DELETE /customer/cart/90']],
    ])('drops the bag at once and deletes %s', async (_, cartId, calls) => {
      // Both deletions are answered in both rows, so the recorded calls alone tell which cart id
      // was used: 55 from the bag, or 90 from the vendor read.
      replies[CART_READ] = () => ({ body: { data: { id: 90, vendor_id: VENDOR, cart_items: [] } } });
      replies['DELETE /customer/cart/55'] = () => ({ body: { data: null } });
      replies['DELETE /customer/cart/90'] = () => ({ body: { data: null } });
      storeBag(cartId === undefined ? {} : { cartId });
      await renderCard();
      fireEvent.press(trash());
      fireEvent.press(confirmRemove());
      expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
      // Checked before anything settles: the bag leaves the store during the press, not once the
      // server has answered.
      expect(useCartStore.getState().bags[VENDOR]).toBeUndefined();
      expect(screen.queryByText('Mama Put')).toBeNull();
      await act(settle);
      expect(testApi.calls().filter((call) => call !== MENU)).toEqual(calls);
    });

    it('drops the bag though the deletion fails', async () => {
      replies['DELETE /customer/cart/55'] = () => ({ status: 500, body: { message: 'Down' } });
      storeBag({ cartId: 55 });
      await renderCard();
      fireEvent.press(trash());
      fireEvent.press(confirmRemove());
      await act(settle);
      expect(useCartStore.getState().bags[VENDOR]).toBeUndefined();
      expect(testApi.calls()).toContain('DELETE /customer/cart/55');
    });

    it('waits for a push of the vendor under way before deleting its server cart', async () => {
      // Faked before the render so that the push delay started by the step can be skipped. Real
      // timers return as soon as it has run out, before the first `settle`, which is also why
      // `renderCard` is not used here.
      jest.useFakeTimers();
      // Holding this reply keeps the push unfinished for as long as the test needs.
      const held = deferred<TestReply>();
      replies[CART_READ] = () => held.promise;
      replies['DELETE /customer/cart/55'] = () => ({ body: { data: null } });
      useSessionStore.setState({ addressId: 12 });
      storeBag({ cartId: 55 });
      renderWithProviders(<StoredCard />);
      fireEvent.press(screen.getByRole('button', { name: 'Increase Dish 1' }));
      act(() => jest.advanceTimersByTime(500));
      jest.useRealTimers();
      await act(settle);
      // The push is reading the server cart when the bag is removed.
      expect(testApi.calls()).toContain(CART_READ);
      fireEvent.press(trash());
      fireEvent.press(confirmRemove());
      await act(settle);
      // The removal has been confirmed and everything else has settled, so only the held cart read
      // can be keeping the deletion back.
      expect(testApi.calls()).not.toContain('DELETE /customer/cart/55');
      await act(async () => {
        held.resolve({ body: { data: { id: 55, vendor_id: VENDOR, cart_items: [] } } });
        await settle();
        await settle();
      });
      // Only the first and last calls are pinned: whatever the push sends in between, the deletion
      // has to come after it.
      const calls = testApi.calls().filter((call) => call !== MENU);
      expect(calls[0]).toBe(CART_READ);
      expect(calls[calls.length - 1]).toBe('DELETE /customer/cart/55');
    });
  });
});
