/*
 * Draws one tab per entry of SPEND_RANGES and reports presses. It keeps no state: the parent
 * passes the chosen range in and must pass the new one back after onChange, or the highlight stays
 * where it was.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Box, haptics, HStack, Text } from '@/ui';

import { SPEND_RANGES, type SpendRange } from './spendStats';

export interface RangeTabsProps {
  range: SpendRange;
  onChange: (range: SpendRange) => void;
}

/** The four time ranges as equal segments. */
export const RangeTabs = memo(function RangeTabs({ range, onChange }: RangeTabsProps) {
  return (
    <HStack accessibilityRole="tablist" gap="xs" padding="xs" borderRadius="m" backgroundColor="surfaceAlt">
      {SPEND_RANGES.map((entry) => {
        // One comparison drives the colours and both accessibility flags, so what is seen and what
        // is read out cannot differ. A range that matches no entry leaves every tab unselected.
        const selected = entry.key === range;
        return (
          <Pressable
            key={entry.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The web build reads aria-* only.
            aria-selected={selected}
            onPress={() => {
              // Runs for the tab that is already chosen too, so onChange can arrive with the
              // current range.
              haptics.select();
              onChange(entry.key);
            }}
            style={styles.segment}
          >
            <Box
              alignItems="center"
              paddingVertical="s"
              borderRadius="s"
              backgroundColor={selected ? 'surface' : 'surfaceAlt'}
            >
              <Text variant="label" fontSize={13} color={selected ? 'primary' : 'textSecondary'} numberOfLines={1}>
                {entry.label}
              </Text>
            </Box>
          </Pressable>
        );
      })}
    </HStack>
  );
});

/**
 * Equal flex gives the tabs the same width whatever the length of their labels.
 */
const styles = StyleSheet.create({
  segment: { flex: 1 },
});
