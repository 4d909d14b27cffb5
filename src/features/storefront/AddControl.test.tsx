/*
 * Drives the add control through a real cart store, so a press is checked both in what is drawn
 * and in the bag it leaves behind. A test seeds the store if it needs lines, draws the control
 * beneath a vendor provider, presses its buttons by their accessibility names, then reads the
 * store or the mocked router. Seeding and drawing must use the same vendor id, 4, or the control
 * would not find the seeded lines. The store outlives a single render, so it is emptied before
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import type { MenuItemRecord } from '@/client/types';
import { useCartStore } from '@/data/cartStore';
import { renderWithProviders } from '@/test/render';
import { Icon } from '@/ui';

import { AddControl, type AddControlProps } from './AddControl';
import { MenuVendorProvider, useMenuItemCart } from './menuVendor';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to an outer variable only
 * when the name starts with "mock". The object is read when useRouter is called, by which time it
 * has been assigned.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const LOGO = 'https://cdn.test/mama-put.png';

/**
 * An empty menu_group_ids makes a plain item that is stepped in place; tests pass a value such as
 * "2" to get one with options.
 */
const item = (fields: Partial<MenuItemRecord> = {}): MenuItemRecord => ({
  id: 12,
  name: 'Jollof rice',
  description: '',
  price: 250000,
  discount_price: 0,
  images: [],
  in_stock: true,
  menu_group_ids: '',
  ...fields,
});

/**
 * The cart comes from a hook, so it is read in a component that sits beneath the provider rather
 * than in the test body.
 */
function Bound({ record, ...props }: Omit<AddControlProps, 'cart'> & { record: MenuItemRecord }) {
  return <AddControl cart={useMenuItemCart(record)} {...props} />;
}

async function draw(record: MenuItemRecord = item(), props: Omit<AddControlProps, 'cart'> = {}, paused = false) {
  renderWithProviders(
    <MenuVendorProvider vendorId={4} vendorName="Mama Put" vendorLogo={LOGO} paused={paused}>
      <Bound record={record} {...props} />
    </MenuVendorProvider>,
  );
  // Lets pending promise callbacks and the state updates they cause finish inside act before a
  // test looks at the screen.
  await act(async () => undefined);
}

/**
 * Writes to the store directly, without a press. An option becomes part of the line's key: item 12
 * with option 40 is "12|40x1", without one "12|".
 */
function addLine(itemId: number, quantity: number, optionId?: number) {
  useCartStore.getState().add({
    vendorId: 4,
    vendorName: 'Mama Put',
    itemId,
    name: `Item ${itemId}`,
    basePrice: 100000,
    quantity,
    modifiers:
      optionId === undefined ? [] : [{ id: optionId, name: 'Extra', menuGroupId: 2, quantity: 1, price: 20000 }],
  });
}

/**
 * A query instead of a get, because tests also assert that the circle is absent; it gives null
 * then.
 */
const addCircle = () => screen.queryByRole('button', { name: 'Add Jollof rice' });
const minus = () => screen.getByRole('button', { name: 'Remove one Jollof rice' });
const plus = () => screen.getByRole('button', { name: 'Add one more Jollof rice' });
/**
 * Reads the raw child, not its text, so the toBe checks hold only while the pill is given a
 * number.
 */
const stepperCount = () => within(screen.getByTestId('add-control-stepper')).getByText(/^\d+$/).props.children;
/**
 * Undefined when the vendor has no bag at all, which differs from an empty list.
 */
const lines = () => useCartStore.getState().bags[4]?.lines.map((line) => [line.key, line.quantity]);

beforeEach(() => {
  jest.clearAllMocks();
  // setState merges, so the store's actions stay in place while the bags are replaced.
  useCartStore.setState({ bags: {} });
});
afterAll(() => useCartStore.setState({ bags: {} }));

describe('AddControl, plain item', () => {
  it('puts one unit in a new bag of the vendor and turns the circle into the pill showing 1', async () => {
    await draw();
    expect(screen.queryByTestId('add-control-stepper')).toBeNull();
    fireEvent.press(addCircle()!);

    expect(useCartStore.getState().bags[4]).toMatchObject({ vendorName: 'Mama Put', vendorLogo: LOGO });
    expect(lines()).toEqual([['12|', 1]]);
    expect(addCircle()).toBeNull();
    expect(stepperCount()).toBe(1);
  });

  it('steps up and down; minus at 1 brings the circle back and the bag goes with its last line', async () => {
    addLine(12, 1);
    await draw();
    expect(minus().props.hitSlop).toBe(8);
    expect(plus().props.hitSlop).toBe(8);

    fireEvent.press(plus());
    fireEvent.press(plus());
    // 1 from the seed plus two presses is 3; the three minus presses below take it through 2 and 1
    // to 0.
    expect(stepperCount()).toBe(3);
    fireEvent.press(minus());
    expect(lines()).toEqual([['12|', 2]]);

    fireEvent.press(minus());
    fireEvent.press(minus());
    expect(useCartStore.getState().bags).toEqual({});
    expect(addCircle()).toBeTruthy();
    expect(screen.queryByTestId('add-control-stepper')).toBeNull();
  });

  it('keeps the bag when minus at 1 removes one line of several', async () => {
    addLine(30, 2);
    addLine(12, 1);
    await draw();
    fireEvent.press(minus());
    expect(lines()).toEqual([['30|', 2]]);
    expect(addCircle()).toBeTruthy();
  });
});

