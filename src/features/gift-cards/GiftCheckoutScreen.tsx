/*
 * Takes the customer from a filled-in draft to a paid gift on one screen. The draft becomes an
 * order, the chosen row and channel join it in useGiftPurchase, and the state that hook returns
 * helps decide whether the finished gift, a notice or the payment form is drawn. useSettleKeptGift
 * works on the same purchase to settle one kept from an earlier visit. Buying itself is started
 * from the footer.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { readKobo } from '@/client/money';
import { useWallet } from '@/data/queries';
import { channelInUse } from '@/features/payment/channelChoice';
import { channelReadState, usePaymentChannels } from '@/features/payment/paymentQueries';
import { goBack } from '@/shell/goBack';
import { BackButton, haptics, HStack, Screen, Text } from '@/ui';

import { GiftChannelCard } from './GiftChannelCard';
import { GiftCheckoutFooter } from './GiftCheckoutFooter';
import { GiftCheckoutNotice } from './GiftCheckoutNotice';
import { useGiftDraft } from './giftDraft';
import { GiftOrderSummary } from './GiftOrderSummary';
import { GiftPayMethods } from './GiftPayMethods';
import { GIFT_CHECKOUT_TEXT, isGiftComplete, orderAmount, type GiftOrder, type GiftPayRow } from './giftPurchase';
import { GiftReady } from './GiftReady';
import { leaveToMyGifts } from './giftRoads';
import { useGiftPurchase } from './useGiftPurchase';
import { useSettleKeptGift } from './useSettleKeptGift';

const DESIGNS_PATH = '/gift-cards';

/** Pays for the gift in the draft and confirms it by reading the purchases back. */
export function GiftCardCheckoutScreen() {
  const draft = useGiftDraft();
  const { template, amount, recipientName, senderName, shareType, recipientEmail, message } = draft;
  // Stays the same object until one of these fields changes, so the hooks that receive it don't
  // get a new order on every render.
  const order = useMemo<GiftOrder>(
    () => ({ template, amount, recipientName, senderName, shareType, recipientEmail, message }),
    [template, amount, recipientName, senderName, shareType, recipientEmail, message],
  );
  const [row, setRow] = useState<GiftPayRow>('bank_transfer');
  // Null until the customer taps a channel; channelInUse then chooses from the list, such as the
  // recently used one.
  const [picked, setPicked] = useState<string | null>(null);
  const wallet = useWallet();
  const channels = usePaymentChannels();

  const list = channels.data ?? [];
  const channel = channelInUse(list, picked);
  const total = orderAmount(order);
  // An unread balance counts as 0 and makes walletShort true for a positive total. The loading and
  // unread flags passed to GiftPayMethods tell that case from an empty wallet.
  const balance = readKobo(wallet.data?.total_balance) ?? 0;
  const walletShort = balance < total;
  const purchase = useGiftPurchase({ order, row, channel });
  const restoring = useSettleKeptGift(order, purchase);

  // Comes first because the draft is emptied after a successful purchase, and the completeness
  // check would then report missing details.
  if (purchase.ready) {
    return <GiftReady gift={purchase.ready} onDone={() => leaveToMyGifts(router)} />;
  }
  // Also ahead of the completeness check: after a reload the draft can be empty while the kept
  // gift is still being settled.
  if (restoring) return <GiftCheckoutNotice text={GIFT_CHECKOUT_TEXT.checking} />;
  if (!isGiftComplete(order)) {
    return <GiftCheckoutNotice text={GIFT_CHECKOUT_TEXT.missing} onBack={() => goBack(DESIGNS_PATH)} />;
  }

  const choose = (next: GiftPayRow) => {
    setRow(next);
    // Leaves the "check again" state, so the next tap can pay for the same purchase with the new
    // method.
    purchase.leavePending();
  };
  const onChannel = (name: string) => {
    haptics.select();
    setPicked(name);
  };

  return (
    <Screen backgroundColor="background">
      <StatusBar style="dark" />
      <HStack gap="sm" paddingHorizontal="m" paddingVertical="sm">
        <BackButton onPress={() => goBack(DESIGNS_PATH)} />
        <Text variant="h3" accessibilityRole="header">
          Checkout
        </Text>
      </HStack>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <GiftOrderSummary template={template} order={order} total={total} />
        <GiftPayMethods
          row={row}
          onChoose={choose}
          balance={balance}
          walletLoading={wallet.isPending}
          walletShort={walletShort}
          walletUnread={wallet.isError && wallet.data === undefined}
          onRetryWallet={() => void wallet.refetch()}
        />
        {row === 'online' ? (
          <GiftChannelCard channels={list} {...channelReadState(channels)} selected={channel} onSelect={onChannel} />
        ) : null}
      </ScrollView>
      <GiftCheckoutFooter total={total} row={row} purchase={purchase} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
});
