/*
 * Shows the customer's refund account and a form that adds or replaces it. The chosen bank and
 * typed number feed a look-up, and only the holder's name it returns enables Save. Saving hands
 * the pair to the PIN flow, whose state drives the PIN sheet and locks the form while a call runs.
 * When the save succeeds, the flow calls back to empty the form, while the card above shows the
 * first entry of the account list.
 */
import { StatusBar } from 'expo-status-bar';
import { Fragment, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import type { Bank, BankAccount } from '@/client';
import { useAccount } from '@/data/queries';
import { goBack } from '@/shell/goBack';
import {
  BackButton,
  Box,
  Button,
  Card,
  Hairline,
  haptics,
  HStack,
  Icon,
  Input,
  Screen,
  Skeleton,
  Text,
  useAppTheme,
} from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { accountNumberDigits, ACCOUNT_NUMBER_LENGTH, BANK_TEXT, bankNameFor } from './bankAccount';
import { BankPickerSheet } from './BankPickerSheet';
import { useBankAccounts, useBanks, useResolveAccount } from './bankQueries';
import { PinSheet } from './PinSheet';
import { usePinFlow } from './usePinFlow';

const NOTICE_TILE = 44;

/**
 * The value may shrink and is cut to one line, so a long name cannot push the label out of the
 * row.
 */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <HStack justifyContent="space-between" gap="m" paddingVertical="sm">
      <Text variant="callout">{label}</Text>
      <Text variant="label" numberOfLines={1} textAlign="right" style={styles.value}>
        {value}
      </Text>
    </HStack>
  );
}

/**
 * Picks one of three views in a fixed order: placeholder, notice, then details. Loading has to be
 * tested first, because the account is also undefined then and the notice would wrongly say that
 * none exists.
 */
function RefundAccountCard({
  loading,
  account,
  banks,
}: {
  loading: boolean;
  /**
   * Undefined covers both an empty list and a list that failed to load.
   */
  account: BankAccount | undefined;
  banks: readonly Bank[] | undefined;
}) {
  const { colors } = useAppTheme();
  if (loading) return <Skeleton height={140} radius={20} />;
  if (account === undefined) {
    return (
      <Card flexDirection="row" alignItems="center" gap="sm">
        <Box
          width={NOTICE_TILE}
          height={NOTICE_TILE}
          borderRadius="full"
          backgroundColor="surfaceAlt"
          alignItems="center"
          justifyContent="center"
        >
          <Icon name="business-outline" size={22} color={colors.textSecondary} />
        </Box>
        <Box flex={1} gap="xs">
          <Text variant="label">{BANK_TEXT.noAccountTitle}</Text>
          <Text variant="caption">{BANK_TEXT.noAccountText}</Text>
        </Box>
      </Card>
    );
  }
  // The bank list loads separately and may lack the code, so the row shows the raw code until a
  // name is found. For example, an account with code 070 reads "070" if no listed bank has it. The
  // labels double as React keys below and must stay distinct.
  const rows: [string, string][] = [
    ['Bank name', bankNameFor(banks, account.bank_code) ?? account.bank_code],
    ['Account number', account.account_number],
    ['Account name', account.account_name],
  ];
  return (
    <Card paddingVertical="none" testID="refund-account">
      {rows.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 ? <Hairline /> : null}
          <DetailRow label={label} value={value} />
        </Fragment>
      ))}
    </Card>
  );
}

