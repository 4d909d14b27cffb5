/*
 * Checks the cart bar against the real cart store: when it is drawn, what it says, where it floats
 * and when it bumps. Each test fills the store through its own actions, renders the bar with a
 * chosen vendor and bottom inset, then reads the texts or the animated scale. The bump tests run
 * on fake timers, so the scale can be read at exact moments.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { baseItemKey } from '@/data/cartModel';
import { useCartStore } from '@/data/cartStore';
import { renderWithProviders } from '@/test/render';

import { CartBar, type CartBarProps } from './CartBar';

/**
 * Prices are in hundredths of a naira: 150000 shows as ₦1,500.00. The item has id 1 and no
 * modifiers, which is why the tests can reach its line with baseItemKey(1).
 */
function addItems(vendorId: number, vendorName: string, quantity: number, basePrice: number) {
  useCartStore.getState().add({
    vendorId,
    vendorName,
    itemId: 1,
    name: 'Jollof rice',
    basePrice,
    quantity,
    modifiers: [],
  });
}

/** Mama Put (vendor 4): 2 x ₦1,500; Suya Spot (vendor 9): 3 x ₦800. */
function fillTwoBags() {
  addItems(4, 'Mama Put', 2, 150000);
  addItems(9, 'Suya Spot', 3, 80000);
}

/**
 * The inner insets provider is the nearest one to the bar, so bottomInset is the value it sees.
 * The mock is returned so that a test can count the presses.
 */
function renderBar(props: Partial<CartBarProps> = {}, bottomInset = 0) {
  const onPress = jest.fn();
  renderWithProviders(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
      <CartBar onPress={onPress} {...props} />
    </SafeAreaInsetsContext.Provider>,
  );
  return onPress;
}

/** Every text of the bar, in reading order. */
function barTexts(): string[] {
  // The pattern needs at least one character, so empty texts are left out. Children can be a
  // number, a string or an array; flattening and joining turns each into one string.
  return within(screen.getByRole('button'))
    .getAllByText(/./)
    .map((node): string => [node.props.children].flat().join(''));
}

const bar = () => screen.queryByTestId('cart-bar');
/**
 * Throws when the bar is not drawn, unlike bar(), which then gives null.
 */
const scale = () => {
  const { transform } = getAnimatedStyle(screen.getByTestId('cart-bar') as never) as {
    transform: { scale: number }[];
  };
  // Rounded to three decimals so that float noise does not fail a comparison. Without a transform
  // the result is NaN, which matches no expected scale.
  return Math.round((transform[0]?.scale ?? Number.NaN) * 1000) / 1000;
};

// The store is shared by all tests of the module, so bags left by one test would change the counts
// of the next.
beforeEach(() => useCartStore.setState({ bags: {} }));
afterAll(() => useCartStore.setState({ bags: {} }));

describe('CartBar', () => {
  it.each<[string, number | undefined, () => void]>([
    ['all bags, with none', undefined, () => undefined],
    ['a vendor without a bag, while others have bags', 7, fillTwoBags],
  ])('is not drawn for %s', (_, vendorId, fill) => {
    fill();
    renderBar({ vendorId });
    expect(bar()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // For all bags the counts and amounts add up: 2 + 3 = 5 units, and 300000 + 240000 = 540000,
  // shown as ₦5,400.00. An empty vendor name leaves the caption out, so that case has three texts
  // instead of four.
  it.each<[string, number | null | undefined, () => void, string[]]>([
    ['the vendor page: that vendor’s bag only', 4, fillTwoBags, ['2', 'View bag', 'Mama Put', '₦3,000.00']],
    ['the search screen: all bags', undefined, fillTwoBags, ['5', 'View bags', '2 bags', '₦5,400.00']],
    ['a null vendor: all bags', null, fillTwoBags, ['5', 'View bags', '2 bags', '₦5,400.00']],
    [
      'all bags, only one',
      undefined,
      () => addItems(9, 'Suya Spot', 3, 80000),
      ['3', 'View bag', 'Suya Spot', '₦2,400.00'],
    ],
    ['a bag without a vendor name', 4, () => addItems(4, '', 1, 150000), ['1', 'View bag', '₦1,500.00']],
  ])('shows count, title, caption and subtotal for %s', (_, vendorId, fill, texts) => {
    fill();
    renderBar({ vendorId });
    expect(barTexts()).toEqual(texts);
  });

  it('floats 16 in from the sides and 12 above the bottom inset; a press calls onPress', () => {
    addItems(4, 'Mama Put', 1, 150000);
    const onPress = renderBar({ vendorId: 4 }, 34);
    // The bottom distance is the inset of 34 plus 12, which makes 46.
    expect(StyleSheet.flatten(bar()?.props.style)).toMatchObject({
      position: 'absolute',
      left: 16,
      right: 16,
      bottom: 46,
    });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: '#0C513F',
      opacity: 1,
    });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('appears with the first item and goes with the last while the screen is open', () => {
    renderBar({ vendorId: 4 });
    expect(bar()).toBeNull();
    // The store is changed from outside the component, so act is needed to finish the redraw
    // before the texts are read.
    act(() => addItems(4, 'Mama Put', 1, 150000));
    expect(barTexts()).toEqual(['1', 'View bag', 'Mama Put', '₦1,500.00']);
    act(() => useCartStore.getState().decrement(4, baseItemKey(1)));
    expect(bar()).toBeNull();
  });

  describe('bump', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The scale after each step of time, in ms. */
    const scalesAfter = (steps: number[]) =>
      steps.map((ms) => {
        act(() => jest.advanceTimersByTime(ms));
        return scale();
      });

    it('does not bump for the items already in the bag at mount', () => {
      addItems(4, 'Mama Put', 2, 150000);
      renderBar({ vendorId: 4 });
      // Read at the start, at the moment a bump would peak and at the moment it would end.
      expect(scalesAfter([0, 120, 140])).toEqual([1, 1, 1]);
    });

    it('bumps once to 1.05 over 120 ms and back over 140 ms when an item is added', () => {
      addItems(4, 'Mama Put', 1, 150000);
      renderBar({ vendorId: 4 });
      act(() => addItems(4, 'Mama Put', 1, 150000));
      // The last reading, 500 ms after the bump has ended, shows that it does not repeat.
      expect(scalesAfter([120, 140, 500])).toEqual([1.05, 1, 1]);
    });

    // The bar stays mounted while it draws nothing, so its baseline is 0 and the first unit counts
    // as a rise.
    it('bumps for the first item added while the bar was hidden', () => {
      renderBar({ vendorId: 4 });
      act(() => addItems(4, 'Mama Put', 1, 150000));
      expect(scalesAfter([120, 140])).toEqual([1.05, 1]);
    });

    it('does not bump when the count falls', () => {
      addItems(4, 'Mama Put', 3, 150000);
      renderBar({ vendorId: 4 });
      act(() => useCartStore.getState().decrement(4, baseItemKey(1)));
      expect(barTexts()[0]).toBe('2');
      // The readings at 60, 120 and 260 ms cover the way up, the peak and the end of a bump.
      expect(scalesAfter([60, 60, 140])).toEqual([1, 1, 1]);
    });
  });
});
