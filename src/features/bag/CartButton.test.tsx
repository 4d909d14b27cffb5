/*
 * Checks the bag button with the real cart store and a mocked router: its look, where a press
 * leads and what its badge shows. Tests put units into the store, render the button and read the
 * badge by its test id. The last test changes the store after rendering, to show that the badge
 * follows it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { useCartStore } from '@/data/cartStore';
import { renderWithProviders } from '@/test/render';

import { CartButton } from './CartButton';

/**
 * Jest lifts jest.mock above the imports and lets its factory name outer variables only if they
 * begin with "mock". The inner arrow function reads mockRouter when the button renders, by which
 * time it is set.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Vendors differ by id alone, so a test can spread its units over several bags.
 */
function addItems(vendorId: number, quantity: number) {
  useCartStore.getState().add({
    vendorId,
    vendorName: `Vendor ${vendorId}`,
    itemId: 1,
    name: 'Jollof rice',
    basePrice: 150000,
    quantity,
    modifiers: [],
  });
}

/** Renders the button and lets the icon font settle. */
async function renderButton() {
  renderWithProviders(<CartButton />);
  // The empty async act lets pending promises finish with their state updates, so these do not
  // land later in the middle of a test.
  await act(async () => undefined);
}

const button = () => screen.getByRole('button', { name: 'Bag' });

// Clears the recorded calls of the router and haptics mocks as well as the bags; otherwise a press
// in one test would count in the next.
beforeEach(() => {
  jest.clearAllMocks();
  useCartStore.setState({ bags: {} });
});
afterAll(() => useCartStore.setState({ bags: {} }));

describe('CartButton', () => {
  it('is a 44 round surfaceAlt button reaching 8 beyond its edge; a press pushes "/bag" without a haptic', async () => {
    await renderButton();
    expect(StyleSheet.flatten(button().props.style)).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 9999,
      backgroundColor: '#F3F4F6',
    });
    expect(button().props.hitSlop).toBe(8);
    fireEvent.press(button());
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/bag');
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  // Each case lists pairs of vendor id and quantity. The badge sums over all bags: 60 + 39 = 99 is
  // still shown as a number, while 100 and 70 + 50 = 120 both read "99+".
  it.each([
    ['no items: no badge', [], null],
    ['one item', [[4, 1]], '1'],
    [
      '99 items across two bags',
      [
        [4, 60],
        [9, 39],
      ],
      '99',
    ],
    ['100 items', [[4, 100]], '99+'],
    [
      '120 items across two bags',
      [
        [4, 70],
        [9, 50],
      ],
      '99+',
    ],
  ] as const)('%s', async (_, adds, label) => {
    for (const [vendorId, quantity] of adds) addItems(vendorId, quantity);
    await renderButton();
    if (label === null) {
      expect(screen.queryByTestId('cart-badge')).toBeNull();
    } else {
      // The whole text has to match, so "99+" does not pass for "99".
      expect(screen.getByTestId('cart-badge')).toHaveTextContent(label, { exact: true });
    }
  });

  it('draws the badge as a primary pill edged 2 in background, with 11/14 white label type', async () => {
    addItems(4, 3);
    await renderButton();
    expect(StyleSheet.flatten(screen.getByTestId('cart-badge').props.style)).toMatchObject({
      minWidth: 20,
      minHeight: 20,
      borderRadius: 9999,
      backgroundColor: '#0C513F',
      borderWidth: 2,
      borderColor: '#F9FAFB',
    });
    expect(StyleSheet.flatten(screen.getByText('3').props.style)).toMatchObject({
      fontFamily: 'PlusJakartaSans_600SemiBold',
      fontSize: 11,
      lineHeight: 14,
      color: '#FFFFFF',
    });
  });

  it('follows the store: the badge comes with the first item and goes with the last', async () => {
    await renderButton();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => addItems(4, 2));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2', { exact: true });
    // Emptying the bag brings the count to 0, at which the badge draws nothing.
    act(() => useCartStore.getState().clearBag(4));
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });
});
