/*
 * Shows the customer's gift cards in a list and opens the pressed one in a sheet. The screen keeps
 * one piece of state, the open record: a row sets it, the sheet reads it, and closing sets it back
 * to null. Inside the sheet the same record decides whether the share button and the payment part
 * appear. When a pending payment is finished, the callback passed down as onPaid puts the record
 * it receives into that same state, so the sheet redraws from it without being closed.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatNaira, readKobo } from '@/client/money';
import { channelInUse } from '@/features/payment/channelChoice';
import { ChannelList } from '@/features/payment/ChannelList';
import { channelReadState, usePaymentChannels } from '@/features/payment/paymentQueries';
import { goBack } from '@/shell/goBack';
import {
  animatedFlashList,
  BackButton,
  Box,
  Button,
  Card,
  Hairline,
  haptics,
  HStack,
  Icon,
  Screen,
  Sheet,
  Skeleton,
  Text,
  useAppTheme,
} from '@/ui';
import { readText } from '@/util/records';

import { GiftCardArt } from './GiftCardArt';
import { giftCardGreeting } from './giftCardGreeting';
import { GIFT_CHECKOUT_TEXT } from './giftPurchase';
import { type LooseGift } from './giftRecords';
import {
  canShareGift,
  giftPaymentTarget,
  giftStatusDisplay,
  paymentMethodLabel,
  sentDate,
  sentLine,
  sheetSubline,
} from './myGifts';
import { useMyGiftCards } from './queries';
import { shareGiftCard } from './shareGiftCard';
import { useFinishGiftPayment } from './useFinishGiftPayment';

/**
 * Made once at module level so the component type stays the same between renders; React remounts a
 * component whose type changes, which would lose the scroll position.
 */
const List = animatedFlashList();

const ROW_GAP = 24;
const EMPTY_DISC = 72;

function RowGap() {
  return <Box height={ROW_GAP} />;
}

/**
 * The memo holds only while both props keep their identity: onOpen is the state setter, which
 * never changes, so a row redraws when the list hands it another gift object.
 */
const GiftRow = memo(function GiftRow({ gift, onOpen }: { gift: LooseGift; onOpen: (gift: LooseGift) => void }) {
  const status = giftStatusDisplay(gift);
  const name = readText(gift.recipient_name);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        haptics.select();
        onOpen(gift);
      }}
      style={styles.row}
    >
      <GiftCardArt imageUrl={readText(gift.image_url)} amount={readKobo(gift.amount)} radius="xl" />
      <HStack justifyContent="space-between" alignItems="flex-start" gap="s">
        <View style={styles.rowText}>
          <Text variant="bodyMedium" numberOfLines={1}>{`To ${name}`}</Text>
          <Text variant="caption">{sentLine(gift)}</Text>
        </View>
        <Text variant="label" color={status.color}>
          {status.label}
        </Text>
      </HStack>
    </Pressable>
  );
});

/**
 * With right as null the left part simply stays at the start of the line, which is how a gift
 * without a sent date is drawn.
 */
function DetailLine({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <HStack justifyContent="space-between" paddingVertical="sm" gap="s">
      {left}
      {right}
    </HStack>
  );
}

/** A gift still awaiting payment is paid here: a channel, then a new start for that same purchase. */
function FinishPayment({ gift, onPaid }: { gift: LooseGift; onPaid: (gift: LooseGift) => void }) {
  const channels = usePaymentChannels();
  // Null until the customer presses a channel. The name is not used directly: channelInUse weighs
  // it against the current list on each render, and its result is both the marked row and the
  // method sent.
  const [picked, setPicked] = useState<string | null>(null);
  // One hook drives the whole button: running shows it as loading, unpaid adds the caption above
  // it, and finish receives the target joined with the channel in use.
  const payment = useFinishGiftPayment();
  const target = giftPaymentTarget(gift);
  // Empty until channel data has arrived; channelReadState tells the list the state of that read.
  const list = channels.data ?? [];
  // Without a channel the payment goes by card, as at the checkout.
  const channel = channelInUse(list, picked) ?? 'card';
  // Stands after the hooks because React needs the same hooks in the same order on every render.
  // Without a target there is nothing to pay for, so the channels and the button are left out
  // together.
  if (target === null) return null;
  return (
    <Box gap="s">
      <Text variant="label">Pay with</Text>
      <ChannelList
        channels={list}
        {...channelReadState(channels)}
        selected={channel}
        onSelect={(name) => {
          haptics.select();
          setPicked(name);
        }}
      />
      {payment.unpaid ? <Text variant="caption">{GIFT_CHECKOUT_TEXT.finishCaption}</Text> : null}
      <Button onPress={() => payment.finish({ ...target, method: channel }, onPaid)} loading={payment.running}>
        {GIFT_CHECKOUT_TEXT.finish}
      </Button>
    </Box>
  );
}

/**
 * Lays out one gift for the sheet. An amount that cannot be read goes to the art as null but is
 * shown as zero naira in the Total line. The payment part depends on the exact label "Awaiting
 * payment", so rewording that label in giftStatusDisplay would hide it unless the comparison here
 * changes too.
 */
