import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { formatNairaCompact } from '@/client/money';
import { Box, haptics, Text, useAppTheme } from '@/ui';

import {
  BAR_GROW_MS,
  BAR_MAX_HEIGHT,
  BAR_MAX_WIDTH,
  BAR_STAGGER_MS,
  barHeight,
  CHART_HEIGHT,
  chartPeak,
} from './chartGeometry';
import type { MonthSpend } from './spendStats';

export interface BarProps {
  month: MonthSpend;
  peak: number;
  index: number;
  selected: boolean;
  /**
   * Takes the key so that one function can serve the whole row; a closure made per bar would be
   * new on each render and defeat the memo.
   */
  onPress: (key: string) => void;
}

const BAR_HIT_SLOP = { top: 8, bottom: 8 };

/** One month's bar over its label; it grows from the base line when it first shows. */
export const Bar = memo(function Bar({ month, peak, index, selected, onPress }: BarProps) {
  const { colors } = useAppTheme();
  const target = barHeight(month.spent, peak);
  const height = useSharedValue(0);
  // Turns true after the first effect and lasts as long as the bar stays mounted, which is what
  // tells a new bar from one that stays.
  const grown = useRef(false);

  useEffect(() => {
    const grow = withTiming(target, { duration: BAR_GROW_MS });
    // A new bar waits its turn, so the row rises left to right; a bar that stays moves at once.
    height.value = grown.current ? grow : withDelay(BAR_STAGGER_MS * index, grow);
    // Set even while the first delay is running, so a target that changes meanwhile replaces the
    // waiting animation and starts without a delay.
    grown.current = true;
  }, [target, index, height]);

  const rise = useAnimatedStyle(() => ({ height: height.value }));
  // Selection comes first: a selected month with nothing spent is drawn in the primary colour, not
  // the border colour.
  let fill = colors.border;
  if (selected) fill = colors.primary;
  else if (month.spent > 0) fill = colors.primaryMuted;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${month.label} ${formatNairaCompact(month.spent > 0 ? month.spent : 0)}`}
      accessibilityState={{ selected }}
      hitSlop={BAR_HIT_SLOP}
      onPress={() => {
        haptics.select();
        onPress(month.key);
      }}
      style={styles.column}
    >
      <Box style={styles.track}>
        <Animated.View testID={`bar-${month.key}`} style={[styles.bar, { backgroundColor: fill }, rise]} />
      </Box>
      <Text color={selected ? 'textPrimary' : 'textMuted'} style={styles.label}>
        {month.label}
      </Text>
    </Pressable>
  );
});

export interface SpendChartProps {
  /**
   * Drawn in the order given, without sorting. Keys must be unique, since they keep a bar's height
   * and grown flag with its month across renders; a month with a new key grows from 0.
   */
  months: readonly MonthSpend[];
  /** The selected month's key, or "" for none. */
  selectedKey: string;
  onSelect: (key: string) => void;
}

/** The monthly bars, oldest on the left, on one base line. */
export const SpendChart = memo(function SpendChart({ months, selectedKey, onSelect }: SpendChartProps) {
  const peak = chartPeak(months);
  return (
    <Box flexDirection="row" alignItems="flex-end" style={styles.chart}>
      {months.map((month, index) => (
        <Bar
          key={month.key}
          month={month}
          peak={peak}
          index={index}
          selected={month.key === selectedKey}
          onPress={onSelect}
        />
      ))}
    </Box>
  );
});

const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT, gap: 4, justifyContent: 'center' },
  // A bar keeps a bar's width when few months are drawn.
  column: { flex: 1, maxWidth: BAR_MAX_WIDTH, alignItems: 'stretch' },
  track: { height: BAR_MAX_HEIGHT, justifyContent: 'flex-end' },
  bar: { borderRadius: 6, width: '100%' },
  label: { fontSize: 11, lineHeight: 14, marginTop: 6, textAlign: 'center' },
});
