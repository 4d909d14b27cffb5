/*
 * Checks one line of a bag, drawn from the real cart store so that each tap shows its effect. A
 * test stores a single line, renders it through StoredRow and reads the words, icons and picture.
 * The push test adds a session address and fake timers, to check that quick taps end in one push
 * through the test network.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { CartLine, VendorBag } from '@/data/cartModel';
import { useCartStore } from '@/data/cartStore';
import { useSessionStore } from '@/data/session';
import { settle, testApi } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { colors, Icon, RemoteImage } from '@/ui';

import { CartLineRow } from './CartLineRow';

// The factory runs before the imports are ready, so it loads the test network itself with
// requireActual.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

const VENDOR = 4;

/**
 * Prices are in hundredths of a naira: 30000 is ₦300 and 5025 is ₦50.25. One option is single and
 * free and the other is doubled and priced, so both ways of writing an option appear.
 */
const jollof: CartLine = {
  key: '1|20x2',
  itemId: 1,
  name: 'Jollof rice',
  basePrice: 30000,
  quantity: 2,
  modifiers: [
    { id: 10, name: 'Plantain', menuGroupId: 5, quantity: 1, price: 0 },
    { id: 20, name: 'Egg', menuGroupId: 5, quantity: 2, price: 5025 },
  ],
  packReferences: [],
};

/**
 * Replaces the whole map of bags, so the store then holds this one bag with this one line.
 */
function store(line: CartLine) {
  const bag: VendorBag = {
    vendorId: VENDOR,
    vendorName: 'Mama Put',
    lines: [line],
    bagQuantity: 0,
    vendorNote: '',
    deliveryNote: '',
    gift: null,
  };
  useCartStore.setState({ bags: { [VENDOR]: bag } });
}

/** Renders the row from the store, as the card draws it, and lets the icon font settle. */
async function renderRow() {
  renderWithProviders(<StoredRow />);
  await act(async () => undefined);
}

/** The row drawn from the store. */
function StoredRow() {
  // Undefined once the last unit is taken off and the bag is gone; the row then disappears instead
  // of failing on a missing line.
  const line = useCartStore((state) => state.bags[VENDOR]?.lines[0]);
  return line ? <CartLineRow vendorId={VENDOR} line={line} /> : null;
}

/** The row's words in reading order; icon glyphs left out. */
const texts = () =>
  screen
    .getAllByText(/./)
    .map((node): string => [node.props.children].flat().join(''))
    .filter((text) => !/^[\uE000-\uF8FF]+$/u.test(text));
/**
 * Looks the icon up through the button's spoken name, so each check also proves that the label is
 * there.
 */
const stepIcon = (label: string) => within(screen.getByRole('button', { name: label })).UNSAFE_getByType(Icon).props;

beforeAll(() => RemoteImage.preload());

beforeEach(() => {
  jest.clearAllMocks();
  testApi.reset();
  // No address by default; the push test sets one before it renders.
  useSessionStore.setState({ addressId: null });
});

afterAll(() => useCartStore.setState({ bags: {} }));

describe('CartLineRow', () => {
  it('shows name, options, total and unit price for more than one unit', async () => {
    store(jollof);
    await renderRow();
    // (300 + 2 × 50.25) × 2 = 801; one unit 400.50.
    expect(texts()).toEqual(['Jollof rice', 'Plantain, 2\u00d7 Egg', '₦801', '· ₦400.50 each', '2']);
    expect(stepIcon('Decrease Jollof rice')).toMatchObject({ name: 'remove' });
    expect(stepIcon('Increase Jollof rice')).toMatchObject({ name: 'add', color: colors.primary });
  });

  it('shows one unit without unit price or options, the placeholder picture and a danger trash to take it off', async () => {
    store({ ...jollof, key: '1|', quantity: 1, modifiers: [] });
    await renderRow();
    expect(texts()).toEqual(['Jollof rice', '₦300', '1']);
    expect(within(screen.getByTestId('cart-line-thumb')).UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'fast-food-outline',
      color: colors.textMuted,
    });
    // With one unit left the button changes its icon and colour but keeps its "Decrease" label.
    expect(stepIcon('Decrease Jollof rice')).toMatchObject({ name: 'trash-outline', color: colors.danger });
  });

  it('draws the line picture at 56 by 56', async () => {
    store({ ...jollof, image: 'https://img.test/jollof.jpg' });
    await renderRow();
    expect(screen.UNSAFE_getByType(RemoteImage).props).toMatchObject({
      uri: 'https://img.test/jollof.jpg',
      width: 56,
      height: 56,
    });
  });

  // The quantity goes from 2 to 3, 2 and 1, and then the line is gone. That is one increase and
  // three decreases, so four haptics.
  it('steps with a selection haptic each, and takes the last unit off at once', async () => {
    store(jollof);
    await renderRow();
    fireEvent.press(screen.getByRole('button', { name: 'Increase Jollof rice' }));
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Jollof rice' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Jollof rice' }));
    expect(useCartStore.getState().bags[VENDOR]?.lines[0]?.quantity).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Jollof rice' }));
    // The bag itself goes with its last line.
    expect(useCartStore.getState().bags[VENDOR]).toBeUndefined();
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(4);
  });

  describe('push', () => {
    // Set before the row is rendered, so the timers that the taps start belong to the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The taps come at 0 and 400 ms. At 899 ms nothing has been sent, although a wait counted from
    // the first tap would have ended at 500 ms; the next millisecond completes the 500 ms after
    // the second tap.
    it('sends one push 500 ms after the last tap', async () => {
      useSessionStore.setState({ addressId: 12 });
      store(jollof);
      await renderRow();
      fireEvent.press(screen.getByRole('button', { name: 'Increase Jollof rice' }));
      act(() => jest.advanceTimersByTime(400));
      fireEvent.press(screen.getByRole('button', { name: 'Increase Jollof rice' }));
      act(() => jest.advanceTimersByTime(499));
      expect(testApi.calls()).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(1);
        // While the fake clock is on, any new timer would wait for another advance, so the real
        // one returns before settle is awaited.
        jest.useRealTimers();
        await settle();
      });
      // The push begins by reading the vendor's cart from the server, so a single GET shows that
      // two taps made a single push. Calls of other methods are not counted here.
      expect(testApi.calls()[0]).toBe(`GET /customer/cart/vendor/${VENDOR}`);
      expect(testApi.calls().filter((call) => call.startsWith('GET'))).toHaveLength(1);
    });
  });
});
