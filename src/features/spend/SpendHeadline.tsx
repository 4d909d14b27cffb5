import { memo } from 'react';

import { Box, Text } from '@/ui';

import { AnimatedNaira } from './AnimatedNaira';
import { averageLine } from './spendText';

export interface SpendHeadlineProps {
  line: string;
  spent: number;
  averageOrder: number | null;
}

/** What the view adds up to, with the average order when there is one. */
export const SpendHeadline = memo(function SpendHeadline({ line, spent, averageOrder }: SpendHeadlineProps) {
  return (
    <Box gap="xs">
      <Text variant="callout">{line}</Text>
      <AnimatedNaira value={spent} variant="display" />
      {averageOrder === null ? null : <Text variant="callout">{averageLine(averageOrder)}</Text>}
    </Box>
  );
});
