/*
 * Shows the wallet's balances in one of three states: an error with a retry, a placeholder while
 * the total is null, or the amounts. It only draws what it is given; reading and retrying belong
 * to the parent.
 */
import { StyleSheet } from 'react-native';

import { formatNaira } from '@/client';
import type { VirtualAccount } from '@/client';
import { VirtualAccountChip } from '@/features/account/VirtualAccountChip';
import { Box, ErrorView, HStack, Skeleton, Text, useAppTheme } from '@/ui';

import { SplitBalance } from './SplitBalance';

export const WALLET_UNREAD = "We couldn't read your wallet.";

/**
 * Keeps null apart from zero: null is passed on as null, while 0 becomes a formatted amount, so an
 * empty balance is not taken for one still unknown.
 */
const money = (kobo: number | null): string | null => (kobo === null ? null : formatNaira(kobo));

interface WalletBalanceBandProps {
  currency: string;
  /** Kobo; none while the wallet is loading. */
  total: number | null;
  cash: number | null;
  nimbroles: number | null;
  /**
   * Does not depend on unread, so the transfer account stays visible when the balance could not be
   * read. Undefined leaves the chip out.
   */
  virtualAccount: VirtualAccount | undefined;
  /** The wallet could not be read: said so with a retry, never a placeholder. */
  unread: boolean;
  onRetry: () => void;
  retrying: boolean;
}

/** The total balance, the transfer account and the split into main balance and nimbroles. */
export function WalletBalanceBand(props: WalletBalanceBandProps) {
  const { currency, total, cash, nimbroles, virtualAccount, unread, onRetry, retrying } = props;
  const { textVariants } = useAppTheme();
  // Unread is tested before the null total, because a failed read may have no total either and
  // would otherwise look as if it were still loading. The split is hidden in that case too.
  return (
    <Box alignItems="center" gap="sm" paddingHorizontal="m" paddingTop="l" paddingBottom="l">
      <Text variant="caption" style={styles.caption}>
        {`TOTAL BALANCE · ${currency}`}
      </Text>
      {unread ? (
        <ErrorView message={WALLET_UNREAD} onRetry={onRetry} retrying={retrying} onDark />
      ) : total === null ? (
        <Skeleton width={200} height={52} radius={14} />
      ) : (
        <Text
          variant="display"
          color="textInverted"
          style={[styles.total, { fontFamily: textVariants.display.fontFamily }]}
        >
          {formatNaira(total)}
        </Text>
      )}
      {virtualAccount ? <VirtualAccountChip account={virtualAccount} onDark /> : null}
      {unread ? null : (
        <HStack gap="none" paddingTop="s">
          <SplitBalance label="MAIN BALANCE" value={money(cash)} accent={false} />
          <Box style={styles.divider} />
          <SplitBalance label="NIMBROLES" value={money(nimbroles)} accent />
        </HStack>
      )}
    </Box>
  );
}

/**
 * The total's line height of 52 equals the placeholder's height, so the band does not jump when
 * the amount arrives. The divider has no content of its own and gets its height by stretching to
 * the row.
 */
const styles = StyleSheet.create({
  caption: { color: 'rgba(255, 255, 255, 0.72)', letterSpacing: 1.2 },
  total: { fontSize: 44, lineHeight: 52, fontVariant: ['tabular-nums'] },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: 'rgba(255, 255, 255, 0.3)' },
});
