import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BrivantoApiError, formatNaira, type BankAccount } from '@/client';
import { editNairaText, nairaTextKobo } from '@/client/money';
import { brivanto } from '@/client/instance';
import { queryKeyPrefixes, queryKeys } from '@/data';
import { toast } from '@/shell/toast';
import { Box, Button, haptics, HStack, Icon, Input, Sheet, Text, useAppTheme } from '@/ui';
import { OtpInput } from '@/ui/OtpInput';

import { accountLine, nairaFieldText } from './walletDisplay';

const AMOUNT_DIGITS = 8;
const PIN_LENGTH = 4;
const TOAST_DELAY_MS = 400;
const FAILED = "Couldn't complete the withdrawal. Try again.";

export interface WithdrawSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The refund account the money goes to. */
  account: BankAccount;
  bankName: string | null;
  /** The withdrawable main balance, kobo. */
  cashBalance: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Moves main-balance money to the refund account, confirmed with the wallet PIN. */
export function WithdrawSheet({ visible, onClose, account, bankName, cashBalance }: WithdrawSheetProps) {
  const { colors, textVariants } = useAppTheme();
  const queryClient = useQueryClient();
  const [amountText, setAmountText] = useState('');
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);

  const kobo = nairaTextKobo(amountText);
  const overBalance = kobo > cashBalance;

  const clear = () => {
    setAmountText('');
    setPin('');
    setError(null);
  };

  // A plain call rather than a cached mutation, so the PIN is held nowhere after the request.
  const send = async () => {
    // Two taps before the spinner shows still send one request.
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await brivanto.wallet.withdraw({
        amount: kobo,
        bank_code: text(account.bank_code),
        account_number: text(account.account_number),
        account_name: text(account.account_name),
        pin,
      });
    } catch (failure) {
      haptics.medium();
      setError(failure instanceof BrivantoApiError ? failure.message : FAILED);
      return;
    } finally {
      inFlight.current = false;
      setSending(false);
    }
    haptics.success();
    void queryClient.invalidateQueries({ queryKey: queryKeys.wallet.balance() });
    void queryClient.invalidateQueries({ queryKey: queryKeyPrefixes.walletTransactions() });
    const sent = formatNaira(kobo);
    clear();
    onClose();
    setTimeout(() => toast.success(`${sent} is on its way to your bank.`), TOAST_DELAY_MS);
  };

  const close = () => {
    clear();
    onClose();
  };

  const disabled = kobo === 0 || overBalance || pin.length < PIN_LENGTH;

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
            value={nairaFieldText(amountText)}
            onChangeText={(typed) => {
              setError(null);
              setAmountText(editNairaText(typed, AMOUNT_DIGITS));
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
        <Button disabled={disabled} loading={sending} onPress={() => void send()}>
          {kobo > 0 ? `Withdraw ${formatNaira(kobo)}` : 'Withdraw'}
        </Button>
      </Box>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: 18 },
});
