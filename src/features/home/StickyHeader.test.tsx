/*
 * Checks the sticky header at two fixed scroll offsets: at the top it must be inert and hidden,
 * further down it must take presses. The address comes from a pre-filled query cache and the bag
 * count from the real cart store, so no network is involved.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useCartStore } from '@/data/cartStore';
import { queryKeys } from '@/data/queryKeys';
import { createTestQueryClient, renderWithProviders } from '@/test/render';

import { StickyHeader } from './StickyHeader';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * A plain object with just a value is enough here, as the offset stays fixed during a test.
 */
const offset = (value: number) => ({ value }) as SharedValue<number>;

async function renderHeader(scrolled: number, onSearch = jest.fn()) {
  const client = createTestQueryClient();
  // Filled before rendering, so the label is there from the first draw.
  client.setQueryData(queryKeys.addresses.list(), [{ id: 4, city: 'Surulere', pretty_name: '5 Bode Thomas St' }]);
  renderWithProviders(
    <StickyHeader insetTop={20} scrollY={offset(scrolled)} onSearch={onSearch} onPressAddress={jest.fn()} />,
    { queryClient: client },
  );
  // Lets pending promises settle inside act, so their state updates don't land outside it.
  await act(async () => undefined);
  return onSearch;
}

afterEach(() => {
  jest.clearAllMocks();
  // The cart store is shared by the tests in this file; a leftover bag would change the next
  // count.
  useCartStore.setState({ bags: {} });
});

describe('StickyHeader', () => {
  it('lets touches through at the top of the feed, hides its controls from screen readers, and names the active address', async () => {
    await renderHeader(0);
    // Queries skip aria-hidden elements by default, so the faded bar has to be asked for
    // explicitly.
    const bar = screen.getByTestId('sticky-header', { includeHiddenElements: true });
    expect(bar.props.pointerEvents).toBe('none');
    expect(bar.props['aria-hidden']).toBe(true);
    expect(screen.queryByRole('button', { name: 'Delivery address' })).toBeNull();
    expect(screen.getByText('Surulere', { includeHiddenElements: true })).toBeTruthy();
  });

  it('once scrolled down, takes touches: its bag button shows the count and opens the bag; search is handed on', async () => {
    // A quantity of 120 exceeds what the badge spells out, hence the 99+ expected below.
    useCartStore.getState().add({
      vendorId: 3,
      vendorName: 'Mama Put',
      itemId: 1,
      name: 'Jollof rice',
      basePrice: 150000,
      quantity: 120,
      modifiers: [],
    });
    const onSearch = await renderHeader(200);
    // The offset test runs on the UI thread and hands its outcome over asynchronously.
    await waitFor(() => expect(screen.getByTestId('sticky-header').props.pointerEvents).toBe('auto'));
    expect(screen.getByTestId('sticky-header').props['aria-hidden']).toBe(false);
    expect(screen.getByText('99+')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bag' }));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/bag');
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});
