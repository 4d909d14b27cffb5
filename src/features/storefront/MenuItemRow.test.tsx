/*
 * Checks one menu row together with the real cart store: what it shows in and out of stock, how it
 * prices a discount, and what a press does. Each test draws the row inside the vendor provider,
 * which supplies the vendor id used for the bag and the item route. Results are read from the
 * rendered styles, the store's bags, the router mock and the haptics mock. The store outlives a
 * render, so it is emptied before each test, and a bag that the row should find is filled before
 * drawing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { MenuItemRecord } from '@/client/types';
import { useCartStore } from '@/data/cartStore';
import { renderWithProviders } from '@/test/render';
import { RemoteImage } from '@/ui';

import { MenuItemRow } from './MenuItemRow';
import { MenuVendorProvider } from './menuVendor';

/**
 * The prefix "mock" is what lets the hoisted jest.mock factory below refer to this variable.
 * useRouter returns this same object on each call, so pushes from different renders collect in one
 * place.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const PICTURE = 'https://cdn.test/jollof.jpg';

/**
 * A plain, undiscounted, in-stock item by default. Prices are in hundredths of a naira, so 250000
 * is shown as ₦2,500.00. An empty menu_group_ids means no options; a test sets '5,7' to get an
 * item that has them.
 */
const jollof = (fields: Partial<MenuItemRecord> = {}): MenuItemRecord => ({
  id: 12,
  name: 'Jollof rice',
  description: 'Smoky party rice',
  price: 250000,
  discount_price: 0,
  images: [{ path: PICTURE }],
  in_stock: true,
  menu_group_ids: '',
  ...fields,
});

/**
 * Vendor 4 and item 12 return in the expectations as bag 4, line key "12|" and route
 * /vendor/4/item/12.
 */
async function draw(item: MenuItemRecord) {
  renderWithProviders(
    <MenuVendorProvider vendorId={4} vendorName="Mama Put">
      <MenuItemRow item={item} />
    </MenuVendorProvider>,
  );
  await act(async () => undefined);
}

const row = () => screen.getByTestId('menu-item-12');
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
const addControl = () => screen.queryByRole('button', { name: 'Add Jollof rice' });
/**
 * Gives undefined when vendor 4 has no bag. A key is the item id, a bar, then the chosen options,
 * so a plain line ends at the bar.
 */
const lines = () => useCartStore.getState().bags[4]?.lines.map((line) => [line.key, line.quantity]);

/** The texts of the text column in order, each with its colour and whether it is struck through. */
function texts() {
  // The pattern matches text with at least one character, so a line drawn by mistake would show up
  // as an extra entry.
  return within(screen.getByTestId('menu-item-text'))
    .getAllByText(/./)
    .map((node) => {
      const style = StyleSheet.flatten(node.props.style);
      return [node.props.children, style.color, style.textDecorationLine === 'line-through'];
    });
}

/**
 * Writes to the store directly instead of pressing the row, so the router and haptics mocks stay
 * untouched before the press under test.
 */
function addPlainLine(quantity: number) {
  useCartStore.getState().add({
    vendorId: 4,
    vendorName: 'Mama Put',
    itemId: 12,
    name: 'Jollof rice',
    basePrice: 250000,
    quantity,
    modifiers: [],
  });
}

// Awaited once up front, because the picture tests look for the Image element straight after
// drawing, with no wait of their own.
beforeAll(async () => {
  await RemoteImage.preload();
});
beforeEach(() => {
  jest.clearAllMocks();
  useCartStore.setState({ bags: {} });
});
afterAll(() => useCartStore.setState({ bags: {} }));

const NAME = ['Jollof rice', '#111827', false];
const DESCRIPTION = ['Smoky party rice', '#9CA3AF', false];

