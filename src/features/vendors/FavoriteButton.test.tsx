/*
 * Drives the heart through the real favourites store and reads the animated styles under fake
 * timers. Each test starts with vendor 1 as the only favourite, then renders, lets pending effects
 * settle and moves the clock by hand. The checks cover a row reused for another vendor, the press
 * animation and the two looks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderWithProviders } from '@/test/render';

import { FavoriteButton } from './FavoriteButton';
import { useFavoritesStore } from './favoritesStore';

type Shown = { opacity: number; transform: { scale: number }[] };

/**
 * Reads the style as animated at this moment; the style props of the last render would not show
 * how far an animation has come.
 */
function shown(testID: string): Shown {
  return getAnimatedStyle(screen.getByTestId(testID) as never) as Shown;
}

const fillOpacity = () => shown('favorite-fill').opacity;
const heartScale = () => shown('favorite-heart').transform[0]?.scale;

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// The store is shared by the whole module, so its ids are set again before each test; otherwise a
// toggle would leak into the next one.
beforeEach(() => {
  jest.useFakeTimers();
  useFavoritesStore.setState({ ids: [1] });
});

afterEach(() => jest.useRealTimers());

describe('FavoriteButton', () => {
  it('shows a favourite filled and another vendor empty at once', async () => {
    const { rerender } = renderWithProviders(<FavoriteButton vendorId={1} />);
    await act(async () => undefined);
    expect(fillOpacity()).toBe(1);
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeTruthy();

    // A recycled row now drawing vendor 2: no animation, its own state straight away.
    rerender(<FavoriteButton vendorId={2} />);
    // About one frame: enough for a directly set value to show, but too short for a spring to
    // reach 0.
    advance(16);
    expect(fillOpacity()).toBe(0);
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeTruthy();
  });

  it('on a press gives a light haptic, pops the heart, toggles the vendor and springs the fill', async () => {
    renderWithProviders(<FavoriteButton vendorId={2} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));

    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    // A newly added vendor goes to the front of the list.
    expect(useFavoritesStore.getState().ids).toEqual([2, 1]);
    advance(16);
    // Strictly between 0 and 1 after one frame, which proves that the fill is animating and did
    // not jump.
    expect(fillOpacity()).toBeGreaterThan(0);
    expect(fillOpacity()).toBeLessThan(1);
    // With the 16 ms above this makes 90 ms since the press, when the heart is at its smallest,
    // before it springs back.
    advance(74);
    expect(heartScale()).toBeCloseTo(0.82, 2);
    advance(2000);
    expect(heartScale()).toBeCloseTo(1, 2);
    expect(fillOpacity()).toBeCloseTo(1, 2);

    // The label has changed with the store, so the same button is now found under its other name.
    // This press runs the fill back to 0.
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favorites' }));
    advance(2000);
    expect(useFavoritesStore.getState().ids).toEqual([1]);
    expect(fillOpacity()).toBeCloseTo(0, 2);
  });

  it.each<['overlay' | 'plain', object, string]>([
    ['overlay', { width: 30, height: 30, borderRadius: 15, backgroundColor: 'rgba(255,255,255,0.92)' }, '#111827'],
    ['plain', {}, '#6B7280'],
  ])('draws the %s form', async (variant, circle, outline) => {
    renderWithProviders(<FavoriteButton vendorId={1} size={23} variant={variant} />);
    await act(async () => undefined);
    const button = screen.getByRole('button');
    expect(button.props.hitSlop).toBe(10);
    expect(StyleSheet.flatten(button.props.style) ?? {}).toEqual(expect.objectContaining(circle));
    expect(StyleSheet.flatten(screen.getByTestId('favorite-heart').props.style)).toMatchObject({
      width: 23,
      height: 23,
    });
    // The outline is drawn first and the fill over it, so the colours come in that order. The fill
    // stays red in both forms; only the outline's colour depends on the variant.
    const glyphColors = screen
      .getAllByText(/./, { includeHiddenElements: true })
      .map((node) => StyleSheet.flatten(node.props.style).color);
    expect(glyphColors).toEqual([outline, '#E23636']);
  });
});
