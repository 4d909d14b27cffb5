/*
 * Lists an order's charges, then the total, then a refund if there is one. No sums are done here:
 * labels and amounts come from the order helpers and are drawn as they are. Each row is keyed by
 * its label, so two rows of one order must not share a label.
 */
import type { OrderDetail } from '@/client';
import { Box, Hairline, HStack, Text } from '@/ui';

import { refundRow, summaryRows, totalAmount, totalLabel } from './orderDetail';
import { SectionCard } from './SectionCard';

/** The bill's rows, its total, and what was refunded. */
export function PaymentSummaryCard({ order }: { order: OrderDetail }) {
  // Null when there is nothing to show as refunded. The refund sits under the total as a row of
  // its own and leaves the total's text unchanged.
  const refund = refundRow(order);
  return (
    <SectionCard title="Payment summary">
      <Box gap="xs">
        {summaryRows(order).map((row) => (
          <HStack key={row.label} justifyContent="space-between">
            <Text variant="body" color="textSecondary">
              {row.label}
            </Text>
            <Text variant="body" color={row.discount === true ? 'primary' : 'textPrimary'}>
              {row.amount}
            </Text>
          </HStack>
        ))}
      </Box>
      <Hairline marginVertical="sm" />
      <HStack justifyContent="space-between">
        <Text variant="h3">{totalLabel(order)}</Text>
        <Text variant="h3">{totalAmount(order)}</Text>
      </HStack>
      {refund === null ? null : (
        <HStack justifyContent="space-between">
          <Text variant="body" color="success">
            {refund.label}
          </Text>
          <Text variant="body" color="success">
            {refund.amount}
          </Text>
        </HStack>
      )}
    </SectionCard>
  );
}
