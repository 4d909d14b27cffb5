/*
 * Draws the wallet balance as one pressable card that pushes the wallet route. The wallet and
 * failed props select what stands in the balance slot: an amount, a failure text or a skeleton. A
 * loaded wallet takes precedence over failed, so an amount already held stays visible when a later
 * read fails. A retry button is added below the card only when there is no wallet, the read failed
 * and a handler was given. The component holds no state; loading and retrying belong to its
 * caller.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WalletSummary } from '@/client';
import { formatNaira, readKobo } from '@/client/money';
import { Box, HStack, Icon, Skeleton, Text, TryAgainButton, useAppTheme } from '@/ui';
import { isRecord, type Loose } from '@/util/records';

export interface WalletCardProps {
  /** Undefined until the wallet has loaded (or when it failed). */
  wallet: Loose<WalletSummary> | undefined;
  /** The balance read failed and nothing of it is held. */
  failed?: boolean;
  /**
   * Without a handler a failed read still shows its text, but no retry button.
   */
  onRetry?: () => void;
  retrying?: boolean;
}

/** The reward part of the balance, when there is any. */
export function nimbrolesOf(wallet: Loose<WalletSummary> | undefined): number {
  // A reply may lack balances or carry it in another shape, so the record check comes before the
  // field is read. An absent wallet, a malformed balances and an unreadable amount all end as 0,
  // which hides the reward line.
  const balances = wallet?.balances;
  return (isRecord(balances) ? readKobo(balances.nimbroles) : null) ?? 0;
}

/** The balance card; a press anywhere on it, its "Top up" pill included, opens the wallet. */
export function WalletCard({ wallet, failed = false, onRetry, retrying }: WalletCardProps) {
  const { colors } = useAppTheme();
  // Null covers both no wallet and an unreadable total, so the branches below test wallet itself.
  // A loaded wallet with a bad total shows a dash rather than an endless skeleton.
  const total = wallet === undefined ? null : readKobo(wallet.total_balance);
  const nimbroles = nimbrolesOf(wallet);
  let balance;
  if (wallet !== undefined) {
    balance = (
      <Text variant="h1" color="constantWhite" style={styles.digits}>
        {total === null ? '—' : formatNaira(total)}
      </Text>
    );
  } else if (failed) {
    balance = (
      <Text variant="callout" color="constantWhite">
        {BALANCE_FAILED}
      </Text>
    );
  } else {
    balance = <Skeleton width={140} height={36} radius={10} />;
  }
  const card = (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the wallet"
      onPress={() => router.push('/wallet')}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.primaryDark, opacity: pressed ? 0.9 : 1 }]}
    >
      <View pointerEvents="none" style={styles.watermark}>
        <Icon name="wallet" size={120} color={colors.constantWhite} />
      </View>
      <HStack justifyContent="space-between" alignItems="flex-start" gap="m">
        <Box flex={1} gap="xs">
          <Text variant="caption" color="constantWhite" style={styles.caption}>
            WALLET BALANCE
          </Text>
          {balance}
        </Box>
        <HStack
          gap="xs"
          backgroundColor="constantWhite"
          borderRadius="full"
          paddingHorizontal="sm"
          paddingVertical="xs"
        >
          <Icon name="add" size={16} color={colors.primaryDark} />
          <Text variant="label" color="primaryDark">
            Top up
          </Text>
        </HStack>
      </HStack>
      {nimbroles > 0 ? (
        <Text variant="caption" color="constantWhite" marginTop="s" style={styles.digits}>
          {`Includes ${formatNaira(nimbroles)} Nimbroles`}
        </Text>
      ) : null}
    </Pressable>
  );
  // The retry sits under the card: a button inside the card's own button would be pressed with it.
  if (wallet !== undefined || !failed || onRetry === undefined) return card;
  // Reached only without a wallet, after a failure and with a handler.
  return (
    <Box gap="s">
      {card}
      <TryAgainButton variant="outline" retrying={retrying} onPress={onRetry} />
    </Box>
  );
}

/**
 * Read only while the component renders, after the module has finished loading, so it may be
 * declared below its use.
 */
export const BALANCE_FAILED = "Couldn't load your balance.";

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, overflow: 'hidden' },
  watermark: { position: 'absolute', right: -16, bottom: -28, opacity: 0.08 },
  caption: { letterSpacing: 1, opacity: 0.8 },
  digits: { fontVariant: ['tabular-nums'] },
});
