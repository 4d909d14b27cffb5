/*
 * Draws one line of the wallet history, taking glyph, colours and amount text from transactionLook
 * and checking the reason and time itself before showing them.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { WalletTransaction } from '@/client';
import { Box, formatDayTime, HStack, Icon, Text, useAppTheme } from '@/ui';

import { transactionLook } from './walletDisplay';

const BADGE = 40;

/** One wallet transaction: direction badge, title and time, signed amount. */
export const TransactionRow = memo(function TransactionRow({ transaction }: { transaction: WalletTransaction }) {
  const { colors } = useAppTheme();
  const look = transactionLook(transaction);
  // Widened to unknown so the typeof checks below decide what is shown: a reason that is not a
  // string, such as null, gives a blank title.
  const reason: unknown = transaction.reason;
  const at: unknown = transaction.created_at;
  return (
    <HStack gap="sm" paddingVertical="sm" testID="transaction-row">
      <Box
        width={BADGE}
        height={BADGE}
        borderRadius="full"
        backgroundColor={look.badge}
        alignItems="center"
        justifyContent="center"
      >
        <Icon name={look.glyph} size={18} color={colors[look.glyphColor]} />
      </Box>
      <Box flex={1} gap="xs">
        <Text variant="label" style={styles.reason}>
          {typeof reason === 'string' ? reason : ''}
        </Text>
        <Text variant="caption">{typeof at === 'string' || typeof at === 'number' ? formatDayTime(at) : ''}</Text>
      </Box>
      <Text variant="label" color={look.amountColor} style={styles.amount}>
        {look.amount}
      </Text>
    </HStack>
  );
});

/**
 * Tabular digits share one width, so amounts line up from row to row. The amount does not shrink;
 * the middle column gives way instead.
 */
const styles = StyleSheet.create({
  reason: { fontSize: 15 },
  amount: { fontVariant: ['tabular-nums'], flexShrink: 0 },
});