describe('AddControl, item with options', () => {
  it('shows the sum of its lines in the badge and opens the item screen on every tap', async () => {
    addLine(12, 2, 40);
    addLine(12, 1, 41);
    await draw(item({ menu_group_ids: '2' }));
    const badge = screen.getByTestId('add-control-badge');
    // The two lines differ in option but share the item, so the badge adds 2 and 1.
    expect(within(badge).getByText('3')).toBeTruthy();
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      position: 'absolute',
      top: -6,
      right: -6,
      minWidth: 20,
      minHeight: 20,
      backgroundColor: '#FFC501',
      borderWidth: 2,
      borderColor: '#FFFFFF',
    });
    expect(screen.queryByTestId('add-control-stepper')).toBeNull();

    fireEvent.press(addCircle()!);
    fireEvent.press(addCircle()!);
    expect(mockRouter.push.mock.calls).toEqual([['/vendor/4/item/12'], ['/vendor/4/item/12']]);
    expect(lines()).toEqual([
      ['12|40x1', 2],
      ['12|41x1', 1],
    ]);
  });

  it('shows the add circle without a badge when none of its lines is in the bag', async () => {
    // Item 30 is in the same vendor's bag, which shows that the badge counts only the drawn item's
    // lines.
    addLine(30, 2, 40);
    await draw(item({ menu_group_ids: '2' }));
    expect(addCircle()).toBeTruthy();
    expect(screen.queryByTestId('add-control-badge')).toBeNull();
  });
});

describe('AddControl looks', () => {
  // The undefined row pins the default size.
  it.each<[AddControlProps['size'], number, number]>([
    [undefined, 34, 20],
    ['sm', 32, 18],
  ])('size %p draws a %i circle with a %i glyph', async (size, circle, glyph) => {
    await draw(item(), { size });
    expect(StyleSheet.flatten(addCircle()!.props.style)).toMatchObject({
      width: circle,
      height: circle,
      borderWidth: 1.5,
      borderColor: '#0C513F',
      backgroundColor: '#FFFFFF',
    });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'add', size: glyph });
  });

  it('makes the pill as high as the circle', async () => {
    addLine(12, 1);
    await draw(item(), { size: 'sm' });
    expect(StyleSheet.flatten(screen.getByTestId('add-control-stepper').props.style).height).toBe(32);
  });

  it.each<[boolean | undefined, number[]]>([
    [undefined, [180]],
    [false, []],
  ])('with animateLayout %p runs its layout changes over %p ms', async (animateLayout, durations) => {
    await draw(item(), { animateLayout });
    // Keeps just the linear layout transitions, so other animated views do not count; the query
    // gives an empty list when there are none.
    const transitions = screen
      .UNSAFE_queryAllByType(Animated.View)
      .map((view): unknown => view.props.layout)
      .filter((layout) => layout instanceof LinearTransition);
    expect(transitions.map((layout) => (layout as LinearTransition).getDuration())).toEqual(durations);
  });

  describe('of a paused vendor', () => {
    it('adds nothing, neither a first unit nor one more, but still takes one out', async () => {
      await draw(item(), {}, true);
      expect(addCircle()?.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(addCircle()!);
      expect(lines()).toBeUndefined();
      // Removes the first tree before drawing again, so only one control is mounted; the store is
      // untouched by this and still has no bag.
      screen.unmount();
      addLine(12, 2);
      await draw(item(), {}, true);
      fireEvent.press(plus());
      expect(stepperCount()).toBe(2);
      fireEvent.press(minus());
      expect(lines()).toEqual([['12|', 1]]);
    });

    it('opens no option screen for an item with options', async () => {
      await draw(item({ menu_group_ids: '3' }), {}, true);
      fireEvent.press(addCircle()!);
      expect(mockRouter.push).not.toHaveBeenCalled();
    });
  });
});
