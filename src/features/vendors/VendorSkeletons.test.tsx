/*
 * Checks the loading placeholders by their measurements: every skeleton block is reduced to width,
 * height and corner radius, and spacing is read from the outermost view.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { HomeListSkeleton, VendorCardSkeleton, VendorRailCardSkeleton } from './VendorSkeletons';

function rootStyle() {
  const root = screen.toJSON();
  // An empty render or several roots gives undefined, which then fails the style expectations
  // instead of checking the wrong view.
  return root && !Array.isArray(root) ? StyleSheet.flatten(root.props.style) : undefined;
}

function blocks() {
  // Blocks come in tree order, so the expected lists also fix the picture above its bars.
  return screen.getAllByTestId('skeleton').map((node) => {
    const { width, height, borderRadius } = StyleSheet.flatten(node.props.style);
    return [width, height, borderRadius];
  });
}

describe('vendor placeholders', () => {
  it('draws the Home card as a 172 block and two bars', () => {
    renderWithProviders(<VendorCardSkeleton />);
    expect(blocks()).toEqual([
      ['100%', 172, 20],
      ['55%', 16, 12],
      ['70%', 12, 12],
    ]);
  });

  it('draws the rail card 240 wide as a 132 block and two bars', () => {
    renderWithProviders(<VendorRailCardSkeleton />);
    expect(blocks()).toEqual([
      ['100%', 132, 20],
      ['70%', 15, 12],
      ['55%', 12, 12],
    ]);
    expect(rootStyle()).toMatchObject({ width: 240, gap: 8 });
  });

  it('stacks three Home cards 24 apart, inset 16 at both sides', () => {
    renderWithProviders(<HomeListSkeleton />);
    // Each Home card has exactly one block 172 high, so counting those counts the cards and
    // ignores their bars.
    expect(blocks().filter(([, height]) => height === 172)).toHaveLength(3);
    expect(rootStyle()).toMatchObject({ gap: 24, paddingHorizontal: 16 });
  });
});
