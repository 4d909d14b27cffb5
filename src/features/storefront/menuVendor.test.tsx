/*
 * Runs the real provider, hooks and cart store together, with only the network client and the
 * router replaced, and judges a tap mainly by the bag it leaves behind. The wrapper reads the
 * vendor's name and logo from module variables, so a test sets them first and renders, or
 * rerenders, afterwards. Bags are shared module state as well and are emptied before each test.
 * The last block adds fake timers and a session address to follow a tap as far as the request it
 * causes.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactNode } from 'react';

import type { MenuItemRecord } from '@/client/types';
import { useCartStore } from '@/data/cartStore';
import { useSessionStore } from '@/data/session';
import { testApi } from '@/test/network';

import { MenuVendorProvider, useMenuItemCart, useMenuVendor, type MenuItemCart } from './menuVendor';

// Jest lifts this call above the imports, so the factory cannot use the imported `testApi` binding
// and loads the network helper itself.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to an outer variable. One
 * shared object also matters: the provider's memo depends on the router, so a new object per call
 * would give a new context value on every render.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const LOGO = 'https://cdn.test/mama-put.png';
const PICTURE = 'https://cdn.test/jollof.jpg';

/** Jollof rice, ₦2,500 listed and ₦2,000 charged. */
const jollof = (fields: Partial<MenuItemRecord> = {}): MenuItemRecord => ({
  id: 12,
  name: 'Jollof rice',
  description: 'Smoky party rice',
  price: 250000,
  discount_price: 200000,
  images: [{ path: PICTURE }],
  in_stock: true,
  menu_group_ids: '',
  category: { id: 3, name: 'Rice' },
  ...fields,
});

let vendorName = 'Mama Put';
let vendorLogo: string | null | undefined = LOGO;

/**
 * Reads both variables at render time; assigning them alone changes nothing on screen until the
 * next render.
 */
function Vendor({ children }: { children: ReactNode }) {
  return (
    <MenuVendorProvider vendorId={4} vendorName={vendorName} vendorLogo={vendorLogo}>
      {children}
    </MenuVendorProvider>
  );
}

/**
 * Hands back the result holder, not its value: `current` must be read again after each `act`. The
 * item is built once per call, so it stays the same object across redraws.
 */
function bind(item: MenuItemRecord = jollof()) {
  return renderHook(() => useMenuItemCart(item), { wrapper: Vendor }).result;
}

/** A line of item 12 with one option, straight into the store. */
function addOptionLine(vendorId: number, optionId: number, quantity: number) {
  // Goes past the hook, so no haptic plays and lines with options can be set up for other vendors
  // too. Option 30 yields the line key `12|30x1`.
  useCartStore.getState().add({
    vendorId,
    vendorName: 'Mama Put',
    itemId: 12,
    name: 'Jollof rice',
    basePrice: 200000,
    quantity,
    modifiers: [{ id: optionId, name: `Option ${optionId}`, menuGroupId: 2, quantity: 1, price: 30000 }],
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the exact `push` and haptic counts below
  // start from zero.
  jest.clearAllMocks();
  vendorName = 'Mama Put';
  vendorLogo = LOGO;
  // Replaces the bags only; the store's own actions stay in place for the next `add`.
  useCartStore.setState({ bags: {} });
});
afterAll(() => useCartStore.setState({ bags: {} }));

describe('useMenuVendor', () => {
  it('fails outside a provider with the composition message', () => {
    // React reports an error thrown while rendering to the console; silenced here because the
    // throw is the expected outcome.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useMenuVendor())).toThrow(
      new Error('useMenuVendor must be used within a MenuVendorProvider'),
    );
    // `clearAllMocks` would leave the silent implementation in place, so the spy is undone by
    // hand.
    jest.mocked(console.error).mockRestore();
  });

  it('keeps one value while the vendor stays the same, and makes a new one when its name changes', () => {
    const { result, rerender } = renderHook(() => useMenuVendor(), { wrapper: Vendor });
    const first = result.current;
    expect(first).toMatchObject({ vendorId: 4, vendorName: 'Mama Put', vendorLogo: LOGO });

    // A redraw with equal inputs must give the very same object, since a new context value redraws
    // every row that reads it.
    rerender({});
    expect(result.current).toBe(first);

    vendorName = 'Mama Put Ikeja';
    rerender({});
    expect(result.current).not.toBe(first);
    expect(result.current.vendorName).toBe('Mama Put Ikeja');
  });

  it.each([null, '', undefined])('leaves the logo out when it is %p', (logo) => {
    vendorLogo = logo;
    const { result } = renderHook(() => useMenuVendor(), { wrapper: Vendor });
    // Tests for the key itself, because Jest's loose equality treats a key holding undefined like
    // a missing one.
    expect('vendorLogo' in result.current).toBe(false);
  });
});

