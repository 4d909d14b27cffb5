/*
 * Renders one vendor hit and checks its vendor row, its short list of products and its footer
 * link, then what presses do to the cart and the router. Records are built by product, jollof and
 * hit, drawn by draw, and read back through rows, linkTexts and lines. The cart store is not
 * mocked here and is shared between tests, so its bags are emptied before each test and after the
 * last. A test that needs a filled bag calls addLine before drawing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { MenuItemRecord, VendorSearchHit } from '@/client/types';
import { useCartStore } from '@/data/cartStore';
import { renderWithProviders } from '@/test/render';
import { RemoteImage } from '@/ui';

import { VendorResult } from './VendorResult';

const mockRouter = { push: jest.fn() };
// useRouter reads mockRouter only when it is called, so the factory works although Jest hoists it
// above the const.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const LOGO = 'https://cdn.test/vendors/7-logo.png';
const PICTURE = 'https://cdn.test/items/jollof.jpg';

/**
 * Prices are whole kobo, so 150000 stands for ₦1,500. The overrides are spread last and replace
 * any default, including with undefined.
 */
const product = (id: number, fields: Partial<MenuItemRecord> = {}): MenuItemRecord => ({
  id,
  name: `Dish ${id}`,
  description: '',
  price: 150000,
  discount_price: 0,
  images: [],
  in_stock: true,
  menu_group_ids: '',
  ...fields,
});
const soldOut = (id: number) => product(id, { in_stock: false });

/** Jollof rice, ₦2,500 listed and ₦2,000 charged. */
const jollof = (fields: Partial<MenuItemRecord> = {}) =>
  product(12, { name: 'Jollof rice', price: 250000, discount_price: 200000, images: [{ path: PICTURE }], ...fields });

/**
 * products is typed unknown and the result is cast, so tests can pass what the type forbids, such
 * as null entries or an object in place of a list.
 */
const hit = (products: unknown, fields: Partial<VendorSearchHit> = {}) =>
  ({
    id: 7,
    name: 'Mama Put',
    cover_images: [],
    logo_url: LOGO,
    is_open: true,
    is_temporarily_unavailable: false,
    opening_time_text: '',
    discount_text: '',
    is_lumivara_vendor: false,
    average_rating: 4.5,
    number_of_rating: 12,
    minimum_delivery_time: 20,
    maximum_delivery_time: 35,
    delivery_price: 50000,
    tag: ['Rice'],
    location: 'Ikeja',
    products,
    ...fields,
  }) as VendorSearchHit;

async function draw(record: VendorSearchHit) {
  const onOpen = jest.fn();
  renderWithProviders(<VendorResult vendor={record} onOpen={onOpen} />);
  await act(async () => undefined);
  return onOpen;
}

/** The product rows in order, each as its id and whether it shows as sold out. */
function rows() {
  // The pattern accepts digits only, which keeps out compact-item-tile and compact-item-text. The
  // id is then cut from the testID: compact-item-12 gives 12.
  return screen.queryAllByTestId(/^compact-item-\d+$/).map((row) => {
    const id = Number(String(row.props.testID).replace('compact-item-', ''));
    return [id, within(row).queryByText('Sold out') !== null];
  });
}

/**
 * Uses a query that returns null when nothing matches, because a tile without a picture is a valid
 * result.
 */
const tileImage = () => within(screen.getByTestId('compact-item-tile')).UNSAFE_queryByType(Image);
/**
 * Anchored at both ends, so only a text that is entirely one of the two footer wordings matches.
 */
const LINK = /^(See all \d+ items|View menu)$/;
/** The footer link's text, asserting there is exactly one. */
const linkTexts = () => screen.queryAllByText(LINK).map((node): unknown => node.props.children);
const footer = () => screen.getByRole('button', { name: LINK });
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
/**
 * A line's key joins the item id and its options: "12|" is item 12 plain, "12|30x1" the same item
 * with one unit of option 30. Without a bag for vendor 7 the result is undefined.
 */
const lines = () => useCartStore.getState().bags[7]?.lines.map((line) => [line.key, line.quantity]);

/**
 * Vendor 7 and item 12 must match hit and jollof, or the drawn row would not find this line as its
 * own. The base price is the charged 200000, not the listed 250000.
 */
function addLine(quantity: number, optionId?: number) {
  useCartStore.getState().add({
    vendorId: 7,
    vendorName: 'Mama Put',
    itemId: 12,
    name: 'Jollof rice',
    basePrice: 200000,
    quantity,
    modifiers:
      optionId === undefined ? [] : [{ id: optionId, name: 'Plantain', menuGroupId: 2, quantity: 1, price: 30000 }],
  });
}

