/*
 * Gathers the wallet, transfer account, customer, bank account and bank list reads and turns them
 * into props for the header, balance band, action rows, activity list and withdraw sheet. The
 * wallet read serves both the band and the activity list, so its failure is shown in both and one
 * refetch mends them. Balances are checked before use, and a value that cannot be read becomes
 * null. The screen's only state of its own is whether the withdraw sheet is open.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readKobo } from '@/client/money';
import { useAccount, useVirtualAccount, useWallet } from '@/data';
import { toast } from '@/shell/toast';
import { Box, Screen } from '@/ui';
import { isRecord } from '@/util/records';

import { bankNameFor } from './bankAccount';
import { useBankAccounts, useBanks } from './bankQueries';
import { RecentActivity } from './RecentActivity';
import { WalletActions } from './WalletActions';
import { WalletBalanceBand } from './WalletBalanceBand';
import { opensWithdrawSheet, recentTransactions, refundAccountOf } from './walletDisplay';
import { WalletHeader } from './WalletHeader';
import { useSettleKeptWithdrawal, useWithdrawal } from './useWithdrawal';
import { WITHDRAW_TEXT, withdrawnText, type WithdrawalOutcome } from './withdrawal';
import { WithdrawSheet } from './WithdrawSheet';

/** The wallet: balances, the transfer account, the money actions and the latest transactions. */
export function WalletScreen() {
  const insets = useSafeAreaInsets();
  const wallet = useWallet();
  const virtualAccount = useVirtualAccount();
  const account = useAccount();
  const bankAccounts = useBankAccounts();
  const banks = useBanks();
  // Set by the withdraw action and cleared only through the sheet's `onClose`; the sheet does not
  // hide itself.
  const [withdrawing, setWithdrawing] = useState(false);
  // A withdrawal whose answer was lost (a reload in the middle too) is settled as the wallet opens.
  const onKeptWithdrawal = useCallback((outcome: WithdrawalOutcome) => {
    // Only a settled outcome raises a toast; any other kind passes in silence.
    if (outcome.kind === 'done') toast.success(withdrawnText(outcome.amount));
    else if (outcome.kind === 'not-done') toast.error(WITHDRAW_TEXT.notDone);
  }, []);
  useSettleKeptWithdrawal(useWithdrawal(), onKeptWithdrawal);

  // Undefined until a first read succeeds. Data from an earlier read stays when a later refetch
  // fails, so `unread` is then false and the last figures remain on screen.
  const summary = wallet.data;
  // Widened to `unknown` so that its shape is checked before a field is read. Without a proper
  // object both parts are null.
  const balances: unknown = summary?.balances;
  const cash = isRecord(balances) ? readKobo(balances.cash) : null;
  const nimbroles = isRecord(balances) ? readKobo(balances.nimbroles) : null;
  // Missing, null, non-text and empty currencies all fall back to NGN.
  const currency = typeof summary?.currency === 'string' && summary.currency !== '' ? summary.currency : 'NGN';

  const refundAccount = refundAccountOf(bankAccounts.data);
  // Null without a refund account, and also when the bank list has not loaded or lacks the code.
  const bankName = refundAccount ? bankNameFor(banks.data, refundAccount.bank_code) : null;

  const toTopUp = () => router.push('/wallet/top-up');
  const toTransactions = () => router.push('/wallet/transactions');
  const toBank = () => router.push('/wallet/bank');
  const withdraw = () => {
    // The PIN flag is passed on as it is, undefined while the account loads. Only a known lack of
    // a PIN, or no refund account, leads to the bank screen.
    if (opensWithdrawSheet(refundAccount, account.data?.has_withdrawal_pin)) setWithdrawing(true);
    else toBank();
  };

  // A failed read (a balance that is not whole kobo among them) is said so, never a placeholder.
  const unread = wallet.isError && summary === undefined;

  return (
    <Screen backgroundColor="primaryDark">
      <StatusBar style="light" />
      <WalletHeader onTopUp={toTopUp} />
      <WalletBalanceBand
        currency={currency}
        total={readKobo(summary?.total_balance)}
        cash={cash}
        nimbroles={nimbroles}
        virtualAccount={virtualAccount.data}
        unread={unread}
        onRetry={() => void wallet.refetch()}
        retrying={wallet.isFetching}
      />

      <Box flex={1} backgroundColor="background" style={styles.panel}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.panelContent, { paddingBottom: insets.bottom + 24 }]}
        >
          <WalletActions
            refundAccount={refundAccount}
            bankName={bankName}
            onTopUp={toTopUp}
            onTransactions={toTransactions}
            onWithdraw={withdraw}
            onBank={toBank}
          />
          <RecentActivity
            recent={recentTransactions(summary)}
            unread={unread}
            loading={wallet.isPending}
            onSeeAll={toTransactions}
          />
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

/**
 * The hidden overflow clips scrolling content to the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  panelContent: { padding: 16, gap: 16 },
});
