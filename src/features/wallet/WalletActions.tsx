/*
 * Lists the wallet's actions as menu rows in one card. It keeps no state: each press goes to a
 * callback from the parent, and the refund account only changes the wording of the last two rows.
 */
import { Fragment } from 'react';

import type { BankAccount } from '@/client';
import { MENU_TEXT_START, MenuRow } from '@/features/account/MenuRow';
import { Card, Hairline } from '@/ui';

import { accountLine } from './walletDisplay';

interface WalletActionsProps {
  /**
   * Null when no account is set up. Withdraw stays pressable even then, so onWithdraw can be
   * called without an account.
   */
  refundAccount: BankAccount | null;
  /**
   * Used only when refundAccount is set, for the line that describes it.
   */
  bankName: string | null;
  onTopUp: () => void;
  onTransactions: () => void;
  onWithdraw: () => void;
  onBank: () => void;
}

/** The money actions, one row each: top up, transactions, withdraw and the refund account. */
export function WalletActions({
  refundAccount,
  bankName,
  onTopUp,
  onTransactions,
  onWithdraw,
  onBank,
}: WalletActionsProps) {
  // The order here is the order on screen. Each row needs its key, because the loop below reads it
  // back for the Fragment around the row.
  const actions = [
    <MenuRow
      key="top-up"
      icon="add-circle-outline"
      tint="primaryTint"
      iconColor="primary"
      label="Top up wallet"
      sublabel="Card, transfer, USSD and more"
      onPress={onTopUp}
    />,
    <MenuRow
      key="transactions"
      icon="swap-vertical-outline"
      tint="yellowTint"
      iconColor="accentYellowDark"
      label="Transactions"
      sublabel="Everything in and out of your wallet"
      onPress={onTransactions}
    />,
    <MenuRow
      key="withdraw"
      icon="arrow-up-circle-outline"
      tint="pinkTint"
      iconColor="accentPink"
      label="Withdraw to bank"
      sublabel={refundAccount ? 'Move wallet money to your account' : 'Set up your bank first'}
      onPress={onWithdraw}
    />,
    <MenuRow
      key="refund"
      icon="business-outline"
      tint="tealTint"
      iconColor="accentTeal"
      label="Refund to bank"
      sublabel={refundAccount ? accountLine(refundAccount, bankName, 'Bank') : 'Add the account refunds pay out to'}
      onPress={onBank}
    />,
  ];
  // A hairline goes above each row but the first, so four rows get three lines, each inset by
  // MENU_TEXT_START. The card has no padding and clips its content, so rows reach its edges
  // without spilling past the rounded corners.
  return (
    <Card padding="none" overflow="hidden">
      {actions.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <Hairline inset={MENU_TEXT_START} /> : null}
          {row}
        </Fragment>
      ))}
    </Card>
  );
}