describe('MenuItemRow', () => {
  it.each<[string, boolean | null | undefined]>([
    ['true', true],
    ['null', null],
    ['absent', undefined],
  ])('with in_stock %s shows the price and the add control, undimmed', async (_, inStock) => {
    // Only an explicit false counts as sold out; a null or undefined in_stock is drawn like true.
    await draw({ ...jollof(), in_stock: inStock });
    expect(texts()).toEqual([NAME, DESCRIPTION, ['₦2,500.00', '#111827', false]]);
    expect(addControl()).toBeTruthy();
    expect([opacityOf('menu-item-tile'), opacityOf('menu-item-text')]).toEqual([1, 1]);
  });

  it('sold out: "Sold out" in muted text, no add control, a dimmed tile and text, presses ignored', async () => {
    await draw(jollof({ in_stock: false }));
    expect(texts()).toEqual([NAME, DESCRIPTION, ['Sold out', '#9CA3AF', false]]);
    expect(addControl()).toBeNull();
    expect([opacityOf('menu-item-tile'), opacityOf('menu-item-text')]).toEqual([0.4, 0.5]);

    // fireEvent climbs from the text to the nearest enabled press handler. The sold-out row is
    // disabled, so the press finds none and the bag stays empty.
    fireEvent.press(screen.getByText('Jollof rice'));
    expect(useCartStore.getState().bags).toEqual({});
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  // The discount counts only strictly between 0 and the price of 250000: 200000 is charged, while
  // 0, 250000 and 300000 leave the list price alone and unstruck.
  it.each<[string, number, unknown[][]]>([
    [
      'below the price: the discount in primary, the price struck',
      200000,
      [
        ['₦2,000.00', '#0C513F', false],
        ['₦2,500.00', '#9CA3AF', true],
      ],
    ],
    ['of 0: the price alone', 0, [['₦2,500.00', '#111827', false]]],
    ['equal to the price: the price alone', 250000, [['₦2,500.00', '#111827', false]]],
    ['above the price: the price alone', 300000, [['₦2,500.00', '#111827', false]]],
  ])('a discount %s', async (_, discount, prices) => {
    await draw(jollof({ discount_price: discount }));
    // The first two entries are the name and the description, so the slice leaves the price texts.
    expect(texts().slice(2)).toEqual(prices);
  });

  it('draws the picture in an 80 tile fading in over 120 ms', async () => {
    await draw(jollof());
    expect(StyleSheet.flatten(screen.getByTestId('menu-item-tile').props.style)).toMatchObject({
      width: 80,
      height: 80,
      backgroundColor: '#F3F4F6',
    });
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ recyclingKey: PICTURE, transition: 120 });
  });

  it('has no tile for an item without pictures, nor a description line when it is empty', async () => {
    await draw(jollof({ images: [], description: '' }));
    expect(screen.queryByTestId('menu-item-tile')).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(texts()).toEqual([NAME, ['₦2,500.00', '#111827', false]]);
  });

  describe('a press on the row', () => {
    it('adds one unit of a plain item that is not in the bag, with one light haptic', async () => {
      await draw(jollof());
      fireEvent.press(screen.getByText('Jollof rice'));
      expect(lines()).toEqual([['12|', 1]]);
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
      expect(mockRouter.push).not.toHaveBeenCalled();
    });

    it('does nothing for a plain item already in the bag', async () => {
      // With 2 in the bag the row shows a stepper, and a press beside it must leave the quantity
      // at 2.
      addPlainLine(2);
      await draw(jollof());
      fireEvent.press(screen.getByText('Jollof rice'));
      expect(lines()).toEqual([['12|', 2]]);
      expect(Haptics.impactAsync).not.toHaveBeenCalled();
    });

    it('opens the item screen of an item with options on every press, whatever it has in the bag', async () => {
      addPlainLine(1);
      await draw(jollof({ menu_group_ids: '5,7' }));
      fireEvent.press(screen.getByText('Jollof rice'));
      fireEvent.press(screen.getByText('Smoky party rice'));
      // Two presses give two pushes, one from the name and one from the description, and the line
      // added beforehand keeps its quantity of 1.
      expect(mockRouter.push.mock.calls).toEqual([['/vendor/4/item/12'], ['/vendor/4/item/12']]);
      expect(lines()).toEqual([['12|', 1]]);
    });

    it('is left to the add control when it lands on it', async () => {
      addPlainLine(1);
      await draw(jollof());
      // The climb stops at the plus button's own handler, so the row's handler does not run as
      // well. One unit and one haptic, from 1 to 2, show that the press was handled once.
      fireEvent.press(screen.getByRole('button', { name: 'Add one more Jollof rice' }));
      expect(lines()).toEqual([['12|', 2]]);
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    });
  });

  it.each<[string, boolean | undefined, number]>([
    ['an in-stock row dims to 92 %', true, 0.92],
    ['a sold-out row keeps its look', false, 1],
  ])('while pressed, %s', async (_, inStock, opacity) => {
    await draw(jollof({ in_stock: inStock }));
    // The row's style as Pressable resolves it for the pressed state.
    const pressedStyle = screen
      .UNSAFE_getAllByProps({ testID: 'menu-item-12' })
      .map((node): unknown => node.props.style)
      .find((style) => typeof style === 'function') as (state: { pressed: boolean }) => StyleProp<ViewStyle>;
    // The style function is called by hand with pressed set, since a fired press does not hold the
    // row down. The next check reads the resting style from the rendered view, which is 1 in both
    // cases.
    expect(StyleSheet.flatten(pressedStyle({ pressed: true })).opacity).toBe(opacity);
    expect(StyleSheet.flatten(row().props.style).opacity).toBe(1);
  });
});
