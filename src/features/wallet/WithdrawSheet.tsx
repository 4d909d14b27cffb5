/*
 * Takes an amount and a PIN and sends a withdrawal to the refund account, or checks on an earlier
 * one whose outcome is still unknown. The typed amount is held as text, from which the display,
 * the kobo value, the limit check and the button label are derived on each render. `useWithdrawal`
 * does the sending and checking, and both results pass through `settled`, which either closes the
 * sheet or shows an error. While a withdrawal is kept, the button can only check it, so no second
 * one goes out before the first is known.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { formatNaira, type BankAccount } from '@/client';
import { editNairaEntry, nairaEntryDisplay, nairaEntryKobo } from '@/client/moneyEntry';
import { OFFLINE_MONEY_TEXT } from '@/data/online';
import { isDeviceOnline } from '@/data/onlineState';
import { toast } from '@/shell/toast';
import { Box, Button, haptics, HStack, Icon, Input, Sheet, Text, useAppTheme } from '@/ui';
import { OtpInput } from '@/ui/OtpInput';
import { readText } from '@/util/records';

import { PIN_LENGTH } from './bankAccount';
import { useWithdrawal } from './useWithdrawal';
import { accountLine } from './walletDisplay';
import { WITHDRAW_TEXT, withdrawnText, type WithdrawalOutcome } from './withdrawal';

/**
 * Further digits are dropped: typing 123456789 leaves 12345678.
 */
const AMOUNT_DIGITS = 8;
/**
 * Time between telling the sheet to close and showing the success toast.
 */
const TOAST_DELAY_MS = 400;

export interface WithdrawSheetProps {
  visible: boolean;
  /**
   * Must lead to `visible` turning false, as the sheet does not hide itself.
   */
  onClose: () => void;
  /** The refund account the money goes to. */
  account: BankAccount;
  /**
   * Null when the name is not known; the text then says "your bank".
   */
  bankName: string | null;
  /** The withdrawable main balance, kobo. */
  cashBalance: number;
}

/** Moves main-balance money to the refund account, confirmed with the wallet PIN. */
export function WithdrawSheet({ visible, onClose, account, bankName, cashBalance }: WithdrawSheetProps) {
  const { colors, textVariants } = useAppTheme();
  // Kept as text and not as a number, so that a half-typed entry such as a trailing point is not
  // lost between renders.
  const [amountText, setAmountText] = useState('');
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const withdrawal = useWithdrawal();
  // True while a withdrawal with an unknown outcome is on record, even one left from before a
  // reload.
  const checking = withdrawal.kept !== null;

  // In kobo: "5000" gives 500_000, and an empty entry gives 0.
  const kobo = nairaEntryKobo(amountText);
  // The full balance may be withdrawn; only more than that is refused.
  const overBalance = kobo > cashBalance;

  // The component stays mounted while hidden, so without this the PIN and amount would still be
  // there at the next opening.
  const clear = () => {
    setAmountText('');
    setPin('');
    setError(null);
  };

  const settled = (outcome: WithdrawalOutcome | null) => {
    // No outcome means there is nothing to report, so the form is left as it is.
    if (outcome === null) return;
    if (outcome.kind === 'done') {
      haptics.success();
      clear();
      onClose();
      // The amount comes from the outcome and not from the field, which has just been cleared and
      // may have been empty anyway when a kept withdrawal was checked.
      setTimeout(() => toast.success(withdrawnText(outcome.amount)), TOAST_DELAY_MS);
      return;
    }
    // From here on the withdrawal did not succeed or is not known to have; the fields keep what
    // was typed.
    haptics.medium();
    if (outcome.kind === 'refused') setError(outcome.message);
    else setError(outcome.kind === 'unknown' ? WITHDRAW_TEXT.unconfirmed : WITHDRAW_TEXT.notDone);
  };

  // The PIN goes in the request only; it is kept nowhere, a lost answer included.
  const send = async () => {
    // Comes first, so it holds back a check as well as a send, and runs before any `await`, so the
    // message appears at once.
    if (!isDeviceOnline()) {
      setError(OFFLINE_MONEY_TEXT);
      return;
    }
    setError(null);
    // Has to come before the send: with a withdrawal still open, sending again could take the
    // money twice.
    if (checking) {
      settled(await withdrawal.check());
      return;
    }
    settled(
      await withdrawal.withdraw({
        amount: kobo,
        bank_code: readText(account.bank_code),
        account_number: readText(account.account_number),
        account_name: readText(account.account_name),
        pin,
      }),
    );
  };

  const close = () => {
    clear();
    onClose();
  };

  // A check needs no input. A new withdrawal needs an amount above 0 and within the balance, plus
  // a full PIN.
  const disabled = !checking && (kobo === 0 || overBalance || pin.length < PIN_LENGTH);
  let label = kobo > 0 ? `Withdraw ${formatNaira(kobo)}` : 'Withdraw';
  // Overrides the amount label, since a press would not send the amount in the field.
  if (checking) label = WITHDRAW_TEXT.checkAgain;

  return (
    <Sheet visible={visible} onClose={close} keyboardBehavior="interactive">
      <Box gap="m">
        <Box gap="xs">
          <Text variant="h3" accessibilityRole="header">
            Withdraw to bank
          </Text>
          <Text variant="callout">{`Straight from your wallet to ${accountLine(account, bankName, 'your bank')}.`}</Text>
        </Box>
        <Box gap="s">
          <Text variant="label" color="textSecondary">
            {`Amount · up to ${formatNaira(cashBalance)}`}
          </Text>
          <Input
            accessibilityLabel="Withdrawal amount"
            testID="withdraw-amount"
            value={nairaEntryDisplay(amountText)}
            onChangeText={(typed) => {
              // An error belongs to the last attempt, so any edit, here or in the PIN field,
              // removes it.
              setError(null);
              setAmountText(editNairaEntry(typed, AMOUNT_DIGITS));
            }}
            keyboardType="decimal-pad"
            invalid={overBalance}
            style={[
              styles.amount,
              { fontFamily: textVariants.h3.fontFamily, color: kobo === 0 ? colors.textMuted : colors.textPrimary },
            ]}
          />
          {overBalance ? (
            <Text variant="caption" color="danger">
              That&apos;s more than your withdrawable balance.
            </Text>
          ) : null}
        </Box>
        <Box gap="s">
          <Text variant="label" color="textSecondary">
            Withdrawal PIN
          </Text>
          <OtpInput
            value={pin}
            onChange={(typed) => {
              setError(null);
              setPin(typed);
            }}
            length={PIN_LENGTH}
            invalid={error !== null}
            masked
            accessibilityLabel="Withdrawal PIN"
          />
        </Box>
        {error !== null ? (
          <HStack gap="xs" accessibilityRole="alert">
            <Icon name="alert-circle" size={16} color={colors.danger} />
            <Text variant="caption" color="danger" flex={1}>
              {error}
            </Text>
          </HStack>
        ) : null}
        {withdrawal.running && checking ? (
          <Text variant="caption" color="textSecondary">
            {WITHDRAW_TEXT.checking}
          </Text>
        ) : null}
        <Button disabled={disabled} loading={withdrawal.running} onPress={() => void send()}>
          {label}
        </Button>
      </Box>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: 18 },
});
