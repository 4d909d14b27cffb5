/*
 * Draws a card with a heading and one of four bodies: a failure text, placeholders, an empty note
 * or the transactions. It keeps no state, so the caller's props decide everything, and pressing
 * "See all" goes back to the caller.
 */
import { Fragment } from 'react';
import { Pressable } from 'react-native';

import type { WalletTransaction } from '@/client';
import { Box, Card, Hairline, HStack, Icon, Skeleton, Text, useAppTheme } from '@/ui';

import { TransactionRow } from './TransactionRow';
import { transactionKey } from './transactions';

export const ACTIVITY_UNREAD = "We couldn't load your recent activity.";

interface RecentActivityProps {
  /**
   * Drawn whole and in the given order, so the caller decides how many there are.
   */
  recent: WalletTransaction[];
  /** The wallet could not be read; its retry is on the balance band. */
  unread: boolean;
  loading: boolean;
  onSeeAll: () => void;
}

/** The wallet's latest transactions, with a way to all of them. */
export function RecentActivity({ recent, unread, loading, onSeeAll }: RecentActivityProps) {
  const { colors } = useAppTheme();
  let activity;
  // The order matters: a failed read or a load in progress may come with an empty list, which must
  // not read as "No transactions yet".
  if (unread) {
    activity = (
      <Box alignItems="center" gap="s" paddingVertical="m">
        <Text variant="callout">{ACTIVITY_UNREAD}</Text>
      </Box>
    );
  } else if (loading) {
    activity = (
      <Box gap="s">
        <Skeleton height={40} radius={12} />
        <Skeleton height={40} radius={12} />
        <Skeleton height={40} radius={12} />
      </Box>
    );
  } else if (recent.length === 0) {
    activity = (
      <Box alignItems="center" gap="s" paddingVertical="m">
        <Icon name="receipt-outline" size={28} color={colors.textMuted} />
        <Text variant="callout">No transactions yet</Text>
      </Box>
    );
  } else {
    // A transaction without a key falls back to its position, such as "recent-0". The line is
    // drawn above each row but the first, so none trails the list.
    activity = recent.map((transaction, index) => (
      <Fragment key={transactionKey(transaction) ?? `recent-${index}`}>
        {index > 0 ? <Hairline /> : null}
        <TransactionRow transaction={transaction} />
      </Fragment>
    ));
  }
  // The link depends on the list alone, so it also shows beside a failure or placeholders when
  // there are transactions.
  return (
    <Card gap="s">
      <HStack justifyContent="space-between">
        <Text variant="label" accessibilityRole="header" aria-level={2}>
          Recent activity
        </Text>
        {recent.length > 0 ? (
          <Pressable accessibilityRole="link" hitSlop={8} onPress={onSeeAll}>
            <Text variant="label" color="primary">
              See all
            </Text>
          </Pressable>
        ) : null}
      </HStack>
      {activity}
    </Card>
  );
}
