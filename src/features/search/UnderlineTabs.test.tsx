/*
 * Checks the tab strip through what it renders: selection and colours, the underline's animated
 * style, and the calls made to scrollTo. Nothing is measured in a test renderer, so layOut sends
 * the label boxes by hand, and fake timers step the animations. The order of layout and timer
 * steps matters, since the line and the auto-scroll both depend on measured labels.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { getAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { renderWithProviders } from '@/test/render';

import { UnderlineTabs, type UnderlineTabsProps } from './UnderlineTabs';

const LABELS = ['All', 'Restaurants', 'Groceries'];
/**
 * Laid out as the strip would do it, with 16 of padding and gaps of 20: 16 + 20 + 20 = 56, and 56
 * + 86 + 20 = 162.
 */
const BOXES = [
  { x: 16, width: 20 },
  { x: 56, width: 86 },
  { x: 162, width: 72 },
];

type Line = { width: number; transform: { translateX: number }[] };

function lineAt(): { x: number | undefined; width: number } {
  const style = getAnimatedStyle(screen.getByTestId('underline') as never) as Line;
  return { x: style.transform[0]?.translateX, width: style.width };
}

function layOut(index: number) {
  const box = BOXES[index];
  if (box === undefined) throw new Error(`no box ${index}`);
  fireEvent(screen.getByTestId(`underline-tab-${index}`), 'layout', {
    nativeEvent: { layout: { ...box, y: 0, height: 42 } },
  });
}

function scrollCalls(): unknown[][] {
  const strip = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
  return jest.mocked(strip.scrollTo).mock.calls;
}

async function draw(props: Partial<UnderlineTabsProps> = {}) {
  const onSelect = jest.fn();
  const view = renderWithProviders(<UnderlineTabs labels={LABELS} activeIndex={0} onSelect={onSelect} {...props} />);
  await act(async () => undefined);
  return {
    onSelect,
    // Later props win over those given to draw, which stay in force unless replaced.
    rerender: (next: Partial<UnderlineTabsProps>) =>
      view.rerender(<UnderlineTabs labels={LABELS} activeIndex={0} onSelect={onSelect} {...props} {...next} />),
  };
}

function sharedPosition(start: number): SharedValue<number> {
  return renderHook(() => useSharedValue(start)).result.current;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Lets a test move the underline's animation forward by an exact number of milliseconds.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('UnderlineTabs', () => {
  it('marks only the active tab selected, in the primary text colour, the others muted', async () => {
    await draw({ activeIndex: 1 });
    const tabs = screen.getAllByRole('tab');
    expect(
      tabs.map((tab, index) => [
        tab.props.accessibilityState?.selected,
        StyleSheet.flatten(screen.getByText(LABELS[index] ?? '').props.style).color,
      ]),
    ).toEqual([
      [false, '#9CA3AF'],
      [true, '#111827'],
      [false, '#9CA3AF'],
    ]);
  });

  it('hands the pressed tab’s index to onSelect', async () => {
    const { onSelect } = await draw();
    fireEvent.press(screen.getByRole('tab', { name: 'Groceries' }));
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  // Position 1.5 lies halfway between the last two labels: x is (56 + 162) / 2 = 109 and width is
  // (86 + 72) / 2 = 79.
  it('follows a given position from the measured labels, with width 0 at x 0 before any', async () => {
    const position = sharedPosition(1.5);
    await draw({ position });
    expect(lineAt()).toEqual({ x: 0, width: 0 });

    LABELS.forEach((_, index) => layOut(index));
    act(() => jest.advanceTimersByTime(16));
    expect(lineAt()).toEqual({ x: 109, width: 79 });

    act(() => {
      position.value = 2;
      jest.advanceTimersByTime(16);
    });
    expect(lineAt()).toEqual({ x: 162, width: 72 });
  });

  it('without a position slides the line to the new active tab over 220 ms', async () => {
    const { rerender } = await draw();
    LABELS.forEach((_, index) => layOut(index));
    act(() => jest.advanceTimersByTime(16));
    expect(lineAt()).toEqual({ x: 16, width: 20 });

    rerender({ activeIndex: 2 });
    // Half of the 220 ms slide. Only the bounds are checked here, because the exact x depends on
    // the easing curve; the next 200 ms carry it past the end.
    act(() => jest.advanceTimersByTime(110));
    const halfway = lineAt();
    expect(halfway.x).toBeGreaterThan(16);
    expect(halfway.x).toBeLessThan(162);

    act(() => jest.advanceTimersByTime(200));
    expect(lineAt()).toEqual({ x: 162, width: 72 });
  });

  // Label 2 is active but unmeasured at first, so its scroll waits. Laying out label 0 does not
  // release it; laying out label 2 does, at 162 - 48 = 114. Going back to label 0 gives 16 - 48 =
  // -32, which is held at 0.
  it('scrolls the strip to the active label less 48, not below 0, once it is laid out', async () => {
    const { rerender } = await draw({ activeIndex: 2 });
    expect(scrollCalls()).toEqual([]);

    layOut(0);
    layOut(2);
    expect(scrollCalls()).toEqual([[{ x: 114, animated: true }]]);

    rerender({ activeIndex: 0 });
    expect(scrollCalls()).toEqual([[{ x: 114, animated: true }], [{ x: 0, animated: true }]]);
  });
});
