/*
 * Assembles the checkout for one vendor's bag: it reads the bag from the cart store, has it priced
 * by the quote hook, and hands bag, quote, payment and gift to usePlaceOrder. The quote steers the
 * rest: the total, the shortfall, the price of a brown bag and the form of the button all follow
 * from it, and a coupon picked in the sheet goes back into the quote hook. The footer's button
 * places an order only after a quote has arrived. The coupon and the messages live in component
 * state, so they are lost when the form unmounts.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { formatNaira } from '@/client/money';
import { bagSubtotal } from '@/data/cartModel';
import { useCartStore } from '@/data/cartStore';
import { customerKey } from '@/data/pendingMoney';
import { useAccount, useActiveAddress, useConfig, useWallet } from '@/data/queries';
import { useDeviceOnline } from '@/data/useDeviceOnline';
import { PromoPickerSheet } from '@/features/promotions/PromoPickerSheet';
import { useVendor } from '@/features/storefront/queries';
import { goBack } from '@/shell/goBack';
import { Box, haptics, Screen, useAppTheme, useLongWait } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { BagQuantityCard } from './BagQuantityCard';
import { topUpNaira, walletBalance, walletShortfall } from './checkoutDisplay';
import { CheckoutFooter, type PlaceButtonForm } from './CheckoutFooter';
import { Header } from './CheckoutHeader';
import { CheckoutItems } from './CheckoutItems';
import { CheckoutNotes } from './CheckoutNotes';
import { CheckoutPayment } from './CheckoutPayment';
import { CHECKOUT_TEXT, checkoutStatusLine } from './checkoutStatus';
import { checkoutTotal, quotedBagQuantity } from './checkoutQuote';
import { CheckoutSummary } from './CheckoutSummary';
import { DeliverToRow } from './DeliverToRow';
import { EmptyBag } from './EmptyBag';
import { GiftCard } from './GiftCard';
import { PromotionCard } from './PromotionCard';
import { useVendorCheckoutQuote } from './useVendorCheckoutQuote';
import { usePlaceOrder } from './usePlaceOrder';
import { useBagQuantity } from './useBagQuantity';
import { useCheckoutPayment } from './useCheckoutPayment';
import { useGiftOption } from './useGiftOption';
import { useScreenOnTop } from './useScreenOnTop';

/** The wallet is read again this often while the checkout is open, so a top-up lifts a shortfall. */
export const CHECKOUT_WALLET_POLL_MS = 5000;

/** One vendor's bag turned into an order. */
export function CheckoutScreen({ vendorId }: { vendorId: number }) {
  const bag = useCartStore((state) => state.bags[vendorId]);
  // The form is a component of its own so that its reads and polling start only when there is a
  // bag. When the bag leaves the store, the form unmounts and the empty view takes its place.
  if (!bag) return <EmptyBag />;
  return <CheckoutForm vendorId={vendorId} />;
}

