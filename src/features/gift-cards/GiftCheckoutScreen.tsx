import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNaira, readKobo } from '@/client/money';
import { usePendingMoneyStore } from '@/data/pendingMoney';
import { signedInCustomer } from '@/data/pendingSlot';
import { useWallet } from '@/data/queries';
import { useQueryClient } from '@tanstack/react-query';
import { channelInUse } from '@/features/payment/channelChoice';
import { ChannelList } from '@/features/payment/ChannelList';
import { usePaymentChannels } from '@/features/payment/paymentQueries';
import { goBack } from '@/shell/goBack';
import { BackButton, Box, Button, Card, Hairline, haptics, HStack, RemoteImage, Screen, Text } from '@/ui';
import { readText } from '@/util/records';

import { useGiftDraft } from './giftDraft';
import { unsettledGift } from './keptGifts';
import {
  GIFT_CHECKOUT_TEXT,
  isGiftComplete,
  orderAmount,
  shareLine,
  walletSublabel,
  type GiftOrder,
  type GiftPayRow,
} from './giftPurchase';
import { GiftReady } from './GiftReady';
import { leaveToMyGifts } from './giftRoads';
import { PayRow } from './PayRow';
import { useGiftPurchase } from './useGiftPurchase';

const DESIGNS_PATH = '/gift-cards';

