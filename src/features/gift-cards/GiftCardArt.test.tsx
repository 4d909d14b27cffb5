/*
 * Checks the width of the picture the gift card art asks for, and when the picture and the amount
 * tag are drawn at all. The window size comes from a mock, so a test can change it between two
 * draws.
 */
import { screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { RemoteImage } from '@/ui';

import { GiftCardArt } from './GiftCardArt';

// `react-native` takes its `useWindowDimensions` from this module's default export, so replacing
// it here also reaches the component's import.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 3, fontScale: 1 })),
}));

const windowSize = jest.mocked(useWindowDimensions);
const picture = 'https://img.test/birthday.png';

beforeAll(() => RemoteImage.preload());

describe('GiftCardArt', () => {
  it('asks for a copy as wide as the window less 48, read again when the window changes', () => {
    const { rerender } = renderWithProviders(<GiftCardArt imageUrl={picture} />);
    // 390 - 48 = 342.
    expect(screen.UNSAFE_getByType(RemoteImage).props).toMatchObject({ uri: picture, width: 342, transition: 150 });

    // This size stays for the tests below, none of which looks at the width.
    windowSize.mockReturnValue({ width: 800, height: 600, scale: 2, fontScale: 1 });
    rerender(<GiftCardArt imageUrl={picture} />);
    expect(screen.UNSAFE_getByType(RemoteImage).props).toMatchObject({ width: 752 });
  });

  it('draws no picture without an address', () => {
    renderWithProviders(<GiftCardArt imageUrl="" amount={500000} />);
    expect(screen.UNSAFE_queryByType(RemoteImage)).toBeNull();
    // Amounts are in kobo: 500000 / 100 = 5,000 naira. The tag does not depend on the picture.
    expect(screen.getByText('₦5,000.00')).toBeOnTheScreen();
  });

  it.each<[string, number | null | undefined, string | null]>([
    ['an amount', 250000, '₦2,500.00'],
    ['zero, which is still an amount', 0, '₦0.00'],
    ['null', null, null],
    ['no amount', undefined, null],
    ['a number that is not one', Number.NaN, null],
  ])('tags %s', (_case, amount, label) => {
    renderWithProviders(<GiftCardArt imageUrl={picture} amount={amount} radius="xl" />);
    // The null label stands for no tag at all, not for an empty one; 0 must still give a tag.
    if (label === null) expect(screen.queryByTestId('gift-card-amount')).toBeNull();
    else expect(screen.getByTestId('gift-card-amount')).toHaveTextContent(label);
  });
});
