import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, RefreshControl, StyleSheet } from 'react-native';

import { formatNaira } from '@/client/money';
import { bagSubtotal } from '@/data/cartModel';
import { useCartStore } from '@/data/cartStore';
import { customerKey } from '@/data/pendingMoney';
import { useAccount, useActiveAddress, useConfig, useWallet } from '@/data/queries';
import { useDeviceOnline } from '@/data/useDeviceOnline';
import { channelInUse } from '@/features/payment/channelChoice';
import { usePaymentChannels, usePaymentMethods } from '@/features/payment/paymentQueries';
import { PromoPickerSheet } from '@/features/promotions/PromoPickerSheet';
import { useVendor } from '@/features/storefront/queries';
import { goBack } from '@/shell/goBack';
import { Box, haptics, HStack, Icon, Screen, Text, useAppTheme, useLongWait } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { BagQuantityCard } from './BagQuantityCard';
import { chosenMethod, topUpNaira, walletBalance, walletShortfall } from './checkoutDisplay';
import { CheckoutFooter, type PlaceButtonForm } from './CheckoutFooter';
import { Header } from './CheckoutHeader';
import { CheckoutItems } from './CheckoutItems';
import { CheckoutPayment } from './CheckoutPayment';
import { checkoutTotal, quotedBagQuantity, vendorQuotesKey } from './checkoutQuote';
import { CheckoutSummary } from './CheckoutSummary';
import { GiftCard } from './GiftCard';
import { PLACEMENT_TEXT } from './placementText';
import { emptyGiftForm, GIFT_FIELDS, giftResolver, type GiftForm } from './giftForm';
import { NoteField } from './NoteField';
import { PromotionCard } from './PromotionCard';
import { useVendorCheckoutQuote } from './useVendorCheckoutQuote';
import { usePlaceOrder } from './usePlaceOrder';

/** The wallet is read again this often while the checkout is open, so a top-up lifts a shortfall. */
export const CHECKOUT_WALLET_POLL_MS = 5000;

export const CHECKOUT_TEXT = {
  offline: "You're offline. We'll carry on when you're back online.",
  slowPricing: 'Pricing is taking longer than usual…',
  noAddress: 'Add a delivery address first.',
} as const;

const NO_METHODS: never[] = [];
const NO_CHANNELS: never[] = [];

/** One vendor's bag turned into an order. */
export function CheckoutScreen({ vendorId }: { vendorId: number }) {
  const bag = useCartStore((state) => state.bags[vendorId]);
  if (!bag) {
    return (
      <Screen edges={{ top: true, bottom: true }}>
        <StatusBar style="dark" />
        <Header onBack={() => goBack('/bag')} />
        <Box flex={1} alignItems="center" justifyContent="center" padding="l">
          <Text variant="body" color="textSecondary" textAlign="center">
            This bag is empty.
          </Text>
        </Box>
      </Screen>
    );
  }
  return <CheckoutForm vendorId={vendorId} />;
}

