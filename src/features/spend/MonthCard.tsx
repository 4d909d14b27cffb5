/*
 * Ties one month's total to the bar chart below it. The parent holds the chosen key; this card
 * resolves it to a month, shows that month's figures and hands the resolved key to the chart, so
 * the amount and the highlighted bar agree. A press on a bar goes back up through onSelect.
 */
import { memo } from 'react';

import { Box, Card, HStack, Text } from '@/ui';

import { AnimatedNaira } from './AnimatedNaira';
import { CardTitle } from './SpendCards';
import { SpendChart } from './SpendChart';
import type { SpendStats } from './spendStats';
import { monthCardTitle, monthLine } from './spendText';

export interface MonthCardProps {
  months: SpendStats['months'];
  selectedKey: string;
  onSelect: (key: string) => void;
}

/** The chosen month's spend over the chart of the range's months. */
export const MonthCard = memo(function MonthCard({ months, selectedKey, onSelect }: MonthCardProps) {
  // An empty key, or one whose month is outside the current range, falls back to the last month in
  // the list. With no months at all this is undefined, and the card shows 0 and selects no bar.
  const selected = months.find((month) => month.key === selectedKey) ?? months[months.length - 1];
  return (
    <Card testID="spend-months" gap="m">
      <HStack justifyContent="space-between" alignItems="flex-start">
        <Box gap="xs" flexShrink={1}>
          <CardTitle>{monthCardTitle(months.length)}</CardTitle>
          {selected ? <Text variant="caption">{monthLine(selected.label, selected.orders)}</Text> : null}
        </Box>
        <AnimatedNaira value={selected?.spent ?? 0} variant="h3" />
      </HStack>
      <SpendChart months={months} selectedKey={selected?.key ?? ''} onSelect={onSelect} />
    </Card>
  );
});
