/*
 * Renders the timeline with a fixed list of three steps and checks the icons, colours, texts and
 * connectors of each row, then the motion of the halo. The same list is drawn as an ongoing and as
 * a finished order, so the differences between those tests come from the active flag alone. Rows
 * are found by test id in drawing order, and a query within one row proves that a mark belongs to
 * that step.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { TimelineStep } from '@/client';
import { renderWithProviders } from '@/test/render';
import { colors } from '@/ui';
import glyphs from '@/ui/iconGlyphs.json';

import { OrderTimeline } from './OrderTimeline';
import { clockTime } from './timelineSteps';

/**
 * Built from local date parts (month 5 is June) and compared below through clockTime itself, so
 * the expected texts hold in any time zone. The clock format is not what these tests check.
 */
const PLACED = new Date(2025, 5, 15, 9, 5).toISOString();
const ACCEPTED = new Date(2025, 5, 15, 9, 12).toISOString();

/**
 * The last step with a time is the current one while the order is active, here level 2. All three
 * carry an eta, so a test can tell that just one of them is shown.
 */
const STEPS: TimelineStep[] = [
  { level: 1, heading: 'Order placed', description: 'We sent it to the vendor', time: PLACED, eta: 30 },
  { level: 2, heading: 'Preparing', description: '', time: ACCEPTED, eta: 12 },
  { level: 3, heading: 'On the way', description: 'Your rider picks it up', time: null, eta: 8 },
];

async function draw(steps: TimelineStep[], active: boolean) {
  // Rendering and settling happen together here, so a test can query as soon as it has awaited
  // this.
  const view = renderWithProviders(<OrderTimeline steps={steps} active={active} />);
  // The icon font settles.
  await act(async () => undefined);
  return view;
}

const rows = () => screen.getAllByTestId('timeline-step');
/**
 * Merges nested style arrays into one object; with no style at all, a property reads as undefined
 * instead of throwing.
 */
const style = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
/**
 * An icon is drawn as a character of the icon font, so it can be found as text by its code point.
 */
const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);