function CheckoutForm({ vendorId }: { vendorId: number }) {
  const { colors } = useAppTheme();
  const client = useQueryClient();
  // Shown only while the store holds the bag.
  const bag = useCartStore((state) => state.bags[vendorId]);
  const [appliedCoupon, setAppliedCoupon] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickedMethod, setPickedMethod] = useState<string | null>(null);
  const [pickedChannel, setPickedChannel] = useState<string | null>(null);
  const [giftOn, setGiftOn] = useState(false);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const [infoLine, setInfoLine] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const form = useForm<GiftForm>({
    resolver: giftResolver,
    mode: 'onTouched',
    defaultValues: emptyGiftForm,
  });

  const activeAddress = useActiveAddress().data;
  const account = useAccount().data;
  const vendor = useVendor(vendorId);
  const config = useConfig();
  const methodsQuery = usePaymentMethods();
  const channelsQuery = usePaymentChannels();
  const wallet = useWallet({ refetchInterval: CHECKOUT_WALLET_POLL_MS });
  const { quote, bagsOffered, destinationId, priceable } = useVendorCheckoutQuote(vendorId, appliedCoupon);

  const methods = methodsQuery.data ?? NO_METHODS;
  const channels = channelsQuery.data ?? NO_CHANNELS;
  const method = chosenMethod(methods, pickedMethod);
  const channel = channelInUse(channels, pickedChannel);
  const storedBagCount = bag?.bagQuantity ?? 0;
  const subtotal = bag ? bagSubtotal(bag) : 0;
  const total = checkoutTotal(subtotal, quote.data);
  const balance = walletBalance(wallet.data);
  // Without a quote the total is only the subtotal: no shortfall is worked out from it.
  const quoted = quote.data !== undefined;
  const shortfall = quoted ? walletShortfall(method, balance, total) : 0;
  const noAddress = destinationId === null;
  const walletDetail =
    balance === null ? null : `${formatNaira(balance)} available${shortfall > 0 ? ' — not enough' : ''}`;

  // Bags this vendor cannot have are not kept, once both sides are known.
  const bothRead = vendor.data !== undefined && config.data !== undefined;
  useEffect(() => {
    if (bothRead && !bagsOffered && storedBagCount > 0) useCartStore.getState().setBagQuantity(vendorId, 0);
  }, [bothRead, bagsOffered, storedBagCount, vendorId]);

  const onTop = useRef(true);
  useFocusEffect(
    useCallback(() => {
      onTop.current = true;
      return () => {
        onTop.current = false;
      };
    }, []),
  );

  const refetchQuote = () => (priceable ? quote.refetch().then(() => undefined) : Promise.resolve());
  const refresh = () => {
    void refetchQuote();
    void wallet.refetch();
  };
  const isOnTop = useCallback(() => onTop.current, []);
  const customerId = customerKey(account);
  const { place, pending, phase } = usePlaceOrder({
    vendorId,
    customerId,
    setErrorLine,
    setInfoLine,
    refresh,
    isOnTop,
  });
  const online = useDeviceOnline();
  const placingLong = useLongWait(phase === 'sending' || phase === 'checking');
  const pricingLong = useLongWait(quote.isFetching && quote.data === undefined);
  const statusLine = !online
    ? CHECKOUT_TEXT.offline
    : placingLong
      ? PLACEMENT_TEXT.longWait
      : phase === 'checking'
        ? PLACEMENT_TEXT.checking
        : pricingLong
          ? CHECKOUT_TEXT.slowPricing
          : infoLine;

  const handlePlace = async () => {
    if (pending) return;
    setErrorLine(null);
    setInfoLine(null);
    if (giftOn && !(await form.trigger())) {
      haptics.medium();
      const failing = GIFT_FIELDS.find((name) => form.getFieldState(name).invalid);
      if (failing) form.setFocus(failing);
      return;
    }
    place({
      vendorId,
      // The store's bag at this moment, with any change made since the last draw.
      bag: useCartStore.getState().bags[vendorId],
      addressId: destinationId,
      method,
      channel,
      quote: quote.data,
      // A code the server refused is not part of the price, so it is not sent with the order.
      appliedCoupon: quote.data?.refusedCoupon ? null : appliedCoupon,
      bagQuantity: quotedBagQuantity(storedBagCount, bagsOffered),
      gift: giftOn ? form.getValues() : null,
      total,
      account,
    });
  };

  const onRefresh = () => {
    setRefreshing(true);
    void Promise.allSettled([wallet.refetch(), methodsQuery.refetch(), refetchQuote()]).then(() =>
      setRefreshing(false),
    );
  };

  const toggleGift = (on: boolean) => {
    haptics.select();
    setGiftOn(on);
    if (!on) {
      form.reset(emptyGiftForm);
      setErrorLine(null);
    }
  };

  const buttonForm: PlaceButtonForm = quote.isLoading ? 'calculating' : quote.isError ? 'retry' : 'place';
  const disabled = pending || quote.isLoading || shortfall > 0 || (quote.data === undefined && !quote.isError);
  const onButton = buttonForm === 'retry' ? () => void quote.refetch() : () => void handlePlace();

  if (!bag) return null;
  return (
    <Screen>
      <StatusBar style="dark" />
      <Header onBack={() => goBack('/bag')} />
      <KeyboardAwareScrollView
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />}
        contentContainerStyle={styles.content}
      >
        {/* While an order is being placed and paid, what it is made of cannot change. */}
        <Box
          gap="sm"
          pointerEvents={pending ? 'none' : 'auto'}
          opacity={pending ? 0.5 : 1}
          aria-disabled={pending}
          testID="checkout-sections"
        >
          <Pressable accessibilityRole="button" accessibilityLabel="Deliver to" onPress={() => router.push('/address')}>
            <HStack gap="sm" alignItems="center" paddingVertical="s">
              <Icon name="location" size={22} color={colors.primary} />
              <Box flex={1}>
                <Text variant="caption" color="textMuted">
                  Deliver to
                </Text>
                <Text variant="bodyMedium">
                  {typeof activeAddress?.pretty_name === 'string' && activeAddress.pretty_name !== ''
                    ? activeAddress.pretty_name
                    : 'Select an address'}
                </Text>
              </Box>
              <Icon name="chevron-forward" size={20} color={colors.textMuted} />
            </HStack>
          </Pressable>
          <CheckoutItems bag={bag} />
          {bagsOffered ? (
            <BagQuantityCard
              quantity={storedBagCount}
              unitPrice={quote.data?.bagUnitPrice ?? 0}
              onChange={(count) => {
                haptics.select();
                // Only a quote run writes the count to the server cart, so a count met before is priced again.
                void client.invalidateQueries({ queryKey: vendorQuotesKey(vendorId), refetchType: 'none' });
                useCartStore.getState().setBagQuantity(vendorId, count);
              }}
            />
          ) : null}
          <NoteField
            icon="storefront-outline"
            label="Note for the vendor"
            placeholder="e.g. No onions, extra napkins"
            value={bag.vendorNote}
            onChange={(text) => useCartStore.getState().setVendorNote(vendorId, text)}
          />
          <NoteField
            icon="bicycle-outline"
            label="Note for the rider"
            placeholder="e.g. Call when you arrive at the gate"
            value={bag.deliveryNote}
            onChange={(text) => useCartStore.getState().setDeliveryNote(vendorId, text)}
          />
          <GiftCard form={form} on={giftOn} onToggle={toggleGift} />
          <PromotionCard
            discounts={quote.data?.discounts ?? []}
            appliedCode={appliedCoupon}
            saved={quote.data?.discount.total ?? 0}
            pricing={quote.isFetching}
            refused={quote.data?.refusedCoupon}
            onOpen={() => {
              haptics.select();
              setPickerOpen(true);
            }}
          />
          <CheckoutPayment
            methods={methods}
            methodsLoading={methodsQuery.isLoading}
            methodsFailed={methodsQuery.data === undefined && methodsQuery.isError}
            onRetryMethods={() => void methodsQuery.refetch()}
            channelsFailed={channelsQuery.data === undefined && channelsQuery.isError}
            onRetryChannels={() => void channelsQuery.refetch()}
            method={method}
            walletDetail={walletDetail}
            onPickMethod={(type) => {
              haptics.select();
              setPickedMethod(type);
            }}
            channels={channels}
            channelsLoading={channelsQuery.isLoading}
            channel={channel}
            onPickChannel={(name) => {
              haptics.select();
              setPickedChannel(name);
            }}
          />
          <CheckoutSummary
            subtotal={subtotal}
            quote={quote.data}
            bagCount={storedBagCount}
            pricing={quote.isFetching}
            error={quote.error}
            failed={quote.isError}
            onRetry={() => void quote.refetch()}
          />
        </Box>
        <Box height={8} />
      </KeyboardAwareScrollView>
      <CheckoutFooter
        errorLine={errorLine}
        infoLine={statusLine}
        shortfall={shortfall}
        onTopUp={() => router.push(`/wallet/top-up?amount=${topUpNaira(shortfall)}`)}
        blocker={noAddress ? CHECKOUT_TEXT.noAddress : null}
        onAddAddress={() => router.push('/address')}
        total={total}
        quoted={quoted}
        form={buttonForm}
        disabled={disabled}
        placing={pending}
        onPress={onButton}
      />
      <PromoPickerSheet
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        applied={appliedCoupon}
        subtotal={subtotal}
        onApply={(code) => {
          setAppliedCoupon(code);
          setPickerOpen(false);
        }}
        onRemove={() => {
          setAppliedCoupon(null);
          setPickerOpen(false);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
});