/** Pays for the gift in the draft and confirms it by reading the purchases back. */
export function GiftCardCheckoutScreen() {
  const insets = useSafeAreaInsets();
  const draft = useGiftDraft();
  const { template, amount, recipientName, senderName, shareType, recipientEmail, message } = draft;
  const order = useMemo<GiftOrder>(
    () => ({ template, amount, recipientName, senderName, shareType, recipientEmail, message }),
    [template, amount, recipientName, senderName, shareType, recipientEmail, message],
  );
  const [row, setRow] = useState<GiftPayRow>('bank_transfer');
  const [picked, setPicked] = useState<string | null>(null);
  const wallet = useWallet();
  const channels = usePaymentChannels();

  const list = channels.data ?? [];
  const channel = channelInUse(list, picked);
  const total = orderAmount(order);
  const balance = readKobo(wallet.data?.total_balance) ?? 0;
  const walletShort = balance < total;
  const purchase = useGiftPurchase({ order, row, channel });

  // A gift whose payment may have gone through is settled first: after a reload the draft is
  // gone, so the kept gift comes back into it, and its purchase is checked before anything else.
  const client = useQueryClient();
  const [restoring, setRestoring] = useState(() => !isGiftComplete(order));
  useEffect(() => {
    if (!restoring) return;
    let cancelled = false;
    void (async () => {
      const store = usePendingMoneyStore;
      if (!store.getState().restored) await store.persist.rehydrate();
      const kept = unsettledGift(store, await signedInCustomer(client));
      if (cancelled) return;
      if (kept) {
        const { template: keptTemplate, ...fields } = kept.draft;
        if (keptTemplate) useGiftDraft.getState().setTemplate(keptTemplate);
        useGiftDraft.getState().patch(fields);
      }
      setRestoring(false);
    })();
    return () => {
      cancelled = true;
    };
  }, [client, restoring]);
  const settledOnOpen = useRef(false);
  const unsettled = purchase.pending || purchase.unknown;
  useEffect(() => {
    if (settledOnOpen.current || restoring || !purchase.customerKnown) return;
    settledOnOpen.current = true;
    if (unsettled) purchase.run();
  }, [purchase, restoring, unsettled]);

  if (purchase.ready) {
    return <GiftReady gift={purchase.ready} onDone={() => leaveToMyGifts(router)} />;
  }

  if (restoring) {
    return (
      <Screen backgroundColor="background" justifyContent="center" alignItems="center" padding="l" gap="m">
        <StatusBar style="dark" />
        <Text variant="body" textAlign="center">
          {GIFT_CHECKOUT_TEXT.checking}
        </Text>
      </Screen>
    );
  }

  if (!isGiftComplete(order)) {
    return (
      <Screen backgroundColor="background" justifyContent="center" alignItems="center" padding="l" gap="m">
        <StatusBar style="dark" />
        <Text variant="body" textAlign="center">
          {GIFT_CHECKOUT_TEXT.missing}
        </Text>
        <Button variant="outline" onPress={() => goBack(DESIGNS_PATH)}>
          Go back
        </Button>
      </Screen>
    );
  }

  const choose = (next: GiftPayRow) => {
    setRow(next);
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
        <Card>
          <HStack gap="sm">
            <RemoteImage
              uri={readText(template?.image_url)}
              width={84}
              height={48}
              style={styles.thumb}
              accessibilityIgnoresInvertColors
            />
            <View style={styles.summary}>
              <Text variant="bodyMedium">{`${formatNaira(total)} gift for ${recipientName}`}</Text>
              <Text variant="caption" numberOfLines={1}>
                {shareLine(order, readText(template?.name))}
              </Text>
            </View>
          </HStack>
        </Card>
        <Text variant="label" color="textMuted">
          Pay with
        </Text>
        <Card>
          <Box accessibilityRole="radiogroup">
            {wallet.isError && wallet.data === undefined ? (
              // A balance that cannot be read (one that is not whole kobo too) is no ₦0: it is read again.
              <PayRow
                icon="wallet-outline"
                label="Wallet"
                sublabel={GIFT_CHECKOUT_TEXT.walletUnread}
                selected={false}
                disabled={false}
                onPress={() => void wallet.refetch()}
              />
            ) : (
              <PayRow
                icon="wallet-outline"
                label="Wallet"
                sublabel={walletSublabel(wallet.isPending, balance, walletShort)}
                selected={row === 'wallet'}
                disabled={walletShort}
                onPress={() => choose('wallet')}
              />
            )}
            <Hairline />
            <PayRow
              icon="swap-horizontal-outline"
              label="Bank transfer"
              sublabel="Pay from your banking app"
              selected={row === 'bank_transfer'}
              disabled={false}
              onPress={() => choose('bank_transfer')}
            />
            <Hairline />
            <PayRow
              icon="globe-outline"
              label="Pay online"
              sublabel="Card, USSD, Opay, Apple Pay and more"
              selected={row === 'online'}
              disabled={false}
              onPress={() => choose('online')}
            />
          </Box>
        </Card>
        {row === 'online' ? (
          <Card>
            <Text variant="label">Choose a channel</Text>
            <Box paddingTop="s">
              <ChannelList
                channels={list}
                loading={channels.isPending}
                selected={channel}
                onSelect={onChannel}
                failed={channels.data === undefined && channels.isError}
                onRetry={() => void channels.refetch()}
                retrying={channels.isFetching}
              />
            </Box>
          </Card>
        ) : null}
      </ScrollView>
      <Box
        paddingHorizontal="m"
        paddingTop="sm"
        gap="s"
        borderTopWidth={StyleSheet.hairlineWidth}
        borderColor="border"
        backgroundColor="background"
        style={{ paddingBottom: Math.max(insets.bottom, 12) + 4 }}
      >
        <HStack justifyContent="space-between">
          <Text variant="label">Total</Text>
          <Text variant="label" style={styles.figures}>
            {formatNaira(total)}
          </Text>
        </HStack>
        {purchase.pending ? <Text variant="caption">{GIFT_CHECKOUT_TEXT.pendingCaption}</Text> : null}
        {purchase.unknown ? <Text variant="caption">{GIFT_CHECKOUT_TEXT.unknownCaption}</Text> : null}
        {purchase.pending && row !== 'wallet' ? (
          <Button variant="outline" onPress={purchase.finish} disabled={purchase.running}>
            {GIFT_CHECKOUT_TEXT.finish}
          </Button>
        ) : null}
        <Button onPress={purchase.run} loading={purchase.running} testID="gift-buy-button">
          {purchase.pending
            ? GIFT_CHECKOUT_TEXT.checkAgain
            : purchase.unknown
              ? GIFT_CHECKOUT_TEXT.checkUnknown
              : GIFT_CHECKOUT_TEXT.buy}
        </Button>
      </Box>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  thumb: { width: 84, height: 48, borderRadius: 10 },
  summary: { flex: 1, gap: 2 },
  figures: { fontVariant: ['tabular-nums'] },
});
