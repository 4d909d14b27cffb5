/*
 * Collects a naira amount and a payment channel, then hands both to useTopUp. The amount is kept
 * as one entry string, and each render derives from it the text in the field, the kobo value, the
 * highlighted chip and whether the button may start a payment. Quick chips write to the same
 * string as typing, so the two cannot disagree. The error and notice shown in the footer are state
 * of the screen, but useTopUp receives their setters and reports through them.
 */
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { formatNaira, nairaToKobo } from '@/client/money';
import { editNairaEntry, nairaEntryDisplay, nairaEntryKobo } from '@/client/moneyEntry';
import { useVirtualAccount } from '@/data/queries';
import { VirtualAccountChip } from '@/features/account/VirtualAccountChip';
import { channelInUse } from '@/features/payment/channelChoice';
import { ChannelList } from '@/features/payment/ChannelList';
import { channelReadState, usePaymentChannels } from '@/features/payment/paymentQueries';
import { goBack } from '@/shell/goBack';
import {
  Box,
  Button,
  Card,
  CloseButton,
  FooterBar,
  fieldFocusRing,
  haptics,
  HStack,
  Icon,
  Screen,
  sheetTop,
  Text,
  useAppTheme,
} from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { isRecord } from '@/util/records';

import { AMOUNT_MAX_DIGITS, initialAmountDigits, MIN_TOP_UP_NAIRA, QUICK_AMOUNTS_NAIRA } from './topUp';
import { useTopUp } from './useTopUp';

const CLOSE_SIZE = 36;

/**
 * The label goes through nairaEntryDisplay, as the amount field's text does, so a chip and the
 * field write the same amount alike. The border is drawn in both states and only its colour
 * changes, which keeps the chip the same size when it becomes selected.
 */
function QuickChip({ naira, selected, onPress }: { naira: number; selected: boolean; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? colors.primaryTint : colors.surfaceAlt,
          borderColor: selected ? colors.primary : colors.border,
        },
      ]}
    >
      <Text variant="label" color={selected ? 'primary' : 'textPrimary'}>
        {nairaEntryDisplay(String(naira))}
      </Text>
    </Pressable>
  );
}

/**
 * Aligned to the top so the icon stays beside the first line when a long message wraps.
 */
function FooterLine({
  icon,
  tone,
  text,
}: {
  icon: 'alert-circle' | 'time-outline';
  /**
   * One name serves twice: as a key into the theme colours for the icon and as the Text colour, so
   * the two match.
   */
  tone: 'danger' | 'textSecondary';
  text: string;
}) {
  const { colors } = useAppTheme();
  return (
    <HStack alignItems="flex-start" gap="xs">
      <Icon name={icon} size={16} color={colors[tone]} />
      <Text variant="caption" color={tone} style={styles.lineText}>
        {text}
      </Text>
    </HStack>
  );
}

