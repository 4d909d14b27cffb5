import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNaira } from '@/client';
import { readKobo } from '@/client/money';
import { MENU_TEXT_START, MenuRow } from '@/features/account/MenuRow';
import { VirtualAccountChip } from '@/features/account/VirtualAccountChip';
import { useAccount, useVirtualAccount, useWallet } from '@/data';
import { goBack } from '@/shell/goBack';
import { toast } from '@/shell/toast';
import { BackButton, Box, Card, ErrorView, Hairline, HStack, Icon, Screen, Skeleton, Text, useAppTheme } from '@/ui';
import { isRecord } from '@/util/records';

import { useBankAccounts, useBanks } from './bankQueries';
import { TransactionRow } from './TransactionRow';
import { transactionKey } from './transactions';
import { bankNameFor } from './bankAccount';
import { accountLine, opensWithdrawSheet, recentTransactions, refundAccountOf } from './walletDisplay';
import { useSettleKeptWithdrawal, useWithdrawal } from './useWithdrawal';
import { WITHDRAW_TEXT, withdrawnText, type WithdrawalOutcome } from './withdrawal';
import { WithdrawSheet } from './WithdrawSheet';

const SPLIT_MIN_WIDTH = 150;

export interface SplitBalanceProps {
  label: string;
  /** The formatted amount; none while the balance is loading. */
  value: string | null;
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

const money = (kobo: number | null): string | null => (kobo === null ? null : formatNaira(kobo));

export const WALLET_UNREAD = "We couldn't read your wallet.";
export const ACTIVITY_UNREAD = "We couldn't load your recent activity.";

/** The wallet: balances, the transfer account, the money actions and the latest transactions. */
export function WalletScreen() {
  const { colors, textVariants } = useAppTheme();
  const insets = useSafeAreaInsets();
  const wallet = useWallet();
  const virtualAccount = useVirtualAccount();
  const account = useAccount();
  const bankAccounts = useBankAccounts();
  const banks = useBanks();
  const [withdrawing, setWithdrawing] = useState(false);
  // A withdrawal whose answer was lost (a reload in the middle too) is settled as the wallet opens.
  const onKeptWithdrawal = useCallback((outcome: WithdrawalOutcome) => {
    if (outcome.kind === 'done') toast.success(withdrawnText(outcome.amount));
    else if (outcome.kind === 'not-done') toast.error(WITHDRAW_TEXT.notDone);
  }, []);
  useSettleKeptWithdrawal(useWithdrawal(), onKeptWithdrawal);

  const summary = wallet.data;
  const balances: unknown = summary?.balances;
  const total = money(readKobo(summary?.total_balance));
  const cash = isRecord(balances) ? readKobo(balances.cash) : null;
  const nimbroles = isRecord(balances) ? readKobo(balances.nimbroles) : null;
  const currency = typeof summary?.currency === 'string' && summary.currency !== '' ? summary.currency : 'NGN';
  const recent = recentTransactions(summary);

  const refundAccount = refundAccountOf(bankAccounts.data);
  const bankName = refundAccount ? bankNameFor(banks.data, refundAccount.bank_code) : null;

  const toTopUp = () => router.push('/wallet/top-up');
  const toTransactions = () => router.push('/wallet/transactions');
  const toBank = () => router.push('/wallet/bank');
  const withdraw = () => {
    if (opensWithdrawSheet(refundAccount, account.data?.has_withdrawal_pin)) setWithdrawing(true);
    else toBank();
  };

  // A failed read (a balance that is not whole kobo among them) is said so, never a placeholder.
  const unread = wallet.isError && summary === undefined;
  const retry = () => void wallet.refetch();
  let activity;
  if (unread) {
    activity = (
      <Box alignItems="center" gap="s" paddingVertical="m">
        <Text variant="callout">{ACTIVITY_UNREAD}</Text>
      </Box>
    );
  } else if (wallet.isPending) {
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
    activity = recent.map((transaction, index) => (
      <Fragment key={transactionKey(transaction) ?? `recent-${index}`}>
        {index > 0 ? <Hairline /> : null}
        <TransactionRow transaction={transaction} />
      </Fragment>
    ));
  }

  const actions = [
    <MenuRow
      key="top-up"
      icon="add-circle-outline"
      tint="primaryTint"
      iconColor="primary"
      label="Top up wallet"
      sublabel="Card, transfer, USSD and more"
      onPress={toTopUp}
    />,
    <MenuRow
      key="transactions"
      icon="swap-vertical-outline"
      tint="yellowTint"
      iconColor="accentYellowDark"
      label="Transactions"
      sublabel="Everything in and out of your wallet"
      onPress={toTransactions}
    />,
    <MenuRow
      key="withdraw"
      icon="arrow-up-circle-outline"
      tint="pinkTint"
      iconColor="accentPink"
      label="Withdraw to bank"
      sublabel={refundAccount ? 'Move wallet money to your account' : 'Set up your bank first'}
      onPress={withdraw}
    />,
    <MenuRow
      key="refund"
      icon="business-outline"
      tint="tealTint"
      iconColor="accentTeal"
      label="Refund to bank"
      sublabel={refundAccount ? accountLine(refundAccount, bankName, 'Bank') : 'Add the account refunds pay out to'}
      onPress={toBank}
    />,
  ];

  return (
    <Screen backgroundColor="primaryDark">
      <StatusBar style="light" />
      <HStack justifyContent="space-between" paddingHorizontal="m" paddingTop="s">
        <HStack gap="sm">
          {/* Opened from the Account tab; a direct visit goes back there. */}
          <BackButton onDark onPress={() => goBack('/account')} />
          <Text variant="h3" color="constantWhite" accessibilityRole="header">
            Wallet
          </Text>
        </HStack>
        <Pressable
          accessibilityRole="button"
          onPress={toTopUp}
          style={({ pressed }) => [styles.pill, { backgroundColor: colors.constantWhite, opacity: pressed ? 0.8 : 1 }]}
        >
          <HStack gap="xs">
            <Icon name="add-circle" size={18} color={colors.primaryDark} />
            <Text variant="label" color="primaryDark">
              Add money
            </Text>
          </HStack>
        </Pressable>
      </HStack>

      <Box alignItems="center" gap="sm" paddingHorizontal="m" paddingTop="l" paddingBottom="l">
        <Text variant="caption" style={styles.caption}>
          {`TOTAL BALANCE · ${currency}`}
        </Text>
        {unread ? (
          <ErrorView message={WALLET_UNREAD} onRetry={retry} retrying={wallet.isFetching} onDark />
        ) : total === null ? (
          <Skeleton width={200} height={52} radius={14} />
        ) : (
          <Text
            variant="display"
            color="textInverted"
            style={[styles.total, { fontFamily: textVariants.display.fontFamily }]}
          >
            {total}
          </Text>
        )}
        {virtualAccount.data ? <VirtualAccountChip account={virtualAccount.data} onDark /> : null}
        {unread ? null : (
          <HStack gap="none" paddingTop="s">
            <SplitBalance label="MAIN BALANCE" value={money(cash)} accent={false} />
            <Box style={styles.divider} />
            <SplitBalance label="NIMBROLES" value={money(nimbroles)} accent />
          </HStack>
        )}
      </Box>

      <Box flex={1} backgroundColor="background" style={styles.panel}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.panelContent, { paddingBottom: insets.bottom + 24 }]}
        >
          <Card padding="none" overflow="hidden">
            {actions.map((row, index) => (
              <Fragment key={row.key}>
                {index > 0 ? <Hairline inset={MENU_TEXT_START} /> : null}
                {row}
              </Fragment>
            ))}
          </Card>
          <Card gap="s">
            <HStack justifyContent="space-between">
              <Text variant="label" accessibilityRole="header">
                Recent activity
              </Text>
              {recent.length > 0 ? (
                <Pressable accessibilityRole="link" hitSlop={8} onPress={toTransactions}>
                  <Text variant="label" color="primary">
                    See all
                  </Text>
                </Pressable>
              ) : null}
            </HStack>
            {activity}
          </Card>
        </ScrollView>
      </Box>

      {refundAccount ? (
        <WithdrawSheet
          visible={withdrawing}
          onClose={() => setWithdrawing(false)}
          account={refundAccount}
          bankName={bankName}
          cashBalance={cash ?? 0}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 9999, paddingHorizontal: 12, paddingVertical: 8 },
  caption: { color: 'rgba(255, 255, 255, 0.72)', letterSpacing: 1.2 },
  total: { fontSize: 44, lineHeight: 52, fontVariant: ['tabular-nums'] },
  split: { minWidth: SPLIT_MIN_WIDTH },
  splitLabel: { color: 'rgba(255, 255, 255, 0.72)', letterSpacing: 1.2 },
  tabular: { fontVariant: ['tabular-nums'] },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  panel: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  panelContent: { padding: 16, gap: 16 },
});
