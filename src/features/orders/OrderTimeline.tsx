/*
 * Draws an order's steps as a vertical timeline with a rail of nodes and connecting lines on the
 * left and the texts on the right. The steps and the active flag go through timelineRows, which
 * settles what each row shows; the components here turn those ready rows into views and decide
 * only on colours and visibility. The theme is read once at the top and passed down to the rows
 * and nodes. The one moving part is the halo behind the current node, driven by a shared value
 * that each node owns.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { TimelineStep } from '@/client';
import { Box, HStack, Icon, Text, useAppTheme, type Theme } from '@/ui';

import { timelineRows, type TimelineRow } from './timelineSteps';

export { clockTime } from './timelineSteps';

/**
 * Width of the rail and size of each node box, reached or not, so that nodes and connectors stay
 * on one centre line.
 */
export const NODE_SIZE = 26;
const HOLLOW_SIZE = 18;
/**
 * Length of one pulse in milliseconds, from the halo's start to its vanishing.
 */
export const HALO_PULSE_MS = 1400;
const CONNECTOR_MIN_HEIGHT = 22;
const ROW_SPACE = 18;

export interface OrderTimelineProps {
  steps: readonly TimelineStep[];
  /** The order is ongoing, so its last reached step is the one in progress. */
  active: boolean;
}

export interface TimelineNodeProps {
  reached: boolean;
  current: boolean;
  theme: Theme;
}

/** A row's node: a check for a reached step, a pulsing dot for the current one, a ring for what is to come. */
export function TimelineNode({ reached, current, theme }: TimelineNodeProps) {
  const { colors } = theme;
  // Progress of one pulse from 0 to 1. It lives outside React state, so the animation runs without
  // rendering the node again.
  const pulse = useSharedValue(0);

  // Runs again when current changes. A node that isn't current starts nothing and its value rests
  // at 0.
  useEffect(() => {
    if (!current) return;
    // -1 repeats without end, and false makes each round jump back to 0 instead of running
    // backwards, so the halo seems to be sent out anew each time.
    pulse.value = withRepeat(withTiming(1, { duration: HALO_PULSE_MS, easing: Easing.out(Easing.ease) }), -1, false);
    // An endless animation doesn't stop by itself, so it is cancelled when the step is passed or
    // the node unmounts. The reset comes after the cancel and lets a later pulse start from 0.
    return () => {
      cancelAnimation(pulse);
      pulse.value = 0;
    };
  }, [current, pulse]);

  // At 0 the halo has opacity 0.5 and the size of the disc; at 0.5 it has 0.25 and scale 1.55; at
  // 1 it is clear at scale 2.1. Scaling is a transform, so the growth doesn't push the layout
  // around.
  const halo = useAnimatedStyle(() => ({
    opacity: 0.5 - 0.5 * pulse.value,
    transform: [{ scale: 1 + 1.1 * pulse.value }],
  }));

  // Comes after the hooks, which must run in the same order on every render. It also wins over
  // current: a node that isn't reached is drawn as a ring in any case.
  if (!reached) {
    return (
      <View style={styles.node} testID="timeline-node-pending">
        <View style={[styles.hollow, { borderColor: colors.border, backgroundColor: colors.surface }]} />
      </View>
    );
  }
  // The halo is placed before the solid disc, so it lies underneath and shows only where it has
  // grown past the disc's edge.
  return (
    <View style={styles.node} testID={current ? 'timeline-node-current' : 'timeline-node-reached'}>
      {current ? (
        <Animated.View testID="timeline-halo" style={[styles.disc, { backgroundColor: colors.primary }, halo]} />
      ) : null}
      <View style={[styles.disc, { backgroundColor: colors.primary }]}>
        <Icon name={current ? 'ellipse' : 'checkmark'} size={current ? 10 : 16} color={colors.textInverted} />
      </View>
    </View>
  );
}

function TimelineRowView({ row, theme }: { row: TimelineRow; theme: Theme }) {
  const { colors } = theme;
  // Current is tested first, because the current row is also a reached one and would otherwise get
  // the plain reached colour.
  const headingColor = row.current ? 'primary' : row.reached ? 'textPrimary' : 'textMuted';
  // An empty time or description and null minutes mean there is nothing to show, and that text is
  // left out altogether. The rail stretches to the height of the texts, so the connector fills
  // what the node leaves free. The space between rows is padding inside the text column for the
  // same reason: the line runs on through it to the next node. The last row has neither connector
  // nor padding.
  return (
    <View style={styles.row} testID="timeline-step">
      <View style={styles.rail}>
        <TimelineNode reached={row.reached} current={row.current} theme={theme} />
        {row.last ? null : (
          <View
            testID="timeline-connector"
            style={[
              styles.connector,
              row.leadsToReached
                ? { backgroundColor: colors.primary, opacity: 0.35 }
                : { backgroundColor: colors.border, opacity: 1 },
            ]}
          />
        )}
      </View>
      <Box flex={1} gap="xs" style={row.last ? null : styles.rowSpace}>
        <HStack justifyContent="space-between" alignItems="flex-start">
          <Text variant="label" color={headingColor} flex={1}>
            {row.heading}
          </Text>
          {row.time === '' ? null : (
            <Text variant="caption" color="textMuted">
              {row.time}
            </Text>
          )}
        </HStack>
        {row.description === '' ? null : (
          <Text variant="caption" color={row.reached ? 'textSecondary' : 'textMuted'}>
            {row.description}
          </Text>
        )}
        {row.etaMinutes === null ? null : (
          <HStack gap="xs">
            <Icon name="time-outline" size={13} color={colors.primary} />
            <Text variant="caption" color="primary">{`About ${row.etaMinutes} min`}</Text>
          </HStack>
        )}
      </Box>
    </View>
  );
}

/** The order's progress, one row per step in the server's order; nothing for an empty list. */
export function OrderTimeline({ steps, active }: OrderTimelineProps) {
  // Read before the empty check, since a hook may not be skipped on some renders.
  const theme = useAppTheme();
  if (steps.length === 0) return null;
  return (
    <View>
      {timelineRows(steps, active).map((row) => (
        <TimelineRowView key={row.key} row={row} theme={theme} />
      ))}
    </View>
  );
}

/**
 * Disc and halo share one absolute style, which stacks them in the same spot inside the node box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  rail: { width: NODE_SIZE, alignItems: 'center' },
  node: { width: NODE_SIZE, height: NODE_SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    width: NODE_SIZE,
    height: NODE_SIZE,
    borderRadius: NODE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hollow: { width: HOLLOW_SIZE, height: HOLLOW_SIZE, borderRadius: HOLLOW_SIZE / 2, borderWidth: 2 },
  connector: { width: 2, flex: 1, minHeight: CONNECTOR_MIN_HEIGHT },
  rowSpace: { paddingBottom: ROW_SPACE },
});