/** Tops the wallet up through the hosted payment page, then checks that the balance rose. */
export function TopUpScreen() {
  const { colors, textVariants } = useAppTheme();
  const { amount: amountParam } = useLocalSearchParams<{ amount?: string | string[] }>();
  // The initializer runs on the first render only, so a later change of the route parameter does
  // not overwrite what the user has typed. The parameter can be an array because a query key may
  // be repeated in the URL.
  const [amountText, setAmountText] = useState(() => initialAmountDigits(amountParam));
  // Null until the user taps a channel. Only the name is kept; channelInUse works out the channel
  // from it and the current list on each render.
  const [picked, setPicked] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const channels = usePaymentChannels();
  const virtualAccount = useVirtualAccount();
  const { start, running } = useTopUp({ setError, setNotice });

  // Empty while there is no data; channelReadState passes the state of the read to ChannelList
  // separately.
  const list = channels.data ?? [];
  const channel = channelInUse(list, picked);
  const amount = nairaEntryKobo(amountText);
  // Both sides of the minimum check are in kobo. Including running makes this false during a
  // payment, so a second one cannot be started on top of it.
  const canPay = amount >= nairaToKobo(MIN_TOP_UP_NAIRA) && channel !== null && !running;

  const onAmountText = (text: string) => {
    setError(null);
    setNotice(null);
    // The field displays formatted text, so the text arriving here is that formatted text after
    // the edit. It has to go back through editNairaEntry before it is stored, because
    // nairaEntryDisplay and nairaEntryKobo both read the stored form.
    setAmountText(editNairaEntry(text, AMOUNT_MAX_DIGITS));
  };
  const onChip = (value: number) => {
    haptics.select();
    setError(null);
    // A chip of 500 stores '500'. Selection is not stored: a chip is highlighted when its value in
    // kobo equals the current amount, so typing the same amount highlights it too.
    setAmountText(String(value));
  };
  const onChannel = (name: string) => {
    haptics.select();
    setError(null);
    setPicked(name);
  };
  const onTopUp = () => {
    // Needed although the button has a disabled state: the button is not disabled while running,
    // so a press could still arrive here. This return also lets TypeScript treat channel as
    // non-null below.
    if (!canPay) return;
    setError(null);
    setNotice(null);
    // Nothing is awaited or returned here; progress comes back as running, and messages come
    // through the two setters.
    start({ amount, channel });
  };

  // The button is disabled only when payment is impossible and none is running. Without the second
  // condition it would be disabled as well as loading during a payment, because canPay is false
  // then. The dedicated account card appears only once its data is a record, so a pending or
  // failed read leaves it out without holding up the rest.
  return (
    <Screen edges={{ top: sheetTop, bottom: false }} backgroundColor="background">
      <StatusBar style="dark" />
      <HStack justifyContent="space-between" paddingHorizontal="m" paddingVertical="sm">
        <Text variant="h2" accessibilityRole="header">
          Top up wallet
        </Text>
        <CloseButton size={CLOSE_SIZE} onPress={() => goBack('/wallet')} />
      </HStack>
      <KeyboardAwareScrollView
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Card gap="sm">
          <Text variant="label" color="textMuted">
            Amount
          </Text>
          <TextInput
            value={nairaEntryDisplay(amountText)}
            onChangeText={onAmountText}
            keyboardType="decimal-pad"
            autoFocus
            accessibilityLabel="Amount"
            style={[
              styles.amount,
              { fontFamily: textVariants.h1.fontFamily, color: amount === 0 ? colors.textMuted : colors.textPrimary },
              fieldFocusRing(),
            ]}
          />
          <Box flexDirection="row" flexWrap="wrap" justifyContent="center" gap="s">
            {QUICK_AMOUNTS_NAIRA.map((value) => (
              <QuickChip
                key={value}
                naira={value}
                selected={nairaToKobo(value) === amount}
                onPress={() => onChip(value)}
              />
            ))}
          </Box>
        </Card>
        {isRecord(virtualAccount.data) ? (
          <Card gap="sm">
            <HStack gap="xs">
              <Icon name="flash" size={18} color={colors.accentYellowDark} />
              <Text variant="label">Skip the queue</Text>
            </HStack>
            <Text variant="caption">
              Transfer any amount straight to your dedicated account and it lands in your wallet instantly.
            </Text>
            <Box flexDirection="row">
              <VirtualAccountChip account={virtualAccount.data} />
            </Box>
          </Card>
        ) : null}
        <Card gap="sm">
          <Text variant="label" color="textMuted">
            Pay with
          </Text>
          <ChannelList channels={list} {...channelReadState(channels)} selected={channel} onSelect={onChannel} />
        </Card>
      </KeyboardAwareScrollView>
      <FooterBar>
        {error !== null ? <FooterLine icon="alert-circle" tone="danger" text={error} /> : null}
        {notice !== null ? <FooterLine icon="time-outline" tone="textSecondary" text={notice} /> : null}
        <Button onPress={onTopUp} disabled={!canPay && !running} loading={running} testID="top-up-button">
          {amount > 0 ? `Top up ${formatNaira(amount)}` : 'Top up'}
        </Button>
      </FooterBar>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  amount: { fontSize: 34, lineHeight: 42, textAlign: 'center', paddingVertical: 4 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 9999, borderWidth: 1.5 },
  lineText: { flex: 1 },
});