describe('useMenuItemCart', () => {
  it('adds one unit at the charged price into a new bag named after the vendor, with its logo', () => {
    const cart = bind();
    expect(cart.current).toMatchObject({ baseQuantity: 0, totalQuantity: 0, hasModifiers: false });

    act(() => cart.current.addOne());
    // The key is the item id, a bar and an empty options part. 200000 is charged because the
    // discount lies below the list price of 250000.
    expect(useCartStore.getState().bags).toEqual({
      4: {
        vendorId: 4,
        vendorName: 'Mama Put',
        vendorLogo: LOGO,
        lines: [
          {
            key: '12|',
            itemId: 12,
            name: 'Jollof rice',
            image: PICTURE,
            basePrice: 200000,
            quantity: 1,
            modifiers: [],
            packReferences: [],
          },
        ],
        bagQuantity: 0,
        vendorNote: '',
        deliveryNote: '',
        gift: null,
      },
    });
    expect(cart.current).toMatchObject({ baseQuantity: 1, totalQuantity: 1 });
  });

  it('adds an item without pictures, of a vendor without a logo, with neither', () => {
    vendorLogo = null;
    // A discount of 0 means no discount, so the line is charged the full 250000.
    const cart = bind(jollof({ images: [], discount_price: 0 }));
    act(() => cart.current.addOne());
    const bag = useCartStore.getState().bags[4];
    // If there were no bag at all, the expression would be undefined and still fail the check.
    expect(bag && 'vendorLogo' in bag).toBe(false);
    expect(bag?.lines).toEqual([
      {
        key: '12|',
        itemId: 12,
        name: 'Jollof rice',
        basePrice: 250000,
        quantity: 1,
        modifiers: [],
        packReferences: [],
      },
    ]);
  });

  it('counts the plain line and all lines of the item in this vendor’s bag only', () => {
    addOptionLine(4, 30, 2);
    addOptionLine(4, 31, 1);
    addOptionLine(9, 30, 5);
    const cart = bind();
    // 2 + 1 units with options make 3; the 5 units in vendor 9's bag stay out, and no plain line
    // exists yet.
    expect(cart.current).toMatchObject({ baseQuantity: 0, totalQuantity: 3 });
    act(() => cart.current.addOne());
    expect(cart.current).toMatchObject({ baseQuantity: 1, totalQuantity: 4 });
  });

  it('steps the plain line only; at 1 the minus removes it, and the bag with its last line', () => {
    const cart = bind();
    act(() => cart.current.addOne());
    act(() => cart.current.increment());
    expect(cart.current.baseQuantity).toBe(2);

    // The line with an option keeps the bag alive while the plain line goes from 2 to 1 and then
    // disappears.
    act(() => addOptionLine(4, 30, 1));
    act(() => cart.current.decrement());
    act(() => cart.current.decrement());
    expect(useCartStore.getState().bags[4]?.lines.map((line) => [line.key, line.quantity])).toEqual([['12|30x1', 1]]);
    expect(cart.current).toMatchObject({ baseQuantity: 0, totalQuantity: 1 });

    // With the option line gone, the plain line is the last one, so the minus at 1 takes the whole
    // bag with it.
    act(() => useCartStore.getState().remove(4, '12|30x1'));
    act(() => cart.current.addOne());
    act(() => cart.current.decrement());
    expect(useCartStore.getState().bags).toEqual({});
  });

  it.each<[string, string | null | undefined, boolean]>([
    ['the empty text', '', false],
    ['group ids', '5,7', true],
    ['absent', undefined, false],
    ['null', null, false],
  ])('has modifiers when menu_group_ids is %s: %p', (_, ids, expected) => {
    // The cast admits null and undefined, which a reply may hold whatever the record type says.
    const item = { ...jollof(), menu_group_ids: ids } as MenuItemRecord;
    expect(bind(item).current.hasModifiers).toBe(expected);
  });

  it('opens the item screen of the vendor without touching the bag', () => {
    const cart = bind(jollof({ menu_group_ids: '5' }));
    act(() => cart.current.openModifiers());
    expect(mockRouter.push.mock.calls).toEqual([['/vendor/4/item/12']]);
    expect(useCartStore.getState().bags).toEqual({});
  });

  it.each<keyof MenuItemCart>(['addOne', 'increment', 'decrement', 'openModifiers'])(
    '%s plays the light haptic once',
    (operation) => {
      const cart = bind();
      // `keyof MenuItemCart` also covers counts and flags, hence the cast to a function. The bag
      // is empty here, so the minus has no line to lower, yet its haptic still plays because it
      // comes before the cart action.
      act(() => (cart.current[operation] as () => void)());
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
      expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
      expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    },
  );

  describe('server cart', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      testApi.reset();
      useSessionStore.setState({ addressId: 21 });
    });
    afterEach(async () => {
      // Lets timers left by the test run out while the clock is still fake and the address still
      // set; only then are both put back.
      await jest.advanceTimersByTimeAsync(5_000);
      useSessionStore.setState({ addressId: null });
      jest.useRealTimers();
    });

    it('pushes the vendor’s bag 500 ms after the last tap', async () => {
      const cart = bind();
      act(() => cart.current.addOne());
      await jest.advanceTimersByTimeAsync(300);
      act(() => cart.current.increment());
      // The second tap at 300 ms restarts the wait, so nothing may go out at 799 ms, although 500
      // ms have long passed since the first tap.
      await jest.advanceTimersByTimeAsync(499);
      expect(testApi.calls()).toEqual([]);

      await jest.advanceTimersByTimeAsync(1);
      // Moves no time; it gives pending promises a turn so that the request started at 800 ms is
      // recorded.
      await jest.advanceTimersByTimeAsync(0);
      expect(testApi.calls()[0]).toBe('GET /customer/cart/vendor/4');
    });
  });
});