function CheckoutForm({ vendorId }: { vendorId: number }) {
  const { colors } = useAppTheme();
  // Shown only while the store holds the bag.
  const bag = useCartStore((state) => state.bags[vendorId]);
  // The code the customer picked, which is not proof that the server took it. It stays here after
  // a refusal so that the promotion card can show the code as refused.
  const [appliedCoupon, setAppliedCoupon] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const [infoLine, setInfoLine] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const { form, giftOn, toggleGift, checkGiftForm, gift } = useGiftOption(() => setErrorLine(null));

  const activeAddress = useActiveAddress().data;
  const account = useAccount().data;
  const vendor = useVendor(vendorId);
  const config = useConfig();
  const { methodsQuery, method, channel, section: paymentSection } = useCheckoutPayment();
  const wallet = useWallet({ refetchInterval: CHECKOUT_WALLET_POLL_MS });
  const { quote, bagsOffered, destinationId, priceable } = useVendorCheckoutQuote(vendorId, appliedCoupon);

  // The bag is read with fallbacks here because the hooks below must run on every render; the
  // return for a missing bag can only come after them.
  const storedBagCount = bag?.bagQuantity ?? 0;
  const subtotal = bag ? bagSubtotal(bag) : 0;
  const total = checkoutTotal(subtotal, quote.data);
  const balance = walletBalance(wallet.data);
  // Without a quote the total is only the subtotal: no shortfall is worked out from it.
  const quoted = quote.data !== undefined;
  const shortfall = quoted ? walletShortfall(method, balance, total) : 0;
  const noAddress = destinationId === null;
  // Null means the wallet is unread, which differs from a balance of 0: that is a known amount and
  // is shown as available.
  const walletDetail =
    balance === null ? null : `${formatNaira(balance)} available${shortfall > 0 ? ' — not enough' : ''}`;

  // Tells the bag-count hook whether bagsOffered rests on real answers. Before the vendor and the
  // configuration are both in, a false there does not yet mean that bags cannot be had.
  const bothRead = vendor.data !== undefined && config.data !== undefined;
  const changeBagCount = useBagQuantity({ vendorId, storedBagCount, bagsOffered, bothRead });

  // A query's refetch runs even when the query is disabled, so priceable is checked here; without
  // it, a refresh with nothing to price would still ask the server.
  const refetchQuote = () => (priceable ? quote.refetch().then(() => undefined) : Promise.resolve());
  // Given to usePlaceOrder so it can renew the price and the balance; nothing waits for either
  // read.
  const refresh = () => {
    void refetchQuote();
    void wallet.refetch();
  };
  const isOnTop = useScreenOnTop();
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
  // Counts the wait for a first price only; pricing again over a quote already held does not bring
  // up this line.
  const pricingLong = useLongWait(quote.isFetching && quote.data === undefined);
  const statusLine = checkoutStatusLine({ online, placingLong, checking: phase === 'checking', pricingLong, infoLine });

  const handlePlace = async () => {
    // The button is also disabled while an order is pending; this stops a press that still gets
    // through from starting a second one.
    if (pending) return;
    setErrorLine(null);
    setInfoLine(null);
    // The gift form is checked only when the gift is on, and before place is called, so a form
    // that does not pass ends here with no order begun.
    if (giftOn && !(await checkGiftForm())) return;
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
      gift: gift(),
      total,
      account,
    });
  };

  const onRefresh = () => {
    setRefreshing(true);
    // allSettled waits for all three reads and does not reject, so the spinner stops even when one
    // of them fails.
    void Promise.allSettled([wallet.refetch(), methodsQuery.refetch(), refetchQuote()]).then(() =>
      setRefreshing(false),
    );
  };

  // The error is tested before "place", so when pricing again fails while an older quote is still
  // held, the button offers a retry and does not order at the old price.
  const buttonForm: PlaceButtonForm = quote.isLoading ? 'calculating' : quote.isError ? 'retry' : 'place';
  // The last condition covers a quote that was never asked for, as when there is no address: it is
  // neither loading nor failed, yet there is no price. A failed first quote leaves the button
  // enabled, because without a quote the shortfall is 0 and the retry must stay within reach.
  const disabled = pending || quote.isLoading || shortfall > 0 || (quote.data === undefined && !quote.isError);
  // A retry goes straight to the query and skips the gift check and the clearing of messages that
  // placing an order does.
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
          <DeliverToRow address={activeAddress} />
          <CheckoutItems bag={bag} />
          {bagsOffered ? (
            <BagQuantityCard
              quantity={storedBagCount}
              unitPrice={quote.data?.bagUnitPrice ?? 0}
              onChange={changeBagCount}
            />
          ) : null}
          <CheckoutNotes vendorId={vendorId} vendorNote={bag.vendorNote} deliveryNote={bag.deliveryNote} />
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
          <CheckoutPayment {...paymentSection} method={method} channel={channel} walletDetail={walletDetail} />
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
          // The new code reaches the quote hook on the next render, so the price shown follows
          // from the server's answer and not from a sum done here.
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
