/*
 * Checks the two row components of the spend cards through what they render: text, colours, bar
 * width and navigation. Amounts go in as kobo and are expected back as naira text. The router is
 * replaced by a mock, so a press can be checked by the path it pushes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { colors, RemoteImage } from '@/ui';

import { BreakdownRow, VendorSpendRow } from './SpendCards';
import type { VendorSpend } from './spendStats';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockRouter = { push: jest.fn() };
// A getter puts off reading mockRouter until a row is pressed. The factory runs while the imports
// load, when the constant has no value yet, so a plain property would fail.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

// Awaited once up front, so that no test renders a row before the preload has finished.
beforeAll(async () => {
  await RemoteImage.preload();
});

// Clears recorded calls between tests; without it the push from the first vendor test would break
// the later check that nothing was pushed.
beforeEach(() => jest.clearAllMocks());

/**
 * The style prop may be an array, so it is merged into one object before a width or colour is read
 * from it.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BreakdownRow', () => {
  // 150,000 kobo reads ₦1,500 and 50,050 reads −₦500.50 as a credit. NaN has to come out as ₦0,
  // not as "NaN" on the screen.
  it.each([
    ['a charge', { label: 'Delivery fees', amount: 150_000 }, '₦1,500', colors.textPrimary],
    [
      'a credit',
      { label: 'Discounts applied', amount: 50_050, credit: true, color: 'success' as const },
      '−₦500.50',
      colors.success,
    ],
    ['a missing amount', { label: 'Rider tips', amount: Number.NaN }, '₦0', colors.textPrimary],
  ])('shows %s', (_case, props, text, color) => {
    renderWithProviders(<BreakdownRow {...props} />);
    expect(screen.getByText(props.label)).toHaveStyle({ color: colors.textSecondary });
    expect(screen.getByText(text)).toHaveStyle({ color });
  });
});

describe('VendorSpendRow', () => {
  // Overrides are spread last, so a test names only the fields it cares about.
  const vendor = (over: Partial<VendorSpend> = {}): VendorSpend => ({
    vendorId: 12,
    name: 'Mama Put Kitchen',
    logo: 'https://img.test/logo.png',
    spent: 50_000,
    orders: 3,
    ...over,
  });

  // 50,000 of a peak of 200,000 is a quarter, hence the 25% width.
  it('shows the name, the amount, the share of the top vendor and the order count, and opens the vendor', () => {
    renderWithProviders(<VendorSpendRow vendor={vendor()} peak={200_000} />);
    expect(screen.getByText('Mama Put Kitchen')).toBeTruthy();
    expect(screen.getByText('₦500')).toBeTruthy();
    expect(screen.getByText('3 orders')).toBeTruthy();
    expect(flat('vendor-share')).toMatchObject({ width: '25%', backgroundColor: colors.primary });
    fireEvent.press(screen.getByRole('button', { name: 'Mama Put Kitchen' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/vendor/12');
  });

  // The middle case is 1% of the peak but expects 4%, so a small share is not drawn to scale. With
  // a peak of 0 the width must be 0%, not the NaN that 0 / 0 gives.
  it.each([
    ['the top vendor', 200_000, 200_000, '100%'],
    ['a hundredth of the top', 2_000, 200_000, '4%'],
    ['no top spend', 0, 0, '0%'],
  ])('fills the track for %s', (_case, spent, peak, width) => {
    renderWithProviders(<VendorSpendRow vendor={vendor({ spent })} peak={peak} />);
    expect(flat('vendor-share').width).toBe(width);
  });

  // The logo is looked up by its recyclingKey, and none may be found when the vendor has no logo.
  it('says "1 order" for one, and without an id or logo does nothing when pressed', () => {
    renderWithProviders(<VendorSpendRow vendor={vendor({ vendorId: null, logo: null, orders: 1 })} peak={50_000} />);
    expect(screen.getByText('1 order')).toBeTruthy();
    const row = screen.getByRole('button', { name: 'Mama Put Kitchen' });
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByProps({ recyclingKey: 'https://img.test/logo.png' })).toHaveLength(0);
  });
});
