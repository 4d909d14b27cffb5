/*
 * Draws a row of tabs, one for each entry of SEGMENTS, and reports presses without keeping a
 * selection of its own. The parent passes the current key as value and must feed the key it gets
 * from onChange back in, or the raised segment does not move. The component is memoised, so a
 * parent that creates a new onChange function on each render loses that saving.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { HStack, Text, haptics, useAppTheme } from '@/ui';

import type { OrderBucket } from './status';

/** The Orders tab's pages, in order. */
export const SEGMENTS: readonly { key: OrderBucket; label: string }[] = [
  { key: 'ongoing', label: 'Ongoing' },
  { key: 'completed', label: 'Completed' },
  { key: 'cancelled', label: 'Cancelled' },
];

export interface SegmentedProps {
  value: OrderBucket;
  onChange: (key: OrderBucket) => void;
}

/** Three equal segments on a track; the selected one is raised. */
export const Segmented = memo(function Segmented({ value, onChange }: SegmentedProps) {
  const { colors, borderRadii } = useAppTheme();
  return (
    <HStack
      accessibilityRole="tablist"
      gap="none"
      padding="xs"
      borderRadius="full"
      backgroundColor="surfaceAlt"
      marginHorizontal="m"
    >
      {SEGMENTS.map(({ key, label }) => {
        const selected = key === value;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // aria-* reach the browser too; the web build ignores accessibilityState.
            aria-selected={selected}
            onPress={() => {
              // A press on the segment already selected also lands here, so onChange must cope
              // with receiving the current key.
              haptics.select();
              onChange(key);
            }}
            style={[
              styles.segment,
              { borderRadius: borderRadii.full },
              selected && [styles.raised, { backgroundColor: colors.surface, shadowColor: colors.textPrimary }],
            ]}
          >
            <Text variant="label" fontSize={14} color={selected ? 'textPrimary' : 'textSecondary'} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </HStack>
  );
});

/**
 * flex: 1 gives the segments equal widths whatever their labels' lengths. The shadow offsets,
 * radius and opacity lift the raised one on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  raised: {
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