beforeAll(async () => {
  await RemoteImage.preload();
});
beforeEach(() => {
  jest.clearAllMocks();
  useCartStore.setState({ bags: {} });
});
afterAll(() => useCartStore.setState({ bags: {} }));

describe('VendorResult', () => {
  // At most three rows show, in-stock products first and sold-out ones only in the places left,
  // each group in its given order. The link names a total only when some products are not shown: 5
  // valid ones with 3 rows give "See all 5 items", exactly 3 give "View menu". In the last case
  // four of six entries are invalid, so the total is 2 and both fit.
  it.each<[string, unknown[], (number | boolean)[][], string]>([
    [
      '5 products, 2 sold out: the 3 in stock, in their order',
      [soldOut(1), product(2), soldOut(3), product(4), product(5)],
      [
        [2, false],
        [4, false],
        [5, false],
      ],
      'See all 5 items',
    ],
    [
      '3 products: all three, the sold-out one last',
      [soldOut(1), product(2), product(3)],
      [
        [2, false],
        [3, false],
        [1, true],
      ],
      'View menu',
    ],
    [
      '4 products, 3 sold out: the in-stock one, then two sold out',
      [soldOut(1), soldOut(2), soldOut(3), product(4)],
      [
        [4, false],
        [1, true],
        [2, true],
      ],
      'See all 4 items',
    ],
    [
      'entries without a numeric id or a kobo price are dropped and not counted',
      [{ id: '1', name: 'Text id', price: 100 }, product(2, { price: 99.5 }), product(3), null, 'x', product(4)],
      [
        [3, false],
        [4, false],
      ],
      'View menu',
    ],
  ])('%s', async (_, products, shown, link) => {
    await draw(hit(products));
    expect(rows()).toEqual(shown);
    expect(linkTexts()).toEqual([link]);
  });

  // Without usable products the card must still draw its vendor row and link. The object in the
  // last case has an entry under 0, so it fails if indexed access is mistaken for a list.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no products field', undefined],
    ['a products field that is not a list', { 0: product(1) }],
  ])('a hit with %s shows its vendor row and "View menu"', async (_, products) => {
    await draw(hit(products));
    expect(screen.getByRole('button', { name: 'Mama Put' })).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(linkTexts()).toEqual(['View menu']);
  });

  it('opens the vendor from its row and from the footer link, which dims while pressed', async () => {
    const onOpen = await draw(hit([product(1)]));
    fireEvent.press(screen.getByRole('button', { name: 'Mama Put' }));
    fireEvent.press(footer());
    // Both presses must pass the vendor's id and nothing else, so a press event leaking through as
    // an argument would fail here.
    expect(onOpen.mock.calls).toEqual([[7], [7]]);

    // Pressable resolves a style function before the host view gets it, so the test looks through
    // the composite nodes for the function itself and calls it with pressed set to true.
    const style = screen
      .UNSAFE_getAllByProps({ accessibilityRole: 'button' })
      .filter((node) => within(node).queryByText('View menu') !== null)
      .map((node): unknown => node.props.style)
      .find((candidate) => typeof candidate === 'function') as (state: { pressed: boolean }) => StyleProp<ViewStyle>;
    expect(StyleSheet.flatten(style({ pressed: true })).opacity).toBe(0.6);
  });

  it('keeps the vendor row’s unavailable state on the card', async () => {
    await draw(hit([product(1)], { is_open: false, opening_time_text: 'Opens 8:00 AM' }));
    expect(screen.getByText('Closed · Opens 8:00 AM')).toBeTruthy();
  });

  describe('a product row', () => {
    it('shows the picture in a 52 tile, the name, the charged price and a small add control', async () => {
      await draw(hit([jollof()]));
      expect(screen.getByText('Jollof rice')).toBeTruthy();
      expect(screen.getByText('₦2,000.00')).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByTestId('compact-item-tile').props.style)).toMatchObject({
        width: 52,
        height: 52,
        opacity: 1,
      });
      // expo-image uses recyclingKey to drop the old picture when a recycled view gets another
      // source, so the key has to change with the picture, as its address does.
      expect(tileImage()?.props).toMatchObject({ recyclingKey: PICTURE, transition: 120 });
      const add = screen.getByRole('button', { name: 'Add Jollof rice' });
      expect(StyleSheet.flatten(add.props.style)).toMatchObject({ width: 32, height: 32 });
    });

    it('keeps an empty tile for a product without pictures', async () => {
      await draw(hit([jollof({ images: [] })]));
      expect(screen.getByTestId('compact-item-tile')).toBeTruthy();
      expect(tileImage()).toBeNull();
    });

    it('sold out: "Sold out" in muted text, no add control, dimmed, presses ignored', async () => {
      await draw(hit([jollof({ in_stock: false })]));
      expect(StyleSheet.flatten(screen.getByText('Sold out').props.style).color).toBe('#9CA3AF');
      // "Sold out" takes the place of the price, so the two must not appear together.
      expect(screen.queryByText('₦2,000.00')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Add Jollof rice' })).toBeNull();
      expect([opacityOf('compact-item-tile'), opacityOf('compact-item-text')]).toEqual([0.4, 0.5]);

      fireEvent.press(screen.getByText('Jollof rice'));
      // An ignored press leaves no trace at all: no bag, no navigation and no haptic feedback.
      expect(useCartStore.getState().bags).toEqual({});
      expect(mockRouter.push).not.toHaveBeenCalled();
      expect(Haptics.impactAsync).not.toHaveBeenCalled();
    });

    it('with options opens its item screen of this vendor, also when it is already in the bag', async () => {
      // Seeds the line "12|30x1" to show that a product already in the bag still opens its
      // options. The quantity must stay 1 after the press.
      addLine(1, 30);
      await draw(hit([jollof({ menu_group_ids: '2' })]));
      fireEvent.press(screen.getByText('Jollof rice'));
      expect(mockRouter.push.mock.calls).toEqual([['/vendor/7/item/12']]);
      expect(lines()).toEqual([['12|30x1', 1]]);
    });

    it('plain and not in the bag: a press adds one unit to a new bag of this vendor, with its name and logo', async () => {
      await draw(hit([jollof()]));
      fireEvent.press(screen.getByText('Jollof rice'));
      const bag = useCartStore.getState().bags[7];
      expect([bag?.vendorName, bag?.vendorLogo]).toEqual(['Mama Put', LOGO]);
      expect(lines()).toEqual([['12|', 1]]);
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
      // The store change must reach the row as well: its add button gives way to a stepper showing
      // the new quantity.
      expect(within(screen.getByTestId('add-control-stepper')).getByText('1')).toBeTruthy();
    });

    it('plain and in the bag: a press does nothing, the stepper changes the quantity', async () => {
      // Starts from 2, so an unwanted add by the row press would show as 3 before the stepper is
      // used.
      addLine(2);
      await draw(hit([jollof()]));
      fireEvent.press(screen.getByText('Jollof rice'));
      expect(lines()).toEqual([['12|', 2]]);
      expect(Haptics.impactAsync).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Add one more Jollof rice' }));
      expect(lines()).toEqual([['12|', 3]]);
    });

    it.each<[string, boolean | undefined, number]>([
      ['an in-stock row dims to 92 %', true, 0.92],
      ['a sold-out row keeps its look', false, 1],
    ])('while pressed, %s', async (_, inStock, opacity) => {
      // The sold-out row expects 1 because its dimming sits on the tile and the text, at 0.4 and
      // 0.5. An opacity on the row would multiply with those.
      await draw(hit([jollof({ in_stock: inStock })]));
      // Several nodes carry this testID, from the component down to the host view; only one whose
      // style is still a function can be asked for its pressed look.
      const pressedStyle = screen
        .UNSAFE_getAllByProps({ testID: 'compact-item-12' })
        .map((node): unknown => node.props.style)
        .find((style) => typeof style === 'function') as (state: { pressed: boolean }) => StyleProp<ViewStyle>;
      expect(StyleSheet.flatten(pressedStyle({ pressed: true })).opacity).toBe(opacity);
    });
  });

  describe('product names and a paused vendor', () => {
    it('shows and bags a name in capitals as the vendor page does, in sentence case', async () => {
      await draw(hit([jollof({ name: 'JOLLOF RICE & TURKEY' })]));
      expect(screen.queryByText('JOLLOF RICE & TURKEY')).toBeNull();
      // The add button's accessible name uses the converted spelling too, so finding it by that
      // name is part of the check.
      fireEvent.press(screen.getByRole('button', { name: 'Add Jollof rice & turkey' }));
      expect(useCartStore.getState().bags[7]?.lines.map((line) => line.name)).toEqual(['Jollof rice & turkey']);
    });

    it('puts nothing in the bag of a vendor that is open but paused', async () => {
      // is_open keeps its default of true, so the pause alone has to block the add.
      await draw(hit([jollof()], { is_temporarily_unavailable: true }));
      fireEvent.press(screen.getByText('Jollof rice'));
      // Unlike a sold-out row, this one still has its add control, so both ways of adding are
      // tried before the bag is checked.
      fireEvent.press(screen.getByRole('button', { name: 'Add Jollof rice' }));
      expect(useCartStore.getState().bags[7]).toBeUndefined();
    });
  });
});