/** The refund account and the form that adds or replaces it behind the wallet PIN. */
export function SavedBankScreen() {
  const { colors } = useAppTheme();
  const account = useAccount();
  const banks = useBanks();
  const accounts = useBankAccounts();
  // Null until a bank is picked, and again after a successful save.
  const [bank, setBank] = useState<Bank | null>(null);
  // Holds digits only, at most ten, because the field passes every change through
  // `accountNumberDigits` first.
  const [accountNumber, setAccountNumber] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Runs on every render but sends a request only once a bank is chosen and the number has ten
  // digits. Either value changing asks about the new pair.
  const lookup = useResolveAccount(bank?.code ?? null, accountNumber);

  // Runs after a successful save. The setters are stable, so the empty dependency list is enough,
  // and the callback keeps its identity between renders.
  const onSaved = useCallback(() => {
    setBank(null);
    setAccountNumber('');
  }, []);
  const pin = usePinFlow({ banks: banks.data, onSaved });

  // Only the first account counts as the refund account; the heading and the card both depend on
  // it.
  const refund = accounts.data?.[0];
  // Null while there is no verified name. It gates both the Save button and `onSave`, so a pair
  // that was not looked up cannot be submitted.
  const resolvedName = lookup.data?.account_name ?? null;
  // The pair was verified by the look-up; it cannot change under a call of the PIN sheet.
  const locked = pin.pending !== null;
  // The profile's phone is checked at run time, and a missing, empty or non-string value becomes
  // null, so the sheet has a single "unknown" case to handle.
  const phone = typeof account.data?.phone === 'string' && account.data.phone !== '' ? account.data.phone : null;

  // The button is already disabled without a name; the check here also narrows `bank` to a real
  // value for the call below.
  const onSave = () => {
    if (resolvedName === null || bank === null) return;
    // The flag is passed on as it is, undefined included, for example when the profile has not
    // loaded. The flow then takes the route for a customer without a PIN.
    pin.save({ bank, accountNumber }, account.data?.has_withdrawal_pin);
  };
  // Clears the search together with closing, so the picker next opens with an empty search.
  // Closing without a choice keeps the typed text.
  const onChoose = (next: Bank) => {
    haptics.select();
    setBank(next);
    setPickerOpen(false);
    setSearch('');
  };

  // The picker button and the number field both follow `locked`, so the pair stays the one the PIN
  // call was started with. Save shows its spinner only if a call is running while the sheet is
  // closed, as when the customer dismisses it during a check; otherwise the sheet itself shows the
  // progress. The name box wins over the error text, so the two never appear together.
  return (
    <Screen edges={{ top: true, bottom: true }}>
      <StatusBar style="dark" />
      <HStack gap="sm" paddingHorizontal="m" paddingVertical="s">
        <BackButton onPress={() => goBack('/wallet')} />
        <Text variant="h2" accessibilityRole="header">
          Refund bank
        </Text>
      </HStack>
      <KeyboardAwareScrollView
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Text variant="callout">When we owe you money, refunds land in your wallet — and pay out to this account.</Text>
        <RefundAccountCard loading={accounts.isPending} account={refund} banks={banks.data} />
        <Box gap="sm">
          <Text variant="sectionTitle" accessibilityRole="header" aria-level={2}>
            {refund !== undefined ? 'Update bank details' : 'Add bank details'}
          </Text>
          <Box gap="xs">
            <Text variant="label">Bank</Text>
            <Pressable
              accessibilityRole="button"
              // Named by the field's label, then the bank it shows.
              accessibilityLabel={`Bank, ${bank?.name ?? BANK_TEXT.chooseBank}`}
              disabled={locked}
              onPress={() => setPickerOpen(true)}
              style={[styles.field, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
            >
              <Text
                variant="body"
                color={bank !== null ? 'textPrimary' : 'textMuted'}
                numberOfLines={1}
                style={styles.value}
              >
                {bank?.name ?? BANK_TEXT.chooseBank}
              </Text>
              <Icon name="chevron-down" size={18} color={colors.textSecondary} />
            </Pressable>
          </Box>
          <Box gap="xs">
            <Text variant="label">Account number</Text>
            <Input
              value={accountNumber}
              onChangeText={(text) => setAccountNumber(accountNumberDigits(text))}
              keyboardType="number-pad"
              placeholder="0123456789"
              maxLength={ACCOUNT_NUMBER_LENGTH}
              editable={!locked}
              accessibilityLabel="Account number"
              trailing={
                lookup.isFetching ? (
                  <ActivityIndicator size="small" color={colors.primary} testID="lookup-spinner" />
                ) : undefined
              }
            />
          </Box>
          {resolvedName !== null ? (
            <Box backgroundColor="primaryTint" borderRadius="m" paddingHorizontal="m" paddingVertical="sm">
              <Text variant="label" color="primaryDark">
                {resolvedName}
              </Text>
            </Box>
          ) : lookup.isError ? (
            <Text variant="caption" color="danger">
              {BANK_TEXT.unverified}
            </Text>
          ) : null}
          <Text variant="caption" color="textMuted" textAlign="center">
            {BANK_TEXT.pauseNote}
          </Text>
          <Button
            onPress={onSave}
            disabled={resolvedName === null}
            loading={locked && pin.step === 'none'}
            testID="save-bank-button"
          >
            Save bank details
          </Button>
        </Box>
      </KeyboardAwareScrollView>
      <BankPickerSheet
        visible={pickerOpen}
        banks={banks.data}
        loading={banks.isPending}
        chosenCode={bank?.code ?? null}
        search={search}
        onSearch={setSearch}
        onChoose={onChoose}
        onClose={() => setPickerOpen(false)}
      />
      <PinSheet
        step={pin.step}
        error={pin.error}
        pending={pin.pending}
        requesting={pin.requesting}
        facts={{ phone, bankName: bank?.name ?? '', accountNumber }}
        onComplete={pin.submit}
        onResend={pin.resend}
        onClose={pin.close}
      />
    </Screen>
  );
}

/**
 * `value` is shared by the detail rows and the bank button; shrinking lets a long name be cut
 * before it reaches the chevron.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 20 },
  value: { flexShrink: 1 },
  field: {
    height: 56,
    borderRadius: 20,
    borderWidth: 1.5,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
});