function GiftDetails({ gift, onPaid }: { gift: LooseGift; onPaid: (gift: LooseGift) => void }) {
  const { colors } = useAppTheme();
  const status = giftStatusDisplay(gift);
  const name = readText(gift.recipient_name);
  const message = readText(gift.message);
  // An empty string means there is no date to show, and the status line then has no right side.
  const sent = sentDate(gift);
  return (
    <Box paddingHorizontal="m" paddingBottom="l" gap="m">
      <Box gap="xs">
        <Text variant="h3" accessibilityRole="header">{`Gift card for ${name}`}</Text>
        <Text variant="callout">{sheetSubline(gift)}</Text>
      </Box>
      <Card padding="none" overflow="hidden">
        <GiftCardArt imageUrl={readText(gift.image_url)} amount={readKobo(gift.amount)} radius="l" />
        <Box padding="m" gap="xs">
          <Text variant="bodyMedium">{giftCardGreeting(gift)}</Text>
          {message !== '' ? <Text variant="callout">{message}</Text> : null}
        </Box>
      </Card>
      <Box>
        <DetailLine
          left={
            <Text variant="label" color={status.color}>
              {status.label}
            </Text>
          }
          right={sent !== '' ? <Text variant="callout">{`Sent on ${sent}`}</Text> : null}
        />
        <Hairline />
        <DetailLine
          left={<Text variant="callout">Total</Text>}
          right={<Text variant="label">{formatNaira(readKobo(gift.amount) ?? 0)}</Text>}
        />
        <Hairline />
        <DetailLine
          left={<Text variant="callout">Payment method</Text>}
          right={<Text variant="label">{paymentMethodLabel(gift)}</Text>}
        />
      </Box>
      {canShareGift(gift) ? (
        <Button
          leading={<Icon name="share-outline" size={18} color={colors.textInverted} />}
          onPress={() => void shareGiftCard(gift)}
        >
          Share gift card
        </Button>
      ) : null}
      {status.label === 'Awaiting payment' ? <FinishPayment gift={gift} onPaid={onPaid} /> : null}
    </Box>
  );
}

function EmptyGifts() {
  const { colors } = useAppTheme();
  return (
    <Box flex={1} alignItems="center" justifyContent="center" padding="l" gap="m">
      <View style={[styles.emptyDisc, { backgroundColor: colors.primaryTint }]}>
        <Icon name="gift-outline" size={32} color={colors.primary} />
      </View>
      <Text variant="body" textAlign="center">
        You haven&apos;t sent any gifts yet.
      </Text>
      <Button variant="outline" onPress={() => goBack('/gift-cards')}>
        Send your first gift
      </Button>
    </Box>
  );
}

/**
 * Numbers and strings both become string keys, so id 7 gives "7". A record without such an id
 * falls back to its position, for example "gift-3", which holds only while the order stays the
 * same.
 */
const giftKeyOf = (gift: LooseGift, index: number) =>
  typeof gift.id === 'number' || typeof gift.id === 'string' ? String(gift.id) : `gift-${index}`;

/** The gift cards the customer bought, each with its state; a paid one can be shared again. */
export function MyGiftCardsScreen() {
  const gifts = useMyGiftCards();
  // The record as it was when pressed: a refetch meanwhile does not change the open sheet.
  const [open, setOpen] = useState<LooseGift | null>(null);
  const list: readonly LooseGift[] = gifts.data ?? [];
  // The empty dependency list is enough because setOpen is stable. A new function on each render
  // would give the list a changed renderItem every time the sheet opens or closes.
  const renderGift = useCallback<ListRenderItem<LooseGift>>(({ item }) => <GiftRow gift={item} onOpen={setOpen} />, []);

  // isPending is tested before the length, since the list is also empty while no data has arrived.
  // The key on GiftDetails ties its state, such as the picked channel, to one gift: a different id
  // starts afresh, while an updated record with the same id keeps it.
  return (
    <Screen edges={{ top: true, bottom: true }} backgroundColor="background">
      <StatusBar style="dark" />
      <HStack gap="sm" paddingHorizontal="m" paddingVertical="sm">
        <BackButton onPress={() => goBack('/gift-cards')} />
        <Text variant="h3" accessibilityRole="header">
          My gifts
        </Text>
      </HStack>
      {gifts.isPending ? (
        <Box paddingHorizontal="m" paddingTop="sm" gap="l" testID="gifts-loading">
          <Skeleton height={200} radius={20} />
          <Skeleton height={200} radius={20} />
        </Box>
      ) : list.length === 0 ? (
        <EmptyGifts />
      ) : (
        <List
          data={list}
          renderItem={renderGift}
          keyExtractor={giftKeyOf}
          ItemSeparatorComponent={RowGap}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      )}
      <Sheet visible={open !== null} onClose={() => setOpen(null)} scrollable>
        {open ? <GiftDetails key={giftKeyOf(open, 0)} gift={open} onPaid={setOpen} /> : null}
      </Sheet>
    </Screen>
  );
}

/**
 * The radius is half the disc's side, 72 / 2 = 36, which makes it a circle; rowText takes the free
 * width so that a long name is cut before it reaches the status label.
 */
const styles = StyleSheet.create({
  row: { gap: 12 },
  rowText: { flex: 1, gap: 2 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  emptyDisc: {
    width: EMPTY_DISC,
    height: EMPTY_DISC,
    borderRadius: EMPTY_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
