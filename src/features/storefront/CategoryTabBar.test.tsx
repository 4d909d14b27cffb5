/*
 * Checks the category pill bar through what it renders and what it calls back. The tests draw it
 * inside the app's providers, then read the flattened styles and the accessibility state of the
 * pills, or fire press and layout events at them. The active index comes in as a prop and stays as
 * given, so a press is checked by the callback and not by a change of pill.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { createRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { CategoryTabBar, type CategoryTabBarProps } from './CategoryTabBar';

const LABELS = ['Rice', 'Soups'];

/**
 * The given props are spread last and override the defaults. The returned mock is the one wired to
 * the bar as long as the caller passes no onSelect of its own. The empty async act lets pending
 * updates finish before the test reads the tree.
 */
async function draw(props: Partial<CategoryTabBarProps> = {}) {
  const onSelect = jest.fn();
  renderWithProviders(<CategoryTabBar labels={LABELS} activeIndex={0} onSelect={onSelect} {...props} />);
  await act(async () => undefined);
  return onSelect;
}

/** Each pill as selected or not, with its fill, border and text colour. */
function pills() {
  return LABELS.map((label, index) => {
    // The test id joins title and position, as in "Soups-1".
    const pill = screen.getByTestId(`${label}-${index}`);
    const style = StyleSheet.flatten(pill.props.style);
    const text = StyleSheet.flatten(screen.getByText(label).props.style);
    // The component sets aria-selected, and Pressable turns that into the selected field of
    // accessibilityState on the native view read here.
    return [pill.props.accessibilityState?.selected, style.backgroundColor, style.borderColor, text.color];
  });
}

/**
 * Same order as the tuples from pills(): selected, fill, border, text colour. The fill and the
 * border of a pill share one colour only when it is active.
 */
const ACTIVE = [true, '#0C513F', '#0C513F', '#FFFFFF'];
const IDLE = [false, '#F3F4F6', '#E5E7EB', '#111827'];

// The haptics functions are shared by the whole module, so calls left from one test would break
// the "not called" checks of another.
beforeEach(() => jest.clearAllMocks());

describe('CategoryTabBar', () => {
  // With two labels the valid indexes are 0 and 1; 2 and -1 lie just outside on either side and
  // must select nothing instead of being clamped to a pill.
  it.each<[number, string, unknown[][]]>([
    [1, 'only the second pill as active', [IDLE, ACTIVE]],
    [0, 'only the first pill as active', [ACTIVE, IDLE]],
    [2, 'no pill as active', [IDLE, IDLE]],
    [-1, 'no pill as active', [IDLE, IDLE]],
  ])('with active index %i draws %s', async (activeIndex, _, expected) => {
    await draw({ activeIndex });
    expect(pills()).toEqual(expected);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('scrolls sideways without an indicator, 16 at the ends, 8 between and around the pills', async () => {
    await draw();
    const bar = screen.UNSAFE_getByType(ScrollView);
    expect(bar.props).toMatchObject({ horizontal: true, showsHorizontalScrollIndicator: false });
    expect(StyleSheet.flatten(bar.props.contentContainerStyle)).toMatchObject({
      gap: 8,
      paddingHorizontal: 16,
      paddingVertical: 8,
    });
  });

  it('hands the pressed tab’s index to onSelect, without a haptic of its own', async () => {
    const onSelect = await draw();
    fireEvent.press(screen.getByRole('tab', { name: 'Soups' }));
    // Comparing the whole call list checks the count as well as the argument: one call, with index
    // 1.
    expect(onSelect.mock.calls).toEqual([[1]]);
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('reports each tab’s x as it is laid out and lets the owner scroll the bar', async () => {
    const onMeasure = jest.fn();
    const scrollRef = createRef<ScrollView>();
    await draw({ onMeasure, scrollRef });
    const layout = (x: number) => ({ nativeEvent: { layout: { x, y: 8, width: 70, height: 36 } } });
    // The second pill is laid out before the first, so the expected pairs show that the index
    // belongs to the pill and not to the order of the events.
    fireEvent(screen.getByTestId('Soups-1'), 'layout', layout(94));
    fireEvent(screen.getByTestId('Rice-0'), 'layout', layout(16));
    expect(onMeasure.mock.calls).toEqual([
      [1, 94],
      [0, 16],
    ]);
    expect(typeof scrollRef.current?.scrollTo).toBe('function');
  });

  it('tells apart pills of the same title by their index', async () => {
    renderWithProviders(<CategoryTabBar labels={['Rice', 'Rice']} activeIndex={1} onSelect={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByTestId('Rice-0').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('Rice-1').props.accessibilityState).toMatchObject({ selected: true });
  });
});
