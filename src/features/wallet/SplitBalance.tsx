/*
 * Draws a caption above an amount, centred in a column of fixed minimum width. A null value shows
 * a placeholder in place of the amount.
 */
import { StyleSheet } from 'react-native';

import { Box, Skeleton, Text } from '@/ui';

const SPLIT_MIN_WIDTH = 150;

export interface SplitBalanceProps {
  label: string;
  /** The formatted amount; none while the balance is loading. */
  value: string | null;
  /**
   * True draws the amount in the success colour, false in the inverted text colour.
   */
  accent: boolean;
}

/** One half of the balance band. */
export function SplitBalance({ label, value, accent }: SplitBalanceProps) {
  return (
    <Box alignItems="center" gap="xs" style={styles.split}>
      <Text variant="caption" style={styles.splitLabel}>
        {label}
      </Text>
      {value === null ? (
        <Skeleton width={80} height={22} radius={8} />
      ) : (
        <Text variant="h3" color={accent ? 'success' : 'textInverted'} style={styles.tabular}>
          {value}
        </Text>
      )}
    </Box>
  );
}

/**
 * Tabular figures share one width, so the amount does not jitter when its digits change.
 */
const styles = StyleSheet.create({
  split: { minWidth: SPLIT_MIN_WIDTH },
  splitLabel: { color: 'rgba(255, 255, 255, 0.72)', letterSpacing: 1.2 },
  tabular: { fontVariant: ['tabular-nums'] },
});