describe('OrderTimeline', () => {
  it('draws nothing for an empty list', async () => {
    const { toJSON } = await draw([], true);
    expect(toJSON()).toBeNull();
  });

  it('draws an ongoing order: checks up to the current step, which pulses and tells the minutes left', async () => {
    await draw(STEPS, true);
    const [placed, preparing, onTheWay] = rows();

    expect(within(placed!).getByTestId('timeline-node-reached')).toBeTruthy();
    expect(within(placed!).getByText(glyph('checkmark'), { includeHiddenElements: true })).toBeTruthy();
    expect(within(preparing!).getByTestId('timeline-node-current')).toBeTruthy();
    expect(within(preparing!).getByText(glyph('ellipse'), { includeHiddenElements: true })).toBeTruthy();
    expect(within(preparing!).getByTestId('timeline-halo')).toBeTruthy();
    expect(within(onTheWay!).getByTestId('timeline-node-pending')).toBeTruthy();
    expect(screen.getAllByTestId('timeline-halo')).toHaveLength(1);

    // Headings have three colours, for passed, current and pending, while descriptions only turn
    // from secondary to muted on a pending step.
    expect(style(within(placed!).getByText('Order placed')).color).toBe(colors.textPrimary);
    expect(style(within(preparing!).getByText('Preparing')).color).toBe(colors.primary);
    expect(style(within(onTheWay!).getByText('On the way')).color).toBe(colors.textMuted);
    expect(style(within(placed!).getByText('We sent it to the vendor')).color).toBe(colors.textSecondary);
    expect(style(within(onTheWay!).getByText('Your rider picks it up')).color).toBe(colors.textMuted);

    expect(within(placed!).getByText(clockTime(PLACED))).toBeTruthy();
    expect(within(preparing!).getByText(clockTime(ACCEPTED))).toBeTruthy();

    // Only the current step's minutes show, however many the others carry.
    expect(screen.getAllByText(/^About \d+ min$/)).toHaveLength(1);
    expect(within(preparing!).getByText('About 12 min')).toBeTruthy();
    expect(style(within(preparing!).getByText(glyph('time-outline'), { includeHiddenElements: true })).color).toBe(
      colors.primary,
    );

    const connectors = screen.getAllByTestId('timeline-connector');
    // Three steps give two connectors, in drawing order: the one after the passed step is faint
    // brand colour, the one leaving the current step is plain border colour. The last row has
    // nothing to lead to.
    expect(connectors.map((connector) => [style(connector).backgroundColor, style(connector).opacity])).toEqual([
      [colors.primary, 0.35],
      [colors.border, 1],
    ]);
    expect(within(onTheWay!).queryByTestId('timeline-connector')).toBeNull();
  });

  it('draws a finished order with checks up to the last timed step, no pulse and no minutes', async () => {
    await draw(STEPS, false);
    // Levels 1 and 2 have times, so both count as reached; level 2 loses the current look it has
    // in an active order, and its heading goes back to the normal text colour.
    expect(screen.getAllByTestId('timeline-node-reached')).toHaveLength(2);
    expect(screen.getAllByTestId('timeline-node-pending')).toHaveLength(1);
    expect(screen.queryByTestId('timeline-halo')).toBeNull();
    expect(screen.queryByText(/^About/)).toBeNull();
    expect(style(screen.getByText('Preparing')).color).toBe(colors.textPrimary);
  });

  it('draws every node hollow when no step has a time', async () => {
    await draw(
      STEPS.map((step) => ({ ...step, time: null })),
      true,
    );
    expect(screen.getAllByTestId('timeline-node-pending')).toHaveLength(3);
    expect(screen.queryByText(glyph('checkmark'), { includeHiddenElements: true })).toBeNull();
    const hollow = within(rows()[0]!).getByTestId('timeline-node-pending').children[0] as never;
    expect(style(hollow)).toMatchObject({ width: 18, height: 18, borderWidth: 2, borderColor: colors.border });
  });

  it('pulses the halo from half to clear while it grows to 2.1 times, every 1400 ms, until the step is passed', async () => {
    // Fake timers must be in place before the draw, so that the animation runs on the clock the
    // test moves by hand.
    jest.useFakeTimers();
    try {
      const { rerender } = await draw(STEPS, true);
      const halo = () =>
        getAnimatedStyle(screen.getByTestId('timeline-halo') as never) as {
          opacity: number;
          transform: { scale: number }[];
        };
      // Each call moves the clock on from the last one, so the samples fall at 700, 1390 and 1420
      // ms. Rounding to two decimals absorbs the tiny rest of the curve.
      const sample = (ms: number) => {
        act(() => jest.advanceTimersByTime(ms));
        const { opacity, transform } = halo();
        return { opacity: Math.round(opacity * 100) / 100, scale: Math.round(transform[0]!.scale * 100) / 100 };
      };
      // Linear motion would give opacity 0.25 and scale 1.55 here, halfway from 0.5 to 0 and from
      // 1 to 2.1; the two limits below are those midpoints.
      const early = sample(700);
      // Ease-out: past the middle of its way at half the time.
      expect(early.opacity).toBeLessThan(0.25);
      expect(early.scale).toBeGreaterThan(1.55);
      // 10 ms before the end of the pulse. The next sample, 30 ms on, lies 20 ms into the second
      // one: a restart is back near 0.5, while a reversal would still be close to 0.
      expect(sample(690)).toEqual({ opacity: 0, scale: 2.1 });
      // It starts again from the beginning rather than running back.
      expect(sample(30).opacity).toBeGreaterThan(0.4);

      rerender(<OrderTimeline steps={STEPS} active={false} />);
      expect(screen.queryByTestId('timeline-halo')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
